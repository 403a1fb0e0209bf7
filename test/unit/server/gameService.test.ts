/*
 * Checks that replies to requests for one account show the state each command left, even when the
 * commands change the same list in place. It opens a real store in a temporary folder, puts in one
 * account and sends three frames to GameService at once. The command answers with the record's own
 * list, so a reply turned into text only after later commands had run would show their entries
 * too.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { REQUESTS } from "../../../common/protocol/requests";
import { ServerClock } from "../../../server/clock";
import { defineCommand } from "../../../server/commands/Command";
import type { Economy } from "../../../server/economy/Economy";
import { GameService } from "../../../server/GameService";
import { SeededRandom } from "../../../server/random";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { AccountStore } from "../../../server/store/AccountStore";
import { hashToken } from "../../../server/tokens";

let dataDir = "";
afterEach(() => rm(dataDir, { recursive: true, force: true }));

/** Adds a title reward to the record in place and shows the list itself, as views of the record do. */
const addTitleReward = defineCommand({
  params: REQUESTS.alive,
  run(ctx) {
    // The number pushed is the list's new length, so three runs leave 1, 2, 3 and each reply can
    // be told apart.
    ctx.record.titleReward.push(ctx.record.titleReward.length + 1);
    return { syncInfo: { titleReward: ctx.record.titleReward } };
  },
});

it("answers each change with the state its own command left, though one write carries them all", async () => {
  dataDir = await mkdtemp(join(tmpdir(), "service-"));
  const store = await AccountStore.open(
    dataDir,
    (stored) => stored,
    () => undefined,
  );
  const record = { uid: 1, guide: "", titleReward: [] as number[] } as unknown as PlayerRecord;
  await store.withAccount(1, () => ({
    next: { uid: 1, tokenHash: hashToken("t"), lastRequestTime: 0, record },
    result: null,
  }));
  const service = new GameService({
    store,
    commands: new Map([["addTitleReward", addTitleReward]]),
    economy: {} as Economy,
    clock: ServerClock.fixed(0),
    random: new SeededRandom(1),
    log: () => undefined,
  });
  const frame = (requestId: number) => JSON.stringify({ cmd: "addTitleReward", token: "t", requestId });
  // map starts all three calls before any is awaited, which is what lets their changes share one
  // write.
  const replies = await Promise.all([1, 2, 3].map((id) => service.handleFrame(frame(id))));
  expect(replies.map((text) => (JSON.parse(text!) as { syncInfo: unknown }).syncInfo)).toEqual([
    { titleReward: [1] },
    { titleReward: [1, 2] },
    { titleReward: [1, 2, 3] },
  ]);
});
