/*
 * Checks the browser host's small pure helpers and its device storage. The helpers must turn odd
 * input into false or a default colour instead of throwing, and the storage must keep working when
 * the page's own storage is full, blocked or missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDeviceStorage } from "../../../host/browser/BrowserStorage";
import { isRewardVideoRequest, videoAnswer } from "../../../host/browser/bridgeMessages";
import { safeColor } from "../../../host/browser/Overlays";

beforeEach(() => {
  // Keeps warnings out of the test output; restored after each test.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("bridge messages", () => {
  // "null" and the bare string are valid JSON but not objects with a cmd, and the last entry does
  // not parse at all; each must give false.
  it.each([
    ['{"cmd":"rewardVideo"}', true],
    ['{"cmd":"other"}', false],
    ["null", false],
    ['"rewardVideo"', false],
    ["{not json", false],
  ])("%s is a video request: %s", (message, expected) => {
    expect(isRewardVideoRequest(message)).toBe(expected);
  });

  it("answers status 1 only for a video watched to the end", () => {
    expect(JSON.parse(videoAnswer(true))).toEqual({ status: 1 });
    expect(JSON.parse(videoAnswer(false))).toEqual({ status: 0 });
  });
});

describe("dialog colours", () => {
  // Six hex digits pass with their case unchanged. The short form, a colour followed by more CSS,
  // and undefined take the default.
  it.each([
    ["#37b21c", "#37b21c"],
    ["#37B21C", "#37B21C"],
    ["#fff", "#000000"],
    ["red;background:url(x)", "#000000"],
    [undefined, "#000000"],
  ])("%s is drawn as %s", (color, expected) => {
    expect(safeColor(color, "#000000")).toBe(expected);
  });
});

class FakeStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before the write, so the old value survives, which the full-store test depends on.
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe("device storage", () => {
  it("writes through to the page's storage", () => {
    const page = new FakeStorage();
    // The storage is handed over through a function because merely reaching for it can throw, as
    // the blocked case below does.
    const storage = createDeviceStorage(() => page as unknown as Storage);
    storage.setItem("uid", "9");
    expect(page.items.get("uid")).toBe("9");
    expect(storage.getItem("uid")).toBe("9");
  });

  it("a full store keeps its old value and does not throw", () => {
    const page = new FakeStorage();
    const storage = createDeviceStorage(() => page as unknown as Storage);
    storage.setItem("uid", "1");
    page.full = true;
    expect(() => storage.setItem("uid", "2")).not.toThrow();
    expect(storage.getItem("uid")).toBe("1");
  });

  it.each([
    [
      "blocked",
      () => {
        throw new Error("SecurityError");
      },
    ],
    ["missing", () => null],
  ])("with the page's storage %s, values last for the visit", (_name, reach) => {
    const storage = createDeviceStorage(reach);
    storage.setItem("uid", "3");
    // No page storage is ever reached here, so the value can only come from memory.
    expect(storage.getItem("uid")).toBe("3");
  });
});
