/*
 * Checks the pop-up that offers offline gold: when it opens, what it shows, and which amount a tap
 * claims. The home screen decides whether to open it, a claim goes out as a getOfflineGold request
 * with the chosen amount, and the scripted reply decides whether success is announced. One client
 * serves all the tests; afterEach closes the pop-up and resets sharing, requests, toasts and
 * replies, but not the offline gold and time, so a test that changes those merges them back.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { appConfig } from "../../../src/game/AppConfig";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { LeaveAwardPresenter } from "../../../src/presenter/LeaveAwardPresenter";
import { homeFeatures } from "../../../src/view/homeFeatures";
import type { LeaveAwardRuntime } from "../../../src/view/runtime/LeaveAwardRuntime";
import { built, type Client, flush, merge, run, startClient } from "../scale/harness";
import { patchTutorial } from "../support/seams";

let client: Client;
const masks: boolean[] = [];

beforeAll(() => {
  client = startClient({ offlineGold: "3e40", offlineTime: 7200 });
  // Records each switch of the guide mask, so tests can read the last state: on while the pop-up
  // is up, off after it closes.
  patchTutorial({ setGuideMask: (on) => void masks.push(on) });
});
afterAll(() => vi.restoreAllMocks());
afterEach(() => {
  SceneManager.close(SceneManager.leaveAwardScene);
  appConfig.isShowShare = true;
  client.sent.length = 0;
  client.toasts.length = 0;
  client.answer = () => ({});
});

/** The home screen's offer on entry, and the pop-up once it is up. */
async function offer(): Promise<LeaveAwardRuntime> {
  homeFeatures.get().openLeaveAward();
  const screen = await built<LeaveAwardRuntime>(SceneManager.leaveAwardScene);
  await run(250);
  return screen;
}

/**
 * Toasts shown by the host are read apart from those in client.toasts, as one claim after a video
 * produces both.
 */
const hostToasts = () => client.host.callsOf("showToast").map(([options]) => (options as { title: string }).title);
const claims = () => client.sent.filter((s) => s.cmd === "getOfflineGold").map((s) => s.params.addGold);

describe("the offline pop-up", () => {
  it("offers the offline gold, five times as much after a video, on the layer above the scenes", async () => {
    const screen = await offer();
    expect(screen.parent).toBe(LayerManager.leaveLayer);
    // Five times 3e40 is 15e40, written 1.5e41, and the share award is ten times the gold, 3e41.
    // The amounts are texts, not numbers.
    expect(LeaveAwardPresenter.instance.videoAward.value).toBe("1.5e41");
    expect(LeaveAwardPresenter.instance.shareAward.value).toBe("3e41");
    const easy = UnitUtil.easyNumber;
    // The 7200 seconds away appear as 2 hours, and the gold goes through the same short number
    // form as on the screen.
    expect([screen.leavemoney.text, screen.videoAward.text, screen.leavetime.text]).toEqual([
      easy("3e40"),
      easy("1.5e41"),
      "离线2小时",
    ]);
    expect([screen.videoBtn.visible, screen.shareBtn.visible, screen.vipbtn.visible, screen.mflqbtn.visible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(masks.at(-1)).toBe(true);
  });

  // Zero can come as plain text, in exponent form or as a number, and each must count as nothing
  // to offer.
  it.each([["0"], ["0e0"], [0]])("offers nothing for an offline gold of %j", async (gold) => {
    merge({ offlineGold: gold as string });
    homeFeatures.get().openLeaveAward();
    await flush();
    expect(SceneManager.isOpen(SceneManager.leaveAwardScene)).toBe(false);
    merge({ offlineGold: "3e40" });
  });

  it("claims five times the gold after a watched video, closing at once", async () => {
    const screen = await offer();
    client.host.script.video.push("watched");
    // The reply also sets the offline gold to 0e0, which is why the test merges 3e40 back at its
    // end.
    client.answer = (r) => (r.cmd === "getOfflineGold" ? { syncInfo: { gold: "1.5e41", offlineGold: "0e0" } } : {});
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect(claims()).toEqual(["1.5e41"]);
    expect(SceneManager.isOpen(SceneManager.leaveAwardScene)).toBe(false);
    expect(hostToasts().at(-1)).toBe("视频观看成功！");
    expect(client.toasts).toEqual(["领取成功！"]);
    expect(client.stats).toEqual(
      expect.arrayContaining(["点击看视频离线奖励/离线奖励窗口", "离线奖励看视频成功次数/看视频"]),
    );
    expect(masks.at(-1)).toBe(false);
    merge({ offlineGold: "3e40" });
  });

  it("stays open after a video not watched to the end, and the plain claim still works", async () => {
    const screen = await offer();
    client.host.script.video.push("skipped");
    Engine.stage.tap(screen.videoBtn);
    await flush();
    expect(claims()).toEqual([]);
    expect(hostToasts().at(-1)).toBe("视频观看失败");
    expect(client.stats).toContain("离线奖励拉取视频失败/拉取视频失败");
    expect(SceneManager.isOpen(SceneManager.leaveAwardScene)).toBe(true);
    Engine.stage.tap(screen.mflqbtn);
    await flush();
    expect(claims()).toEqual(["3e40"]);
    expect(client.stats).toContain("点击免费领取离线奖励/离线奖励窗口");
  });

  it("offers only the plain claim with sharing off, and the close button claims it too", async () => {
    appConfig.isShowShare = false;
    const screen = await openDirectly();
    expect(screen.videoBtn.visible).toBe(false);
    // Closing counts as the plain claim, so the player does not lose the gold by leaving through
    // this button.
    Engine.stage.tap(screen.return);
    await flush();
    expect(claims()).toEqual(["3e40"]);
    expect(SceneManager.isOpen(SceneManager.leaveAwardScene)).toBe(false);
  });

  it("closes on a refused claim without the success toast", async () => {
    const screen = await offer();
    // Requests are now refused with error 4; the pop-up closes all the same, but success must not
    // be announced.
    client.answer = () => ({ error: 4 });
    Engine.stage.tap(screen.mflqbtn);
    await flush();
    expect(SceneManager.isOpen(SceneManager.leaveAwardScene)).toBe(false);
    expect(client.toasts).toEqual([]);
  });

  it("shows no time away under five minutes", async () => {
    // 299 seconds is one below the limit of 300, five minutes, so the time text stays empty while
    // the offer itself still opens.
    merge({ offlineTime: 299 });
    const screen = await offer();
    expect(screen.leavetime.text).toBe("");
    merge({ offlineTime: 7200 });
  });
});

/** With sharing off the home screen offers nothing; the pop-up is opened directly. */
async function openDirectly(): Promise<LeaveAwardRuntime> {
  homeFeatures.get().openLeaveAward();
  await flush();
  // Shows that the home screen's own route opened nothing, so the screen built below comes from
  // the direct open.
  expect(SceneManager.isOpen(SceneManager.leaveAwardScene)).toBe(false);
  void SceneManager.open(SceneManager.leaveAwardScene);
  const screen = await built<LeaveAwardRuntime>(SceneManager.leaveAwardScene);
  await run(250);
  return screen;
}
