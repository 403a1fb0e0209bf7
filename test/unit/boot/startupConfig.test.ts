/*
 * Feeds parsed config files to ConfigWxManager.onComplete and compares the seven fields that the
 * switches helper copies out of the AppConfig it filled. The cases go from the shipped JSON
 * through unusable and partial files to a load over the engine's loader. The onComplete cases
 * build their own AppConfig, while the loader case changes the shared appConfig and puts those
 * seven fields back. ConfigWxManager keeps url and config as static state, so they carry over from
 * one case to the next.
 */
import { readFileSync } from "node:fs";
import { Engine } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VirtualBackend } from "../../../engine/headless";
import { AppConfig, appConfig } from "../../../src/game/AppConfig";
import { ConfigWxManager } from "../../../src/game/ConfigWxManager";
import { VERSION } from "../../../src/game/GameData";
import { idleLoginSteps } from "../support/seams";

const shipped: unknown = JSON.parse(
  readFileSync(new URL("../../../package/wx_cfg/config_wx.json", import.meta.url), "utf8"),
);
/**
 * Taken from a fresh AppConfig instead of being written out, so the expected fallback address
 * follows the class if its default changes.
 */
const BUILT_IN = new AppConfig(idleLoginSteps).addr;
const ERROR_PATH = {
  versionType: "dev",
  isShowShare: true,
  isShowFocus: true,
  isShowAd: true,
  canPay: true,
  chat: true,
  addr: BUILT_IN,
};

/**
 * Builds a new plain object, so the copy saved in the loader case is not touched by later writes
 * to appConfig.
 */
const switches = (c: AppConfig) => ({
  versionType: c.versionType,
  isShowShare: c.isShowShare,
  isShowFocus: c.isShowFocus,
  isShowAd: c.isShowAd,
  canPay: c.canPay,
  chat: c.chat,
  addr: c.addr,
});

/** A config whose every switch starts opposite to the error path's, so defaults show. */
function flipped(): AppConfig {
  const c = new AppConfig(idleLoginSteps);
  Object.assign(c, { versionType: "online", isShowShare: false, isShowFocus: false, isShowAd: false, canPay: false });
  return c;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up configuration", () => {
  it("gives the shipped 0.2.4 entry's switches and the online address", () => {
    const c = new AppConfig(idleLoginSteps);
    ConfigWxManager.onComplete(shipped, c, VERSION);
    // Ties the expected switches below to the running version: they belong to this entry, so a new
    // VERSION needs new expected values.
    expect(VERSION).toBe("0.2.4");
    expect(switches(c)).toEqual({
      versionType: "online",
      isShowShare: true,
      isShowFocus: true,
      isShowAd: false,
      canPay: true,
      chat: true,
      addr: (shipped as { server: { online: string } }).server.online,
    });
    // toBe asks for identity: the parsed file itself is kept, not a copy.
    expect(ConfigWxManager.config).toBe(shipped);
  });

  it("gives the shipped 0.1.9 entry as the one preview version with every switch off", () => {
    const c = new AppConfig(idleLoginSteps);
    ConfigWxManager.onComplete(shipped, c, "0.1.9");
    expect(switches(c)).toMatchObject({
      versionType: "preview",
      isShowShare: false,
      isShowAd: false,
      canPay: false,
      chat: false,
    });
  });

  it.each([
    [
      "no entry for the running version",
      { server: { online: "ws://online" }, version: { "0.1.5": { type: "online" } } },
    ],
    ["an entry without the read keys", { server: {}, version: { [VERSION]: { srv: 1 } } }],
    ["switches of the wrong form", { version: { [VERSION]: { type: "staging", share: "yes", adv: 0, pay: null } } }],
    ["no version object at all", { gameId: 1 }],
    ["a file that is not an object", [1, 2]],
  ])("falls back to the error path's values for %s", (_case, file) => {
    // The flipped start proves that defaults are written. In the first row the file has an
    // "online" address, but with no entry the type becomes "dev", and as server.dev is absent the
    // built-in address stays.
    const c = flipped();
    ConfigWxManager.onComplete(file, c, VERSION);
    expect(switches(c)).toEqual(ERROR_PATH);
  });

  it("keeps the read keys that are there and defaults only the missing ones", () => {
    const c = flipped();
    ConfigWxManager.onComplete(
      { server: { preview: "ws://p" }, version: { [VERSION]: { type: "preview", adv: false } } },
      c,
    );
    // Type "preview" selects server.preview, and adv false turns isShowAd off; share and pay are
    // absent, so both become true although flipped set them to false.
    expect(switches(c)).toEqual({ ...ERROR_PATH, versionType: "preview", isShowAd: false, addr: "ws://p" });

    // Without an entry the type is "dev", and the file's own "dev" address is still read.
    const d = new AppConfig(idleLoginSteps);
    // The version argument is left out, so the method's own default applies; with an empty version
    // table no version could match anyway.
    ConfigWxManager.onComplete({ server: { dev: "ws://dev" }, version: {} }, d);
    expect(switches(d)).toEqual({ ...ERROR_PATH, addr: "ws://dev" });
  });

  it("reads the file over the loader and takes the error path when it cannot be fetched", async () => {
    const saved = switches(appConfig);
    try {
      const files = new VirtualBackend({ "wx_cfg/config_wx.json": { json: shipped } });
      Engine.init({ loaderBackend: files });
      ConfigWxManager.url = "wx_cfg/config_wx.json";
      await ConfigWxManager.getConfig();
      expect(appConfig.versionType).toBe("online");

      Engine.init({ loaderBackend: new VirtualBackend() });
      // Set against ERROR_PATH's true on purpose: the failed load must leave chat alone, so false
      // has to survive it.
      appConfig.chat = false;
      await ConfigWxManager.getConfig();
      expect(switches(appConfig)).toMatchObject({
        versionType: "dev",
        isShowShare: true,
        isShowAd: true,
        canPay: true,
        chat: false,
      });
      expect(ConfigWxManager.config).toEqual({});
    } finally {
      // In finally, so a failed expectation cannot leave the shared appConfig changed.
      Object.assign(appConfig, saved);
    }
  });
});
