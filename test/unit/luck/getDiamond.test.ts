/*
 * Checks the diamonds given for watched videos: the 300-second cool-down, the daily count, the
 * claim and the welfare flag behind the red dot. One client serves the whole file, so its clock,
 * its record and the presenter's state carry over, and the tests depend on their order. They write
 * record fields with merge, let the count-down tick with run, and then read the presenter and the
 * welfare screen. The claim's reply changes the same record, which starts the cool-down anew.
 */
import { Engine } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { RedDotEvent } from "../../../src/event/RedDotEvent";
import { SceneManager } from "../../../src/manager/SceneManager";
import { badgeFeatures } from "../../../src/presenter/badgeFeatures";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { COUNTDOWN_TICK_MS, GetDiamondPresenter } from "../../../src/presenter/GetDiamondPresenter";
import { RewardPresenter } from "../../../src/presenter/RewardPresenter";
import { TopupPresenter } from "../../../src/presenter/TopupPresenter";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";
import { homeFeatures } from "../../../src/view/homeFeatures";
import type { GetDiamonRuntime } from "../../../src/view/runtime/GetDiamonRuntime";
import { built, type Client, flush, merge, NOW, run, startClient } from "../scale/harness";

let client: Client;
/**
 * Counts red-dot refreshes from one listener registered for the whole file; a test sets it to 0
 * before the step it measures.
 */
let countdowns = 0;
const presenter = () => GetDiamondPresenter.instance;
/** Server seconds now, as the client's clock reads them. */
const serverNow = () => NOW + Engine.now() / 1000;
/** Server seconds at the count-down's next step. */
const atNextTick = () => NOW + Math.ceil(Engine.now() / COUNTDOWN_TICK_MS);

