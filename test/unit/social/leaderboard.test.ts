/*
 * Exercises the leaderboard and the overview of a ranked player with canned server replies on
 * simulated time. Opening a board requests the ranks, fills the top list and up to three rows
 * around the player, and compares the player's place with the one remembered from the last
 * showing. That place is kept on the RankRuntime class, so the leaderboard cases depend on running
 * in order: third place, then first, then showings without the player. The overview requests one
 * player's details and must start empty each time.
 */
import { Engine, type Image, type Label, type Node } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import type { RankEntry } from "../../../common/protocol/socialReplies";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import type { RankPandectRuntime } from "../../../src/view/runtime/RankPandectRuntime";
import { POP_SHOW_MS, RankRuntime } from "../../../src/view/runtime/RankRuntime";
import { below } from "../../support/below";
import { built, type Client, NOW, run, type Sent, startClient } from "../scale/harness";

const ME = 4242;
/** The pop-in of a dialog and the first rank-up check after it. */
const APPEARED_MS = 500;
let client: Client;

/**
 * Nicknames travel URI-encoded, as the rows decode them. Gold falls as the rank number rises: rank
 * 1 has 8e12 and rank 4 has 5e12. Overrides are spread last, so they replace the defaults.
 */
const entry = (rank: number, uid = 5000 + rank, over: Partial<RankEntry> = {}) => ({
  uid,
  rank,
  nickname: encodeURIComponent(`店主${rank}`),
  headimgurl: "",
  totalGold: `${9 - rank}e12`,
  monthCard: 0,
  lifeCard: 0,
  ...over,
});

/**
 * Replaced by each case; the client looks it up at every request, so setting it before opening is
 * enough.
 */
let board: (request: Sent) => Partial<CmdReply> = () => ({});

beforeAll(() => {
  client = startClient({ now: NOW });
  gameData.userID = ME;
  client.answer = (request) => board(request);
});

async function openBoard(reply: Partial<CmdReply>): Promise<RankRuntime> {
  // Set before the scene opens, because the screen asks for the ranks while it is opening.
  board = (request) => (request.cmd === "getGoldRankList" ? reply : {});
  void SceneManager.open(SceneManager.rankScene);
  const screen = await built<RankRuntime>(SceneManager.rankScene);
  await run(APPEARED_MS, 50);
  return screen;
}

/**
 * Goes through the real button, so it also proves that the button takes taps again after a pop.
 * The 300 ms let the closing animation end.
 */
async function closeBoard(screen: RankRuntime): Promise<void> {
  Engine.stage.tap(screen.closeBtn);
  await run(300);
  expect(SceneManager.isOpen(SceneManager.rankScene)).toBe(false);
}

const text = (root: Node, name: string) => below<Label>(root, name).text;

