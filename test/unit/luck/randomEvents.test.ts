/*
 * Follows a random event from its timer to its claim. The manager waits for a random time,
 * announces the event and offers the one after the last claimed id; the pop-up then gives its
 * reward free or multiplied after a video. One client and one manager serve all tests, so counters
 * are reset before each measured step. The record has to hold the last id before the timer is
 * armed, as openEvent does, or the wrong event is offered.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { LoadingManager } from "../../../src/manager/LoadingManager";
import { RandomEventManager } from "../../../src/manager/RandomEventManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { RandomeventPresenter } from "../../../src/presenter/RandomeventPresenter";
import { MathUtils } from "../../../src/util/MathUtils";
import { FREE_CLAIM_DELAY_MS, type RandomEventRuntime } from "../../../src/view/runtime/RandomEventRuntime";
import { type Client, flush, merge, open, run, startClient } from "../scale/harness";

let client: Client;
const manager = () => RandomEventManager.instance;
let happened = 0;
let got = 0;

beforeAll(() => {
  client = startClient();
  GlobalDispatcher.instance.on(GlobalEvent.RANDOM_EVENT_HAPPEN, null, () => happened++);
  GlobalDispatcher.instance.on(GlobalEvent.RANDOM_EVENT_GET, null, () => got++);
  economyFeatures.get().startRandomEvents();
});
// The random source is replaced by plain assignment, which restoring mocks does not undo. Sharing
// has to be on again, because without it no timer is armed.
afterEach(() => {
  MathUtils.random = Math.random;
  appConfig.isShowShare = true;
});
afterAll(() => vi.restoreAllMocks());

/** Arms the timer with a fixed random fraction and answers when the event fired, in whole seconds. */
async function firesAfter(fraction: number): Promise<number | undefined> {
  MathUtils.random = () => fraction;
  // Events from earlier tests would otherwise end the loop after its first second.
  happened = 0;
  manager().startTimer();
  // Goes 80 seconds, past the longest wait of 75. It looks once a second, so an event at 52.5
  // seconds is reported as 53.
  for (let s = 1; s <= 80; s++) {
    await run(1000);
    if (happened > 0) return s;
  }
  // Means that no event came within the 80 seconds.
  return undefined;
}

describe("the random-event timer", () => {
  it("reads its bounds from the design data", () => {
    expect([manager().minTime, manager().maxTime]).toEqual([30, 75]);
  });

  // The wait is 30 + 45 * fraction: 0.5 gives 52.5 seconds, seen at 53, and 0.99 gives 74.55, seen
  // at 75.
  it.each([
    [0, 30],
    [0.5, 53],
    [0.99, 75],
  ])("with the random fraction %f fires after %i s, once", async (fraction, seconds) => {
    expect(await firesAfter(fraction)).toBe(seconds);
    expect(manager().interval).toBeCloseTo(30 + 45 * fraction, 9);
    // Longer than any wait, so a timer that armed itself again would show up as a second event.
    await run(80_000);
    expect(happened).toBe(1);
  });

  it("arming again replaces the waiting event, and with sharing off nothing is armed", async () => {
    MathUtils.random = () => 0;
    happened = 0;
    manager().startTimer();
    // After 20 + 20 seconds the first timer would have fired at 30, but the second has run for 20
    // only. Ten more seconds complete its own 30.
    await run(20_000);
    manager().startTimer();
    await run(20_000);
    expect(happened).toBe(0);
    await run(10_000);
    expect(happened).toBe(1);
    appConfig.isShowShare = false;
    expect(await firesAfter(0)).toBeUndefined();
  });

  // Ids run from 1 to 30 and wrap: after 30 comes 1. A last id of 0 also leads to 1.
  it.each([
    [29, 30, "zs_li", 5],
    [30, 1, "eggfly", 10],
    [0, 1, "eggfly", 10],
    [1, 2, "ufo", 20],
  ])("after event %i claimed offers event %i (%s, ×%i)", async (last, next, icon, reward) => {
    merge({ lastRandomEventId: last });
    await firesAfter(0);
    expect([manager().randowId, manager().currentIcon(), manager().reward, manager().fex_sp]).toEqual([
      next,
      icon,
      reward,
      2,
    ]);
  });

  it("draws the flyer's path from where it stands through two random points inside the stage", () => {
    // Takes both ends of the random range, where a point would first leave the stage.
    for (const fraction of [0, 0.999]) {
      MathUtils.random = () => fraction;
      const path = manager().getCurvePointList(100, 200);
      // Eleven points, of which the first is the given position and the last the second random
      // point. With a fraction near 1 that point nears width - 177 and height - 267, so it stays
      // clear of the far edges.
      expect(path).toHaveLength(11);
      expect([path[0].x, path[0].y]).toEqual([100, 200]);
      const end = path.at(-1);
      const x = 40 + fraction * (Engine.stage.width - 137 - 80);
      const y = 119 + fraction * (Engine.stage.height - 148 - 119 - 119);
      expect([end?.x, end?.y]).toEqual([x, y]);
    }
  });
});

/**
 * Takes the last claimed id, so the pop-up offers the event after it: 8 opens event 9. The 250 ms
 * at the end already count towards the delay of the free claim.
 */
async function openEvent(last: number, dps = "0e0"): Promise<RandomEventRuntime> {
  merge({ lastRandomEventId: last, dps });
  await firesAfter(0);
  // A pop-up left open by an earlier test would still show the earlier event.
  SceneManager.close(SceneManager.randomScene);
  const screen = await open<RandomEventRuntime>(SceneManager.randomScene);
  await run(250);
  return screen;
}

