/*
 * Tests which parts of the node tree are painted in a frame, and when a branch is kept as a
 * bitmap. Nodes go on Engine.stage, rig draws frames onto a recording canvas, and the tests
 * compare the returned regions and recorded draws with what changed since the frame before.
 * Bitmaps made by the renderer are recording canvases as well, so their content can be checked
 * too. Many tests first draw several frames, because a bitmap appears only after a branch has
 * stayed unchanged for a while.
 */
import { Button, ColorFilter, Engine, Label, Node, ProgressBar } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { CanvasRenderContext } from "../../../engine/browser/CanvasRenderContext";
import { FrameRenderer } from "../../../engine/render/FrameRenderer";
import type { PixelBox } from "../../../engine/render/NodeRenderState";
import { type Draw, deviceCorners, FakeCanvas } from "./FakeCanvas";

const W = 720;
const H = 1280;

/** A renderer over a recording canvas whose layers are recording canvases too. */
function rig(pixelScale = 1) {
  const screen = new FakeCanvas();
  const layers: FakeCanvas[] = [];
  // Called when the renderer wants a new bitmap. Keeping every layer in a list lets tests count
  // how many were made and read what was drawn into them.
  const surface = new CanvasRenderContext(screen.ctx, undefined, () => {
    const layer = new FakeCanvas();
    layers.push(layer);
    const still = { layer } as unknown as CanvasImageSource;
    return { ctx: layer.ctx, finish: () => still, release: () => {} };
  });
  const renderer = new FrameRenderer();
  const frame = (): { regions: readonly PixelBox[]; draws: Draw[] } => {
    // Cleared per frame, so draws covers this frame alone. The layers are not cleared and collect
    // their draws over the whole test.
    screen.draws = [];
    const regions = renderer.draw(Engine.stage, surface, pixelScale, W, H);
    return { regions, draws: screen.draws };
  };
  return { frame, layers, renderer };
}

/** A node drawing `n` small opaque squares side by side, in its own colour. */
function tiles(name: string, x: number, y: number, n = 1): Node {
  const node = new Node();
  node.name = name;
  node.pos(x, y).size(10 * n, 10);
  // The colour comes from the first three characters of the name, so "b00" draws in #b00 and a
  // colour in the record tells which node painted it. The squares touch but do not overlap.
  for (let i = 0; i < n; i++) node.graphics.drawRect(i * 10, 0, 10, 10, `#${name.padEnd(3, "0").slice(0, 3)}`);
  return node;
}

/**
 * Bitmap copies are drawImage calls and do not show up here, so a missing colour can mean that its
 * node came out of a bitmap.
 */
const colours = (draws: Draw[]) => draws.filter((d) => d.op === "fillRect").map((d) => d.fillStyle);

beforeEach(() => {
  Engine.init();
});

