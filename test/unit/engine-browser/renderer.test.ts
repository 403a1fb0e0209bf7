import { ColorFilter, Engine, Node, Point, Rectangle, renderTree, type Texture } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasRenderContext } from "../../../engine/browser/CanvasRenderContext";
import { fontString } from "../../../engine/browser/fontString";
import { apply, FakeCanvas } from "./FakeCanvas";

const SCALE = 1.5;

function box(name: string, color: string, w = 20, h = 10): Node {
  const n = new Node();
  n.name = name;
  n.size(w, h).graphics.drawRect(2, 3, w, h, color);
  return n;
}

function frame(fake: FakeCanvas, r: CanvasRenderContext): void {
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
  function street() {
    const a = Engine.stage.addChild(box("a", "#a00"));
    a.pos(100, 50).scale(2, 1.5).pivot(5, 5);
    a.rotation = 30;
    a.alpha = 0.5;
    const panel = a.addChild(box("panel", "#b00", 100, 100));
    panel.pos(10, 10);
    panel.scrollRect = new Rectangle(10, 20, 60, 40);
    const inner = panel.addChild(box("inner", "#c00"));
    inner.pos(30, 40);
    inner.alpha = 0.5;
    const grey = Engine.stage.addChild(box("grey", "#d00"));
    grey.filters = [new ColorFilter(ColorFilter.GREY)];
    const greyChild = grey.addChild(box("greyChild", "#e00"));
    greyChild.pos(5, 5);
    const plain = Engine.stage.addChild(box("plain", "#f00"));
    plain.pos(0, 300);
    return { a, panel, inner, grey, greyChild, plain };
  }

  it("draws every node where its own transform chain puts it, scroll offsets included", () => {
    const nodes = street();
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    frame(fake, r);
    const colours = { a: "#a00", panel: "#b00", inner: "#c00", grey: "#d00", greyChild: "#e00", plain: "#f00" };
    for (const [name, colour] of Object.entries(colours)) {
      const node = nodes[name as keyof typeof nodes];
      const d = fake.draws.find((x) => x.fillStyle === colour);
      expect(d, name).toBeDefined();
      for (const [x, y] of [
        [2, 3],
        [22, 13],
      ] as const) {
        const want = node.localToGlobal(new Point(x, y));
        const got = apply(d!.m, x, y);
        expect(got[0]).toBeCloseTo(want.x * SCALE, 6);
        expect(got[1]).toBeCloseTo(want.y * SCALE, 6);
      }
    }
  });

  it("multiplies alpha, clips scroll panels and greys filtered branches only", () => {
    street();
    const fake = new FakeCanvas();
    frame(fake, new CanvasRenderContext(fake.ctx));
    const by = (c: string) => fake.draws.find((d) => d.fillStyle === c)!;
    expect([by("#a00").globalAlpha, by("#b00").globalAlpha, by("#c00").globalAlpha, by("#f00").globalAlpha]).toEqual([
      0.5, 0.5, 0.25, 1,
    ]);
    expect(by("#a00").clips).toEqual([]);
    expect(by("#b00").clips).toHaveLength(1);
    expect(by("#c00").clips).toEqual(by("#b00").clips);
    expect(by("#f00").clips).toEqual([]);
    expect([by("#d00").filter, by("#e00").filter, by("#f00").filter]).toEqual(["grayscale(1)", "grayscale(1)", "none"]);
    expect(fake.saves).toBe(fake.restores);
  });

  it("draws the same frame twice from a clean state", () => {
    street();
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    frame(fake, r);
    const first = fake.draws;
    frame(fake, r);
    expect(fake.draws).toEqual(first);
  });

  it("draws atlas regions, skips pictures that failed and says so once per picture", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const source = {} as CanvasImageSource;
    const region: Texture = {
      url: "res/atlas/texture.png",
      source,
      sx: 64,
      sy: 32,
      sw: 40,
      sh: 20,
      width: 40,
      height: 20,
    };
    const broken: Texture = {
      url: "loading/missing.png",
      source: null,
      sx: 0,
      sy: 0,
      sw: 0,
      sh: 0,
      width: 0,
      height: 0,
    };
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    for (let i = 0; i < 2; i++) {
      r.beginFrame(1, 720, 1280);
      r.drawTexture(region, 5, 6, 80, 40);
      r.drawTexture(broken, 0, 0, 10, 10);
      r.endFrame();
    }
    const images = fake.draws.filter((d) => d.op === "drawImage");
    expect(images).toHaveLength(2);
    expect(images[0]!.args).toEqual([source, 64, 32, 40, 20, 5, 6, 80, 40]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("loading/missing.png");
  });

  it("draws text as text, outline first, in the style's font", () => {
    const fake = new FakeCanvas();
    const r = new CanvasRenderContext(fake.ctx);
    r.beginFrame(1, 720, 1280);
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
    expect(fake.draws.map((d) => [d.op, d.args])).toEqual([
      ["strokeText", ["开始游戏<b>", 10, 20]],
      ["fillText", ["开始游戏<b>", 10, 20]],
    ]);
    expect(fake.draws[1]!.font).toMatch(/^bold 24px "SimHei", /);
    expect(fake.draws[1]!.fillStyle).toBe("#fff");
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
    expect(fontString(style)).toMatch(want);
    expect(fontString(style)).toMatch(/, sans-serif$/);
  });
});
