/*
 * Follows the two timed buffs from the end times the server sends, through the presenter's tick,
 * to the home screen's values and the buff screen. End times are in seconds, the time left is in
 * milliseconds. One client is started for the whole file and its clock and data carry over, so the
 * tests build on each other and must run in order: the first tick, the running screen, the end,
 * then new buffs.
 */
import { Engine } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SceneManager } from "../../../src/manager/SceneManager";
import { BUFF_TICK_MS, LimitedTimeBuffPresenter } from "../../../src/presenter/LimitedTimeBuffPresenter";
import { homeFeatures } from "../../../src/view/homeFeatures";
import type { BuffSceneRunTime } from "../../../src/view/runtime/BuffSceneRunTime";
import { built, type Client, flush, merge, NOW, run, startClient } from "../scale/harness";

let client: Client;
const buffs = () => LimitedTimeBuffPresenter.instance;
const alives = () => client.sent.filter((s) => s.cmd === "alive").length;

beforeAll(() => {
  client = startClient({ limitedTimeBuff: { "1": { time: NOW + 10 }, "2": { time: 0 } } });
  homeFeatures.get().startBuffs();
});
afterAll(() => vi.restoreAllMocks());

/**
 * Closes the screen an earlier test may have left open, so that each call builds one for its own
 * param.
 */
async function openBuff(param: 1 | 2): Promise<BuffSceneRunTime> {
  SceneManager.close(SceneManager.buffScene);
  void SceneManager.open(SceneManager.buffScene, true, param);
  const screen = await built<BuffSceneRunTime>(SceneManager.buffScene);
  await run(250);
  return screen;
}

describe("the buff count-downs", () => {
  it("counts a running buff down every second and gives the home screen the same values", async () => {
    await run(BUFF_TICK_MS);
    // The end lies 10 seconds ahead and one tick has passed, which leaves 9 seconds, or 9000 ms;
    // buff 2 has the end time 0 and stays at 0.
    expect(buffs().Time1.value).toBe(9000);
    expect(buffs().alivebool1).toBe(true);
    expect(buffs().Time2.value).toBe(0);
    // toBe compares identity: the home screen gets the presenter's own value objects, so it
    // follows the ticks without a copy to keep in step.
    expect(homeFeatures.get().buffTimeLeft(1)).toBe(buffs().Time1);
    expect(homeFeatures.get().buffTimeLeft(2)).toBe(buffs().Time2);
  });

  it("shows the time left on the buff's screen and no button while it runs", async () => {
    const screen = await openBuff(1);
    expect([screen.buffIn.visible, screen.buffBtn.visible, screen.buffShare.visible]).toEqual([true, false, false]);
    expect(screen.buffTime.text).toBe("0:00:09");
    expect(screen.buffImg.skin).toBe("texture/buff_img_shouru.png");
    expect(client.stats).toContain("打开收入增加buff/窗口触达量");
  });

  it("ends at 0:00:00, offers the buff again and sends exactly one heartbeat", async () => {
    const screen = await openBuff(1);
    // Twelve ticks run past the end, and the five after them show that the heartbeat belongs to
    // the end itself and is not repeated on later ticks.
    await run(12 * BUFF_TICK_MS, BUFF_TICK_MS);
    expect(buffs().Time1.value).toBe(0);
    expect(buffs().alivebool1).toBe(false);
    expect([screen.buffIn.visible, screen.buffBtn.visible]).toEqual([false, true]);
    expect(alives()).toBe(1);
    await run(5 * BUFF_TICK_MS, BUFF_TICK_MS);
    expect(alives()).toBe(1);
  });

  it("grants the income buff after a watched video and shows it from the next tick", async () => {
    const screen = await openBuff(1);
    client.sent.length = 0;
    // One answer is used per video: the skipped one must send no request, and the watched one at
    // the second tap leads to addLimitedTimeBuff.
    client.host.script.video.push("skipped", "watched");
    Engine.stage.tap(screen.buffBtn);
    await flush();
    expect(client.sent).toEqual([]);
    expect(client.host.callsOf("showToast").at(-1)).toEqual([expect.objectContaining({ title: "视频观看失败" })]);
    // The engine clock is in milliseconds, so it is brought to seconds and added to NOW, the base
    // of the server times here; 1800 puts the end half an hour ahead.
    const end = Math.floor(Engine.now() / 1000) + NOW + 1800;
    client.answer = (r) =>
      r.cmd === "addLimitedTimeBuff" ? { syncInfo: { limitedTimeBuff: { "1": { time: end }, "2": { time: 0 } } } } : {};
    Engine.stage.tap(screen.buffBtn);
    await flush();
    expect(client.sent).toEqual([{ cmd: "addLimitedTimeBuff", params: { type: 1 } }]);
    expect(client.stats).toContain("随机事件看视频成功次数/看视频");
    expect(SceneManager.isOpen(SceneManager.buffScene)).toBe(true);
    await run(BUFF_TICK_MS);
    expect([screen.buffIn.visible, screen.buffBtn.visible]).toEqual([true, false]);
    client.answer = () => ({});
  });

  it("offers the speed buff on its own screen and grants it only after a watched video", async () => {
    const screen = await openBuff(2);
    expect([screen.buffIn.visible, screen.buffBtn.visible, screen.buffShare.visible]).toEqual([false, false, true]);
    expect(screen.buffAdd.skin).toBe("texture/buff_font_jiasu.png");
    expect(client.stats).toContain("打开生产加速buff/窗口触达量");
    client.sent.length = 0;
    client.host.script.video.push("skipped", "watched");
    Engine.stage.tap(screen.buffShare);
    await flush();
    Engine.stage.tap(screen.buffShare);
    await flush();
    expect(client.sent).toEqual([{ cmd: "addLimitedTimeBuff", params: { type: 2 } }]);
    Engine.stage.tap(screen.return);
    await run(250);
    expect(SceneManager.isOpen(SceneManager.buffScene)).toBe(false);
  });

  it("keeps the last time left when the tick after the end comes late, and beats once", async () => {
    merge({ limitedTimeBuff: { "1": { time: Math.floor(Engine.now() / 1000) + NOW + 60 }, "2": { time: 0 } } });
    await run(BUFF_TICK_MS);
    const screen = await openBuff(1);
    expect(buffs().Time1.value).toBeGreaterThan(40_000);
    const sent = alives();
    // In the background no timer runs; the first tick back finds the end long gone.
    Engine.timer.clear(buffs(), buffs().getTime);
    // The buff had about 60 seconds left, so after 90 its end is some 30 seconds past. The next
    // tick marks it as over and sends the heartbeat, but leaves Time1 at its last value rather
    // than at 0.
    Engine.advance(90_000);
    buffs().init();
    const shown = buffs().Time1.value;
    await run(BUFF_TICK_MS);
    expect(buffs().Time1.value).toBe(shown);
    expect(buffs().alivebool1).toBe(false);
    expect(screen.buffIn.visible).toBe(true);
    expect(alives()).toBe(sent + 1);
    await run(3 * BUFF_TICK_MS, BUFF_TICK_MS);
    expect(alives()).toBe(sent + 1);
  });
});