describe("the leaderboard", () => {
  it("shows the top list and the rows around the player, without a pop at the run's first showing", async () => {
    // The second nickname stops in the middle of an encoded character, so decodeURIComponent
    // throws on it. The row must show the stock name instead of failing and taking the list with
    // it.
    const top = [entry(1), entry(2, 5002, { nickname: "%E5%B0%8F%E6" }), entry(3, ME), entry(4)];
    const screen = await openBoard({ topRanks: top, nearRanks: [entry(2), entry(3, ME), entry(4)] });
    expect(client.sent.some((s) => s.cmd === "getGoldRankList")).toBe(true);
    expect(client.stats).toContain("打开排行榜/窗口触达量");
    expect(screen.rankList.array).toHaveLength(4);
    const second = screen.rankList.getCell(1)!;
    expect(text(second, "gamename")).toBe("玩家");
    expect(below<Image>(second, "bg").skin).toBe("texture/rank_panel_2.png");
    expect([screen.render1.visible, screen.render2.visible, screen.render3.visible]).toEqual([true, true, true]);
    expect(text(screen.render2, "gamename")).toBe("店主3");
    // The player's own row hides its background, since myBg is placed behind it, 4 above the row's
    // y.
    expect(below<Image>(screen.render2, "bg").visible).toBe(false);
    expect(screen.myBg.y).toBeCloseTo(screen.render2.y - 4);
    expect(RankRuntime.lastRank).toBe(3);
    // There is no earlier place to compare with at the first showing, so nothing pops, but 3 is
    // remembered for the next one.
    expect(screen.rankUpView.visible).toBe(false);
    await closeBoard(screen);
  });

  it("pops the places gained at the next showing, holds the close button meanwhile, then lets go", async () => {
    const screen = await openBoard({ topRanks: [entry(1, ME)], nearRanks: [entry(1, ME)] });
    expect(screen.rankUpView.visible).toBe(true);
    expect(screen.rankUpBg.visible).toBe(true);
    // Two places gained: third at the last showing, first now.
    expect(screen.rankUpLabel.text).toBe("2");
    // The button is held while the pop is visible, so the screen cannot be closed in the middle of
    // the animation.
    expect(screen.closeBtn.mouseEnabled).toBe(false);
    // There is a single neighbouring row this time, so the other two are hidden and the highlight
    // moves to the first.
    expect([screen.render1.visible, screen.render2.visible, screen.render3.visible]).toEqual([true, false, false]);
    expect(screen.myBg.y).toBeCloseTo(screen.render1.y - 4);
    // After the showing time and another 500 ms, the pop must be gone and the close button usable,
    // which closeBoard needs.
    await run(500 + POP_SHOW_MS, 100);
    expect([screen.rankUpView.visible, screen.rankUpBg.visible, screen.closeBtn.mouseEnabled]).toEqual([
      false,
      false,
      true,
    ]);
    expect(RankRuntime.lastRank).toBe(1);
    await closeBoard(screen);
  });

  it("hides a month-card badge whose card ran out and shows the lifetime badge", async () => {
    // Card end times are in seconds, so the server's milliseconds are converted first. An end one
    // second ago hides the badge and one 99 seconds ahead shows it, while the lifetime badge
    // depends on its own flag.
    const nowSeconds = Math.floor(gameData.getServerTime() / 1000);
    const rows = [
      entry(1, 7001, { monthCard: nowSeconds - 1, lifeCard: 1 }),
      entry(2, 7002, { monthCard: nowSeconds + 99 }),
    ];
    // The player is in neither list, so this showing has no place to compare or remember.
    const screen = await openBoard({ topRanks: rows, nearRanks: [] });
    const [first, second] = [screen.rankList.getCell(0)!, screen.rankList.getCell(1)!];
    expect([below(first, "gameblock0").visible, below(first, "gameblock1").visible]).toEqual([false, true]);
    expect([below(second, "gameblock0").visible, below(second, "gameblock1").visible]).toEqual([true, false]);
    await closeBoard(screen);
  });

  it("shows an empty list after a refusal and keeps looking for the player's place until it closes", async () => {
    const screen = await openBoard({ error: 20010 });
    expect(screen.rankList.array).toEqual([]);
    // The check stays scheduled because no place has been found yet. The cast reaches the method
    // itself, which the timer needs together with its owner to identify the entry.
    expect(Engine.timer.has(screen, (screen as unknown as { checkRankUp: () => void }).checkRankUp)).toBe(true);
    await closeBoard(screen);
    // A showing without a place must not overwrite the remembered one, or the next gain would be
    // counted from a wrong start.
    expect(RankRuntime.lastRank).toBe(1);
  });
});

describe("a ranked player's overview", () => {
  async function openOverview(uid: number): Promise<RankPandectRuntime> {
    // The id given at opening ends up as fuid in the details request.
    void SceneManager.open(SceneManager.pandectScene, false, uid);
    const screen = await built<RankPandectRuntime>(SceneManager.pandectScene);
    await run(APPEARED_MS, 50);
    return screen;
  }

  it("lists the treasures by id, and opens the next player clear, never with the last one's treasures", async () => {
    // Details exist for one player and all others are refused, so the second opening below has
    // nothing to draw.
    board = (request) =>
      request.cmd === "getGoldRankPlayerDetail" && request.params.fuid === 900001
        ? {
            rank_player: {
              branch: { "1017": { id: 1017 }, "24": { id: 24 } },
              reincarnationTimes: 12,
              angelCoin: "3.2e15",
            },
          }
        : { error: 55 };
    const rich = await openOverview(900001);
    expect(client.sent.at(-1)).toEqual({ cmd: "getGoldRankPlayerDetail", params: { fuid: 900001 } });
    // The ids have to be compared as numbers; as text, "1017" would come before "24".
    expect((rich.Pandeclist.array as { id: number }[]).map((t) => t.id)).toEqual([24, 1017]);
    expect(text(rich.Pandeclist.getCell(1)!, "propname")).toBe("屠龙刀");
    expect([rich.box.visible, rich.decsribeImg.visible]).toEqual([true, false]);
    // Large amounts are shortened for display: 3.2e15 becomes 3.2a.
    expect([rich.reincarnationvalue.text, rich.koifishvalue.text]).toEqual(["12", "3.2a"]);
    Engine.stage.tap(rich.closeBtn);
    await run(300);
    expect(SceneManager.isOpen(SceneManager.pandectScene)).toBe(false);

    const unknown = await openOverview(123);
    // The refused request brings no data, so anything still shown here would belong to the player
    // opened before. The list must be empty, both numbers back at 0 and the two pictures swapped.
    expect(unknown.Pandeclist.array).toEqual([]);
    expect([unknown.box.visible, unknown.decsribeImg.visible]).toEqual([false, true]);
    expect([unknown.reincarnationvalue.text, unknown.koifishvalue.text]).toEqual(["0", "0"]);
    SceneManager.close(SceneManager.pandectScene);
  });
});
