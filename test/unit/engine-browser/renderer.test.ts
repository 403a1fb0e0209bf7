/*
 * Checks the canvas renderer by what reaches a FakeCanvas: operations, arguments, matrix, alpha,
 * clips and styles. Whole-frame tests build a tree on Engine.stage and run it through renderTree;
 * others call the renderer's methods directly between beginFrame and endFrame. Expected positions
 * are in device pixels, that is stage units times the scale, and unrotated draws must land on
 * whole ones. The last groups follow the grey path from copies of picture regions to single
 * colours and pixels, and then the font strings.
 */
import { ColorFilter, Engine, Node, Point, Rectangle, renderTree, type Texture } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasRenderContext } from "../../../engine/browser/CanvasRenderContext";
import { fontString } from "../../../engine/browser/fontString";
import type { GreyCopier } from "../../../engine/browser/GreyCopies";
import { greyColour, greyPixels } from "../../../engine/browser/grey";
import { apply, type Draw, deviceCorners, FakeCanvas } from "./FakeCanvas";

/**
 * 720 by 1280 stage units become the 1080 by 1920 device pixels passed to beginFrame.
 */
const SCALE = 1.5;

/**
 * The rectangle starts at 2, 3 rather than at the node's origin, so at the default size it runs to
 * 22, 13 in local units.
 */
function box(name: string, color: string, w = 20, h = 10): Node {
  const n = new Node();
  n.name = name;
  n.size(w, h).graphics.drawRect(2, 3, w, h, color);
  return n;
}

function region(source: CanvasImageSource, sx: number, sy: number, sw: number, sh: number) {
  return { url: "res/atlas/texture.png", source, sx, sy, sw, sh, width: sw, height: sh } as {
    -readonly [K in keyof Texture]: Texture[K];
  };
}

/** Device coordinates that should be whole pixels, rid of the float noise of dividing by the scale. */
function pixels(xs: readonly number[]): number[] {
  return xs.map((v) => {
    // The check sits inside the conversion, so a coordinate between two pixels fails the test
    // instead of being rounded away.
    expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-9);
    return Math.round(v);
  });
}

function frame(fake: FakeCanvas, r: CanvasRenderContext): void {
  // A new array, not an emptied one, so draws kept from an earlier frame stay intact for
  // comparison.
  fake.draws = [];
  r.beginFrame(SCALE, 1080, 1920);
  renderTree(Engine.stage, r);
  r.endFrame();
}

