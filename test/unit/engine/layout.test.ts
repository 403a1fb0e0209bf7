/*
 * Checks how layout files become live node trees, for scenes and prefabs alike. `engineWith` sets
 * the engine up with a map of files, and a layout has to pass through `Engine.loader.load` before
 * a scene or prefab is built from it. The registered `Tracer` script writes its life-cycle calls
 * to one shared `log`, emptied before each test, so their order can be compared as a plain list.
 * Failures come back as results carrying a reason with the file and node path, and the tests
 * silence the console where one is logged.
 */
import {
  type Box,
  Button,
  ClassUtils,
  Engine,
  Ev,
  type Image,
  type Label,
  type LayoutFile,
  type List,
  type Prefab,
  Scene,
  Script,
} from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineWith } from "./helpers";

/**
 * Module-wide because the layout builder creates the scripts from the class registry, so a test
 * has no instance to collect from beforehand.
 */
const log: string[] = [];

class Tracer extends Script {
  /**
   * Filled from the layout's component props. The log reads "awake start" and not an empty tag, so
   * props have to be set before `onAwake` runs.
   */
  tag = "";
  override onAwake() {
    log.push(`awake ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
}
// Layouts name components by these string keys. Registration happens once as the module loads, so
// it has to outlast the `engineWith` call before each test.
ClassUtils.regClass("test/Tracer", Tracer);
// The key is known but the class does not extend `Script`, so the lookup succeeds and the later
// "is not a script" check is what fails.
ClassUtils.regClass("test/NotAScript", class {});

/**
 * Mixes nodes with `name`, nodes with `var` and a nested pair, so one build covers all the ways to
 * reach a node. The image has no width of its own, which lets a test see the size come from its
 * picture.
 */
const home: LayoutFile = {
  type: "Scene",
  props: { width: 720, height: 1280 },
  components: [{ key: "test/Tracer", props: { tag: "scene" } }],
  children: [
    { type: "Image", name: "bg", props: { skin: "texture/bg.png", alpha: 0.5 } },
    {
      type: "Box",
      var: "top",
      children: [
        {
          type: "Button",
          var: "start",
          props: { x: 10, label: "开始", sound: "nosound" },
          components: [{ key: "test/Tracer", props: { tag: "start" } }],
        },
        { type: "Label", var: "schedule", props: { text: "0%", fontSize: 30, color: "#ffffff" } },
      ],
    },
    { type: "List", var: "rows", props: { width: 300, height: 200, repeatX: 2 } },
  ],
};

class HomeViewUI extends Scene {
  /**
   * `declare` types these fields without emitting an initialiser, so their values come from the
   * build, which assigns them by the layout's `var` names.
   */
  declare top: Box;
  declare start: Button;
  declare schedule: Label;
  declare rows: List;
  override createChildren(): void {
    super.createChildren();
    // Builds at once from what the loader already holds. The path has no extension, yet it finds
    // the layout loaded as `scenes/HomeView.scene`.
    this.loadScene("scenes/HomeView");
  }
}

beforeEach(() => {
  // Emptied in place, because `log` is a constant that the Tracer methods push to.
  log.length = 0;
  engineWith({ "scenes/HomeView.json": { json: home }, "texture/bg.png": { image: { width: 720, height: 1280 } } });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns a built scene that is not yet on the stage. The load is awaited first because
 * `createChildren` does not wait for files. A test that wants the scripts to run must add the
 * scene to the stage itself.
 */
async function openHome(): Promise<HomeViewUI> {
  await Engine.loader.load("scenes/HomeView.scene");
  const s = new HomeViewUI();
  s.createChildren();
  return s;
}

describe("layout building", () => {
  it("gives var fields, names, props and the props bag, and attaches components with their props", async () => {
    const s = await openHome();
    expect(s.buildError).toBeNull();
    expect([s.width, s.height]).toEqual([720, 1280]);
    expect(s.start).toBeInstanceOf(Button);
    // The button sits inside `top`, yet its `var` lands on the scene: vars go to the root of the
    // layout, however deep the node is.
    expect(s.start.parent).toBe(s.top);
    expect([s.start.x, s.start.label, s.start.props.sound]).toEqual([10, "开始", "nosound"]);
    expect([s.schedule.text, s.schedule.fontSize]).toEqual(["0%", 30]);
    expect(s.rows.repeatX).toBe(2);
    const bg = s.getChildByName("bg") as Image;
    // The width of 720 is the picture's, since the layout sets only the skin and alpha.
    expect([bg.skin, bg.alpha, bg.width]).toEqual(["texture/bg.png", 0.5, 720]);
    expect(s.start.getComponent(Tracer)?.tag).toBe("start");
  });

  it("enables nodes and their scripts down the tree as the scene joins the stage, and disables them as it leaves", async () => {
    const s = await openHome();
    // Building alone runs no script; awake and enable wait for the stage.
    expect(log).toEqual([]);
    Engine.stage.addChild(s);
    // Leaving and joining again shows that awake runs once per script while enable runs at each
    // joining. Parents come before children in both directions.
    s.removeSelf();
    Engine.stage.addChild(s);
    expect(log).toEqual([
      "awake scene",
      "enable scene",
      "awake start",
      "enable start",
      "disable scene",
      "disable start",
      "enable scene",
      "enable start",
    ]);
  });

  // Each row holds a title, a layout and the expected message. A path step is the type, the index
  // from 0 and the var or name in brackets, so the second `Box` with var `a` reads
  // `Scene/Box[1](a)`.
  it.each([
    [
      "an unknown control",
      { type: "Scene", children: [{ type: "Box", children: [{ type: "Gizmo", var: "g" }] }] },
      'unknown control type "Gizmo" at Scene/Box[0]/Gizmo[0](g)',
    ],
    [
      "an unknown component",
      { type: "Scene", children: [{ type: "Button", name: "b", components: [{ key: "view/Nope" }] }] },
      'unknown component "view/Nope" at Scene/Button[0](b)',
    ],
    [
      "a component that is no script",
      { type: "Scene", components: [{ key: "test/NotAScript" }] },
      'component "test/NotAScript" at Scene is not a script',
    ],
    [
      "a var used twice",
      {
        type: "Scene",
        children: [
          { type: "Box", var: "a" },
          { type: "Box", var: "a" },
        ],
      },
      'var "a" is used twice (again at Scene/Box[1](a))',
    ],
    [
      "a var over a member",
      { type: "Scene", children: [{ type: "Box", var: "close" }] },
      'var "close" at Scene/Box[0](close) would overwrite a member',
    ],
    ["a root of another class", { type: "Button" }, 'the root is a "Button"'],
  ])("fails on %s with the file and node path, building nothing", async (_what, file, message) => {
    // Kept in a variable because the test also counts the calls: one failed build logs one error.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    engineWith({ "scenes/Bad.json": { json: file } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await Engine.loader.load("scenes/Bad.scene");
    const s = new Scene();
    const r = s.loadScene("scenes/Bad");
    expect(r.ok).toBe(false);
    // In the repeated var case the first `Box` is valid, so a count of 0 shows that no half-built
    // tree stays on the scene.
    expect(s.numChildren).toBe(0);
    expect(s.buildError).toContain("scenes/Bad.scene");
    expect(s.buildError).toContain(message);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("refuses a malformed file at load time, logging the reason with the node path", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The child lacks a `type`, so its path step shows `?` in place of one. The file is rejected
    // on loading, before anything tries to build it.
    engineWith({ "prefab/bad.json": { json: { type: "Box", children: [{ props: {} }] } } });
    const r = await Engine.loader.load("prefab/bad.json");
    expect(r.failed).toEqual(["prefab/bad.json"]);
    expect(String(warn.mock.calls[0]?.[0])).toContain('prefab/bad.json: node Box/?[0] has no "type"');
  });

  it("makes independent prefab instances with their vars on the root", async () => {
    engineWith({
      "prefab/row.json": {
        json: {
          type: "Box",
          props: { width: 300, height: 80 },
          children: [{ type: "Label", var: "title", props: { text: "a" } }],
        },
      },
    });
    await Engine.loader.load("prefab/row.json");
    const prefab = Engine.loader.getPrefab("prefab/row.json") as Prefab;
    const [a, b] = [prefab.create(), prefab.create()];
    // Narrows both results to the successful kind, so that `value` can be read below.
    if (!a.ok || !b.ok) throw new Error("prefab did not build");
    const ta = (a.value as Box & { title: Label }).title;
    ta.text = "changed";
    // Changing the first instance's label must leave the second at the text from the file, so the
    // instances cannot share nodes.
    expect((b.value as Box & { title: Label }).title.text).toBe("a");
    expect(a.value.width).toBe(300);
  });
});

describe("scenes", () => {
  it("open on the engine's root with the registered class and its parameter, closing the others", async () => {
    class Screen extends HomeViewUI {
      constructor(readonly param?: unknown) {
        super();
      }
    }
    // The scene's URL is the registry key by which `Scene.open` finds the class to construct.
    ClassUtils.regClass("scenes/HomeView.scene", Screen);
    engineWith({
      "scenes/HomeView.json": { json: home },
      "scenes/Mail.json": { json: { type: "Scene", components: [{ key: "test/Tracer", props: { tag: "mail" } }] } },
    });
    // Opened first so that the next open has another scene to close. The test registers no class
    // for this URL, and the scene still opens with its component.
    const mail = await Scene.open("scenes/Mail.scene");
    expect(mail.ok && mail.value.getComponent(Tracer)?.tag).toBe("mail");
    // `true` closes the other open scenes, and 7 reaches the constructor as `param`.
    const opened = await Scene.open("scenes/HomeView.scene", true, 7);
    if (!opened.ok) throw new Error(opened.error);
    const screen = opened.value as Screen;
    expect([screen.param, screen.name, screen.start.label]).toEqual([7, "scenes/HomeView.scene", "开始"]);
    expect(Scene.openScenes()).toEqual([screen]);
    const closes: unknown[] = [];
    // The handler and the event write to the same list, which fixes their order: the handler
    // first, then `CLOSED`. Both get `undefined` because `closeScene` is called without a type.
    screen.closeHandler = (type) => closes.push(type);
    screen.on(Ev.CLOSED, null, (type: string) => closes.push(`event ${type}`));
    expect(Scene.closeScene("scenes/HomeView.scene")).toBe(true);
    expect([closes, screen.destroyed, Scene.openScenes()]).toEqual([[undefined, "event undefined"], true, []]);
    // Closing takes the tree off the stage, so scripts deep inside it are disabled too.
    expect(log).toContain("disable start");
  });

  it("answer a failure for a scene file that cannot be loaded", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The failure arrives as a value, so callers have to test `ok`; the promise does not reject.
    const r = await Scene.open("scenes/Missing.scene");
    expect(r).toEqual({ ok: false, error: "scenes/Missing.scene: scene file could not be loaded" });
  });
});