beforeAll(() => {
  // The last gift came just now: the cool-down runs from the start.
  client = startClient({ videoRewardTimes: 4, lastVideoGotRewaardTime: NOW, diamond: 35 });
  GlobalDispatcher.instance.on(RedDotEvent.COUNTDOWN, null, () => countdowns++);
  // Comes after the client is started, because the count-down and the flag are worked out from the
  // record's last gift time.
  homeFeatures.get().startGetDiamond();
  // The gift's pop-up is not this screen's business; it would open over it.
  vi.spyOn(RewardPresenter.instance, "showList").mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

/**
 * Closes a screen left by an earlier test, so that a new one is opened on the current record. The
 * 250 ms also move the cool-down on, which is why later checks allow some seconds of play.
 */
async function openWelfare(): Promise<GetDiamonRuntime> {
  SceneManager.close(SceneManager.getdiamonScene);
  economyFeatures.get().showTopUp();
  const screen = await built<GetDiamonRuntime>(SceneManager.getdiamonScene);
  await run(250);
  return screen;
}

describe("the video cool-down", () => {
  it("counts down from the last gift and gives no welfare flag while it runs", async () => {
    await run(COUNTDOWN_TICK_MS);
    // One tick after a gift at NOW leaves 300 - 1 = 299 seconds, in milliseconds. This exact value
    // needs the test to run first.
    expect(presenter().Time.value).toBe(299_000);
    expect([presenter().jiancahbool, presenter().islingbool]).toEqual([false, false]);
  });

  it("shows the count-down in place of the button, then the button once it ends", async () => {
    const screen = await openWelfare();
    expect(client.stats).toContain("打开福利/窗口触达量");
    expect([screen.videoNumber.text, screen.myasset.text, screen.addasset.visible]).toEqual(["今日4/10", "35", false]);
    await run(COUNTDOWN_TICK_MS);
    expect([screen.videoBtn.visible, screen.videoTime.visible, screen.tipImg.visible]).toEqual([false, true, false]);
    // The last digit is left open, since opening the screen has used up a few seconds of the
    // cool-down.
    expect(screen.timeText.text).toMatch(/^0:04:5\d$/);
    // A cool-down that ended less than a second ago still updates the time: the button shows.
    merge({ lastVideoGotRewaardTime: atNextTick() - 300.5 });
    // At the coming tick the gift is 300.5 seconds old, so the time left is 300 - 300.5 = -0.5
    // seconds, or -500 ms. Aiming at the tick keeps the result from depending on where between two
    // ticks the test stands.
    await run(COUNTDOWN_TICK_MS);
    expect(presenter().Time.value).toBeLessThanOrEqual(0);
    expect(presenter().Time.value).toBeGreaterThanOrEqual(-1000);
    expect([screen.videoBtn.visible, screen.videoTime.visible]).toEqual([true, false]);
    // Long over: the time keeps its last value.
    merge({ lastVideoGotRewaardTime: serverNow() - 900 });
    // A gift 900 seconds old would give -600000, but a time that has already run out is not
    // written again. It is read before the tick for comparison.
    const last = presenter().Time.value;
    await run(COUNTDOWN_TICK_MS);
    expect([presenter().Time.value, presenter().jiancahbool]).toEqual([last, true]);
    // A count-down that jumps from running to long over (the game was away) ends at 0, with the button.
    merge({ lastVideoGotRewaardTime: serverNow() - 10 });
    // With a gift 10 seconds old the count-down runs again at about 290 seconds, which the jump
    // below needs as its start.
    await run(COUNTDOWN_TICK_MS);
    expect(screen.videoTime.visible).toBe(true);
    merge({ lastVideoGotRewaardTime: serverNow() - 900 });
    await run(COUNTDOWN_TICK_MS);
    // From a running count-down the same 900 seconds do write a value, and that is 0 instead of
    // -600000; otherwise the last running time would stay on the screen.
    expect([presenter().Time.value, screen.videoBtn.visible, screen.videoTime.visible]).toEqual([0, true, false]);
  });

  // The cool-down is over since the test before, so the button would show if the count did not
  // hide it.
  it("with no videos left shows 0/10 and the tip, whatever the cool-down", async () => {
    merge({ videoRewardTimes: 0 });
    const screen = await openWelfare();
    expect(screen.videoNumber.text).toBe("今日0/10");
    expect([screen.videoBtn.visible, screen.videoTime.visible, screen.tipImg.visible]).toEqual([false, false, true]);
    // The record is shared, and the next tests need videos left to tap the button.
    merge({ videoRewardTimes: 3 });
  });
});

describe("a video for diamonds", () => {
  it("asks for the gift after a watched video only, and toasts its success only on error 0", async () => {
    const screen = await openWelfare();
    // Emptied in place, so the client goes on writing to the same list and the checks below see
    // new requests alone.
    client.sent.length = 0;
    countdowns = 0;
    // One outcome per video, used in order: the first tap gets the skipped one, the second the
    // watched one.
    client.host.script.video.push("skipped", "watched");
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect(client.sent).toEqual([]);
    expect(client.host.callsOf("showToast").at(-1)).toEqual([expect.objectContaining({ title: "视频观看失败" })]);
    const gift = { videoRewardTimes: 2, lastVideoGotRewaardTime: serverNow(), diamond: 135 };
    // The reply carries the new record fields: one video fewer, the gift time set to now, and 35 +
    // 100 = 135 diamonds. Other requests get an empty reply.
    client.answer = (r) => (r.cmd === "gotReward" ? { syncInfo: gift, changeItem: [{ type: 2, num: 100 }] } : {});
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect(client.sent).toEqual([{ cmd: "gotReward", params: { type: 2 } }]);
    expect(client.host.callsOf("showToast").at(-1)).toEqual([expect.objectContaining({ title: "视频观看成功！" })]);
    // There are two messages: the platform's toast for the video and the game's own for the gift.
    // The claim refreshes the red dot once.
    expect([client.toasts.at(-1), countdowns]).toEqual(["奖励领取成功！", 1]);
    expect([screen.videoNumber.text, screen.myasset.text]).toEqual(["今日2/10", "135"]);
    await run(COUNTDOWN_TICK_MS);
    expect([screen.videoBtn.visible, screen.videoTime.visible]).toEqual([false, true]);
    // A reply without an error field is no success to announce.
    client.toasts.length = 0;
    // The gift reply above named no error and still counted as a success, so the field has to be
    // set to undefined to be really absent.
    client.answer = () => ({ error: undefined });
    await presenter().getReward();
    // The refresh goes out even without a success message, so the count rises from 1 to 2.
    expect([client.toasts, countdowns]).toEqual([[], 2]);
    // Back to plain replies for the tests that follow.
    client.answer = () => ({});
  });
});

describe("the welfare flag", () => {
  it("is computed once at the start; closing the screen clears it, with one red-dot refresh", async () => {
    // Set by hand, because the cool-down was running at the start and the flag came out false.
    presenter().islingbool = true;
    const screen = await openWelfare();
    // The dot on the screen and the badge outside it both follow this one flag.
    expect([screen.redpoint.visible, badgeFeatures.get().videoRewardReady()]).toEqual([true, true]);
    countdowns = 0;
    Engine.stage.tap(screen.return);
    await flush();
    expect([SceneManager.isOpen(SceneManager.getdiamonScene), presenter().islingbool, countdowns]).toEqual([
      false,
      false,
      1,
    ]);
    // The gift of the test before has started a new cool-down, so working the flag out again must
    // not raise it.
    presenter().init();
    expect([presenter().islingbool, badgeFeatures.get().videoRewardReady()]).toEqual([false, false]);
  });

  it("the top-up screen's buttons clear it too and run the same video", async () => {
    presenter().islingbool = true;
    const topUp = TopupPresenter.instance;
    // This spy only records and the real close still runs, whereas the video is replaced so that
    // none is played or claimed.
    const close = vi.spyOn(SceneManager, "close");
    const video = vi.spyOn(presenter(), "video").mockResolvedValue();
    // The new triggers have to be in the fields before add() is called, since it connects whatever
    // it finds there.
    topUp.closeBtn = SignalTrigger.trigger();
    topUp.videoBtn = SignalTrigger.trigger();
    topUp.add();
    topUp.videoBtn.execute(undefined as never);
    topUp.closeBtn.execute(undefined as never);
    expect([video.mock.calls.length, presenter().islingbool]).toEqual([1, false]);
    expect(close).toHaveBeenCalledWith(SceneManager.topupScene);
    close.mockRestore();
    video.mockRestore();
  });

  it("the diamonds shortcut opens the welfare screen above the scenes already open", async () => {
    // Replaced, so the arguments can be checked without building a scene.
    const opened = vi.spyOn(SceneManager, "open").mockResolvedValue();
    TopupPresenter.showTopUp();
    expect(opened).toHaveBeenCalledWith(SceneManager.getdiamonScene, false);
    opened.mockRestore();
  });
});
