/*
 * Checks how opaque areas are found and then used to skip drawing. The first groups run tables of
 * pixels, placed picture parts and vector tiles through one function each. The last group joins
 * the pieces: a FrameRenderer is told the opaque part of a dialog picture and draws to a
 * FakeCanvas, whose recorded fillRect calls show whether the node beneath was redrawn. Its frames
 * build on each other, so their order counts.
 */
import { Engine, Graphics, Image, Node, Rectangle, type Texture } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasRenderContext } from "../../../engine/browser/CanvasRenderContext";
import { allOpaque } from "../../../engine/browser/pictureOpacity";
import { FrameRenderer } from "../../../engine/render/FrameRenderer";
import { largestOpaqueRect } from "../../../engine/render/opaqueRect";
import { placedPart } from "../../../engine/ui/drawTexture";
import { FakeCanvas } from "./FakeCanvas";

/** RGBA pixels from rows of "#" (opaque) and "." (see-through). */
function pixels(rows: string[]): number[] {
  // A see-through pixel has alpha 128, not 0, so a partly transparent one already counts as not
  // opaque.
  return rows.flatMap((row) => [...row].flatMap((c) => [9, 9, 9, c === "#" ? 255 : 128]));
}

describe("the largest opaque rectangle of a picture", () => {
  it.each([
    ["all opaque", ["###", "###"], [0, 0, 3, 2]],
    ["nothing opaque", ["...", "..."], null],
    ["rounded corners: the tall middle beats the full rows", [".####.", "######", "######", ".####."], [1, 0, 4, 4]],
    ["a hole: the widest band beside it", ["#####", "##.##", "#####", "#####"], [0, 2, 5, 2]],
    ["one opaque column", ["..#..", "..#..", "..#.."], [2, 0, 1, 3]],
  ])("%s", (_name, rows, expected) => {
    const w = (rows[0] as string).length;
    // Area decides, not width: with rounded corners the middle 4 by 4 has 16 pixels, the two full
    // rows of 6 only 12.
    expect(largestOpaqueRect(pixels(rows), w, rows.length)).toEqual(expected);
  });
});

describe("the quick check that a whole picture is opaque", () => {
  // Colour bytes of 255 and alpha bytes below it are the cases a wrong mask or a signed compare miss.
  it.each([
    ["every alpha 255, colours 9", pixels(["###", "###"]), true],
    ["every byte 255", new Array(24).fill(255), true],
    ["black, opaque", [0, 0, 0, 255, 0, 0, 0, 255], true],
    ["the last pixel see-through", pixels(["###", "##."]), false],
    ["white colours, alpha 254 in the middle", [255, 255, 255, 255, 255, 255, 255, 254, 255, 255, 255, 255], false],
    ["alpha 0 under opaque-looking colours", [255, 255, 255, 0], false],
  ])("%s", (_name, bytes, expected) => {
    expect(allOpaque(new Uint8ClampedArray(bytes))).toBe(expected);
  });
});

describe("where a part of a picture lands", () => {
  const picture = { width: 30, height: 30 } as Texture;
  const rect = (r: Rectangle) => [r.x, r.y, r.width, r.height];

  it.each([
    ["stretched", null, 60, 90, new Rectangle(3, 6, 12, 15), [6, 18, 24, 45]],
    [
      "nine-sliced: borders keep their size, the middle stretches",
      [10, 10, 10, 10],
      100,
      50,
      new Rectangle(5, 5, 20, 20),
      [5, 5, 90, 40],
    ],
    [
      "nine-sliced smaller than its borders: they share the size",
      [10, 10, 10, 10],
      10,
      10,
      new Rectangle(0, 0, 30, 30),
      [0, 0, 10, 10],
    ],
  ] as const)("%s", (_name, grid, w, h, part, expected) => {
    const slices = grid ? ([...grid] as [number, number, number, number]) : null;
    // In the 100 by 50 nine-slice the part runs from 5 to 25 of a picture 30 wide. 5 lies in the
    // left border and stays 5; 25 lies 5 from the right edge and lands at 100 - 5 = 95, which
    // gives the width 90.
    expect(rect(placedPart(part, picture, w, h, slices))).toEqual(expected);
  });
});

describe("opaque rectangles of vector drawing", () => {
  it.each([
    [
      "a row of tiles grows into one",
      (g: Graphics) => g.drawRect(0, 0, 10, 10, "#123").drawRect(10, 0, 10, 10, "#123").drawRect(20, 0, 10, 10, "#123"),
      [0, 0, 30, 10],
    ],
    [
      "a column of tiles too",
      (g: Graphics) => g.drawRect(0, 0, 8, 5, "#123456").drawRect(0, 5, 8, 5, "#123456"),
      [0, 0, 8, 10],
    ],
    [
      "a see-through tile breaks the row",
      (g: Graphics) => {
        // The last tile is opaque but starts at 20, so without the middle one it can't join the
        // first, which ends at 10.
        g.drawRect(0, 0, 10, 10, "#123").drawRect(10, 0, 10, 10, "#12345680").drawRect(20, 0, 5, 10, "#123");
      },
      [0, 0, 10, 10],
    ],
    [
      "tiles of other heights stay apart",
      (g: Graphics) => g.drawRect(0, 0, 10, 10, "#123").drawRect(10, 0, 10, 4, "#123"),
      [0, 0, 10, 10],
    ],
  ])("%s", (_name, draw, expected) => {
    const g = new Graphics();
    draw(g);
    const r = g.opaqueExtent() as Rectangle;
    expect([r.x, r.y, r.width, r.height]).toEqual(expected);
  });
});

describe("a dialog picture with see-through corners", () => {
  const panel: Texture = {
    url: "panel.png",
    source: {} as CanvasImageSource,
    sx: 0,
    sy: 0,
    sw: 50,
    sh: 50,
    width: 50,
    height: 50,
  };

  beforeEach(() => {
    Engine.init();
    // Returns the same object for the dialog's path, since the renderer's lookup below compares
    // textures by identity.
    vi.spyOn(Engine.loader, "getTexture").mockImplementation((path) => (path === panel.url ? panel : null));
  });
  afterEach(() => vi.restoreAllMocks());

  it("hides changes beneath its opaque middle, not beneath its corners", () => {
    const beneath = Engine.stage.addChild(new Node());
    beneath.pos(200, 200).graphics.drawRect(0, 0, 10, 10, "#a00");
    const dialog = Engine.stage.addChild(new Image(panel.url));
    // Drawn at twice its size; the picture's middle 40 by 40 is opaque.
    dialog.pos(100, 100).size(100 * 2, 100 * 2);
    const screen = new FakeCanvas();
    const renderer = new FrameRenderer((t) => (t === panel ? new Rectangle(5, 5, 40, 40) : null));
    const surface = new CanvasRenderContext(screen.ctx);
    const frame = () => {
      screen.draws = [];
      renderer.draw(Engine.stage, surface, 1, 720, 1280);
      return screen.draws.filter((d) => d.op === "fillRect").length;
    };
    // The first frame paints everything and is not counted; the later ones can then be judged by
    // what changed.
    frame();
    // A picture 50 wide drawn at 200 is scaled by 4, so its opaque 5 to 45 becomes 120 to 280 on
    // the stage. The node, 10 wide, lies inside that both at 200 and at 180.
    beneath.x = 180;
    expect(frame()).toBe(0);
    // The corner: 100..120 of the dialog is its see-through rim.
    beneath.pos(102, 102);
    expect(frame()).toBe(1);
  });
});
