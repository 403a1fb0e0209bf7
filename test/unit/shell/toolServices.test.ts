/*
 * Checks the static helpers of ToolManager and the delay function against fixed inputs and exact
 * results. The lookups read rows the tests assign to ConfigManager, while the feedback button goes
 * through a TestHost whose recorded calls are then compared. Time comes from the engine's manual
 * clock, so elapsed time is set or advanced by hand and no test waits for it. The stage is
 * initialised again before each test, because the feedback button's rectangle is worked out from
 * the stage size.
 */
import { Engine, type ManualClock } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { SystemRow } from "../../../common/config/TableRows";
import { TestHost } from "../../../host/test/TestHost";
import { delay } from "../../../src/game/delay";
import { ToolManager } from "../../../src/manager/ToolManager";
import { installPlatform } from "../../../src/platform/install";

/**
 * Waits for one real timer turn, by which time the promise callbacks already queued have run.
 * Advancing the engine clock fires timers synchronously, but the then callbacks behind them still
 * need this turn.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Engine.init({ width: 720, height: 1280 });
});

describe("getTimeCollectIndex", () => {
  // The lower bound belongs to the bucket: 3999 is still "3-4" and 4000 is "4-5". From 5000 the
  // one-second buckets give way to a wide one, and from 10000 on there is no upper limit.
  it.each([
    [0, "0-1"],
    [999, "0-1"],
    [1000, "1-2"],
    [2500, "2-3"],
    [3999, "3-4"],
    [4000, "4-5"],
    [5000, "5-10"],
    [9999, "5-10"],
    [10000, ">=10"],
    [86_400_000, ">=10"],
  ])("%i ms after the start is bucket %s", (elapsed, bucket) => {
    // A start other than zero makes the result depend on the difference, so reading the clock
    // alone would give the wrong bucket.
    const start = 12_345;
    (Engine.clock as ManualClock).set(start + elapsed);
    expect(ToolManager.getTimeCollectIndex(start)).toBe(bucket);
  });
});

describe("lookups into the tables", () => {
  const row = (id: number, system: string, value: number | string): SystemRow => ({
    id,
    system,
    value,
    des: "",
    type: 1,
  });

  it("getSystemConfig answers the first row of a key, and undefined for a key no row has", () => {
    // The key up_initial_time appears twice on purpose: 500 must win over the later 9.
    ConfigManager.instance.systems = [
      row(1, "up_initial_time", 500),
      row(2, "turntables_CD", 600),
      row(3, "up_initial_time", 9),
    ];
    expect(ToolManager.getSystemConfig("up_initial_time")?.value).toBe(500);
    expect(ToolManager.getSystemConfig("turntables_CD")?.id).toBe(2);
    expect(ToolManager.getSystemConfig("no_such_key")).toBeUndefined();
  });

  it("getErrorMsg answers the tips text, or the code behind 错误码：", () => {
    ConfigManager.instance.tipss = [{ id: 15, desc: "钻石不足" }];
    expect(ToolManager.getErrorMsg(15)).toBe("钻石不足");
    expect(ToolManager.getErrorMsg(99)).toBe("错误码：99");
  });
});

describe("dateFormat", () => {
  // Date counts months from 0, so month 2 is March and must read 03. The small values check the
  // padding to two digits.
  it.each([
    [new Date(2019, 2, 5, 7, 8, 9), "2019-03-05 07:08:09"],
    [new Date(2020, 11, 31, 23, 59, 58), "2020-12-31 23:59:58"],
    [new Date(2021, 0, 1, 0, 0, 0), "2021-01-01 00:00:00"],
  ])("%s reads %s", (date, text) => {
    expect(ToolManager.dateFormat(date)).toBe(text);
  });
});

describe("showFeedbackBtn", () => {
  it("converts the stage rectangle to screen pixels, in the order x, y, width, height", async () => {
    const host = new TestHost();
    host.systemInfo = { ...host.systemInfo, screenWidth: 360, screenHeight: 640 };
    installPlatform(host);
    await ToolManager.showFeedbackBtn(600, 100, 72, 64);
    // On a 720 by 1280 stage and a 360 by 640 screen all values halve: 600 / 720 * 360 = 300 and
    // 100 / 1280 * 640 = 50.
    expect(host.callsOf("feedbackButton.create")).toEqual([[{ x: 300, y: 50, width: 36, height: 32 }]]);
  });

  it("scales each value as its share of the stage times the screen size", async () => {
    const host = new TestHost();
    host.systemInfo = { ...host.systemInfo, screenWidth: 414, screenHeight: 896 };
    installPlatform(host);
    await ToolManager.showFeedbackBtn(100, 599, 7, 123);
    // toEqual compares the numbers exactly, so the order of the arithmetic matters. Dividing by
    // the stage first, 123 / 1280 * 896, gives the trailing digits in the height; rearranging the
    // formula may change them.
    expect(host.callsOf("feedbackButton.create")).toEqual([
      [{ x: 57.5, y: 419.3, width: 4.025, height: 86.10000000000001 }],
    ]);
  });

  it("uses the stage's current size", async () => {
    // With the taller stage 780 is half the height, giving 1170 of 2340. A fixed height of 1280
    // would give about 1426.
    Engine.init({ width: 720, height: 1560 });
    const host = new TestHost();
    host.systemInfo = { ...host.systemInfo, screenWidth: 1080, screenHeight: 2340 };
    installPlatform(host);
    await ToolManager.showFeedbackBtn(0, 780, 720, 156);
    expect(host.callsOf("feedbackButton.create")).toEqual([[{ x: 0, y: 1170, width: 1080, height: 234 }]]);
  });

  it("creates nothing when the host gives no system information", async () => {
    const host = new TestHost();
    vi.spyOn(host, "getSystemInfoSync").mockImplementation(() => {
      throw new Error("unsupported");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    installPlatform(host);
    await ToolManager.showFeedbackBtn(1, 2, 3, 4);
    expect(host.callsOf("feedbackButton.create")).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe("delay", () => {
  it("completes on the engine clock, each call on its own timer", async () => {
    const done: string[] = [];
    void delay(600).then(() => done.push("600"));
    void delay(20).then(() => done.push("20"));
    void delay(600).then(() => done.push("600 again"));
    Engine.advance(19);
    await flush();
    expect(done).toEqual([]);
    Engine.advance(1);
    await flush();
    expect(done).toEqual(["20"]);
    // The clock now stands at 19 + 1 + 580 = 600 ms. Both 600 ms calls complete, in the order they
    // were made, so equal durations do not replace one another.
    Engine.advance(580);
    await flush();
    expect(done).toEqual(["20", "600", "600 again"]);
  });
});