describe("dirty marking", () => {
  const changes: [string, (n: Node) => void][] = [
    ["x", (n) => (n.x = 5)],
    ["y", (n) => (n.y = 5)],
    ["scale", (n) => n.scale(2)],
    ["pivot", (n) => n.pivot(1, 1)],
    ["rotation", (n) => (n.rotation = 10)],
    ["alpha", (n) => (n.alpha = 0.5)],
    ["visibility", (n) => (n.visible = false)],
    ["filters", (n) => (n.filters = [new ColorFilter(ColorFilter.GREY)])],
    ["size", (n) => (n.width = 99)],
    ["graphics", (n) => n.graphics.drawRect(0, 0, 1, 1, "#fff")],
    ["a child added", (n) => n.addChild(new Node())],
    ["a child removed", (n) => n.removeChildAt(0)],
    ["a label's text", (n) => ((n.getChildAt(0) as Label).text = "changed")],
    ["a label's style", (n) => ((n.getChildAt(0) as Label).fontSize = 30)],
    ["a bar's value", (n) => ((n.getChildAt(1) as ProgressBar).value = 0.9)],
    ["a button's label", (n) => ((n.getChildAt(2) as Button).label = "OK")],
    ["a button's state", (n) => ((n.getChildAt(2) as Button).selected = true)],
  ];

  // The order of the children matters: the changes above reach for the label at 0, the bar at 1
  // and the button at 2. The first frame is drawn here, so that a test starts with nothing left to
  // paint.
  function steadyBranch(): { node: Node; r: ReturnType<typeof rig> } {
    const node = tiles("abc", 10, 10);
    node.addChild(new Label("gold"));
    node.addChild(new ProgressBar("bar.png"));
    node.addChild(new Button("btn.png", "go"));
    Engine.stage.addChild(node);
    const r = rig();
    r.frame();
    return { node, r };
  }

  it.each(changes)("%s asks for a frame; the same value given again does not", (_name, change) => {
    const { node, r } = steadyBranch();
    expect(r.renderer.needsFrame(Engine.stage)).toBe(false);
    change(node);
    expect(r.renderer.needsFrame(Engine.stage)).toBe(true);
    r.frame();
    // Drawing the frame is what clears the request.
    expect(r.renderer.needsFrame(Engine.stage)).toBe(false);
    // Children, drawing commands and filter lists are added anew, never "the same" again.
    if (_name.startsWith("a child") || _name === "graphics" || _name === "filters") return;
    change(node);
    // Setting an equal value must not count as a change, or code that assigns the same values on
    // each tick would keep the screen repainting.
    expect(r.renderer.needsFrame(Engine.stage)).toBe(false);
  });

  it("a change inside a hidden branch paints nothing until the branch shows again", () => {
    const { node, r } = steadyBranch();
    node.visible = false;
    // This frame clears away the branch itself, so that the next one can show what the text change
    // alone causes.
    r.frame();
    (node.getChildAt(0) as Label).text = "unseen";
    expect(r.frame().draws).toEqual([]);
    node.visible = true;
    // The change made while hidden must not be lost: the branch comes back with its new text.
    const { draws } = r.frame();
    expect(draws.some((d) => d.op === "fillText" && d.args[0] === "unseen")).toBe(true);
  });
});

