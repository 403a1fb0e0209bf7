/*
 * Opens dialog scenes through SceneManager on a headless engine and checks how their scripts pop
 * the panel in, collapse the scene and answer taps on the background. Four small in-memory scene
 * files supply the combinations: two with both background and panel, and one lacking each. The
 * setup starts a new engine and registers the script and view classes before a test opens a URL.
 * Time moves only when a test calls run, so a duration is pinned by checking one millisecond
 * before its end and again at its end.
 */
import { ClassUtils, Engine, Ev, type Node, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { SceneEvent } from "../../../src/event/SceneEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { installPlatform } from "../../../src/platform/install";
import { scenes } from "../../../src/ui";
import { screenClasses } from "../../../src/view/screens";
import { FullScript } from "../../../src/view/script/FullScript";
import { MiddleScript } from "../../../src/view/script/MiddleScript";
import { MoreScript } from "../../../src/view/script/MoreScript";
import { type Harness, run, startEngine } from "./harness";

/**
 * The height of 100 is far from the stage's 1280, so the stretch test can tell a resized
 * background from an untouched one.
 */
const bg = { type: "Image", name: "bg", props: { width: 720, height: 100 } };
/**
 * It starts at 0, 0, so a centred position can only come from the script: (720 - 600) / 2 = 60 and
 * (1280 - 500) / 2 = 390.
 */
const con = { type: "Box", name: "con", props: { x: 0, y: 0, width: 600, height: 500 } };
/**
 * The key must equal a name registered with ClassUtils in the setup, since that is how the file's
 * script is found.
 */
const dialog = (children: object[], key = "view/script/MiddleScript") => ({
  json: { type: "Scene", props: { width: 720, height: 1280 }, components: [{ key }], children },
});

const A = SceneManager.tipScene;
const B = SceneManager.buffScene;
const NO_BG = SceneManager.wishhintScene;
const NO_CON = SceneManager.getdiamonScene;

let h: Harness;
/**
 * appConfig is shared by the whole module, so the value found here is put back after each test.
 */
const savedSound = appConfig.soundBool;

beforeEach(() => {
  h = startEngine({
    "scenes/TipView.json": dialog([bg, con]),
    "scenes/BuffView.json": dialog([bg, con]),
    "scenes/WishhintView.json": dialog([con]),
    "scenes/GetDiamonView.json": dialog([bg]),
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  installPlatform(new TestHost());
  ClassUtils.regClass("view/script/MiddleScript", MiddleScript);
  ClassUtils.regClass("view/script/FullScript", FullScript);
  LayerManager.init();
  // Runs before the four registrations below so that those replace the entries for these URLs.
  SceneManager.regClass(screenClasses);
  // The generated bases: the real screens of these URLs would look for controls these files lack.
  ClassUtils.regClass(A, scenes.TipViewUI);
  ClassUtils.regClass(B, scenes.BuffViewUI);
  ClassUtils.regClass(NO_BG, scenes.WishhintViewUI);
  ClassUtils.regClass(NO_CON, scenes.GetDiamonViewUI);
  // Static state that outlives a test; a URL left from the previous one would still count as
  // current.
  SceneManager.curUrl = undefined;
  // Sound must be on, or the closing effects counted by closeSounds would not be recorded.
  appConfig.soundBool = 1;
});
afterEach(() => {
  appConfig.soundBool = savedSound;
  vi.restoreAllMocks();
});

/**
 * The cast assumes the open succeeded. If it did not, the lookup yields no scene and the test
 * fails at its first use of the result.
 */
async function open(url: string): Promise<Scene> {
  await SceneManager.open(url);
  return SceneManager.openedList.getValue(url) as Scene;
}

const child = (scene: Scene, name: string) => scene.getChildByName(name) as Node;
/** A tap on the darkened part of the stage, outside every panel. */
const tapBackground = () => {
  // Once shown, the panel covers x 60 to 660 and y 390 to 890, so this point hits only the
  // stretched background.
  h.stage.pressAt(10, 10);
  h.stage.releaseAt(10, 10);
};
/**
 * Filters by URL because other effects, such as a click sound, may be recorded in the same list.
 */
const closeSounds = () => h.sound.effects.filter((u) => u === "sound/guanbi.wav").length;

describe("pop-in", () => {
  it("grows the panel out of the stage centre to its centred place in 200 ms, then announces it once", async () => {
    const scene = await open(A);
    const appeared = vi.fn();
    // Listening after the open is early enough: the clock has not moved yet, so the 200 ms are
    // still ahead.
    scene.on(SceneEvent.APPEAR_COMPLETE, null, appeared);
    const panel = child(scene, "con");
    // 360, 640 is the middle of the 720 by 1280 stage. At scale 0 the panel is a point there,
    // which makes it seem to grow from the centre.
    expect([panel.x, panel.y, panel.scaleX, panel.scaleY]).toEqual([360, 640, 0, 0]);
    await run(199);
    expect(appeared).not.toHaveBeenCalled();
    await run(1);
    expect([panel.x, panel.y, panel.scaleX, panel.scaleY]).toEqual([60, 390, 1, 1]);
    expect(appeared).toHaveBeenCalledTimes(1);
    // Five more pop-in lengths would bring out a repeated announcement.
    await run(1000);
    expect(appeared).toHaveBeenCalledTimes(1);
  });

  it("stretches the background to the stage height", async () => {
    const scene = await open(A);
    expect(child(scene, "bg").height).toBe(Engine.stage.height);
  });

  it("a scene without a panel neither pops in nor announces", async () => {
    const scene = await open(NO_CON);
    const appeared = vi.fn();
    scene.on(SceneEvent.APPEAR_COMPLETE, null, appeared);
    await run(1000);
    expect(appeared).not.toHaveBeenCalled();
  });

  it("the side menu's script places the panel at once and announces while the scene is enabled", () => {
    const scene = new Scene();
    const panel = scene.addChild(new Scene()).size(400, 600);
    panel.name = "con";
    scene.addComponent(new MoreScript());
    const appeared = vi.fn();
    scene.on(SceneEvent.APPEAR_COMPLETE, null, appeared);
    // Adding the scene to a layer on the stage enables the script, which announces within this
    // very call. The listener therefore has to be attached before it.
    LayerManager.sceneLayer.addChild(scene);
    expect(appeared).toHaveBeenCalledTimes(1);
    // No time has passed, yet the panel is in place at full scale: (720 - 400) / 2 = 160 and (1280
    // - 600) / 2 = 340.
    expect([panel.x, panel.y, panel.scaleX]).toEqual([160, 340, 1]);
  });
});

describe("disappear", () => {
  it.each([
    ["once it is shown", 300],
    ["during the pop-in", 100],
  ])("collapses the scene into the centre and closes it once, 200 ms later, %s", async (_when, after) => {
    const scene = await open(A);
    const appeared = vi.fn();
    scene.on(SceneEvent.APPEAR_COMPLETE, null, appeared);
    // 300 ms is past the 200 ms pop-in. With 100 ms the panel still has 100 ms to grow while the
    // scene is already shrinking.
    await run(after);
    SceneManager.disappear(A);
    // The repeated call must neither restart the 200 ms nor close twice, though it does sound
    // again: two closing effects are expected at the end.
    SceneManager.disappear(A);
    await run(199);
    expect(SceneManager.isOpen(A)).toBe(true);
    await run(1);
    expect(SceneManager.isOpen(A)).toBe(false);
    expect(scene.destroyed).toBe(true);
    expect([scene.x, scene.y, scene.scaleX, scene.scaleY]).toEqual([360, 640, 0, 0]);
    // The panel's pop-in ran to its end whatever happened to the scene.
    expect(appeared).toHaveBeenCalledTimes(1);
    await run(1000);
    expect(closeSounds()).toBe(2);
  });
});

describe("background tap", () => {
  it("closes the last-opened scene at once", async () => {
    const scene = await open(A);
    // Lets the pop-in finish, so the tap meets a dialog at rest.
    await run(200);
    tapBackground();
    // Checked without moving the clock: a background tap skips the 200 ms collapse that disappear
    // plays.
    expect(SceneManager.isOpen(A)).toBe(false);
    expect(scene.destroyed).toBe(true);
  });

  it("closes the last-opened scene even when that is not the dialog tapped, and nothing once it is gone", async () => {
    await open(A);
    await open(B);
    // B stays the last-opened scene even after it is closed, so the tap on A's background is aimed
    // at a scene that is gone. A stays open and only the sound is heard.
    SceneManager.close(B);
    // Counted after B has closed, so that a sound from that close is not taken for the tap's.
    const before = closeSounds();
    tapBackground();
    expect(SceneManager.isOpen(A)).toBe(true);
    expect(closeSounds()).toBe(before + 1);
  });

  it("a scene without a background gets no tap from its script", async () => {
    const scene = await open(NO_BG);
    tapBackground();
    h.stage.tap(child(scene, "con"));
    expect(SceneManager.isOpen(NO_BG)).toBe(true);
  });

  it("stops listening once the dialog is closed", async () => {
    const scene = await open(A);
    // Fetched before the close, because closing destroys the scene and the child could not be
    // looked up through it afterwards.
    const background = child(scene, "bg");
    SceneManager.close(A);
    expect(background.hasListener(Ev.CLICK)).toBe(false);
  });
});
