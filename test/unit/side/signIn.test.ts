/*
 * Checks that sign-in days change at midnight of UTC+8 and that the sign-in screen follows from
 * it. The server time and the last sign-in time in the record decide whether today is signed, and
 * the result is written back into the record as isLogin at every merge. The tests fix the server
 * time at noon UTC on 2 January and choose last sign-ins on either side of the day's start. Record
 * times are in seconds and the helper gives milliseconds, hence the divisions by 1000.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import { syncClock } from "../../../src/net/syncClock";
import { SignPresenter, sameServerDay } from "../../../src/presenter/SignPresenter";
import type { SignRuntime } from "../../../src/view/runtime/SignRuntime";
import { type HomeSession, merge, openHome, run } from "../home/harness";
import { openScreen } from "./harness";

let s: HomeSession;
/**
 * Month 0 is January. Date.UTC keeps the cases independent of the time zone of the machine running
 * them.
 */
const utc = (d: number, h: number, m = 0, sec = 0) => Date.UTC(2024, 0, d, h, m, sec);
/** 2024-01-02 12:00 UTC. */
const NOW_MS = utc(2, 12);

beforeAll(async () => {
  s = await openHome({ now: NOW_MS / 1000, sevenDayLogin: { days: 0, lastLoginTime: 0 } });
});
afterEach(async () => {
  SceneManager.close(SceneManager.signScene);
  // Running a test moves the engine clock on. Server time is put back to noon and the local
  // reference set to the engine's present time, so that the next test starts from the same moment.
  merge({ now: NOW_MS / 1000 });
  syncClock.localTime = Engine.now();
  s.sent.length = 0;
  s.toasts.length = 0;
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

describe("the sign-in day at UTC+8", () => {
  // Midnight at UTC+8 is 16:00 UTC, so two times one second apart can be different days while two
  // nearly 24 hours apart are the same one. The pair seven days apart would fool a comparison by
  // weekday.
  it.each([
    ["15:59:59 and 16:00 UTC (23:59:59 and midnight)", utc(1, 15, 59, 59), utc(1, 16), false],
    ["16:00 UTC and 15:59 UTC the next day", utc(1, 16), utc(2, 15, 59), true],
    ["23:59 and 00:01 the next day at UTC+8", utc(1, 15, 59), utc(1, 16, 1), false],
    ["exactly seven days apart", utc(1, 12), utc(8, 12), false],
    ["morning and evening of one day", utc(1, 1), utc(1, 14), true],
  ])("%s: same day %s", (_, last, now, same) => {
    expect(sameServerDay(last, now)).toBe(same);
  });

  it("writes isLogin into the record's sign-in at every merge, from the server clock", () => {
    expect(SignPresenter.instance.today.value.isLogin).toBe(false);
    // 03:00 UTC on 2 January is 11:00 at UTC+8, the same day as the server's 20:00. The 15:59 UTC
    // below is 23:59 of the day before, so signing in is due again.
    merge({ sevenDayLogin: { days: 2, lastLoginTime: utc(2, 3) / 1000 } });
    expect(gameData.vo.sevenDayLogin?.isLogin).toBe(true);
    expect(SignPresenter.instance.signInDue()).toBe(false);
    merge({ sevenDayLogin: { days: 2, lastLoginTime: utc(1, 15, 59) / 1000 } });
    expect(SignPresenter.instance.signInDue()).toBe(true);
  });
});

describe("the sign-in screen", () => {
  it("marks the days signed and, once today is signed, the mark of today instead of the dot", async () => {
    merge({ sevenDayLogin: { days: 3, lastLoginTime: utc(2, 3) / 1000 } });
    const screen = await openScreen<SignRuntime>(SceneManager.signScene);
    expect(screen.dayMarks.map((mark) => mark.visible)).toEqual([true, true, true, false, false, false, false]);
    expect([screen.yetsign.visible, screen.reddot.visible]).toEqual([true, false]);
  });

  it("signs plainly, and doubled only after a video watched to the end", async () => {
    merge({ sevenDayLogin: { days: 3, lastLoginTime: utc(1, 3) / 1000 } });
    const screen = await openScreen<SignRuntime>(SceneManager.signScene);
    await run(300);
    expect([screen.yetsign.visible, screen.reddot.visible]).toEqual([false, true]);
    // The first video is broken off and the second watched to the end, in the order of the two
    // taps on the double button.
    s.host.script.video.push("skipped", "watched");
    Engine.stage.tap(screen.doublebtn);
    await run(0);
    expect(s.toasts).toContain("播放中途退出，不下发游戏奖励");
    Engine.stage.tap(screen.doublebtn);
    await run(0);
    Engine.stage.tap(screen.signbtn);
    await run(0);
    // Three taps lead to two requests: the skipped video sends none, the watched one sends add 1,
    // and the plain button sends add 0.
    expect(s.sent.filter((r) => r.cmd === "sevendaysLogin").map((r) => r.params.add)).toEqual([1, 0]);
  });
});
