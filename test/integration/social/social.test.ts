import type { Button, Label } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { InviteRuntime } from "../../../src/view/runtime/InviteRuntime";
import type { MthBlockRuntime } from "../../../src/view/runtime/MthBlockRuntime";
import type { RankPandectRuntime } from "../../../src/view/runtime/RankPandectRuntime";
import type { RankRuntime } from "../../../src/view/runtime/RankRuntime";
import { below } from "../../support/below";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1);
/** The richest player of all, with a treasure, a running month card and a lifetime card. */
const RICH_UID = 600;

async function seedRich(dataDir: string): Promise<void> {
  // The month card's value lies thirty days past T0, in seconds, and no test here moves the clock,
  // so the card cannot run out.
  const record = {
    gold: "5e43",
    diamond: 0,
    nickname: encodeURIComponent("首富"),
    monthCard: T0 / 1000 + 30 * 86_400,
    lifeCard: 1,
    branch: { "1017": { id: 1017, pieces: 2, over: 0, compose: 0 } },
  };
  await writeAccount(dataDir, { uid: RICH_UID, tokenHash: "seeded", lastRequestTime: T0 / 1000, record });
}

const stand = useStandInServer("social-", { siteDir: packageDir, clock: ServerClock.fixed(T0), seed: seedRich });
/**
 * Both clients record into this one list.
 */
const sent: Frame[] = [];

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

type Client = Awaited<ReturnType<typeof startHeadlessClient>>;

/** The reward pop-up of a claim covers the screen until the player closes it. */
async function dismissReward(c: Client): Promise<void> {
  // Closing before the pop-up is built could let it come up afterwards and cover the next control.
  await c.until("the reward pop-up", () => c.built(c.SceneManager.rewardScene) !== undefined);
  c.SceneManager.close(c.SceneManager.rewardScene);
}

async function open<T>(c: Client, url: string, param?: unknown): Promise<T> {
  // The cast lets the optional parameter through, although the declared signature of open doesn't
  // list it.
  void c.SceneManager.open(url, false, ...([param] as unknown as []));
  return c.screen<T>(url);
}

describe("the leaderboard against the stand-in server", () => {
  let c: Client;

  it("ranks a new player last among the accounts and the synthetic players, and the richest account first", async () => {
    // A fresh host has no stored uid, so the server meets a new player.
    c = await startHeadlessClient({ server: stand.server, host: new TestHost(), sent });
    const board = await open<RankRuntime>(c, c.SceneManager.rankScene);
    // The screen is built before its entries have arrived from the server.
    await c.until("the board filled", () => board.rankList.array.length > 0);
    const first = board.rankList.getCell(0)!;
    expect(below<Label>(first, "gamename").text).toBe("首富");
    expect([below(first, "gameblock0").visible, below(first, "gameblock1").visible]).toEqual([true, true]);
    const names = board.rankList.array.map((e) => (e as { nickname: string }).nickname);
    // The list keeps names in encoded form. This one breaks off inside a multi-byte character, so
    // decodeURIComponent would throw on it, and the board must fill all the same.
    expect(names).toContain("%E5%B0%8F%E6");
    expect([board.render1.visible, board.render2.visible, board.render3.visible]).toEqual([true, true, true]);
    expect(board.myBg.y).toBeCloseTo(board.render3.y - 4);
    // The third row below the list is the player's own; a rank equal to the number of entries
    // means last place.
    expect(below<Label>(board.render3, "ranking").text).toBe(String(board.rankList.array.length));
  });

  it("opens the richest player's overview from its row", async () => {
    const board = c.built<RankRuntime>(c.SceneManager.rankScene)!;
    c.Engine.stage.tap(below<Button>(board.rankList.getCell(0)!, "pandectbtn"));
    const overview = await c.screen<RankPandectRuntime>(c.SceneManager.pandectScene);
    await c.until("the treasures listed", () => overview.Pandeclist.array.length > 0);
    // The one treasure seeded for the rich account, under its id 1017.
    expect(overview.Pandeclist.array).toEqual([{ id: 1017 }]);
    expect(sent.filter((f) => f.cmd === "getGoldRankPlayerDetail").map((f) => f.fuid)).toEqual([RICH_UID]);
    // Both screens are closed so that they don't lie over the invitation screen of the next test.
    c.SceneManager.close(c.SceneManager.pandectScene);
    c.SceneManager.close(c.SceneManager.rankScene);
  });

  it("claims a friend's reward and the first box on the invitation screen", async () => {
    const screen = await open<InviteRuntime>(c, c.SceneManager.inviteScene);
    await c.until("the rows", () => screen.list.array.length > 0);
    // A new player's record may lack the field, which counts as zero.
    const diamonds = c.gameData.vo.diamond ?? 0;
    c.Engine.stage.tap(below<Button>(screen.list.getCell(0)!, "receive0"));
    await c.until("the first reward taken", () => (c.gameData.vo.invitation ?? []).includes(1));
    expect(c.gameData.vo.diamond).toBeGreaterThan(diamonds);
    // Waiting for the redrawn row makes sure the next tap meets its current state.
    await c.until("the row redrawn", () => below(screen.list.getCell(0)!, "yetreach0").visible);
    await dismissReward(c);
    c.Engine.stage.tap(below<Button>(screen.list.getCell(0)!, "opengift"));
    await c.until("the box taken", () => (c.gameData.vo.inviteReward ?? []).includes(1));
    c.SceneManager.close(c.SceneManager.inviteScene);
  });
});

describe("the card rewards against the stand-in server", () => {
  it("claims both cards' rewards once, and shows them taken", async () => {
    const host = new TestHost();
    // Set before the start, so that this client logs in as the seeded account rather than as a new
    // player.
    host.memory.setItem("uid", String(RICH_UID));
    const c = await startHeadlessClient({ server: stand.server, host, sent });
    const screen = await open<MthBlockRuntime>(c, c.SceneManager.MthblockScene);
    expect([screen.mthyetbuy.visible, screen.mthget.visible, screen.redMonth.visible]).toEqual([true, true, true]);
    c.Engine.stage.tap(screen.mthget);
    await c.until("the month reward taken", () => c.gameData.vo.monthCardReward === 1);
    // The account was seeded with 0 diamonds, so this is exactly the month card's reward. The
    // lifetime card then adds 8800, which makes 11,300.
    expect(c.gameData.vo.diamond).toBe(2500);
    await dismissReward(c);
    c.Engine.stage.tap(screen.lifelongget);
    await c.until("the lifetime reward taken", () => c.gameData.vo.lifeCardReward === 1);
    expect(c.gameData.vo.diamond).toBe(11_300);
    await dismissReward(c);
    // One message for each card, so neither claim was counted twice.
    expect(c.toasts.filter((t) => t === "领取成功")).toHaveLength(2);
    // The record changes before the screen does, so the buttons are checked only after they have
    // been redrawn.
    await c.until("the buttons redrawn", () => screen.mthyetget.visible && screen.lifelongyetget.visible);
    expect([screen.mthget.visible, screen.lifelongget.visible]).toEqual([false, false]);
  });
});