const claims = () => client.sent.filter((s) => s.cmd === "getRandomEventReward").map((s) => s.params);

describe("the random bonus pop-up", () => {
  // With no income the free amount is 1K instead of 0. The UFO row is 180 seconds of 1000, so
  // 180K, and ×20 makes 3.6M; 20 diamonds ×5 make 100.
  it.each([
    // Event 1: 200 seconds of income, ×10; event 9: 20 diamonds, ×5.
    ["gold while nothing is earned", 0, "0e0", "texture/shuiji_money.png", "￥1K", "￥10K", false],
    ["gold of 200 seconds", 0, "2e3", "texture/shuiji_money.png", "￥400K", "￥4M", false],
    ["gold of a UFO", 1, "1e3", "texture/suiji_img_pig.png", "￥180K", "￥3.6M", false],
    ["diamonds", 8, "2e3", "texture/suiji_diamon.png", "@ 20", "100", true],
  ])("offers %s", async (_, last, dps, picture, free, multiplied, diamonds) => {
    const screen = await openEvent(last, dps);
    expect(screen.rewadImg.skin).toBe(picture);
    expect([screen.moneyLabel.text, screen.videoMoney.text, screen.shareMoney.text]).toEqual([
      free,
      multiplied,
      multiplied,
    ]);
    expect([screen.videoTitleIcon.visible, screen.shareTitleIcon.visible]).toEqual([diamonds, diamonds]);
    expect(screen.titleImg.skin).toBe(diamonds ? "texture/suiji_font_zuanshi.png" : "texture/suiji_font_xianjin.png");
    expect(screen.videoNum.text).toBe(`${manager().reward}倍领取`);
    // The share button stays hidden although its label is filled in like the video's.
    expect([screen.videoBtn.visible, screen.shareBtn.visible]).toEqual([true, false]);
  });

  it("shows the free claim only after two seconds, and claims it free", async () => {
    const screen = await openEvent(4);
    expect(client.stats).toContain("打开随机事件/窗口触达量");
    // Together with the 250 ms of the opening this ends about 50 ms short of the delay; the next
    // 100 ms go past it.
    await run(FREE_CLAIM_DELAY_MS - 300);
    expect(screen.freeBtn.visible).toBe(false);
    await run(100);
    expect(screen.freeBtn.visible).toBe(true);
    client.sent.length = 0;
    got = 0;
    // The amount differs from the offer on purpose: the label must then show what the server
    // granted, 2.6e5 as 260K.
    client.answer = (r) => (r.cmd === "getRandomEventReward" ? { changeItem: [{ type: 1, num: "2.6e5" }] } : {});
    Engine.stage.tap(screen.freeBtn);
    await flush();
    // The id is the one after 4, and add 0 marks the free claim; the claim after a video sends 1.
    expect(claims()).toEqual([{ id: 5, add: 0 }]);
    expect(RandomeventPresenter.instance.hasGot).toBe(true);
    expect(screen.moneyLabel.text).toBe("￥ 260K");
    // Once claimed, the video button is dead and greyed by a filter, so the same event cannot be
    // claimed twice.
    expect([screen.videoBtn.mouseEnabled, screen.videoBtn.filters.length, LoadingManager.isShow]).toEqual([
      false,
      1,
      false,
    ]);
    expect(got).toBe(1);
    await run(300);
    expect(SceneManager.isOpen(SceneManager.randomScene)).toBe(false);
    client.answer = () => ({});
  });

  it("claims ×reward after a watched video; an unwatched one or a refusal leaves it open and claimable", async () => {
    const screen = await openEvent(8);
    client.sent.length = 0;
    got = 0;
    // One outcome for each of the three taps below.
    client.host.script.video.push("skipped", "watched", "watched");
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect([claims(), client.toasts.at(-1), screen.videoBtn.mouseEnabled]).toEqual([[], "视频观看失败", true]);
    // The video counts as watched here, but the server refuses the reward. The claim is sent, yet
    // hasGot stays false and the button works again.
    client.answer = (r) => (r.cmd === "getRandomEventReward" ? { error: 69 } : {});
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect(claims()).toEqual([{ id: 9, add: 1 }]);
    expect([RandomeventPresenter.instance.hasGot, screen.videoBtn.mouseEnabled, LoadingManager.isShow]).toEqual([
      false,
      true,
      false,
    ]);
    client.answer = (r) => (r.cmd === "getRandomEventReward" ? { changeItem: [{ type: 2, num: 100 }] } : {});
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect(client.stats).toContain("随机事件看视频成功次数/看视频");
    // The claimed event is announced once over all three taps, so neither the skipped video nor
    // the refusal has counted.
    expect([screen.moneyLabel.text, got, RandomeventPresenter.instance.hasGot]).toEqual(["@ 100", 1, true]);
    client.answer = () => ({});
  });

  it("closed without a claim leaves the flyer where it is", async () => {
    const screen = await openEvent(2);
    // Earlier claims have raised the counter. Closing must leave it at 0, since that announcement
    // stands for a claim.
    got = 0;
    Engine.stage.tap(screen.closeBtn);
    await run(300);
    expect([SceneManager.isOpen(SceneManager.randomScene), got]).toEqual([false, 0]);
  });
});