beforeEach(() => {
  Engine.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("canvas renderer", () => {
  // Builds a rotated, half transparent branch with a scroll panel, a greyed branch and a plain
  // node as siblings, so what one branch sets must not reach the next.
  function street() {
    const a = Engine.stage.addChild(box("a", "#a00"));
    a.pos(100, 50).scale(2, 1.5).pivot(5, 5);
    a.rotation = 30;
    a.alpha = 0.5;
    const panel = a.addChild(box("panel", "#b00", 100, 100));
    panel.pos(10, 10);
    // Shows 60 by 40 of the panel from 10, 20 on, so inner at 30, 40 appears at 20, 20 in that
    // window.
    panel.scrollRect = new Rectangle(10, 20, 60, 40);
    const inner = panel.addChild(box("inner", "#c00"));
    inner.pos(30, 40);
    inner.alpha = 0.5;
    const grey = Engine.stage.addChild(box("grey", "#d00"));
    grey.pos(0.3, 7.7);
    grey.filters = [new ColorFilter(ColorFilter.GREY)];
    const greyChild = grey.addChild(box("greyChild", "#e00"));
    greyChild.pos(5, 5);
    const plain = Engine.stage.addChild(box("plain", "#f00"));
    plain.pos(0.4, 300.25);
    return { a, panel, inner, grey, greyChild, plain };
  }

  it("draws every node where its own transform chain puts it, scroll offsets included", () => {
    const nodes = street();
    const fake = new FakeCanvas();
    frame(fake, new CanvasRenderContext(fake.ctx));
    const order = ["a", "panel", "inner", "grey", "greyChild", "plain"] as const;
    expect(fake.draws.map((d) => d.op)).toEqual(order.map(() => "fillRect"));
    for (const [i, name] of order.entries()) {
      const node = nodes[name];
      const d = fake.draws[i]!;
      const got = [apply(d.m, ...(d.args as [number, number])), apply(d.m, 22, 13)];
      const want = [node.localToGlobal(new Point(2, 3)), node.localToGlobal(new Point(22, 13))];
      // The rotated branch draws in local units; the rest in device pixels, to the nearest one.
      const corner = name === "a" || name === "panel" || name === "inner" ? got[0]! : deviceCorners(d).slice(0, 2);
      // Rounding to the nearest pixel moves a corner by half a pixel at most. For plain, x is 1.5
      // * (0.4 + 2) = 3.6 and lands on 4.
      expect(Math.abs(corner[0]! - want[0]!.x * SCALE), name).toBeLessThanOrEqual(0.5);
      expect(Math.abs(corner[1]! - want[0]!.y * SCALE), name).toBeLessThanOrEqual(0.5);
    }
  });

  it("multiplies alpha, clips scroll panels and draws greyed branches in grey without a canvas filter", () => {
    street();
    const fake = new FakeCanvas();
    frame(fake, new CanvasRenderContext(fake.ctx));
    const [a, panel, inner, grey, greyChild, plain] = fake.draws as [Draw, Draw, Draw, Draw, Draw, Draw];
    // The panel has no alpha of its own and takes 0.5 from a; inner adds its own 0.5, which gives
    // 0.25; plain is back at 1.
    expect([a.globalAlpha, panel.globalAlpha, inner.globalAlpha, plain.globalAlpha]).toEqual([0.5, 0.5, 0.25, 1]);
    expect(a.clips).toEqual([]);
    expect(panel.clips).toHaveLength(1);
    expect(inner.clips).toEqual(panel.clips);
    expect(plain.clips).toEqual([]);
    // Luminance weights of the grey filter: 0.3086 * 221 and 0.3086 * 238.
    expect([grey.fillStyle, greyChild.fillStyle, plain.fillStyle]).toEqual(["rgb(68,68,68)", "rgb(73,73,73)", "#f00"]);
    expect(fake.draws.every((d) => d.filter === "none")).toBe(true);
    expect(fake.saves).toBe(fake.restores);
  });

  it("draws the same frame twice from a clean state", () => {
    street();
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    frame(fake, r);
    const first = fake.draws;
    // Same renderer and canvas, so state left over from the first frame would show as a
    // difference.
    frame(fake, r);
    expect(fake.draws).toEqual(first);
  });

  it("draws atlas regions, skips pictures that failed and says so once per picture", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const broken = region({} as CanvasImageSource, 0, 0, 0, 0);
    broken.source = null;
    broken.url = "loading/missing.png";
    const source = {} as CanvasImageSource;
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    for (let i = 0; i < 2; i++) {
      r.beginFrame(1, 720, 1280);
      r.drawTexture(region(source, 64, 32, 40, 20), 5, 6, 80, 40);
      r.drawTexture(broken, 0, 0, 10, 10);
      r.endFrame();
    }
    const images = fake.draws.filter((d) => d.op === "drawImage");
    expect(images).toHaveLength(2);
    expect(images[0]!.args).toEqual([source, 64, 32, 40, 20, 5, 6, 80, 40]);
    // Two frames meet the broken picture, yet it is reported the first time only.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("loading/missing.png");
  });

  it("draws text as text, outline first, in the style's font, from a whole device pixel", () => {
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    r.beginFrame(1.5, 1080, 1920);
    r.transform(1, 0, 0, 1, 0.2, 0.4);
    const style = {
      font: "SimHei",
      fontSize: 24,
      color: "#fff",
      bold: true,
      italic: false,
      stroke: 2,
      strokeColor: "#000",
    };
    r.fillText("开始游戏<b>", 10, 20, style);
    r.endFrame();
    expect(fake.draws.map((d) => [d.op, d.args[0]])).toEqual([
      ["strokeText", "开始游戏<b>"],
      ["fillText", "开始游戏<b>"],
    ]);
    // 1.5 * 10.2 = 15.3 and 1.5 * 20.4 = 30.6: the origin moves to 15, 31 and the scale stays.
    const d = fake.draws[1]!;
    // The matrix has no offset, so the text's arguments carry the position: 15 / 1.5 = 10 and 31 /
    // 1.5 = 20.67, which come out whole again only up to float noise.
    expect(pixels(apply(d.m, ...(d.args.slice(1) as [number, number])))).toEqual([15, 31]);
    expect(d.m).toEqual([1.5, 0, 0, 1.5, 0, 0]);
    expect(d.font).toMatch(/^bold 24px "SimHei", /);
    expect(d.fillStyle).toBe("#fff");
  });
});

describe("pixel snapping", () => {
  const tex = region({} as CanvasImageSource, 0, 0, 30, 10);

  function draws(transform: [number, number, number, number, number, number], paint: (r: CanvasRenderContext) => void) {
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    r.beginFrame(1.5, 1080, 1920);
    r.save();
    r.transform(...transform);
    paint(r);
    r.restore();
    r.endFrame();
    return fake.draws;
  }

  it.each([
    // local rectangle -> device rectangle (left, top, right, bottom) at 1.5 device pixels a unit, offset 10.3, 0.2
    ["fractional edges round to the nearest pixel", [2, 3, 20, 10], [18, 5, 48, 20]],
    ["a hairline keeps one pixel", [2, 3, 0.2, 0.1], [18, 5, 19, 6]],
  ] as const)("%s", (_name, [x, y, w, h], want) => {
    // The left edge is 1.5 * (10.3 + 2) = 18.45, so 18, and the right 1.5 * (10.3 + 22) = 48.45,
    // so 48. For the hairline, top 4.8 and bottom 4.95 both round to 5, and the bottom is pushed
    // to 6 so that the line doesn't vanish.
    for (const d of draws([1, 0, 0, 1, 10.3, 0.2], (r) => {
      r.fillRect(x, y, w, h, "#123");
      r.drawTexture(tex, x, y, w, h);
    })) {
      expect(d.m).toEqual([1.5, 0, 0, 1.5, 0, 0]);
      expect(pixels(deviceCorners(d))).toEqual(want);
    }
  });

  it("leaves no seam between the pieces of a nine-slice at a fractional offset", () => {
    const cuts = [0, 7.1, 20.4, 27.5];
    const pieces = draws([1.1, 0, 0, 1.1, 10.3, 0.45], (r) => {
      for (let i = 0; i < 3; i++) r.drawTexture(tex, cuts[i]!, 0, cuts[i + 1]! - cuts[i]!, 5);
    }).map(deviceCorners);
    // Called for its check alone: all four edges must be whole pixels.
    for (const p of pieces) pixels(p);
    // Each piece's left edge must equal the right edge of the piece before. The cut at 7.1 is 1.5
    // * (10.3 + 1.1 * 7.1) = 27.165, so both sides land on 27; rounding a width on its own could
    // open a gap.
    expect(pixels(pieces.map((p) => p[0]).slice(1))).toEqual(pixels(pieces.map((p) => p[2]).slice(0, 2)));
  });

  it("puts rounded rectangles on whole pixels at their own scale, and leaves rotated draws alone", () => {
    const [start] = draws([1, 0, 0, 1, 10.3, 0.2], (r) => r.fillRoundRect(2, 3, 20, 10, 4, "#123"));
    // The outline starts one radius (4 units, 6 pixels) right of the snapped corner 18, 5.
    expect(start!.op).toBe("moveTo");
    expect(pixels(apply(start!.m, ...(start!.args as [number, number])))).toEqual([24, 5]);
    const c = Math.cos(Math.PI / 6);
    const sn = Math.sin(Math.PI / 6);
    const rotated = draws([c, sn, -sn, c, 10.3, 0.2], (r) => {
      r.fillRect(2, 3, 20, 10, "#123");
      r.drawTexture(tex, 2, 3, 20, 10);
    });
    for (const d of rotated) {
      // Under 30 degrees no edge follows the pixel grid, so matrix and arguments arrive unrounded.
      expect(d.m).toEqual([1.5 * c, 1.5 * sn, -1.5 * sn, 1.5 * c, 1.5 * 10.3, 1.5 * 0.2]);
      expect(d.op === "drawImage" ? d.args.slice(5) : d.args).toEqual([2, 3, 20, 10]);
    }
  });
});

describe("greyed pictures", () => {
  // Paints the same content in several frames through one renderer, so a copy kept from the first
  // is there in the next. The draws of all frames pile up in one list.
  function greyFrames(copier: GreyCopier, paint: (r: CanvasRenderContext) => void, frames = 2) {
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx, copier);
    for (let i = 0; i < frames; i++) {
      r.beginFrame(1, 720, 1280);
      paint(r);
      r.endFrame();
    }
    return fake;
  }

  it("makes one grey copy per picture region, draws it without a filter and reuses it", () => {
    const copier = vi.fn<GreyCopier>((_source, sx, sy, sw, sh) => ({ copyOf: [sx, sy, sw, sh] }) as never);
    const sheet = {} as CanvasImageSource;
    const other = {} as CanvasImageSource;
    const fake = greyFrames(copier, (r) => {
      r.save();
      r.applyFilters([new ColorFilter(ColorFilter.GREY)]);
      r.drawTexture(region(sheet, 10, 0, 30, 20), 0, 0, 30, 20);
      r.drawTexture(region(sheet, 10, 0, 30, 20), 40, 0, 60, 40);
      r.drawTexture(region(sheet, 40, 0, 30, 20), 0, 50, 30, 20);
      r.drawTexture(region(other, 10, 0, 30, 20), 0, 80, 30, 20);
      r.restore();
      // After restore the grey no longer applies, so this region is drawn from the sheet although
      // a grey copy of it exists.
      r.drawTexture(region(sheet, 10, 0, 30, 20), 0, 100, 30, 20);
    });
    expect(copier.mock.calls).toEqual([
      [sheet, 10, 0, 30, 20],
      [sheet, 40, 0, 30, 20],
      [other, 10, 0, 30, 20],
    ]);
    const images = fake.draws.filter((d) => d.op === "drawImage");
    // Five pictures in each of two frames; slice(5) below takes the second frame, where the copies
    // are already there.
    expect(images).toHaveLength(10);
    const [a, again, b, c, plain] = images.slice(5).map((d) => d.args);
    // A copy holds just its region, so it is read from 0, 0 and not from 10, 0.
    expect(a!.slice(0, 5)).toEqual([{ copyOf: [10, 0, 30, 20] }, 0, 0, 30, 20]);
    expect(again![0]).toBe(a![0]);
    expect(b![0]).toEqual({ copyOf: [40, 0, 30, 20] });
    // Same coordinates on another sheet: the copy depends on the source too.
    expect(c![0]).not.toBe(a![0]);
    expect(plain!.slice(0, 5)).toEqual([sheet, 10, 0, 30, 20]);
    expect(fake.draws.every((d) => d.filter === "none")).toBe(true);
    expect(fake.saves).toBe(0);
  });

  it("draws the picture itself when no copy can be made, and asks once", () => {
    const copier = vi.fn<GreyCopier>(() => null);
    const sheet = {} as CanvasImageSource;
    const fake = greyFrames(copier, (r) => {
      r.applyFilters([new ColorFilter(ColorFilter.GREY)]);
      r.drawTexture(region(sheet, 0, 0, 30, 20), 0, 0, 30, 20);
    });
    // The null answer is remembered as well, or the second frame would ask again.
    expect(copier).toHaveBeenCalledTimes(1);
    expect(fake.draws.map((d) => d.args[0])).toEqual([sheet, sheet]);
  });

  it("greys text, outlines and named colours, and leaves other filters alone", () => {
    const style = { font: "", fontSize: 20, color: "red", bold: false, italic: false, stroke: 1, strokeColor: "#00f" };
    const fake = greyFrames(
      () => null,
      (r) => {
        r.save();
        r.applyFilters([new ColorFilter(ColorFilter.IDENTITY)]);
        r.fillRect(0, 0, 5, 5, "#d00");
        r.applyFilters([new ColorFilter(ColorFilter.GREY)]);
        r.fillText("金币", 0, 0, style);
        r.restore();
      },
      1,
    );
    // greyColour answers null for a name such as red, so the text's grey, 0.3086 * 255 = 78.7 and
    // thus 79, shows that names are resolved in another way.
    expect(fake.draws.map((d) => [d.op, d.op === "strokeText" ? d.strokeStyle : d.fillStyle])).toEqual([
      ["fillRect", "#d00"],
      ["strokeText", "rgb(21,21,21)"],
      ["fillText", "rgb(79,79,79)"],
    ]);
  });
});

