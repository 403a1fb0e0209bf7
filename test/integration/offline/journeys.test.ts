/*
 * Plays one account through the full client: earning while closed, claiming on the next start, a
 * timed buff from a watched video and a purchase of a hundred levels. The tests run in order on
 * the game that the first one leaves open. Server and client each have a manual clock, and
 * `advance` moves the two together, whereas moving the server's alone stands for time in which the
 * client is closed.
 */
import type { Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { BigNum } from "../../../common/util/BigNum";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { BuffSceneRunTime } from "../../../src/view/runtime/BuffSceneRunTime";
import type { LeaveAwardRuntime } from "../../../src/view/runtime/LeaveAwardRuntime";
import type { StoreSceneRuntime } from "../../../src/view/runtime/StoreSceneRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1, 4);
/** A player who has saved up gold and has not opened a shop yet. */
const UID = 100001;
const SAVED_GOLD = "2e6";

const stand = useStandInServer("offline-journeys-", {
  siteDir: packageDir,
  clock: ServerClock.fixed(T0),
  seed: (dataDir) =>
    writeAccount(dataDir, { uid: UID, tokenHash: "", lastRequestTime: T0 / 1000, record: { gold: SAVED_GOLD } }),
});
/**
 * Outlives each client start, so the second start finds the same stored uid and returns to the
 * same account.
 */
const host = new TestHost();
const sent: Frame[] = [];

/** One start of the whole client, with fresh modules, up to its home screen. */
async function startGame() {
  const game = await startHeadlessClient({ server: stand.server, host, sent, arrive: "screens" });
  // Loaded after the start to get the presenter instance the running game uses, not one from an
  // earlier set of modules.
  const { LimitedTimeBuffPresenter } = await import("../../../src/presenter/LimitedTimeBuffPresenter");
  /**
   * Lets time pass on both sides, a chunk at a time, so that the heartbeats are answered meanwhile;
   * `settleMs` is the real time each chunk leaves for the replies.
   */
  const advance = async (ms: number, chunk = 10_000, settleMs = 5) => {
    // The last step is cut to what is left, so the total is exact: 12,000 ms in chunks of 1,000
    // makes twelve steps.
    for (let left = ms; left > 0; left -= chunk) {
      const step = Math.min(chunk, left);
      // The server goes first, so a heartbeat the client sends during its own step is answered
      // with that time already counted.
      stand.server.clock.advance(step);
      game.Engine.advance(step);
      // Sockets work in real time even though both clocks are manual; without this pause no reply
      // could arrive between chunks.
      await new Promise((resolve) => setTimeout(resolve, settleMs));
    }
  };
  return { ...game, LimitedTimeBuffPresenter, advance };
}

beforeAll(() => {
  host.memory.setItem("uid", String(UID));
  silenceConsole();
});

afterAll(() => vi.restoreAllMocks());

const framesOf = (cmd: string) => sent.filter((f) => f.cmd === cmd);

describe("offline earnings, a timed buff and a hundred levels, against the stand-in server", () => {
  let game: Awaited<ReturnType<typeof startGame>>;

  it("earns while the client stays closed for an hour, and the claim on the next start adds it", async () => {
    const first = await startGame();
    // The account's last request lies at the server's present time, so there is no absence to
    // reward yet.
    expect(first.SceneManager.isOpen(first.SceneManager.leaveAwardScene)).toBe(false);
    const shop = first.home.model.shopList.value[0];
    await shop.openShoping();
    await shop.doneManagering();
    await first.until("the manager hired", () => (first.gameData.vo.shop?.["1"]?.manager ?? 0) > 0);
    expect(first.gameData.vo.dps).toBe("2.5e0");
    // Closed: its clock stands still from here on, so it sends nothing more.

    stand.server.clock.advance(3_600_000);
    // The hour passed for the server alone: 3,600 seconds at 2.5 gold make the 9e3 offered in the
    // pop-up.
    game = await startGame();
    const popUp = await game.screen<LeaveAwardRuntime>(game.SceneManager.leaveAwardScene);
    expect([game.gameData.vo.offlineGold, game.gameData.vo.offlineTime]).toEqual(["9e3", 3600]);
    expect(popUp.leavetime.text).toBe("离线1小时");
    expect(popUp.videoBtn.visible).toBe(true);
    // Read before the claim, so that the difference afterwards is exactly the amount claimed.
    const before = game.gameData.vo.gold ?? "";
    game.Engine.stage.tap(popUp.mflqbtn);
    // Checked without waiting: the tap itself sends the frame, and only the merge of the reply
    // takes time.
    expect(framesOf("getOfflineGold").at(-1)).toMatchObject({ addGold: "9e3" });
    await game.until("the claim merged", () => game.gameData.vo.offlineGold === "0e0");
    expect(BigNum.sub(game.gameData.vo.gold ?? "", before)).toBe("9e3");
    expect(game.toasts).toContain("领取成功！");
    expect(game.SceneManager.isOpen(game.SceneManager.leaveAwardScene)).toBe(false);
  });

  it("raises the income with a buff after a watched video and lets it fall back when it ends", async () => {
    // The outcome of the video is queued before the tap that asks for it.
    host.script.video.push("watched");
    game.Engine.stage.tap(game.home.videoBtn);
    const buff = await game.screen<BuffSceneRunTime>(game.SceneManager.buffScene);
    expect(buff.buffBtn.visible).toBe(true);
    game.Engine.stage.tap(buff.buffBtn);
    // The buff triples the income, from 2.5 to 7.5 gold a second.
    await game.until("the buff granted", () => game.gameData.vo.dps === "7.5e0");
    expect(framesOf("addLimitedTimeBuff").at(-1)).toMatchObject({ type: 1 });
    await game.advance(2000, 1000);
    expect(buff.buffIn.visible).toBe(true);
    expect(game.home.label1.visible).toBe(true);

    // The last seconds in steps of a second, each answered before the next: a reply that came a
    // chunk late would move the client's clock past the end unseen, and its count-down would then
    // keep its last value.
    await game.advance(1_800_000 - 10_000);
    // So far 2,000 + 1,790,000 ms have passed under the buff. Twelve more seconds reach 1,804,000
    // ms, four seconds past the half hour.
    await game.advance(12_000, 1000, 30);
    const buffs = game.LimitedTimeBuffPresenter.instance;
    // Waits for both sides, as the server's income and the client's count-down reach their end
    // independently.
    await game.until("the buff over", () => game.gameData.vo.dps === "2.5e0" && buffs.Time1.value === 0);
    expect(buffs.alivebool1).toBe(false);
    expect([buff.buffIn.visible, buff.buffBtn.visible, game.home.label1.visible]).toEqual([false, true, false]);
    // Closed so that the next test can tap the home screen's buttons.
    game.SceneManager.close(game.SceneManager.buffScene);
  });

  it("levels a shop by a hundred from the shop-scale screen, charged by the server alone", async () => {
    game.Engine.stage.tap(game.home.jingyingBtn);
    game.Engine.stage.tap(game.home.store);
    const store = await game.screen<StoreSceneRuntime>(game.SceneManager.storeScene);
    // Switches the list to steps of a hundred before the row's button is pressed.
    game.Engine.stage.tap(store.levelupBtn100);
    const row = store.proboxList.getCell(0) as unknown as {
      controls: { eventbtn: Node; propnumber: { text: string } };
    };
    const level = game.gameData.vo.shop?.["1"]?.lv ?? 0;
    const gold = game.gameData.vo.gold;
    game.Engine.stage.tap(row.controls.eventbtn);
    expect(framesOf("levelUpShop").at(-1)).toMatchObject({ id: 1, lv: 100 });
    // Right after the tap no reply can have been merged yet; unchanged gold shows that the client
    // does not deduct the price itself.
    expect(game.gameData.vo.gold).toBe(gold);
    await game.until("the levels bought", () => game.gameData.vo.shop?.["1"]?.lv === level + 100);
    await game.until("the row redrawn", () => row.controls.propnumber.text === String(level + 100));
    // Only the direction is checked: the charge has arrived with the server's reply.
    expect(BigNum.less(game.gameData.vo.gold ?? "", gold ?? "")).toBe(true);
  });
});