describe("frame renderer", () => {
  it("paints the whole tree first, then nothing while nothing changes", () => {
    Engine.stage.addChild(tiles("a00", 0, 0));
    Engine.stage.addChild(tiles("b00", 100, 100));
    const r = rig();
    expect(colours(r.frame().draws)).toEqual(["#a00", "#b00"]);
    for (let i = 0; i < 3; i++) {
      // The engine moves on, but no node changes, so a passing tick alone is no reason to paint.
      Engine.step();
      const { regions, draws } = r.frame();
      expect(regions).toEqual([]);
      expect(draws).toEqual([]);
    }
  });

  it("repaints only around what changed, and what overlaps it", () => {
    const bar = Engine.stage.addChild(tiles("b00", 100, 100));
    // Index 0 puts this node beneath the bar although it is added later. Its squares span x 95 to
    // 115 and y 95 to 105, so they overlap the bar at 100.
    const under = Engine.stage.addChildAt(tiles("c00", 95, 95, 2), 0);
    Engine.stage.addChild(tiles("d00", 600, 1200));
    const r = rig();
    r.frame();
    bar.width = 12;
    bar.graphics.clear().drawRect(0, 0, 12, 10, "#b00");
    const { regions, draws } = r.frame();
    expect(regions).toHaveLength(1);
    const [x0, y0, x1, y1] = regions[0] as PixelBox;
    expect(x0 <= 100 && y0 <= 100 && x1 >= 112 && y1 >= 110).toBe(true);
    // The limit of 900 square pixels leaves room for a margin around the 12 x 10 bar but rules out
    // a repaint of the whole canvas.
    expect((x1 - x0) * (y1 - y0)).toBeLessThan(30 * 30);
    // The square beneath is painted again under the bar; the far one is not.
    expect(colours(draws)).toEqual(["#c00", "#c00", "#b00"]);
    // Being painted again for a neighbour's sake does not mark a node as changed.
    expect(under.renderState.changed).toBe(false);
  });

  it("a moved node repaints where it was and where it is", () => {
    const moving = Engine.stage.addChild(tiles("e00", 10, 10));
    const r = rig();
    r.frame();
    moving.x = 400;
    const { regions } = r.frame();
    const covers = (x: number, y: number) => regions.some((b) => x >= b[0] && x < b[2] && y >= b[1] && y < b[3]);
    expect(covers(15, 15)).toBe(true);
    expect(covers(405, 15)).toBe(true);
    // A single box around the old and the new place would cover x 200 as well, so this asks for
    // separate regions.
    expect(covers(200, 15)).toBe(false);
  });

  it("repaints the children's areas when a node moves, only its own drawing when that alone changed", () => {
    const bar = Engine.stage.addChild(tiles("a00", 100, 100));
    bar.addChild(tiles("b00", 200, 200));
    const r = rig();
    r.frame();
    const covers = (regions: readonly PixelBox[], x: number, y: number) =>
      regions.some((b) => x >= b[0] && x < b[2] && y >= b[1] && y < b[3]);
    // The child stands at 100 + 200 = 300 on both axes, so the point 305, 305 lies in the child
    // and 105, 105 in the bar's own drawing.
    bar.graphics.drawRect(0, 0, 12, 10, "#a00");
    const own = r.frame().regions;
    expect(covers(own, 105, 105)).toBe(true);
    expect(covers(own, 305, 305)).toBe(false);
    // One pixel is enough: the child moves along with its parent, so its area has to be painted
    // again.
    bar.x = 101;
    const moved = r.frame().regions;
    expect(covers(moved, 305, 305)).toBe(true);
  });

  it("never draws what lies off the canvas", () => {
    Engine.stage.addChild(tiles("f00", 2000, 10));
    Engine.stage.addChild(tiles("a00", 10, -500));
    Engine.stage.addChild(tiles("b00", 10, 10));
    // The first square lies right of the 720 wide canvas and the second ends above it; the third
    // shows that painting works at all.
    expect(colours(rig().frame().draws)).toEqual(["#b00"]);
  });

  it("keeps a steady branch as one bitmap and draws it again when the branch changes", () => {
    const branch = Engine.stage.addChild(tiles("a00", 0, 0, 4));
    const ticker = Engine.stage.addChild(tiles("b00", 0, 0));
    const r = rig();
    const redraw = () => {
      // The ticker sits on the branch, so the branch is painted every frame.
      ticker.x = ticker.x === 0 ? 1 : 0;
      return r.frame().draws;
    };
    // Four frames with an unchanged branch come first; by the fifth it must be drawn from its
    // bitmap.
    for (let i = 0; i < 4; i++) redraw();
    const draws = redraw();
    expect(colours(draws)).toEqual(["#b00"]);
    const copies = draws.filter((d) => d.op === "drawImage");
    expect(copies).toHaveLength(1);
    expect(r.layers).toHaveLength(1);
    // The squares appear once in the layer over all the frames so far, so the bitmap was drawn a
    // single time.
    expect(colours(r.layers[0]?.draws ?? [])).toEqual(["#a00", "#a00", "#a00", "#a00"]);
    branch.graphics.drawRect(40, 0, 10, 10, "#a00");
    // A changed branch goes back to direct drawing: its four old squares, the new one, then the
    // ticker on top.
    expect(colours(redraw())).toEqual(["#a00", "#a00", "#a00", "#a00", "#a00", "#b00"]);
  });

  it("moves a bitmap by whole pixels without drawing the branch again", () => {
    const holder = Engine.stage.addChild(new Node());
    holder.addChild(tiles("a00", 10, 10, 4));
    const r = rig();
    for (let i = 0; i < 5; i++) {
      // The holder moves one pixel per frame while the bitmap is being earned, so whole-pixel
      // moves do not count against a branch.
      holder.y = i;
      r.frame();
    }
    const before = r.layers[0]?.draws.length;
    holder.y = 40;
    const { draws } = r.frame();
    expect(r.layers).toHaveLength(1);
    expect(r.layers[0]?.draws.length).toBe(before);
    const copy = draws.find((d) => d.op === "drawImage");
    // The squares start at 10, 10 + 40 = 50, and the bitmap is placed at 8, 48, so it reaches two
    // pixels beyond the drawing at its left and top.
    expect(copy?.args.slice(1)).toEqual([8, 48]);
  });

  it("skips a change wholly beneath an opaque node painted over it", () => {
    const beneath = Engine.stage.addChild(tiles("a00", 100, 100));
    const cover = Engine.stage.addChild(new Node());
    cover.pos(50, 50).graphics.drawRect(0, 0, 200, 200, "#123456");
    const r = rig();
    r.frame();
    beneath.x = 120;
    // The square goes from 100 to 120, and both places lie within the cover, which spans 50 to 250
    // on both axes.
    expect(r.frame().draws).toEqual([]);
    // See-through, the cover hides nothing.
    cover.graphics.clear().drawRect(0, 0, 200, 200, "#12345680");
    // Paints the new cover first, so that the next frame has only the square's move to answer for.
    r.frame();
    beneath.x = 100;
    expect(colours(r.frame().draws)).toEqual(["#a00", "#12345680"]);
    // Painted before the change, it hides nothing either.
    cover.graphics.clear().drawRect(0, 0, 200, 200, "#123456");
    // Moves the existing child to the front of the list, which makes it the first to be painted.
    Engine.stage.addChildAt(cover, 0);
    r.frame();
    beneath.x = 120;
    expect(colours(r.frame().draws)).toEqual(["#123456", "#a00"]);
  });

  it("keeps no bitmap of branches whose drawings overlap", () => {
    const branch = Engine.stage.addChild(tiles("a00", 0, 0, 4));
    branch.addChild(tiles("b00", 5, 0, 4));
    const r = rig();
    for (let i = 0; i < 6; i++) {
      // The shift by one pixel has the branch painted in each frame, as often as branches that do
      // earn a bitmap elsewhere.
      branch.x = i % 2;
      r.frame();
    }
    expect(branch.renderState.layer).toBeNull();
  });
});

