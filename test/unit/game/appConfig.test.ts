/*
 * Checks the default switches of AppConfig, its bit reader, its sound paths and the order of its
 * login. The login tests swap the steps for recorders that all write to one list, so a single
 * comparison shows both what ran and in which order. The host is a scripted one, installed anew
 * before each login test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import * as appConfigModule from "../../../src/game/AppConfig";
import { AppConfig, appConfig } from "../../../src/game/AppConfig";
import { Settings } from "../../../src/game/Settings";
import { installPlatform } from "../../../src/platform/install";
import { idleLoginSteps } from "../support/seams";

describe("switches before anything sets them", () => {
  it("hold their defaults: music and power saving on, sounds off, every remote switch on", () => {
    // The spread copies the instance's own fields into a plain object, and toMatchObject lets it
    // hold further fields. A new AppConfig is used because the shared one may have been changed.
    expect({ ...new AppConfig(idleLoginSteps) }).toMatchObject({
      musicBool: 1,
      soundBool: 0,
      savepowerBool: 1,
      shareFailCount: 0,
      isShowAd: true,
      isShowShare: true,
      isShowFocus: true,
      versionType: "dev",
      chat: true,
      canPay: true,
      addr: Settings.gameServerAddr,
      isGuide: true,
    });
  });

  it("exist as one object from module load, with no menu rectangle and not on iOS", () => {
    expect(appConfig).toBeInstanceOf(AppConfig);
    // Read through the module object to see the current value of the export. Login sets the
    // rectangle, so this test has to run before the login tests below.
    expect(appConfigModule.menuRect).toBeUndefined();
    expect(appConfigModule.isIOS).toBe(false);
  });
});

describe("getBit", () => {
  // Bits are counted from 1, starting at the lowest. 5 is binary 101, so bits 1 and 3 are set and
  // bit 2 is not. For -1, bit 32 is the sign bit and must come out as 1, not -1. An absent value
  // reads as having no bit set.
  const config = new AppConfig(idleLoginSteps);
  it.each([
    [5, 1, 1],
    [5, 2, 0],
    [5, 3, 1],
    [7, 3, 1],
    [4, 3, 1],
    [3, 3, 0],
    [0, 1, 0],
    [-1, 32, 1],
    [undefined, 1, 0],
    [undefined, 2, 0],
    [undefined, 3, 0],
    [null, 1, 0],
  ])("bit of %s at %i is %i", (value, n, expected) => {
    expect(config.getBit(value, n)).toBe(expected);
  });
});

it("getSound passes the sound's path through the versioned-URL rule", () => {
  const config = new AppConfig(idleLoginSteps);
  expect(config.getSound("dian.wav")).toBe("sound/dian.wav");
  // The rule receives the path with its "sound/" folder already in front, so the version prefix
  // lands before the folder.
  config.versionedUrl = (url) => `2019-03-28-19-45-37/h5/${url}`;
  expect(config.getSound("bgm1.wav")).toBe("2019-03-28-19-45-37/h5/sound/bgm1.wav");
});

describe("login", () => {
  let host: TestHost;
  let steps: string[];
  let config: AppConfig;

  beforeEach(() => {
    host = new TestHost();
    installPlatform(host);
    steps = [];
    config = new AppConfig(idleLoginSteps);
    config.addr = "ws://example.test/game";
    config.loginSteps = {
      keepHostCode: (code) => steps.push(`code ${code}`),
      openServerEarly: (addr) => {
        // The early opening answers with a function that closes the socket again; recording its
        // call shows whether login gave the socket up.
        steps.push(`open ${addr}`);
        return () => steps.push("close");
      },
      accountLogin: async () => {
        // The rectangle is written down at the moment the account login runs, which proves it was
        // set before this step and not merely by the end.
        steps.push(`account, menu ${JSON.stringify(appConfigModule.menuRect)}`);
        return true;
      },
      connectServer: async (addr) => {
        steps.push(`connect ${addr}`);
      },
    };
  });

  it("logs in with the host, sets the menu rectangle to the stage, then logs in and connects", async () => {
    // Queues the host's next login answer. Without one the host answers "test-code", as the
    // failing account test shows.
    host.script.login.push({ code: "c1" });
    await expect(config.login()).resolves.toBe(true);
    expect(host.callsOf("login")).toHaveLength(1);
    expect(steps).toEqual([
      "code c1",
      "open ws://example.test/game",
      'account, menu {"x":0,"y":0,"width":720,"height":1280}',
      "connect ws://example.test/game",
    ]);
  });

  it("goes on without a host code", async () => {
    // A refused host login is not fatal: the code is passed on as undefined and the remaining
    // steps still run.
    host.script.login.push("fail");
    await expect(config.login()).resolves.toBe(true);
    expect(steps[0]).toBe("code undefined");
  });

  it("ends before connecting when the account login fails, closing the socket it began to open", async () => {
    // This replacement records nothing, so the list has no account entry. "close" in last place
    // shows that the socket was given up and `connectServer` was not called.
    config.loginSteps.accountLogin = async () => false;
    await expect(config.login()).resolves.toBe(false);
    expect(steps).toEqual(["code test-code", "open ws://example.test/game", "close"]);
  });

  it("completes with its unfilled steps doing nothing", async () => {
    await expect(new AppConfig(idleLoginSteps).login()).resolves.toBe(true);
  });
});
