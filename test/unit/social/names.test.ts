/*
 * Checks how another player's name and picture become something a screen can show. Names go
 * through playerName and are compared as finished text, with separate fallbacks for a broken
 * encoding and for nothing to show. Addresses go through avatarAddress, which gives null for what
 * must not be fetched; showAvatar is then watched through a spy on Engine.loader.load. The avatar
 * tests need the engine started beforehand, and the spies are undone after each test so that the
 * next one meets the real loader.
 */
import { Engine, Image } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  avatarAddress,
  DEFAULT_HEAD,
  NAME_MAX_CHARS,
  playerName,
  showAvatar,
} from "../../../src/view/render/playerFace";
import { startHeadlessGame } from "../support/headlessGame";

beforeAll(() => {
  startHeadlessGame();
});
afterEach(() => vi.restoreAllMocks());

describe("another player's name", () => {
  it.each([
    ["a percent-encoded name", encodeURIComponent("街头霸主"), "街头霸主"],
    ["plain text", "Tom", "Tom"],
    ["a cut-off encoding", "%E5%B0%8F%E6", "玩家"],
    ["a lone percent sign", "100%", "玩家"],
    ["an empty name", "", "没有名字"],
    ["no name at all", undefined, "没有名字"],
    ["line breaks, a bell and a direction override", encodeURIComponent("店\u0007长\n老\u202e李\r"), "店长老李"],
    ["nothing but control characters", encodeURIComponent("\n\t\u0000"), "没有名字"],
    ["markup", encodeURIComponent("<b>王</b>"), "<b>王</b>"],
  ])("from %s shows as plain text", (_, nickname, shown) => {
    expect(playerName(nickname)).toBe(shown);
  });

  it("is cut to its cap with an ellipsis, counting characters rather than code units", () => {
    // An emoji takes two UTF-16 code units, so a cap that counted units would cut this name to
    // half the length expected below.
    const long = "😀".repeat(NAME_MAX_CHARS + 5);
    const shown = playerName(encodeURIComponent(long));
    // Spreading a string walks it by code point. The ellipsis is counted too, so it takes the last
    // of the NAME_MAX_CHARS places.
    expect([...shown]).toHaveLength(NAME_MAX_CHARS);
    expect(shown.endsWith("…")).toBe(true);
    expect(playerName("一二三四五六七八九十")).toBe("一二三四五六七八九十");
  });
});

describe("another player's avatar", () => {
  it.each([
    ["https://img.example.test/a.png", "https://img.example.test/a.png"],
    ["http://img.example.test/a.png", null],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["texture/rank_img_head.png", null],
    ["//img.example.test/a.png", null],
    ["", null],
  ])("%s is fetched as %s", (given, fetched) => {
    expect(avatarAddress(given)).toBe(fetched);
  });

  it("shows the default at once and never fetches an address that is not https", () => {
    const load = vi.spyOn(Engine.loader, "load");
    const picture = new Image();
    showAvatar(picture, "http://img.example.test/a.png");
    expect(picture.skin).toBe(DEFAULT_HEAD);
    // An item is either an address or an object carrying url; both forms are reduced to the
    // address before the search.
    const asked = load.mock.calls.map(([item]) => (typeof item === "object" && "url" in item ? item.url : item));
    expect(asked).not.toContain("http://img.example.test/a.png");
  });

  it("shows the avatar once it loaded, keeps the default when it fails, and ignores a late answer", async () => {
    // Each avatar load waits for the test to answer it; every other load (the skins) succeeds at once.
    const answers = new Map<string, (ok: boolean) => void>();
    vi.spyOn(Engine.loader, "load").mockImplementation((item) => {
      const url = typeof item === "object" && "url" in item ? item.url : String(item);
      if (!url.startsWith("https:")) return Promise.resolve({ ok: true, failed: [] });
      // The answer is stored under its address, and the load stays pending until the test calls
      // it.
      return new Promise((done) => answers.set(url, (ok) => done({ ok, failed: ok ? [] : [url] })));
    });
    const answer = async (url: string, ok: boolean) => {
      answers.get(url)!(ok);
      // A zero timeout runs after the pending promise continuations, so showAvatar has reacted to
      // the answer before the next check.
      await new Promise((next) => setTimeout(next, 0));
    };
    const loaded = new Image();
    showAvatar(loaded, "https://img.example.test/a.png");
    expect(loaded.skin).toBe(DEFAULT_HEAD);
    await answer("https://img.example.test/a.png", true);
    expect(loaded.skin).toBe("https://img.example.test/a.png");

    const failed = new Image();
    showAvatar(failed, "https://img.example.test/gone.png");
    await answer("https://img.example.test/gone.png", false);
    expect(failed.skin).toBe(DEFAULT_HEAD);

    const reused = new Image();
    showAvatar(reused, "https://img.example.test/first.png");
    // The same picture gets an empty address while its first load is still open. The answer below
    // then comes too late and must not replace the default.
    showAvatar(reused, "");
    await answer("https://img.example.test/first.png", true);
    expect(reused.skin).toBe(DEFAULT_HEAD);
  });
});