describe("bitmaps of unchanged first children over an opaque backdrop", () => {
  /** A street: an opaque ground, houses on it (see-through squares), then a ticker that moves every frame. */
  function street() {
    const scene = Engine.stage.addChild(new Node());
    const ground = scene.addChild(new Node());
    // The ground covers everything the house, roof, sign and ticker paint. As it is opaque, a
    // bitmap starting with it can be copied without regard to what lies beneath.
    ground.graphics.drawRect(0, 0, 300, 200, "#224422");
    const house = scene.addChild(new Node());
    house.pos(20, 20).graphics.drawRect(0, 0, 40, 40, "#aa000080");
    const roof = house.addChild(new Node());
    roof.graphics.drawRect(5, -10, 30, 12, "#00aa0080");
    const sign = scene.addChild(new Node());
    sign.pos(100, 30).graphics.drawRect(0, 0, 60, 20, "#0000aa80");
    const ticker = scene.addChild(new Node());
    ticker.pos(30, 30).graphics.drawRect(0, 0, 10, 10, "#ffffff");
    const r = rig();
    const tick = () => {
      // Switching between 30 and 31 makes each tick a real change, and the ticker lies on the
      // house, so the backdrop under it has to be painted too.
      ticker.x = ticker.x === 30 ? 31 : 30;
      return r.frame().draws;
    };
    return { scene, ground, house, roof, sign, ticker, r, tick };
  }

  it("copies the backdrop in one draw while a later child animates, and keeps it", () => {
    const s = street();
    for (let i = 0; i < 5; i++) s.tick();
    const draws = s.tick();
    expect(draws.filter((d) => d.op === "drawImage")).toHaveLength(1);
    // The ticker is drawn directly over the copy; no part of the backdrop is drawn again.
    expect(colours(draws)).toEqual(["#ffffff"]);
    expect(s.r.layers).toHaveLength(1);
    // The layer holds ground, house, roof and sign in tree order. The ticker must stay out, or its
    // old place would be baked into the backdrop.
    expect(colours(s.r.layers[0]?.draws ?? [])).toEqual(["#224422", "#aa000080", "#00aa0080", "#0000aa80"]);
    for (let i = 0; i < 5; i++) s.tick();
    // Five more frames reuse the layer; a rebuild would have added a second one.
    expect(s.r.layers).toHaveLength(1);
  });

  it.each([
    ["the backdrop's own drawing", (s: ReturnType<typeof street>) => s.ground.graphics.drawRect(0, 0, 5, 5, "#000")],
    ["a child inside it", (s: ReturnType<typeof street>) => (s.roof.y = 2)],
    ["a child put in front of it", (s: ReturnType<typeof street>) => s.scene.addChildAt(new Node(), 1)],
    ["one of its children removed", (s: ReturnType<typeof street>) => s.sign.removeSelf()],
  ])("draws everything again when %s changes", (_name, change) => {
    const s = street();
    for (let i = 0; i < 6; i++) s.tick();
    const layer = s.scene.renderState.layer;
    expect(layer).not.toBeNull();
    change(s);
    const draws = s.tick();
    // The stored bitmap must be gone in the very frame of the change, otherwise the old picture
    // would be copied once more.
    expect(s.scene.renderState.layer).not.toBe(layer);
    expect(draws.filter((d) => d.op === "drawImage")).toHaveLength(0);
    expect(colours(draws)).toContain("#224422");
  });

  it("draws what the bitmap holds at the same device pixels as drawing in place", () => {
    const s = street();
    // Off by half a pixel: every draw snaps to whole pixels, in the bitmap as on the canvas.
    s.scene.pos(10.5, 40.25);
    // The first frame has no bitmap yet, so it serves as the reference for drawing in place. The
    // white draws are the ticker's and do not belong to the backdrop.
    const full = s.tick().filter((d) => d.fillStyle !== "#ffffff");
    for (let i = 0; i < 6; i++) s.tick();
    const layer = s.r.layers.at(-1) as FakeCanvas;
    const copy = s.tick().find((d) => d.op === "drawImage") as Draw;
    const [left, top] = copy.args.slice(1) as [number, number];
    // The copy is placed in device pixels under an identity transform, so its arguments are the
    // corner on the canvas.
    expect(copy.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(Number.isInteger(left) && Number.isInteger(top)).toBe(true);
    const placed = (d: Draw) => {
      const [x0, y0, x1, y1] = deviceCorners(d);
      return [d.fillStyle, x0, y0, x1, y1];
    };
    const inLayer = layer.draws.map((d) => {
      // Draws in the layer are relative to its own corner; adding left and top brings them back to
      // canvas pixels.
      const [c, x0, y0, x1, y1] = placed(d) as [string, number, number, number, number];
      return [c, x0 + left, y0 + top, x1 + left, y1 + top];
    });
    expect(inLayer).toEqual(full.map(placed));
  });

  it("keeps no bitmap on a scaled canvas, where pictures are smoothed into their rims", () => {
    const scene = Engine.stage.addChild(tiles("a00", 0, 0, 6));
    scene.addChild(tiles("b00", 0, 0, 2));
    const ticker = Engine.stage.addChild(tiles("c00", 5, 5));
    const r = rig(1.5);
    // Eight frames outlast those that earn a bitmap at scale 1 in the tests above, so an empty
    // list is not due to too few frames.
    for (let i = 0; i < 8; i++) {
      ticker.x = 5 + (i % 2);
      r.frame();
    }
    expect(r.layers).toHaveLength(0);
  });

  it("keeps no bitmap where the first drawing lets what lies beneath show through", () => {
    const s = street();
    s.ground.graphics.clear().drawRect(0, 0, 300, 200, "#22442280");
    for (let i = 0; i < 8; i++) s.tick();
    expect(s.scene.renderState.layer).toBeNull();
    // No layer was made for any other node either, such as the house inside the street.
    expect(s.r.layers).toHaveLength(0);
  });

  // Reads the corner from a three-argument drawImage. Without a copy in the frame the result is
  // undefined in spite of the cast, so a bitmap has to exist first.
  const copyOf = (draws: Draw[]) => draws.find((d) => d.op === "drawImage")?.args.slice(1) as [number, number];

  it.each([
    ["the branch itself moves by whole pixels", "scene", 7, true],
    ["a parent of the branch moves by whole pixels", "holder", -12, true],
    ["the branch itself moves by half a pixel", "scene", 0.5, false],
    ["a parent of the branch moves by a fraction", "holder", 0.25, false],
  ] as const)("keeps the bitmap or draws in place when %s", (_name, mover, dy, kept) => {
    const s = street();
    const holder = Engine.stage.addChild(new Node());
    // Clear of the canvas edges, so that the bitmap holds all of the branch.
    holder.pos(50, 60).addChild(s.scene);
    for (let i = 0; i < 6; i++) s.tick();
    const layer = s.scene.renderState.layer;
    const before = copyOf(s.tick());
    expect(layer).not.toBeNull();
    // Both movers shift the drawing by dy on the canvas, whether the offset sits on the branch or
    // above it.
    (mover === "scene" ? s.scene : holder).y += dy;
    const draws = s.tick();
    if (kept) {
      expect(s.scene.renderState.layer).toBe(layer);
      expect(s.r.layers).toHaveLength(1);
      // The same bitmap is copied dy pixels further down: a move by -12 takes its top from t to t
      // - 12.
      expect(copyOf(draws)).toEqual([before[0], before[1] + dy]);
      expect(colours(draws)).toEqual(["#ffffff"]);
    } else {
      // Off the whole pixels it was drawn on, the branch is drawn in place again.
      expect(draws.filter((d) => d.op === "drawImage")).toHaveLength(0);
      expect(colours(draws)).toContain("#224422");
    }
  });

  it("after a whole-pixel move, draws what the bitmap holds at the device pixels drawing in place would use", () => {
    const s = street();
    s.scene.pos(10.5, 40.25);
    for (let i = 0; i < 6; i++) s.tick();
    // Whole steps keep the fractions: 10.5 becomes 13.5 and 40.25 becomes 23.25. Drawings
    // therefore snap to pixels just as they did when the bitmap was made.
    s.scene.x += 3;
    s.scene.y -= 17;
    const copy = s.tick().find((d) => d.op === "drawImage") as Draw;
    expect(s.r.layers).toHaveLength(1);
    const [left, top] = copy.args.slice(1) as [number, number];
    const placed = (d: Draw, dx = 0, dy = 0) => {
      const [x0, y0, x1, y1] = deviceCorners(d);
      return [d.fillStyle, x0 + dx, y0 + dy, x1 + dx, y1 + dy];
    };
    // The layer was drawn before the move, so its content is shifted by the corner of the copy
    // made after it.
    const fromLayer = (s.r.layers[0] as FakeCanvas).draws.map((d) => placed(d, left, top));
    // Drawn again from scratch, without bitmaps, at the new place.
    s.r.renderer.invalidateAll();
    const inPlace = s.tick().filter((d) => d.fillStyle !== "#ffffff");
    // The arrow function is needed: passing placed to map directly would hand it the index as dx
    // and shift each box.
    expect(fromLayer).toEqual(inPlace.map((d) => placed(d)));
  });
});
