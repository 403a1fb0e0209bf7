/*
 * Checks how `SceneManager` loads, builds, stacks and closes scenes, using the real layout files
 * from disk and a test host. Before each test every scene URL is bound to its generated base
 * class, so that opening a scene runs the registry without the screen's own behaviour; tests that
 * need the real screens register them again. `screen` and `openUrls` look into the open list, the
 * host records the feedback button and the busy indicator, and console errors are collected. A
 * test can swap layout files through `Files` to make a load fail.
 */
import { fileURLToPath } from "node:url";
import { ClassUtils, Engine, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import "../../../src/GameConfig";
import { SceneEvent } from "../../../src/event/SceneEvent";
import { LayerManager } from "../../../src/manager/LayerManager";
import { LoadingManager } from "../../../src/manager/LoadingManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { installPlatform } from "../../../src/platform/install";
import { scenes } from "../../../src/ui";
import type { BuffSceneRunTime } from "../../../src/view/runtime/BuffSceneRunTime";
import type { TipRuntime } from "../../../src/view/runtime/TipRuntime";
import { screenClasses } from "../../../src/view/screens";

const h5Dir = fileURLToPath(new URL("../../../package/h5/", import.meta.url));

/** The shipped h5 files, with chosen files replaced or missing. */
class Files extends FileBackend {
  /**
   * Three states per URL: no entry reads the real file, a string stands in for its content, and
   * null means the file is missing.
   */
  readonly replaced = new Map<string, string | null>();
  override loadText(url: string): Promise<string | null> {
    // Asks `has` and not the value, because a stored null must answer "missing" and not fall
    // through to the real file.
    return this.replaced.has(url) ? Promise.resolve(this.replaced.get(url) ?? null) : super.loadText(url);
  }
}

const { homeScene, loadingScene, tipScene, buffScene, leaveAwardScene } = SceneManager;

let host: TestHost;
let files: Files;
let errors: string[];

beforeEach(() => {
  files = new Files(h5Dir);
  Engine.init({ loaderBackend: files });
  host = new TestHost();
  installPlatform(host);
  LayerManager.init();
  SceneManager.regClass(screenClasses);
  // Has to follow `regClass`, because the later binding of a URL replaces the earlier one.
  for (const url of sceneUrls()) useBaseClass(url);
  // These are static fields that would otherwise carry over from the test before.
  SceneManager.curUrl = undefined;
  SceneManager.IshomeScene = true;
  LoadingManager.isShow = false;
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Errors are kept so that tests can expect none, or at least one after a failed opening; logs
  // and warnings are only silenced.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => errors.push(args.join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Picks the URLs out of the static values by their prefix, so a new scene constant is covered
 * without a list to maintain here. Only the expected count of 36 then has to be raised.
 */
const sceneUrls = () =>
  Object.values(SceneManager).filter((v): v is string => typeof v === "string" && v.startsWith("scenes/"));
/** The generated class of a scene file: "scenes/TipView.scene" -> TipViewUI. */
const baseClassOf = (url: string) =>
  scenes[`${url.slice("scenes/".length, -".scene".length)}UI` as keyof typeof scenes];
/** Binds a URL to its generated base class, to watch the registry without the screen's own behaviour. */
const useBaseClass = (url: string) => ClassUtils.regClass(url, baseClassOf(url));
/**
 * Answers `true` while the scene is still loading and the scene itself once it is built, so
 * callers await the opening before they cast.
 */
const screen = (url: string) => SceneManager.openedList.getValue(url);
const openUrls = () => SceneManager.openedList.getKeys();
const feedbackCalls = () =>
  host.calls.filter((c) => c.op.startsWith("feedbackButton.")).map((c) => c.op.replace("feedbackButton.", ""));

describe("scene registry", () => {
  it("binds every URL constant to a screen class derived from its scene's generated base class", () => {
    // Brings back the real screen classes in place of the base classes bound before each test.
    SceneManager.regClass(screenClasses);
    for (const url of sceneUrls()) {
      const bound = ClassUtils.getClass(url);
      const base = baseClassOf(url);
      // Equality is allowed beside inheritance, for scenes that are bound straight to their
      // generated class.
      expect(bound === base || bound?.prototype instanceof base, url).toBe(true);
    }
  });

  it("hands each screen the parameter it is opened with, typed by its scene", async () => {
    SceneManager.regClass(screenClasses);
    await SceneManager.open(buffScene, false, 2);
    await SceneManager.open(tipScene, false, "小黄瓜200级后开启");
    expect([(screen(buffScene) as BuffSceneRunTime).buff, (screen(tipScene) as TipRuntime).param]).toEqual([
      2,
      "小黄瓜200级后开启",
    ]);
    // The calls below exist for the type checker: each directive turns into an error as soon as
    // its call compiles. `open` is replaced so that the wrong parameters never reach a screen.
    const open = vi.spyOn(SceneManager, "open").mockResolvedValue();
    // @ts-expect-error the buff screen takes 1 or 2
    void SceneManager.open(buffScene, false, "2");
    // @ts-expect-error the tip takes its text
    void SceneManager.open(tipScene, false, 2);
    // @ts-expect-error the home screen takes nothing
    void SceneManager.open(homeScene, false, 1);
    expect(open).toHaveBeenCalledTimes(3);
  });

  it("has a shipped layout file for every URL constant that its generated base class builds", async () => {
    const urls = sceneUrls();
    expect(urls).toHaveLength(36);
    // Opens and closes the scenes one at a time, and passes the URL as the message so that a
    // failure names its scene.
    for (const url of urls) {
      await SceneManager.open(url);
      const built = screen(url);
      expect(built, url).toBeInstanceOf(baseClassOf(url));
      expect((built as Scene).buildError, url).toBeNull();
      SceneManager.close(url);
    }
    expect(errors).toEqual([]);
  });

  it("builds the loading screen's named controls", async () => {
    await SceneManager.open(loadingScene);
    const loading = screen(loadingScene) as Scene & Record<string, unknown>;
    // The layout's named nodes become properties of the scene object. The names are sorted because
    // the order in which they are set does not matter.
    expect(
      Object.keys(loading)
        .filter((k) => ["start", "schedulebar", "schedule"].includes(k))
        .sort(),
    ).toEqual(["schedule", "schedulebar", "start"]);
    expect(loading.parent).toBe(LayerManager.sceneLayer);
    expect(loading.name).toBe(loadingScene);
  });

  it("does nothing on a second open while the first still loads", async () => {
    const first = SceneManager.open(tipScene, false, "1");
    const second = SceneManager.open(tipScene, false, "2");
    // The list takes the URL in before the file has loaded, with `true` as placeholder, and that
    // is how the second call knows to do nothing.
    expect(SceneManager.openedList.getValue(tipScene)).toBe(true);
    await Promise.all([first, second]);
    expect(LayerManager.sceneLayer.children.filter((c) => c.name === tipScene)).toHaveLength(1);
    expect(SceneManager.curUrl).toBe(tipScene);
  });

  it("still brings up a scene that was closed while it loaded", async () => {
    const opening = SceneManager.open(tipScene);
    // There is no scene to close yet, only the placeholder, so the entry stays and the opening
    // runs to its end.
    SceneManager.close(tipScene);
    expect(SceneManager.isOpen(tipScene)).toBe(true);
    await opening;
    expect(screen(tipScene)).toBeInstanceOf(Scene);
    expect((screen(tipScene) as Scene).parent).toBe(LayerManager.sceneLayer);
  });

  it("closes every other scene on closeOther but never the home scene", async () => {
    await SceneManager.open(homeScene);
    await SceneManager.open(tipScene);
    const tip = screen(tipScene) as Scene;
    // The tip is closed and destroyed while the home scene stays, although both were open before.
    await SceneManager.open(buffScene, true);
    expect(openUrls()).toEqual([homeScene, buffScene]);
    expect(tip.destroyed).toBe(true);

    // Even a direct close leaves the home scene alone; only the buff dialog goes with `closeAll`.
    SceneManager.close(homeScene);
    SceneManager.closeAll();
    expect(openUrls()).toEqual([homeScene]);
  });

  it("shows the feedback button only while the home scene is alone: loading, home, dialog, close", async () => {
    await SceneManager.open(loadingScene);
    // The loading scene is closed before the home scene has been built, which accounts for the
    // second "hide" in the list below.
    await SceneManager.open(homeScene, true);
    expect(SceneManager.IshomeScene).toBe(true);
    await SceneManager.open(tipScene);
    expect(SceneManager.IshomeScene).toBe(false);
    SceneManager.close(tipScene);
    expect(SceneManager.IshomeScene).toBe(true);
    // loading built, loading closed, home built, dialog built, dialog closed
    expect(feedbackCalls()).toEqual(["hide", "hide", "show", "hide", "show"]);
  });

  it("keeps the offline-earnings scene above dialogs opened after it", async () => {
    await SceneManager.open(homeScene);
    await SceneManager.open(leaveAwardScene);
    await SceneManager.open(tipScene);
    Engine.advance(300);
    const leave = screen(leaveAwardScene) as Scene;
    expect(leave.parent).toBe(LayerManager.leaveLayer);
    expect((screen(tipScene) as Scene).parent).toBe(LayerManager.sceneLayer);
    // The hit test answers the topmost node at the point. It belongs to the earnings scene
    // although the tip was opened later, because the layer decides and not the order of opening.
    const centre = Engine.stage.hitTest(360, 640);
    expect(leave.contains(centre)).toBe(true);
  });

  it("animates an open dialog out on openOrDisappear, and opens a closed one over home alone", async () => {
    await SceneManager.open(homeScene);
    await SceneManager.open(tipScene);
    const tip = screen(tipScene) as Scene;
    const heard: unknown[] = [];
    tip.on(SceneEvent.START_DISAPPEAR, null, (url: unknown) => heard.push(url));
    await SceneManager.openOrDisappear(tipScene);
    expect(heard).toEqual([tipScene]);
    // The returned promise does not stand for the end of the disappearance, so time has to pass
    // before the dialog counts as closed.
    Engine.advance(300);
    expect(SceneManager.isOpen(tipScene)).toBe(false);

    // Another dialog is open this time, so the result also shows that it has to give way while
    // home stays.
    await SceneManager.open(buffScene);
    await SceneManager.openOrDisappear(tipScene);
    expect(openUrls()).toEqual([homeScene, tipScene]);
  });

  it("ignores a URL that is not a scene constant", async () => {
    // Opened first so that `curUrl` and the open list hold something that the unknown URL could
    // wrongly replace.
    await SceneManager.open(tipScene);
    await SceneManager.open("scenes/Nope.scene");
    expect(SceneManager.curUrl).toBe(tipScene);
    expect(openUrls()).toEqual([tipScene]);
  });

  it("builds a prepared screen off the stage and out of the open list; its next plain open shows that one", async () => {
    // Collects each instance as it is constructed, which lets the test count builds and tell the
    // instances apart.
    const built: Scene[] = [];
    const Tip = baseClassOf(tipScene) as unknown as typeof Scene;
    ClassUtils.regClass(
      tipScene,
      class extends Tip {
        constructor() {
          super();
          built.push(this);
        }
      },
    );
    await SceneManager.prepare(tipScene);
    await SceneManager.prepare(tipScene);
    // The second `prepare` finds the screen already waiting and builds no other.
    expect(built).toHaveLength(1);
    const ahead = built[0] as Scene;
    expect([ahead.parent, ahead.buildError, SceneManager.isOpen(tipScene)]).toEqual([null, null, false]);
    // Preparing happens without the busy indicator, unlike something the player waits for.
    expect(host.callsOf("showLoading")).toHaveLength(0);

    await SceneManager.open(tipScene);
    expect(screen(tipScene)).toBe(ahead);
    expect(ahead.parent).toBe(LayerManager.sceneLayer);
    SceneManager.close(tipScene);
    // Used once: the next opening builds afresh, and so does one with a parameter.
    await SceneManager.prepare(tipScene);
    await SceneManager.open(tipScene, false, "其他");
    // One instance from the first round, one prepared in the second, and one built by the opening
    // with a parameter. That opening does not use the waiting instance, which is destroyed without
    // ever reaching the stage.
    expect(built).toHaveLength(3);
    expect(screen(tipScene)).toBe(built[2]);
    expect([built[1]?.parent, built[1]?.destroyed]).toEqual([null, true]);
  });

  // The three cases break different steps: reading the file, building the nodes from it, and
  // creating the screen object.
  it.each([
    ["its file is missing", () => files.replaced.set("scenes/TipView.json", null)],
    [
      "its file names a script nobody registered",
      () => files.replaced.set("scenes/TipView.json", '{"type":"Scene","components":[{"key":"view/Nope"}]}'),
    ],
    ["no screen class is registered for it", () => ClassUtils.regClass(tipScene, class NotAScreen {})],
  ])("leaves a scene openable again when %s", async (_case, breakIt) => {
    breakIt();
    await SceneManager.open(tipScene);
    // A failed opening has to clear its placeholder, or every later opening would be taken for one
    // still loading and ignored.
    expect(SceneManager.isOpen(tipScene)).toBe(false);
    expect(LayerManager.sceneLayer.numChildren).toBe(0);
    expect(LoadingManager.isShow).toBe(false);
    // Exactly one hide shows that the indicator raised for the load is taken down on the failure
    // path too.
    expect(host.callsOf("hideLoading")).toHaveLength(1);
    expect(errors.length).toBeGreaterThan(0);

    // Undoes any of the three cases: the real file is back, the loader forgets what it kept for
    // this URL, and the base class is bound again.
    files.replaced.clear();
    Engine.loader.clearRes(tipScene);
    useBaseClass(tipScene);
    await SceneManager.open(tipScene);
    expect(screen(tipScene)).toBeInstanceOf(Scene);
  });
});
