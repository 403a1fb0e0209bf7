/*
 * Ties three things together: the bitmap-font labels in the layout files, the strip entries in the
 * art list, and the PNG files in the package. Labels are collected by walking the layouts and
 * matched to strips by path, then each shipped strip is drawn again and compared with its file.
 * The last two groups draw the standard sheet in an outlined and a plain style and count inked
 * pixels, to check the cells and the glyph table that goes with them.
 */
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { encodePng } from "../../../tools/art/raster";
import { type Art, artList, glyphTablePath, STRIP_SHEET } from "../../../tools/art/resources";
import { cellWidth, drawStrip, glyphTable } from "../../../tools/art/stripFont";

const h5Dir = fileURLToPath(new URL("../../../package/h5/", import.meta.url));

type Strip = Extract<Art, { kind: "strip" }>;
/**
 * Keyed by path, because a label knows its strip only by that path.
 */
const strips = new Map(artList.filter((p): p is Strip => p.kind === "strip").map((p) => [p.path, p] as const));

interface LabelNode {
  type?: string;
  var?: string;
  name?: string;
  props?: {
    fontSize?: number;
    color?: string;
    stroke?: number;
    strokeColor?: string;
    skin?: string;
    sheet?: string;
    glyphs?: string;
  };
  children?: LabelNode[];
}

/** Every bitmap-font label of the scene and prefab files, with the file it is in. */
function bitmapLabels(): { layout: string; node: LabelNode }[] {
  const out: { layout: string; node: LabelNode }[] = [];
  for (const folder of ["scenes", "prefab"]) {
    for (const file of readdirSync(join(h5Dir, folder)).filter((f) => f.endsWith(".json"))) {
      const layout = basename(file, ".json");
      // Visits the node itself and then its children to any depth, so labels nested in boxes are
      // found too.
      const walk = (n: LabelNode) => {
        if (n.type === "BitmapLabel") out.push({ layout, node: n });
        for (const c of n.children ?? []) walk(c);
      };
      walk(JSON.parse(readFileSync(join(h5Dir, folder, file), "utf8")) as LabelNode);
    }
  }
  return out;
}

/**
 * Turns [255, 225, 77] into "#ffe14d". The padding matters for small values: 0 has to become "00",
 * or the string would be too short to match a layout colour.
 */
