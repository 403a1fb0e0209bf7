/*
 * Checks the list that assigns pictures to atlases against the atlases really shipped, and the
 * packer on made-up pictures. The list drives the first three tests: its keys are atlas files, its
 * values the pictures each must hold. From it they check that texture pictures have a single
 * source, that home screen pictures do not sit in another sheet, and that the sheet images keep
 * within size limits. The packer test needs no package files.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { graymoneyPath, moneyPath, redDiamonPath } from "../../../src/game/GameData";
import textureSheets from "../../../src/game/pictureSheets.json";
import { START_PICTURES } from "../../../src/game/startPictures";
import { LEVEL_UP_SKIN } from "../../../src/view/render/ShopRender";
import { Skins } from "../../../src/view/runtime/HomeSceneRuntime";
import { packTight } from "../../../tools/art/atlas";
import type { Pixels } from "../../../tools/art/raster";
import { artList } from "../../../tools/art/resources";
import { layoutPaths } from "./namedPaths";

const h5Dir = fileURLToPath(new URL("../../../package/h5/", import.meta.url));
const sheets = textureSheets as Record<string, string[]>;
const HOME_SHEET = "res/atlas/texture.json";
/** What phones' GPUs take as one picture's side, at the least. */
const PHONE_TEXTURE_SIDE = 4096;

function atlasOf(url: string): { image: string; prefix: string; frames: Record<string, unknown> } {
  return JSON.parse(readFileSync(join(h5Dir, url), "utf8")) as ReturnType<typeof atlasOf>;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, so the size is
  // known without decoding the pixels.
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("texture sheets", () => {
  it("serve every texture picture from exactly one atlas, each listed picture a frame of its atlas", () => {
    // Maps a picture to the places that supply it. Two atlases, or an atlas and the start
    // pictures, make a list of two and fail below; a picture with no entry fails as well.
    const servedBy = new Map<string, string[]>();
    for (const [atlas, pictures] of Object.entries(sheets)) {
      const { prefix, frames } = atlasOf(atlas);
      // Frame names lack the atlas prefix, so it is put back before comparing. The lists must
      // match in full: an extra frame in the atlas fails just as a missing one does.
      expect(
        Object.keys(frames)
          .map((f) => `${prefix}${f}`)
          .sort(),
        atlas,
      ).toEqual([...pictures].sort());
      for (const p of pictures) servedBy.set(p, [...(servedBy.get(p) ?? []), atlas]);
    }
    // The start pictures count as a source of their own, so a picture listed there must not be in
    // an atlas too.
    for (const p of START_PICTURES) servedBy.set(p, [...(servedBy.get(p) ?? []), "start"]);
    const texturePictures = artList.filter((a) => a.kind === "picture" && /^texture\/.*\.png$/.test(a.path));
    const unserved = texturePictures.filter((a) => servedBy.get(a.path)?.length !== 1).map((a) => a.path);
    expect(unserved).toEqual([]);
  });

  it("put what the home screen shows at once in its own sheet", () => {
    // These names must be spelled as layoutPaths reports its sources, folder included, or the
    // filter below would drop their pictures unnoticed.
    const homeLayouts = new Set([
      "scenes/HomeView.json",
      "prefab/gamescene.json",
      "prefab/levelbox.json",
      "prefab/buttonBox.json",
    ]);
    const named = layoutPaths(h5Dir)
      .filter(({ by, path }) => homeLayouts.has(by) && path.startsWith("texture/"))
      .map(({ path }) => path);
    // Pictures the code sets at run time are not found in the layouts, so they are added by hand.
    const byCode = [...Object.values(Skins), LEVEL_UP_SKIN, redDiamonPath, moneyPath, graymoneyPath];
    const home = new Set(sheets[HOME_SHEET]);
    const sheeted = new Set(Object.values(sheets).flat());
    // A picture in no sheet at all is let through here. Only one that sits in some other sheet and
    // not in the home sheet is reported.
    const missing = [...new Set([...named, ...byCode])].filter((p) => sheeted.has(p) && !home.has(p));
    expect(missing).toEqual([]);
  });

  it("are small enough for a phone: the home sheet about two megapixels, none over the side phones take", () => {
    for (const atlas of Object.keys(sheets)) {
      // The image name in an atlas file is taken relative to res/atlas.
      const { width, height } = pngSize(join(h5Dir, "res/atlas", atlasOf(atlas).image));
      expect(Math.max(width, height), atlas).toBeLessThanOrEqual(PHONE_TEXTURE_SIDE);
      if (atlas === HOME_SHEET) expect(width * height).toBeLessThan(2_500_000);
    }
  });

  it("packs tightly without overlap: every picture keeps its pixels and the space between stays clear", () => {
    // All four bytes of each pixel get the same value, so one byte is enough to recognise a
    // picture later.
    const solid = (w: number, h: number, value: number): Pixels => ({
      width: w,
      height: h,
      data: Buffer.alloc(w * h * 4, value),
    });
    // The fill values differ (11, 22, then 40 to 51), so a picture drawn in another's place shows
    // up. The shapes are mixed to make the packer fit small ones around a tall and a wide one.
    const pictures = [
      { frame: "tall.png", pixels: solid(30, 90, 11) },
      { frame: "wide.png", pixels: solid(80, 20, 22) },
      ...Array.from({ length: 12 }, (_, i) => ({ frame: `small${i}.png`, pixels: solid(10 + i, 15, 40 + i) })),
    ];
    const packed = packTight("t.png", "t/", pictures);
    const frames = (
      JSON.parse(packed.json) as { frames: Record<string, { x: number; y: number; w: number; h: number }> }
    ).frames;
    // One entry per sheet pixel: -1 while free, then the index of the picture that claimed it.
    // Claiming a pixel twice means two frames overlap.
    const owner = new Int32Array(packed.sheet.width * packed.sheet.height).fill(-1);
    pictures.forEach(({ frame, pixels }, i) => {
      const f = frames[frame]!;
      expect([f.w, f.h], frame).toEqual([pixels.width, pixels.height]);
      for (let y = f.y; y < f.y + f.h; y++) {
        for (let x = f.x; x < f.x + f.w; x++) {
          const at = y * packed.sheet.width + x;
          expect(owner[at], `${frame} overlaps`).toBe(-1);
          owner[at] = i;
        }
      }
    });
    owner.forEach((i, at) => {
      // A pixel without an owner must be 0. One owned by picture 0 must be 11, the value that
      // picture was filled with.
      const expected = i < 0 ? 0 : (pictures[i]!.pixels.data[0] as number);
      if (packed.sheet.data[at * 4] !== expected) expect.fail(`pixel ${at} is ${packed.sheet.data[at * 4]}`);
    });
  });
});
