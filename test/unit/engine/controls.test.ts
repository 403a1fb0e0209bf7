/*
 * Tests the engine's controls by what can be observed from outside: sizes, events and draw calls.
 * Each test starts with engineWith, which sets up an engine over the listed files, and waits for a
 * skin to load where the result depends on it. Drawing is checked by handing a recorder to
 * renderSelf and comparing the calls it collected. Input is checked by tapping nodes on the stage,
 * where tap returns the node that became the target.
 */
import { BitmapLabel, Button, CheckBox, Engine, Ev, Image, Label, Node, ProgressBar, Tab, ViewStack } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { engineWith, recorder, settle } from "./helpers";

describe("buttons", () => {
  it("stay the event target over their children, and a disabled one is grey and lets the tap fall through", async () => {
    engineWith({ "b.png": { image: { width: 100, height: 40 } } });
    await Engine.loader.load("b.png");
    // Added first, so it lies beneath the button and catches the taps that the button lets
    // through.
    const back = Engine.stage.addChild(new Node()).size(720, 1280);
    const btn = Engine.stage.addChild(new Button("b.png", "OK")).pos(10, 10);
    const badge = btn.addChild(new Image()).size(100, 40);
    const got: string[] = [];
    btn.on(Ev.CLICK, null, () => got.push("button"));
    back.on(Ev.CLICK, null, () => got.push("back"));
    expect(btn.width).toBe(100);
    // The badge covers the whole 100 by 40 button, yet the button itself must be the target.
    expect(Engine.stage.tap(badge)).toBe(btn);
    btn.disabled = true;
    expect(btn.filters.map((f) => f.isGrey)).toEqual([true]);
    expect(Engine.stage.tap(btn)).toBe(back);
    btn.disabled = false;
    expect(btn.filters).toEqual([]);
    Engine.stage.tap(btn);
    expect(got).toEqual(["button", "back", "button"]);
  });
});

describe("labels", () => {
  it("measure their text when they have no size of their own, and draw it as plain text", () => {
    engineWith();
    const l = new Label("ab\n中文字");
    l.fontSize = 20;
    l.leading = 4;
    // The second line is the widest: three full-width characters at size 20 make 60. Two lines
    // plus one leading make 20 + 4 + 20 = 44.
    expect([l.width, l.height]).toEqual([60, 44]);
    l.text = "<b>x</b>";
    const ctx = recorder();
    l.renderSelf(ctx);
    expect(ctx.calls).toEqual([{ op: "text", text: "<b>x</b>", x: 0, y: 0 }]);
  });

  it("wrap at the width, preferring blanks, and align lines within their box", () => {
    engineWith();
    const l = new Label("aa bb cc");
    l.fontSize = 10;
    l.wordWrap = true;
    l.size(20, 100);
    // Latin letters count as half the font size here, so "aa bb" would need 25 and exceed the
    // width of 20. The blank at each break is dropped from the lines.
    expect(l.lines).toEqual(["aa", "bb", "cc"]);
    l.align = "right";
    l.valign = "bottom";
    const ctx = recorder();
    l.renderSelf(ctx);
    // Each line is 10 wide in a box of 20, so right alignment starts it at x 10. Three lines of 10
    // take up 30 of the 100 height, so bottom alignment starts them at y 70.
    expect(ctx.calls.map((c) => (c.op === "text" ? [c.x, c.y] : null))).toEqual([
      [10, 70],
      [10, 80],
      [10, 90],
    ]);
  });

  it("draw from a strip picture when it is loaded, and as text before", async () => {
    engineWith({ "font.png": { image: { width: 100, height: 16 } } });
    const l = new BitmapLabel();
    l.fontSize = 20;
    l.sheet = "0123456789";
    l.text = "12";
    l.skin = "font.png";
    // The picture has not arrived yet, so this is the text measure: two digits at half of font
    // size 20.
    expect(l.width).toBe(20);
    await settle();
    // Ten characters share a strip 100 wide, so each cell is 10 wide and two make 20. The height
    // now comes from the picture and no longer from the font size.
    expect([l.width, l.height]).toEqual([20, 16]);
    const ctx = recorder();
    l.renderSelf(ctx);
    // A character's index in sheet picks its cell: "1" is at index 1 and cut from x 10, "2" from x
    // 20.
    expect(ctx.calls.map((c) => (c.op === "texture" ? [c.sx, c.x] : c.op))).toEqual([
      [10, 0],
      [20, 10],
    ]);
  });

  it("set each glyph of a glyph table in its own width, outlines overlapping, other characters as text", async () => {
    engineWith({
      "font.png": { image: { width: 100, height: 16 } },
      "font.json": { json: { overlap: 2, glyphs: { "1": [0, 8], ".": [20, 5], "2": [30, 12] } } },
    });
    const l = new BitmapLabel();
    l.skin = "font.png";
    l.glyphs = "font.json";
    l.text = "1.2x";
    await settle();
    const ctx = recorder();
    l.renderSelf(ctx);
    // Glyphs start at 0, then 0 + 8 - 2 = 6, then 6 + 5 - 2 = 9. The text after the last glyph
    // starts at 9 + 12 = 21, with no overlap taken off.
    const textAt = 0 + 8 - 2 + 5 - 2 + 12;
    expect(
      ctx.calls.map((c) => (c.op === "texture" ? [c.sx, c.sw, c.x] : c.op === "text" ? [c.text, c.x] : c.op)),
    ).toEqual([
      [0, 8, 0],
      [20, 5, 6],
      [30, 12, 9],
      ["x", textAt],
    ]);
    // The character missing from the table is measured at size 16, the height of the picture,
    // though no fontSize was set.
    expect(l.width).toBe(textAt + Engine.measureText("x", { ...l.style, fontSize: 16 }));
  });
});

