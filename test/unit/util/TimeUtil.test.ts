/*
 * Checks how durations, dates and server-relative times turn into text, mostly at the values where
 * one unit gives way to the next. Durations and the clock itself are in milliseconds, while the
 * timestamps given to the server-clock texts are in seconds. Those texts read a replaceable clock,
 * restored after each test.
 */
import { Engine, ManualClock } from "@engine";
import { afterEach, describe, expect, it } from "vitest";
import { TimeUtil } from "../../../src/util/TimeUtil";

/**
 * The last test depends on this default being back in place, as it reads the engine clock through
 * it.
 */
const defaultClock = TimeUtil.serverClock;
afterEach(() => {
  TimeUtil.serverClock = defaultClock;
});

/** Puts the server clock at `seconds`. */
function serverAt(seconds: number): void {
  TimeUtil.serverClock = () => seconds * 1000;
}

describe("timeToString", () => {
  // Part seconds are cut off, and hours run past 24 without turning into days. Without hours they
  // are dropped, not folded into minutes: 3,700,000 ms is 1:01:40 and shows 01:40.
  it.each<[number, boolean, string]>([
    [59_999, true, "0:00:59"],
    [60_000, true, "0:01:00"],
    [3_599_999, true, "0:59:59"],
    [3_600_000, true, "1:00:00"],
    [90_000_000, true, "25:00:00"],
    [9_000, true, "0:00:09"],
    [10_000, true, "0:00:10"],
    [59_000, false, "00:59"],
    [3_700_000, false, "01:40"],
    [0, true, "0:00:00"],
    [-5_000, true, "0:00:00"],
    [-5_000, false, "00:00"],
    [Number.NaN, true, "0:00:00"],
  ])("%d ms (hours %s) shows as %s", (ms, withHours, text) => {
    expect(TimeUtil.timeToString(ms, withHours)).toBe(text);
  });

  it("shows hours unless told otherwise", () => {
    expect(TimeUtil.timeToString(61_000)).toBe("0:01:01");
  });
});

describe("checkTimeType", () => {
  // Below five minutes the text is empty; above, only the largest unit shows, rounded down, so
  // 12.5 minutes gives 12.
  it.each<[number, string]>([
    [299_999, ""],
    [300_000, "离线5分钟"],
    [750_000, "离线12分钟"],
    [3_599_999, "离线59分钟"],
    [3_600_000, "离线1小时"],
    [86_399_999, "离线23小时"],
    [86_400_000, "离线1天"],
    [10 * 86_400_000, "离线10天"],
  ])("%d ms gives %j", (ms, text) => {
    expect(TimeUtil.checkTimeType(ms)).toBe(text);
  });

  it("takes its own prefix and suffix", () => {
    expect(TimeUtil.checkTimeType(7_200_000, "已离开", "了")).toBe("已离开2小时了");
  });
});

describe("getServerDate", () => {
  it("reads the wall clock of UTC+8 by default", () => {
    // Date.UTC counts months from 0 but the result counts from 1: 31 January 16:00 plus 8 hours is
    // 1 February 00:00. Weekdays start at Sunday as 0.
    const date = TimeUtil.getServerDate(Date.UTC(2024, 0, 31, 16, 0, 0));
    expect(date).toEqual({ year: 2024, month: 2, day: 1, weekday: 4, hour: 0, minute: 0, second: 0 });
  });

  it("takes another zone", () => {
    const date = TimeUtil.getServerDate(Date.UTC(2024, 0, 1, 0, 30, 15), -1);
    expect(date).toEqual({ year: 2023, month: 12, day: 31, weekday: 0, hour: 23, minute: 30, second: 15 });
  });
});

describe("calendar texts", () => {
  // Built from local parts, with month 2 meaning March, so the expected texts hold in any
  // machine's time zone.
  const date = new Date(2019, 2, 5, 7, 8, 9, 45);

  it("writes day counts and clock times", () => {
    expect(TimeUtil.timeToDayFormat(3_723_000)).toBe("01:02:03");
    expect(TimeUtil.timeToDayFormat(2 * 86_400_000 + 5_000)).toBe("2天 00:00:05");
  });

  it("writes dates with and without year or time", () => {
    expect(TimeUtil.formatDate(date)).toBe("2019/3/5 07:08");
    expect(TimeUtil.formatDate(date, false, "-")).toBe("2019-3-5");
    expect(TimeUtil.formatDateNoYear(date)).toBe("2019/3/5 07:08");
    expect(TimeUtil.formatDateNoYear(date, false, ".")).toBe("3.5 07:08");
  });

  // Doubled letters pad and single ones do not; SS shows the 45 milliseconds. Only the first yyyy
  // is replaced.
  it.each<[string, string]>([
    ["yyyy-MM-dd hh:mm:ss", "2019-03-05 07:08:09"],
    ["yy/M/d h:m:s", "19/3/5 7:8:9"],
    ["第q季度 SS", "第1季度 45"],
    ["yyyy yyyy", "2019 yyyy"],
  ])("format(%j) = %j", (pattern, text) => {
    expect(TimeUtil.format(pattern, date)).toBe(text);
  });
});

describe("texts on the server clock", () => {
  // The two texts differ only under an hour, where the offline one is undefined. 264 hours is 11
  // days, the point where day counts stop.
  it.each<[number, string, string | undefined]>([
    [3_599, "刚刚", undefined],
    [3_600, "1小时前", "1小时前"],
    [86_399, "23小时前", "23小时前"],
    [86_400, "1天前", "1天前"],
    [264 * 3_600 - 1, "10天前", "10天前"],
    [264 * 3_600, "很久前", "很久前"],
  ])("%d s ago: %s / %s", (ago, tag, offline) => {
    serverAt(1_700_000_000);
    expect(TimeUtil.timeTag(1_700_000_000 - ago)).toBe(tag);
    expect(TimeUtil.offlineTimeTag(1_700_000_000 - ago)).toBe(offline);
  });

  // Limits are strict: exactly 86,400 s still reads as 24 hours and exactly 60 s as under a
  // minute. Minutes round up, so 61 s gives 2, but one second beyond an hour adds none.
  it.each<[number, string]>([
    [2 * 86_400 + 3 * 3_600 + 5, "2天3小时"],
    [86_400 + 3_600, "1天"],
    [86_400, "24小时"],
    [3_600 + 61, "1小时2分钟"],
    [3_601, "1小时"],
    [120, "2分钟"],
    [61, "2分钟"],
    [60, "小于1分钟"],
    [1, "小于1分钟"],
    [0, "活动已经结束"],
    [-30, "活动已经结束"],
  ])("%d s left show as %s", (left, text) => {
    serverAt(1_000_000);
    expect(TimeUtil.showAAEndTIme(1_000_000 + left)).toBe(text);
  });

  it("reads the engine clock until the record provides the server's", () => {
    const clock = new ManualClock();
    Engine.init({ clock });
    // Set after init, so the 2 hours prove the clock is read at call time.
    clock.set(7_200_000);
    expect(TimeUtil.timeTag(0)).toBe("2小时前");
  });
});