const hex = (rgb: readonly number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, "0")).join("")}`;

describe("bitmap-font strips", () => {
  it("exist for every bitmap-font label, in the label's size, colour and outline", () => {
    const labels = bitmapLabels();
    expect(labels.length).toBeGreaterThan(0);
    for (const { layout, node } of labels) {
      const props = node.props ?? {};
      // A label without a skin gets its path from its layout and its var, or its name when it has
      // no var: var "gold" in HomeView gives bitmapfont/HomeView_gold.png.
      const path = props.skin ?? `bitmapfont/${layout}_${node.var ?? node.name}.png`;
      const strip = strips.get(path);
      expect(strip, `${layout}: ${path}`).toBeDefined();
      // The sheet is compared just for labels that name a skin; the glyph table below is required
      // of each label.
      if (props.skin) expect(props.sheet, `${layout}: the sheet of ${path}`).toBe(strip!.sheet);
      expect(props.glyphs, `${layout}: the glyph table of ${path}`).toBe(glyphTablePath(path));
      expect([strip!.style.height, hex(strip!.style.ink)]).toEqual([props.fontSize, props.color?.toLowerCase()]);
      // A missing stroke and a stroke of 0 both count as no outline, so the strip must then have
      // none either.
      const outline = strip!.style.outline;
      expect(outline ? [hex(outline.colour), outline.width] : null).toEqual(
        props.stroke ? [props.strokeColor?.toLowerCase(), props.stroke] : null,
      );
    }
  });

  // One case per strip: each redraws its strip, and together they would outgrow one test's time.
  it.each([...strips.values()])(
    "ship one cell per sheet character, each glyph inside its own cell ($path)",
    (strip) => {
      const png = PNG.sync.read(readFileSync(join(h5Dir, strip.path)));
      const cell = cellWidth(strip.style);
      // Spreading the sheet counts whole characters, where length would count a surrogate pair as
      // two.
      expect([png.width, png.height], strip.path).toEqual([cell * [...strip.sheet].length, strip.style.height]);
      // The comparison is byte for byte, so after a change to the drawing, the style or the PNG
      // encoder the shipped strips must be generated again.
      expect(
        readFileSync(join(h5Dir, strip.path)).equals(encodePng(drawStrip(strip.sheet, strip.style))),
        strip.path,
      ).toBe(true);
    },
  );

  it.each([
    ["outlined", { height: 40, ink: [255, 225, 77], outline: { colour: [90, 50, 0], width: 4 } }],
    ["plain", { height: 26, ink: [138, 90, 43] }],
  ] as const)("draw every glyph but the space, clear of the cell edges (%s)", (_name, style) => {
    const bmp = drawStrip(STRIP_SHEET, style);
    const cell = cellWidth(style);
    [...STRIP_SHEET].forEach((ch, i) => {
      let inked = 0;
      let onEdge = 0;
      for (let y = 0; y < bmp.height; y++) {
        // Byte 3 of a pixel is its alpha, and anything above 0 counts as ink. The two columns are
        // the first and last of the cell: with cells 30 wide, glyph 2 has its edges at columns 60
        // and 89.
        for (const x of [i * cell, (i + 1) * cell - 1]) onEdge += bmp.data[(y * bmp.width + x) * 4 + 3]! > 0 ? 1 : 0;
        for (let x = i * cell; x < (i + 1) * cell; x++) inked += bmp.data[(y * bmp.width + x) * 4 + 3]! > 0 ? 1 : 0;
      }
      // This works both ways: a character left undrawn fails, and so does a space with ink in it.
      expect(inked > 0, `"${ch}" inked`).toBe(ch !== " ");
      expect(onEdge, `"${ch}" touches its cell edge`).toBe(0);
    });
  });

  it.each([
    ["outlined", { height: 40, ink: [255, 225, 77], outline: { colour: [90, 50, 0], width: 4 } }],
    ["plain", { height: 26, ink: [138, 90, 43] }],
  ] as const)("give each glyph its own width, inside its cell, its ink whole (%s)", (_name, style) => {
    const bmp = drawStrip(STRIP_SHEET, style);
    const cell = cellWidth(style);
    const table = glyphTable(STRIP_SHEET, style);
    // The overlap equals the outline's width, so it is 4 for the outlined style and 0 for the
    // plain one.
    expect(table.overlap).toBe("outline" in style ? style.outline.width : 0);
    // Counts inked pixels of cell i that its box leaves out. A box is a start column, measured
    // from the left of the whole strip, and a width; the column x + w is already outside.
    const inkOutside = (i: number, [x, w]: [number, number]) => {
      let n = 0;
      for (let y = 0; y < bmp.height; y++) {
        for (let c = i * cell; c < (i + 1) * cell; c++) {
          if ((c < x || c >= x + w) && bmp.data[(y * bmp.width + c) * 4 + 3]! > 0) n += 1;
        }
      }
      return n;
    };
    [...STRIP_SHEET].forEach((ch, i) => {
      const box = table.glyphs[ch]!;
      expect(box[0] >= i * cell && box[0] + box[1] <= (i + 1) * cell, `"${ch}" inside its cell`).toBe(true);
      expect(inkOutside(i, box), `"${ch}" ink outside its box`).toBe(0);
    });
    // Entry 1 of a box is its width. If "0" is 20 pixels wide, the dot has to stay below 14.
    const { glyphs } = table;
    // The narrow marks are set narrow: an amount reads "1.23aa", not "1 . 2 3 a a".
    expect(glyphs["."]![1]).toBeLessThan(glyphs["0"]![1] * 0.7);
    expect(glyphs["1"]![1]).toBeLessThan(glyphs["8"]![1]);
    expect(glyphs["0"]![1]).toBeLessThan(cell);
  });
});