describe("pictures", () => {
  it("load a skin on first use and nine-slice it when asked, keeping the corners' size", async () => {
    engineWith({ "p.png": { image: { width: 30, height: 30 } } });
    const img = new Image("p.png");
    await settle();
    expect([img.width, img.height]).toEqual([30, 30]);
    img.sizeGrid = "10,10,10,10";
    img.size(100, 50);
    const ctx = recorder();
    img.renderSelf(ctx);
    // Cells come row by row, so index 4 is the centre and 8 the bottom right corner. With borders
    // of 10, the centre stretches to 100 - 20 = 80 by 50 - 20 = 30 while the corners stay 10 by
    // 10.
    const cells = ctx.calls.map((c) => (c.op === "texture" ? [c.x, c.y, c.w, c.h] : []));
    expect(cells).toHaveLength(9);
    expect(cells[0]).toEqual([0, 0, 10, 10]);
    expect(cells[4]).toEqual([10, 10, 80, 30]);
    expect(cells[8]).toEqual([90, 40, 10, 10]);
  });

  it("a progress bar draws its $bar picture over the value's share of its width", async () => {
    engineWith({
      "bar.png": { image: { width: 200, height: 20 } },
      "bar$bar.png": { image: { width: 200, height: 20 } },
    });
    const bar = new ProgressBar("bar.png");
    await settle();
    // A value above the range is clamped to 1 when it is set.
    bar.value = 1.5;
    expect(bar.value).toBe(1);
    bar.value = 0.25;
    const ctx = recorder();
    bar.renderSelf(ctx);
    // The background is drawn first at full width, then the bar over it at 0.25 * 200 = 50.
    expect(ctx.calls.map((c) => (c.op === "texture" ? [c.url, c.w] : []))).toEqual([
      ["bar.png", 200],
      ["bar$bar.png", 50],
    ]);
  });
});

describe("sizing", () => {
  it.each([
    ["image", () => new Image("s.png")],
    ["progress bar", () => new ProgressBar("s.png")],
    ["button", () => new Button("s.png")],
  ])("a %s fixed on one side keeps taking the other from its skin", async (_kind, make) => {
    engineWith({ "s.png": { image: { width: 30, height: 12 } } });
    const control = make();
    await settle();
    // Only the width is fixed here, so the height must still be the skin's 12 until it is set as
    // well.
    control.width = 90;
    expect([control.width, control.height]).toEqual([90, 12]);
    control.height = 5;
    expect([control.width, control.height]).toEqual([90, 5]);
  });
});

describe("tabs and view stacks", () => {
  it("select the tapped button, announce the change once, and show the matching page", () => {
    engineWith();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const tab = Engine.stage.addChild(new Tab());
    const stack = Engine.stage.addChild(new ViewStack());
    for (let i = 0; i < 2; i++) {
      tab
        .addChild(new Button())
        .pos(i * 100, 0)
        .size(100, 50);
      stack.addChild(new Node());
    }
    const changes: number[] = [];
    // The tab and the stack do not know each other; this handler is the only link that turns a
    // selection into a visible page.
    tab.selectHandler = (i) => {
      changes.push(i);
      stack.selectedIndex = i;
    };
    tab.selectedIndex = 0;
    Engine.stage.tap(tab.items[1] as Button);
    Engine.stage.tap(tab.items[1] as Button);
    // Setting the index in code announces 0 and the first tap announces 1. The second tap hits the
    // button already selected and must stay silent.
    expect(changes).toEqual([0, 1]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true]);
    expect(stack.children.map((p) => p.visible)).toEqual([false, true]);
  });
});

describe("check boxes", () => {
  it("toggle on each tap, announce it, and draw the on or off half of their skin", async () => {
    engineWith({ "cb.png": { image: { width: 40, height: 80 } } });
    const cb = Engine.stage.addChild(new CheckBox("cb.png"));
    await settle();
    const seen: boolean[] = [];
    cb.on(Ev.CHANGE, null, (v: boolean) => seen.push(v));
    Engine.stage.tap(cb);
    Engine.stage.tap(cb);
    Engine.stage.tap(cb);
    // Starting from off, three taps give on, off, on. The height is 40 because the 80 high skin
    // holds two states stacked on top of each other.
    expect([seen, cb.selected, cb.height]).toEqual([[true, false, true], true, 40]);
    const ctx = recorder();
    cb.renderSelf(ctx);
    // The box is on, so the lower half is cut out, starting at y 40.
    expect(ctx.calls).toMatchObject([{ op: "texture", sy: 40, sh: 40 }]);
  });
});
