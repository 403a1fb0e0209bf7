/*
 * Tests three helpers around the engine: fitting the stage into a window, looking up and
 * describing nodes, and keeping frame timings. The fitting and timing tests work on plain numbers.
 * The node tests build small trees under the shared Engine.stage and check that a path reported
 * for a node leads back to it.
 */
import { Engine, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { FrameTimings } from "../../../engine/browser/FrameTimings";
import { describeNode, findNode } from "../../../engine/browser/nodeQuery";
import { fitStage, windowToStage } from "../../../engine/browser/StageFit";

describe("stage fit", () => {
  it.each([
    // window w, h, dpr -> stage height, css box, device pixels
    [720, 1280, 1, 1280, { cssLeft: 0, cssWidth: 720, pixelWidth: 720, pixelHeight: 1280 }],
    [360, 640, 2, 1280, { cssLeft: 0, cssWidth: 360, pixelWidth: 720, pixelHeight: 1280 }],
    [390, 844, 3, 1558, { cssLeft: 0, cssWidth: 390, pixelWidth: 1170, pixelHeight: 2532 }],
    [1920, 1080, 1, 1280, { cssLeft: (1920 - 607.5) / 2, cssWidth: 607.5, pixelWidth: 608, pixelHeight: 1080 }],
  ])("%i x %i at dpr %i gives a 720 x %i stage", (w, h, dpr, stageHeight, box) => {
    // The stage keeps its width and takes its height from the window: 844 x 720 / 390 gives 1558.
    // A window too wide for that keeps 1280, and the canvas narrows to 1080 x 720 / 1280 = 607.5
    // and is centred.
    const fit = fitStage(w, h, dpr, 720, 1280);
    expect(fit.stageWidth).toBe(720);
    expect(fit.stageHeight).toBe(stageHeight);
    expect(fit).toMatchObject(box);
    // The scale follows the rounded pixel width, so the last case gives 608 / 720 and not 607.5 /
    // 720.
    expect(fit.pixelScale).toBeCloseTo(fit.pixelWidth / 720, 9);
  });

  it("maps window points into stage units and tells points off the canvas", () => {
    const box = { left: 100, top: 0, width: 360, height: 640 };
    expect(windowToStage(100, 0, box, 720, 1280)).toEqual({ x: 0, y: 0, inside: true });
    // (280 - 100) x 720 / 360 = 360.
    expect(windowToStage(280, 320, box, 720, 1280)).toEqual({ x: 360, y: 640, inside: true });
    // The right edge is 100 + 360 = 460 and already counts as outside.
    expect(windowToStage(460, 320, box, 720, 1280).inside).toBe(false);
    expect(windowToStage(99, 320, box, 720, 1280).inside).toBe(false);
    // A point outside is still converted, here to a y beyond the stage height, so callers have to
    // look at inside.
    expect(windowToStage(200, 700, box, 720, 1280)).toEqual({ x: 200, y: 1400, inside: false });
  });
});

describe("node query", () => {
  beforeEach(() => Engine.init());

  function named(name: string, parent: Node): Node {
    const n = parent.addChild(new Node());
    n.name = name;
    return n.size(100, 40);
  }

  it("finds by name or path, skipping levels, with an index for repeated names", () => {
    const home = named("HomeView", Engine.stage);
    const box = named("box", home);
    const start = named("btnStart", box);
    // Each button sits in a row of its own, so the index counts matches across the tree, from
    // zero, and not among siblings.
    const rows = [0, 1, 2].map((i) => named("levelupbtn", named(`row${i}`, home)));
    expect(findNode(Engine.stage, "btnStart")).toBe(start);
    expect(findNode(Engine.stage, "HomeView/btnStart")).toBe(start);
    expect(findNode(Engine.stage, "HomeView/box/btnStart")).toBe(start);
    expect(findNode(Engine.stage, "levelupbtn[2]")).toBe(rows[2]);
    expect(findNode(Engine.stage, "row1/levelupbtn")).toBe(rows[1]);
    // Both names exist, but the button is not beneath box; the parts of a path must be ancestors
    // of the match.
    expect(findNode(Engine.stage, "box/levelupbtn")).toBeNull();
    expect(findNode(Engine.stage, "levelupbtn[3]")).toBeNull();
  });

  it("finds a scene named by its file under its bare name, and reports paths that find it again", () => {
    // This name contains a slash itself, which is also the separator of a path, so the bare name
    // is what makes the scene addressable.
    const scene = named("scenes/HomeView.scene", named("sceneRoot", Engine.stage));
    const start = named("btnStart", scene);
    expect(findNode(Engine.stage, "HomeView/btnStart")).toBe(start);
    expect(describeNode(start).path).toBe("sceneRoot/HomeView/btnStart");
    expect(findNode(Engine.stage, describeNode(start).path)).toBe(start);
  });

  it("reports the stage rectangle, text, visibility and input state", () => {
    const home = named("HomeView", Engine.stage).pos(10, 20).scale(2);
    const label = Object.assign(named("schedule", home).pos(5, 5), { text: "0%" });
    // The parent's scale applies to offset and size: x is 10 + 5 x 2 = 20, y is 20 + 5 x 2 = 30,
    // and 100 x 40 becomes 200 x 80.
    expect(describeNode(label)).toEqual({
      name: "schedule",
      path: "HomeView/schedule",
      rect: { x: 20, y: 30, width: 200, height: 80 },
      text: "0%",
      visible: true,
      enabled: true,
    });
    home.visible = false;
    home.mouseEnabled = false;
    // Both flags come from the parent here; the label's own were not touched.
    expect(describeNode(label)).toMatchObject({ visible: false, enabled: false });
    home.visible = true;
    home.mouseEnabled = true;
    Object.assign(label, { disabled: true });
    expect(describeNode(label)).toMatchObject({ visible: true, enabled: false, text: "0%" });
    home.removeSelf();
    // Off the stage, a node is neither visible nor enabled, whatever its own flags say.
    expect(describeNode(home)).toMatchObject({ visible: false, enabled: false });
  });
});

describe("frame timings", () => {
  it("keeps the newest frames, oldest first, and counts every frame", () => {
    const t = new FrameTimings(3);
    for (let i = 1; i <= 5; i++) t.record(i, i * 10);
    // With room for three, records 1 and 2 have been dropped, while frames still counts five.
    expect(t.snapshot()).toEqual({
      frames: 5,
      painted: 0,
      paintedPixels: 0,
      lastPainted: [],
      update: [3, 4, 5],
      draw: [30, 40, 50],
    });
  });
});
