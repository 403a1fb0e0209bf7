/*
 * Checks the busy indicator by the calls that reach the host, with time moved on by hand through
 * `Engine.advance`. Each test gets a fresh engine and host, and `indicatorCalls` reduces the
 * host's record to shows and hides.
 */
import { Engine } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { LOADING_SELF_HIDE_MS, LoadingManager } from "../../../src/manager/LoadingManager";
import { installPlatform } from "../../../src/platform/install";

let host: TestHost;

beforeEach(() => {
  Engine.init();
  host = new TestHost();
  installPlatform(host);
  // A static flag that outlives a test: the second test ends with the indicator up, and the hide
  // in the third would then reach the host.
  LoadingManager.isShow = false;
});

const indicatorCalls = () =>
  host.calls.filter((c) => c.op === "showLoading" || c.op === "hideLoading").map((c) => [c.op, ...c.args]);

describe("busy indicator", () => {
  it("keeps the first title and hides itself 5000 ms after the first show, without re-arming", () => {
    LoadingManager.showLoading("正在加载");
    Engine.advance(3000);
    LoadingManager.showLoading("请稍候");
    expect(indicatorCalls()).toEqual([["showLoading", { title: "正在加载", mask: true }]]);

    // 3000 + 1984 = 4984 ms after the first show, so the next 16 reach 5000. Had the second show
    // restarted the timer, the indicator would stay until 8000.
    Engine.advance(LOADING_SELF_HIDE_MS - 3000 - 16);
    expect(LoadingManager.isShow).toBe(true);
    Engine.advance(16);
    expect(LoadingManager.isShow).toBe(false);
    expect(indicatorCalls()).toEqual([["showLoading", { title: "正在加载", mask: true }], ["hideLoading"]]);
  });

  it("hides once for everybody, and a hide cancels the pending self-hide", () => {
    LoadingManager.showLoading("领取中");
    LoadingManager.hideLoading();
    // Finds nothing shown any more, so two hides make a single `hideLoading` call.
    LoadingManager.hideLoading();
    LoadingManager.showLoading("自动购买中");
    Engine.advance(LOADING_SELF_HIDE_MS - 100);
    // The first show's timer was cancelled: the second indicator is still up.
    expect(LoadingManager.isShow).toBe(true);
    expect(indicatorCalls().map(([op]) => op)).toEqual(["showLoading", "hideLoading", "showLoading"]);
  });

  it("does nothing on a hide while nothing is shown", () => {
    LoadingManager.hideLoading();
    expect(indicatorCalls()).toEqual([]);
  });
});
