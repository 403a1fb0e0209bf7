/*
 * Drives rewarded videos, payments and the two shortcuts against a TestHost that plays the
 * platform. A test queues the host's answers in `host.script`, calls the game code, then reads
 * from `callsOf` what reached the host. Engine, host and platform are set up anew before each
 * test, so neither queued answers nor recorded calls carry over.
 */
import { Engine, ManualClock } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestHost, type VideoAnswer } from "../../../host/test/TestHost";
import { appConfig } from "../../../src/game/AppConfig";
import { composeGame } from "../../../src/game/compose";
import { gameData } from "../../../src/game/GameData";
import { Settings } from "../../../src/game/Settings";
import { OpenManager, shortcutFeatures } from "../../../src/manager/OpenManager";
import { PayManager } from "../../../src/manager/PayManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { NetService } from "../../../src/net/NetService";
import { platformAd } from "../../../src/ombrate/platformAd";
import { installPlatform } from "../../../src/platform/install";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { patchSeam } from "../support/seams";

let host: TestHost;

beforeEach(() => {
  Engine.init({ clock: new ManualClock() });
  host = new TestHost();
  installPlatform(host);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("rewarded videos", () => {
  // Only a numeric status of 1 counts as watched. The text "1" gives 2, so the comparison is
  // strict, and an answer that cannot be parsed resolves to 2 instead of rejecting.
  it.each<[string, VideoAnswer, 1 | 2]>([
    ["status 1", "watched", 1],
    ["status 0", "skipped", 2],
    ["status 2", { text: '{"status":2}' }, 2],
    ["status given as text", { text: '{"status":"1"}' }, 2],
    ["no status", { text: "{}" }, 2],
    ["an answer that is not JSON", { text: "video:fail" }, 2],
  ])("an answer with %s gives %i", async (_, answer, result) => {
    host.script.video.push(answer);
    expect(await platformAd.showRewardedVideoAd()).toBe(result);
    expect(host.callsOf("bridge.postMessage")).toEqual([[JSON.stringify({ cmd: "rewardVideo" })]]);
  });

  // Both calls start before either is answered. The results keep call order, 2 for the skipped
  // video and 1 for the watched one, so a second call must not join or replace the one still
  // waiting.
  it("sends one message per call, each call completing with its own answer", async () => {
    host.script.video.push("skipped", "watched");
    const results = await Promise.all([platformAd.showRewardedVideoAd(), platformAd.showRewardedVideoAd()]);
    expect(results).toEqual([2, 1]);
    expect(host.callsOf("bridge.postMessage")).toHaveLength(2);
  });

  it("counts a video as not watched when there is no bridge or it fails", async () => {
    // hostBridge is replaced by plain assignment, which restoreAllMocks does not undo; the finally
    // block puts it back even when an expectation fails.
    const bridge = globalThis.hostBridge;
    try {
      globalThis.hostBridge = {
        postMessage: () => {
          throw new Error("bridge down");
        },
      };
      expect(await platformAd.showRewardedVideoAd()).toBe(2);
      (globalThis as { hostBridge?: unknown }).hostBridge = undefined;
      expect(await platformAd.showRewardedVideoAd()).toBe(2);
    } finally {
      globalThis.hostBridge = bridge;
    }
  });
});

describe("payment", () => {
  beforeEach(() => {
    gameData.token = "login-token";
    gameData.userID = 100042;
  });

  it("sends every member of the payment order, with a count of 1 unless given", async () => {
    // The heartbeat is stubbed so that a payment cannot start a real one, and so that its calls
    // can be counted.
    const heartbeat = vi.spyOn(NetService.instance, "doneAlive").mockImplementation(() => {});
    await PayManager.pay(7);
    await PayManager.pay("month", 3);
    expect(host.callsOf("requestPayment")).toEqual([
      [
        {
          domain: "vorel",
          gameid: Settings.gameId,
          offerId: Settings.offerId,
          productId: 7,
          productCount: 1,
          token: "login-token",
          userdata: 100042,
        },
      ],
      [expect.objectContaining({ productId: "month", productCount: 3 })],
    ]);
    // toEqual ignores key order and members that are undefined, so the key list is checked
    // separately for the exact set and sequence.
    expect(Object.keys(host.callsOf("requestPayment")[0][0] as object)).toEqual([
      "domain",
      "gameid",
      "offerId",
      "productId",
      "productCount",
      "token",
      "userdata",
    ]);
    expect(heartbeat).not.toHaveBeenCalled();
  });

  it("refreshes the record with one heartbeat after a payment that went through, and only then", async () => {
    const heartbeat = vi.spyOn(NetService.instance, "doneAlive").mockImplementation(() => {});
    const lines: string[] = [];
    // Replaces the silent console.log from the outer beforeEach with one that collects each line,
    // so the last expectation can prove that the login token is not written to the log.
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args.join(" ")));
    host.script.payment.push("paid", "failed");
    expect(await PayManager.pay(7)).toBe(1);
    expect(heartbeat).toHaveBeenCalledTimes(1);
    expect(await PayManager.pay(7)).toBe(0);
    expect(heartbeat).toHaveBeenCalledTimes(1);
    expect(lines.join("\n")).not.toContain("login-token");
  });

  it("counts as paid only an answer of exactly 1", async () => {
    const heartbeat = vi.spyOn(NetService.instance, "doneAlive").mockImplementation(() => {});
    // `true` equals 1 under a loose comparison but not a strict one. pay hands the answer back
    // unchanged, yet sends no heartbeat for it.
    vi.spyOn(platform, "midasPay").mockResolvedValue(true as unknown as 1);
    expect(await PayManager.pay(7)).toBe(true);
    expect(heartbeat).not.toHaveBeenCalled();
  });
});

describe("shortcuts", () => {
  afterEach(() => {
    // restoreAllMocks undoes spies, not members put in through patchSeam, so the game is composed
    // again after each case.
    composeGame();
  });

  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])("with sharing %s and a tutorial step on screen %s the diamonds shortcut opens %i times", (share, guide, n) => {
    const topUp = vi.fn();
    patchSeam(shortcutFeatures, { showTopUp: topUp, isGudieBool: () => guide });
    appConfig.isShowShare = share;
    OpenManager.diamond();
    economyFeatures.get().openDiamondShortcut();
    // Each case goes through two routes, OpenManager and the economy features, which must obey the
    // same conditions; hence n = 1 means two calls. The top-up opens only with sharing on and no
    // tutorial step showing.
    expect(topUp).toHaveBeenCalledTimes(2 * n);
  });

  it("opens the wheel above the other scenes as the money shortcut", () => {
    const open = vi.spyOn(SceneManager, "open").mockResolvedValue();
    OpenManager.money();
    // The false argument is what leaves the other scenes open beneath the wheel.
    expect(open).toHaveBeenCalledWith(SceneManager.turntableView, false);
  });
});