describe("grey colours", () => {
  it.each([
    ["#d00", "rgb(68,68,68)"],
    ["#FFFFFF", "rgb(255,255,255)"],
    ["#0000ff", "rgb(21,21,21)"],
    ["#00ff0080", "rgba(155,155,155,0.502)"],
    ["rgba(0, 0, 255, 0.5)", "rgba(21,21,21,0.5)"],
    ["rgb(255 0 0 / 50%)", "rgba(79,79,79,0.5)"],
    ["red", null],
    ["#12", null],
    ["hsl(0, 100%, 50%)", null],
  ])("%s -> %s", (css, want) => {
    // The greys of full red, green and blue, 79, 155 and 21, add up to 255, which is why white
    // stays white. Alpha 80 in hex is 128 / 255 = 0.502. A colour in a form it doesn't read gives
    // null.
    expect(greyColour(css)).toBe(want);
  });

  it("greys pixels by the same weights, keeping alpha", () => {
    const px = new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 128, 10, 200, 30, 0]);
    // Changes the array in place, so the expected values are read from px itself.
    greyPixels(px);
    expect([...px]).toEqual([79, 79, 79, 255, 21, 21, 21, 128, 127, 127, 127, 0]);
  });
});

describe("font text", () => {
  const base = {
    font: "SimHei",
    fontSize: 24,
    color: "#fff",
    bold: false,
    italic: false,
    stroke: 0,
    strokeColor: "#000",
  };
  it.each([
    [base, /^24px "SimHei", /],
    [{ ...base, bold: true }, /^bold 24px "SimHei", /],
    [{ ...base, italic: true, bold: true }, /^italic bold 24px /],
    [{ ...base, fontSize: 24.5 }, /^24\.5px /],
    [{ ...base, font: "" }, /^24px "WenQuanYi Micro Hei"/],
    [{ ...base, font: 'x"; color: red' }, /^24px "x color: red", /],
  ])("%j", (style, want) => {
    // Quote and semicolon are taken out of a family name, as a quote would end the quoted name
    // early. An empty name leaves the fallback families alone in the list.
    expect(fontString(style)).toMatch(want);
    expect(fontString(style)).toMatch(/, sans-serif$/);
  });
});
