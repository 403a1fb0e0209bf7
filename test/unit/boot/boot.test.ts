/*
 * Boots the real `Main` against a file backend laid out like the built site, and tests the build
 * steps that produce such a site. `Site` records the addresses asked for, so the boot tests judge
 * the order and completeness of the fetches from one list. The setup before each test supplies a
 * new site, a new host and an account login that never finishes; the cleanup puts back the
 * application switches that a test or a boot replaced. The build tests at the end call the tools
 * directly and do not boot the game.
 */
import { existsSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine, Image, type LoadedImage, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import { appConfig } from "../../../src/game/AppConfig";
import { Main, versionedUrl } from "../../../src/Main";
import { BgManager } from "../../../src/manager/BgManager";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { ToolManager } from "../../../src/manager/ToolManager";
import { installPlatform } from "../../../src/platform/install";
import { screenClasses } from "../../../src/view/screens";
import {
  buildManifest,
  buildSite,
  fetchedFor,
  filePacks,
  loadFiles,
  packText,
  scripts,
  startFiles,
  versionFolder,
} from "../../../tools/build.mjs";

const packageDir = fileURLToPath(new URL("../../../package/", import.meta.url));
const FOLDER = "2019-03-28-19-45-37";

/** The site as the build lays it out: plain files at the root, h5/ inside the version folder. */
class Site extends FileBackend {
  readonly requests: string[] = [];
  readonly missing = new Set<string>();
  /**
   * Typed loosely and open to change, so that a test can put a broken manifest here before
   * booting. By default it lists the package's h5/ files, all under the same folder.
   */
  manifest: unknown = buildManifest(`${packageDir}h5`, FOLDER);

  constructor() {
    super(packageDir);
  }
  override loadText(url: string): Promise<string | null> {
    // Recorded before the check for missing files and with the version folder still in place, so
    // failed requests count and the tests can see which addresses went through the rule.
    this.requests.push(url);
    if (this.missing.has(url)) return Promise.resolve(null);
    if (url === "manifest.json") return Promise.resolve(JSON.stringify(this.manifest));
    // A pack's text is put together from its member files on request. The prefix is cut by length
    // alone: wx_cfg/config_wx.json turns into cfg/config_wx.json, which matches no pack, and goes
    // on to the plain file read.
    const pack = filePacks[this.unversioned(url).slice("h5/".length)];
    if (pack) return Promise.resolve(packText(`${packageDir}h5`, pack));
    return super.loadText(this.unversioned(url));
  }
  /** Lists the file packs in the manifest, as the build ships them. */
  shipPacks(): void {
    // Has to run before the boot, because the manifest is turned into text at the moment it is
    // requested.
    for (const pack of Object.keys(filePacks)) (this.manifest as Record<string, string>)[`h5/${pack}`] = FOLDER;
  }
  override loadImage(url: string): Promise<LoadedImage | null> {
    this.requests.push(url);
    return super.loadImage(this.unversioned(url));
  }
  private unversioned(url: string): string {
    // The version folder exists in addresses but not on disk. The extra 1 removes the slash after
    // it, so the folder plus /h5/sound/dian.wav becomes h5/sound/dian.wav; other addresses, such
    // as manifest.json, stay as they are.
    return url.startsWith(`${FOLDER}/`) ? url.slice(FOLDER.length + 1) : url;
  }
}

let site: Site;
let errors: string[];
const savedRule = appConfig.versionedUrl;

/**
 * Returns after a failed boot too, since the tests with a bad manifest await it as well. When no
 * loading scene ever appears, the loop runs out after 50 short waits and the caller's own checks
 * decide.
 */
async function boot(): Promise<Main> {
  const main = new Main(() => Engine.init({ loaderBackend: site }));
  await main.booted;
  // The loading scene is opened without waiting; let it finish.
  for (let i = 0; i < 50 && !(SceneManager.openedList.getValue(SceneManager.loadingScene) instanceof Scene); i++) {
    await new Promise((r) => setTimeout(r, 1));
  }
  return main;
}

const savedSteps = appConfig.loginSteps;

beforeEach(() => {
  site = new Site();
  // The loading screen logs in when it comes up; its account login waits for ever here.
  appConfig.loginSteps = { ...savedSteps, accountLogin: () => new Promise<boolean>(() => {}) };
  installPlatform(new TestHost());
  // The managers' static state outlives a test, so the background of the boot before is forgotten
  // here.
  BgManager.bg = null;
  SceneManager.regClass(screenClasses);
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Errors are collected as one string per call, so a test can search them for a file name or
  // require that there are none.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => errors.push(args.join(" ")));
});
afterEach(() => {
  appConfig.loginSteps = savedSteps;
  appConfig.versionedUrl = savedRule;
  vi.restoreAllMocks();
});

describe("versioned-URL rule", () => {
  // One entry has a different version, "v2", so the prefix must come from the entry found and not
  // from a folder shared by all.
  const manifest = { "h5/scenes/setView.json": FOLDER, "h5/sound/dian.wav": FOLDER, "h5/config/data.json": "v2" };
  // A .scene name is looked up as .json, while unlisted names and full web addresses come back
  // unchanged. `constructor` is a name that plain objects inherit, and it must not be taken for a
  // listed file.
  it.each([
    ["scenes/setView.scene", `${FOLDER}/h5/scenes/setView.json`],
    ["scenes/setView.json", `${FOLDER}/h5/scenes/setView.json`],
    ["sound/dian.wav", `${FOLDER}/h5/sound/dian.wav`],
    ["config/data.json", "v2/h5/config/data.json"],
    ["texture/unlisted.png", "texture/unlisted.png"],
    ["scenes/Unlisted.scene", "scenes/Unlisted.scene"],
    ["https://cdn.example.com/sound/dian.wav", "https://cdn.example.com/sound/dian.wav"],
    ["constructor", "constructor"],
  ])("%s -> %s", (url, expected) => {
    expect(versionedUrl(manifest, url)).toBe(expected);
  });

  // A listed WAV wins: bgm1 is listed in both forms and stays a WAV. dian exists only as an MP3,
  // so its extension changes, and kai is in neither form and passes through.
  it.each([
    ["sound/dian.wav", `${FOLDER}/h5/sound/dian.mp3`],
    ["sound/bgm1.wav", `${FOLDER}/h5/sound/bgm1.wav`],
    ["sound/kai.wav", "sound/kai.wav"],
  ])("fetches a sound the site ships as MP3 under its own name: %s -> %s", (url, expected) => {
    const shipped = { "h5/sound/dian.mp3": FOLDER, "h5/sound/bgm1.wav": FOLDER, "h5/sound/bgm1.mp3": "v2" };
    expect(versionedUrl(shipped, url)).toBe(expected);
  });

  it("passes everything through while no manifest is installed", () => {
    expect(versionedUrl(null, "sound/dian.wav")).toBe("sound/dian.wav");
  });
});

describe("boot", () => {
  it("reads the configuration, then the manifest, then fetches everything through the rule to the loading scene", async () => {
    await boot();
    expect(site.requests.slice(0, 3)).toEqual([
      "wx_cfg/config_wx.json",
      "manifest.json",
      `${FOLDER}/h5/res/atlas/start.json`,
    ]);
    // These two cannot carry the version folder, because the rule that adds it comes from the
    // manifest. From then on a request without the folder is a failure.
    expect(site.requests.filter((u) => !u.startsWith(`${FOLDER}/`))).toEqual([
      "wx_cfg/config_wx.json",
      "manifest.json",
    ]);
    // The page names the start files up front: the boot fetches every one of them, and nothing unnamed
    // (the loading screen, once up, starts on the files named after them).
    const fetched = site.requests.slice(2).map((u) => u.slice(`${FOLDER}/h5/`.length));
    // Compared as sets, so neither order nor repeated requests matter here; the test with packs
    // checks for repeats.
    expect(new Set(fetched.filter((path) => startFiles.includes(path)))).toEqual(new Set(startFiles));
    expect(fetched.filter((path) => !startFiles.includes(path) && !loadFiles.includes(path))).toEqual([]);
    expect(appConfig.getSound("bgm1.wav")).toBe(`${FOLDER}/h5/sound/bgm1.wav`);
    expect(appConfig.versionType).toBe("online");
    expect(typeof ToolManager.startGame).toBe("number");

    expect(LayerManager.bgLayer.children).toEqual([BgManager.bg]);
    expect(BgManager.bg).toBeInstanceOf(Image);
    // The skin keeps the name the game uses; the version folder is added only to the address that
    // is requested.
    expect(BgManager.bg?.skin).toBe("texture/bg.png");
    const loading = SceneManager.openedList.getValue(SceneManager.loadingScene);
    expect(loading).toBeInstanceOf(Scene);
    expect((loading as Scene).parent).toBe(LayerManager.sceneLayer);
    expect(errors).toEqual([]);
  });

  it("reads the start files a pack holds from the pack, and fetches only what the page names", async () => {
    site.shipPacks();
    await boot();
    const fetched = site.requests.slice(2).map((u) => u.slice(`${FOLDER}/h5/`.length));
    // `fetchedFor` turns a list of files into what is really requested for them once the packs are
    // shipped.
    const hinted = [...fetchedFor(startFiles), ...fetchedFor(loadFiles)];
    expect(new Set(fetched.filter((path) => fetchedFor(startFiles).includes(path)))).toEqual(
      new Set(fetchedFor(startFiles)),
    );
    expect(fetched.filter((path) => !hinted.includes(path))).toEqual([]);
    expect(fetched.length).toBe(new Set(fetched).size);
    // One pack replaces several files, so the requests must be fewer than the start files even
    // though files of the loading screen are counted too.
    expect(fetched.length).toBeLessThan(startFiles.length);
    expect(SceneManager.isOpen(SceneManager.loadingScene)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("goes on with the error path's switches when the configuration cannot be read", async () => {
    site.missing.add("wx_cfg/config_wx.json");
    await boot();
    // A normal boot ends with "online", so "dev" shows that the error path's switches were
    // applied.
    expect(appConfig.versionType).toBe("dev");
    expect(SceneManager.isOpen(SceneManager.loadingScene)).toBe(true);
  });

  // The second case is valid JSON, and `typeof` calls an array an object, so it gets past a check
  // that looks no further than that.
  it.each([
    ["cannot be fetched", (s: Site) => s.missing.add("manifest.json")],
    ["is not an object", (s: Site) => (s.manifest = ["h5/scenes/HomeView.json"])],
  ])(
    "stops with a logged failure, no background and no loading scene, when the manifest %s",
    async (_case, breakIt) => {
      breakIt(site);
      await boot();
      expect(errors.some((e) => e.includes("manifest.json"))).toBe(true);
      expect(LayerManager.bgLayer.numChildren).toBe(0);
      expect(SceneManager.isOpen(SceneManager.loadingScene)).toBe(false);
      // The boot ends at the manifest; it does not go on to fetch files under their unversioned
      // names.
      expect(site.requests).toEqual(["wx_cfg/config_wx.json", "manifest.json"]);
    },
  );

  it("moves the background to the bottom and destroys it 2000 ms after the home screen asks", async () => {
    await boot();
    const bg = BgManager.bg as Image;
    // A second child, so that the order of the layer can be checked at all.
    const later = LayerManager.bgLayer.addChild(new Image());
    const removing = BgManager.removeBg();
    expect(LayerManager.bgLayer.children).toEqual([bg, later]);
    // Engine time is moved by hand: 1990 ms is still short of the 2000, and the next 20 bring it
    // to 2010.
    Engine.advance(1990);
    expect(bg.destroyed).toBe(false);
    Engine.advance(20);
    await removing;
    expect(bg.destroyed).toBe(true);
  });
});

describe("manifest build step", () => {
  it("lists every file under h5/ in one version folder that changes with the content", () => {
    const h5 = `${packageDir}h5`;
    const folder = versionFolder(h5, "0.2.4");
    expect(folder).toMatch(/^0\.2\.4-[0-9a-f]{10}$/);
    const manifest = buildManifest(h5, folder);
    expect(manifest["h5/scenes/LoadingFrontPageView.json"]).toBe(folder);
    expect(manifest["h5/loading/fm_panel_jindutiao$bar.png"]).toBe(folder);
    expect(new Set(Object.values(manifest))).toEqual(new Set([folder]));
    expect(Object.keys(manifest).every((k) => k.startsWith("h5/") && !k.includes("\\"))).toBe(true);
    // The version text is the same for both folders, so the names can differ only in the ten hex
    // digits taken from the content.
    expect(versionFolder(`${packageDir}wx_cfg`, "0.2.4")).not.toBe(folder);
  });

  it("refuses a site that would lack a boot script, before writing anything", async () => {
    // The process id keeps runs side by side apart. The folder is not created here, since the test
    // has to show that the build did not create it either.
    const outDir = join(tmpdir(), `site-without-script-${process.pid}`);
    // `scripts` is the build's own list, shared with whatever else uses the module. The `finally`
    // takes the entry off even when an expectation fails, or later builds would carry it too.
    scripts.push({ file: "extra.js", entry: "src/noSuchEntry.ts" });
    try {
      await expect(buildSite(outDir)).rejects.toThrow("extra.js");
      expect(existsSync(outDir)).toBe(false);
    } finally {
      scripts.pop();
    }
  });

  it("refuses a script that bundles engine code a second time, naming the script and the file", async () => {
    const outDir = join(tmpdir(), `site-engine-twice-${process.pid}`);
    scripts.push({ file: "twice.js", entry: "test/unit/boot/fixtures/engineTwice.ts", usesEngine: true });
    try {
      await expect(buildSite(outDir)).rejects.toThrow(
        /engine code bundled twice:\ntwice\.js: .*engine\/geom\/Point\.ts/,
      );
    } finally {
      scripts.pop();
      // This test does not claim that the build stops before writing, so it removes whatever is
      // there; `force` accepts a folder that was never made.
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
