/*
 * Tests the adapter between the game and the host: calls must reach the host with the right
 * arguments, and an awaited call must complete with a value the game can use even if the host
 * fails. TestHost records calls and gives scripted answers, and ManualTimer replaces the adapter's
 * timers, so the login limit can run out without real waiting. setup() joins a new host, timer and
 * platform, which keeps calls and answers of one test out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostApi } from "../../../host/HostApi";
import { MemoryStorage } from "../../../host/MemoryStorage";
import { never } from "../../../host/test/AnswerScript";
import { type HostOp, TestHost } from "../../../host/test/TestHost";
import { installPlatform, type PlatformGlobals } from "../../../src/platform/install";
import { LOGIN_TIME_LIMIT_MS, type PlatformTimer, WxgamePlatform } from "../../../src/platform/WxgamePlatform";

/** Timers that run only when the test fires them. */
class ManualTimer implements PlatformTimer {
  /**
   * An entry stays until it is cleared or fired, so the size tells whether the adapter cleaned up
   * its timer.
   */
  readonly pending = new Map<number, { callback: () => void; ms: number }>();
  private nextId = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.set(id, { callback, ms });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  fireAll(): void {
    // The entries are copied and the map emptied before a callback runs, so a timer set by a
    // callback stays pending for the next fireAll instead of being run or wiped now.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const t of due) t.callback();
  }
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Uses the real setTimeout, not ManualTimer: by the time it fires, promise continuations already
 * queued have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup(host = new TestHost()) {
  const timer = new ManualTimer();
  return { host, timer, platform: new WxgamePlatform(host, timer) };
}

/**
 * Has no productCount, so the adapter's default is seen, and carries a token that the logging test
 * further down searches for.
 */
const order = {
  domain: "vorel",
  gameid: 1001,
  offerId: "offer",
  productId: 7,
  token: "secret-token",
  userdata: 42,
};

describe("operations the game does not wait for", () => {
  const cases: Array<[string, (p: WxgamePlatform) => void, HostOp, unknown[]]> = [
    [
      "showLoading",
      (p) => p.showLoading({ title: "加载中", mask: true }),
      "showLoading",
      [{ title: "加载中", mask: true }],
    ],
    ["hideLoading", (p) => p.hideLoading(), "hideLoading", []],
    [
      "showToast with the house style",
      (p) => p.showToast({ title: "领取成功" }),
      "showToast",
      [{ title: "领取成功", icon: "none", duration: 1500, mask: false }],
    ],
    [
      "showToast as given",
      (p) => p.showToast({ title: "t", icon: "none", duration: 3000, mask: true }),
      "showToast",
      [{ title: "t", icon: "none", duration: 3000, mask: true }],
    ],
    ["vibrateShort", (p) => p.vibrateShort(), "vibrateShort", []],
    ["showFeedbackBtn", (p) => p.showFeedbackBtn(), "feedbackButton.show", []],
    ["hideFeedbackBtn", (p) => p.hideFeedbackBtn(), "feedbackButton.hide", []],
    [
      "createFeedbackButton",
      (p) => p.createFeedbackButton(10, 20, 30, 40),
      "feedbackButton.create",
      [{ x: 10, y: 20, width: 30, height: 40 }],
    ],
  ];

  it.each(cases)("%s reaches the host with its arguments", (_name, call, op, args) => {
    const { host, platform } = setup();
    // The game gets nothing back to wait for. The host must have been called exactly once, since
    // the expected list below holds one set of arguments.
    expect(call(platform)).toBeUndefined();
    expect(host.callsOf(op)).toEqual([args]);
  });

  it("a host without a feedback button lets the game go on", () => {
    const { host, platform } = setup(new TestHost({ feedbackButton: false }));
    platform.createFeedbackButton(1, 2, 3, 4);
    platform.showFeedbackBtn();
    platform.hideFeedbackBtn();
    expect(host.calls).toEqual([]);
  });

  it("the foreground callback runs at every return to the foreground", () => {
    const { host, platform } = setup();
    const seen: number[] = [];
    // Just the number of arguments is kept: the two zeros show two runs, each called without
    // arguments.
    platform.onShow((...args: unknown[]) => seen.push(args.length));
    host.comeToForeground();
    host.comeToForeground();
    expect(seen).toEqual([0, 0]);
  });
});

describe("login", () => {
  it.each([
    ["a code", { code: "abc" }, { code: "abc" }],
    ["no code", {}, {}],
    ["a failure", "fail" as const, {}],
  ])("the host answering with %s completes with what the game reads", async (_name, answer, expected) => {
    const { host, timer, platform } = setup();
    host.script.login.push(answer);
    await expect(platform.login()).resolves.toEqual(expected);
    // An answer in time must also clear the timer of the limit, or it would still be pending after
    // login is done.
    expect(timer.pending.size).toBe(0);
  });

  it("a host that never answers completes without a code once the time limit passes", async () => {
    const { host, timer, platform } = setup();
    host.script.login.push(never());
    let result: unknown;
    void platform.login().then((r) => {
      result = r;
    });
    await flush();
    // Still no result, although promises have had their turn: it takes the timer to end this
    // login, and there must be exactly one, set to the limit.
    expect(result).toBeUndefined();
    expect([...timer.pending.values()].map((t) => t.ms)).toEqual([LOGIN_TIME_LIMIT_MS]);
    timer.fireAll();
    await flush();
    expect(result).toEqual({});
  });
});

describe("showModal", () => {
  it.each([
    ["confirm", true],
    ["cancel", false],
    ["fail", false],
  ] as const)("the player's %s completes with %s", async (answer, expected) => {
    const { host, platform } = setup();
    host.script.modal.push(answer);
    await expect(platform.showModal({ title: "", content: "x" })).resolves.toBe(expected);
  });

  it("hands the dialog's texts and colours to the host unchanged", async () => {
    const { host, platform } = setup();
    const options = {
      title: "",
      content: "网络已断开！",
      showCancel: true,
      cancelText: "取消",
      cancelColor: "#151515",
      confirmText: "重新连接",
      confirmColor: "#37b21c",
    };
    await platform.showModal(options);
    expect(host.callsOf("showModal")).toEqual([[options]]);
  });
});

describe("midasPay", () => {
  // The result is a number, 1 for paid and 0 for failed, not a boolean as showModal gives.
  it.each([
    ["paid", 1],
    ["failed", 0],
  ] as const)("a payment that is %s completes with %i", async (answer, expected) => {
    const { host, platform } = setup();
    host.script.payment.push(answer);
    await expect(platform.midasPay(order)).resolves.toBe(expected);
  });

  it("sends the order in its member order, one piece unless a count is given", async () => {
    const { host, platform } = setup();
    await platform.midasPay(order);
    await platform.midasPay({ ...order, productCount: 3 });
    const sent = host.callsOf("requestPayment").map(([o]) => o as Record<string, unknown>);
    // productCount stands between productId and token though the order lacks it, so appending the
    // default to the end of the given order would fail here.
    expect(Object.keys(sent[0]!)).toEqual([
      "domain",
      "gameid",
      "offerId",
      "productId",
      "productCount",
      "token",
      "userdata",
    ]);
    expect(sent.map((o) => o.productCount)).toEqual([1, 3]);
    expect(sent[0]).toMatchObject(order);
  });
});

it("getSystemInfoSync completes with the host's screen size", async () => {
  const { host, platform } = setup();
  host.systemInfo = { ...host.systemInfo, screenWidth: 414, screenHeight: 896 };
  await expect(platform.getSystemInfoSync()).resolves.toMatchObject({ screenWidth: 414, screenHeight: 896 });
});

describe("a host whose every call throws", () => {
  const broken = () => {
    throw new Error("host down");
  };
  // Each operation throws at once instead of answering; storage is the one part that works.
  const brokenHost: HostApi = {
    login: broken,
    showModal: broken,
    showToast: broken,
    showLoading: broken,
    hideLoading: broken,
    vibrateShort: broken,
    onShow: broken,
    requestPayment: broken,
    getSystemInfoSync: broken,
    feedbackButton: { create: broken, show: broken, hide: broken },
    storage: new MemoryStorage(),
    bridge: { postMessage: broken },
  };

  it("leaves the game's calls unharmed and awaited ones complete with their negative answer", async () => {
    // This timer is not fired, so login must complete because of the throw and not because the
    // time limit ran out.
    const platform = new WxgamePlatform(brokenHost, new ManualTimer());
    // These calls stand without a try, so an exception that came through the adapter would fail
    // the test.
    platform.showLoading({ title: "", mask: true });
    platform.hideLoading();
    platform.showToast({ title: "" });
    platform.vibrateShort();
    platform.onShow(() => {});
    platform.createFeedbackButton(0, 0, 1, 1);
    platform.showFeedbackBtn();
    platform.hideFeedbackBtn();
    await expect(platform.login()).resolves.toEqual({});
    await expect(platform.showModal({ content: "" })).resolves.toBe(false);
    await expect(platform.midasPay(order)).resolves.toBe(0);
    await expect(platform.getSystemInfoSync()).resolves.toBeNull();
  });
});

it("nothing the adapter logs carries the payment token", async () => {
  const { platform } = setup();
  await platform.midasPay(order);
  // Turning the recorded calls into one JSON text also finds a token nested inside a logged plain
  // object.
  expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain("secret-token");
});

it("installPlatform puts the platform, the bridge and the storage where the game finds them", () => {
  const host = new TestHost();
  // Passing a target keeps the globals of the test run untouched; toBe then checks that the same
  // objects are handed on, not copies.
  const target: PlatformGlobals = {};
  const platform = installPlatform(host, target);
  expect(target.platform).toBe(platform);
  expect(target.hostBridge).toBe(host.bridge);
  expect(target.deviceStorage).toBe(host.storage);
});
