/*
 * Runs shipSheetsAsWebp over a temporary folder of atlas JSON files and PNG sheets, then reads the
 * folder back to see what was replaced and what was left. The sheets come from sheetPng, whose
 * pixels would expose a lossy encoder. The conversion works in place, so the results are read from
 * the same folder.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { shipSheetsAsWebp } from "../../../tools/webpSheets.mjs";

/** A sheet with what a lossy or tidying encoder would change: colour under clear pixels, edges, many colours. */
function sheetPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    // The fourth byte is alpha and cycles through five values. Pixel 5 gets 35, 65, 145 with alpha
    // 0, so it is fully clear yet still has a colour to lose.
    png.data.set([(i * 7) % 256, (i * 13) % 256, (i * 29) % 256, [0, 1, 128, 254, 255][i % 5] as number], i * 4);
  }
  return PNG.sync.write(png);
}

describe("atlas sheets shipped as WebP", () => {
  it("replace each PNG sheet but the kept ones by a lossless WebP and point the atlas at it, frames unchanged", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sheets-"));
    const frames = { "a.png": { x: 0, y: 0, w: 3, h: 2 } };
    writeFileSync(join(dir, "one.json"), JSON.stringify({ image: "one.png", prefix: "t/", frames }, null, 2));
    writeFileSync(join(dir, "one.png"), sheetPng(37, 23));
    writeFileSync(join(dir, "two.json"), JSON.stringify({ image: "two.png", prefix: "", frames }));
    writeFileSync(join(dir, "two.png"), sheetPng(5, 4));
    writeFileSync(join(dir, "kept.json"), JSON.stringify({ image: "kept.png", prefix: "", frames }));
    writeFileSync(join(dir, "kept.png"), sheetPng(5, 4));
    // Has no image member, so the run has to pass over it without failing or rewriting its
    // content.
    writeFileSync(join(dir, "glyphs.json"), JSON.stringify({ chars: "12" }));
    expect(await shipSheetsAsWebp(dir, ["kept.json"])).toEqual(["one.png", "two.png"]);
    expect(JSON.parse(readFileSync(join(dir, "one.json"), "utf8"))).toEqual({
      image: "one.webp",
      prefix: "t/",
      frames,
    });
    expect(existsSync(join(dir, "one.png"))).toBe(false);
    // In a WebP file bytes 8 to 11 read "WEBP" and the next four name the first chunk; "VP8L" is
    // the lossless bitstream, where a simple lossy file has "VP8 ".
    expect(readFileSync(join(dir, "one.webp")).subarray(8, 16).toString("latin1")).toBe("WEBPVP8L");
    expect(JSON.parse(readFileSync(join(dir, "glyphs.json"), "utf8"))).toEqual({ chars: "12" });
    expect(existsSync(join(dir, "two.webp"))).toBe(true);
    expect(existsSync(join(dir, "kept.png"))).toBe(true);
    expect(existsSync(join(dir, "kept.webp"))).toBe(false);
  });
});
