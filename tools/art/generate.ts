// Writes every picture, strip, glyph table, sound and skeletal animation of resources.ts under package/h5/, and the
// packed atlases. Output is deterministic: the same sources give the same bytes on any machine.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { START_ATLAS, START_PICTURES } from "../../src/game/startPictures";

/** Where the map of texture sheets goes, beside the game code that reads it (relative to h5/). */
const PICTURE_SHEETS_FILE = "../../src/game/pictureSheets.json";

import type { PictureArt } from "./art";
import { packAtlas, packTight } from "./atlas";
import { decodePng, encodeExactPng, encodeJpeg, encodePng, fontMissing, type Pixels, rasterize } from "./raster";
import { type Art, artList, packedAtlases } from "./resources";
import { encodeWav, synthesize } from "./sounds";
import { drawStrip, glyphTable } from "./stripFont";
import { planTextureSheets } from "./textureSheets";

export const h5Dir = fileURLToPath(new URL("../../package/h5/", import.meta.url));

/** The ".sk" file of a skeletal animation. */
export function skeletonFile(a: Extract<Art, { kind: "skeleton" }>): string {
  const animations = a.animations.map(({ name, duration, strip, pulse }) => ({
    name,
    duration,
    ...(strip ? { frames: strip } : {}),
    ...(pulse ? { pulse } : {}),
  }));
  return `${JSON.stringify({ width: a.width, height: a.height, animations }, null, 2)}\n`;
}

/** The bytes of one item; pictures go through `pixelsOf`, so a caller can share their rendering. */
export function render(a: Art, pixelsOf: (a: PictureArt) => Pixels = (p) => rasterize(p.svg())): Buffer {
  switch (a.kind) {
    case "picture": {
      const pixels = pixelsOf(a);
      return a.path.endsWith(".jpg") ? encodeJpeg(pixels) : encodePng(pixels);
    }
    case "strip":
      return encodePng(drawStrip(a.sheet, a.style));
    case "glyphs":
      return Buffer.from(`${JSON.stringify(glyphTable(a.sheet, a.style))}\n`);
    case "sound":
      return encodeWav(synthesize(a.sound, a.pitch));
    case "skeleton":
      return Buffer.from(skeletonFile(a));
  }
}

/** Every generated file: path under h5/ to its bytes, the packed atlases included. */
export function renderAll(): Map<string, Buffer> {
  const rendered = new Map<string, Pixels>();
  const pixelsOf = (p: PictureArt): Pixels => {
    const known = rendered.get(p.path);
    if (known) return known;
    const pixels = rasterize(p.svg());
    rendered.set(p.path, pixels);
    return pixels;
  };
  const out = new Map<string, Buffer>();
  for (const a of artList) out.set(a.path, render(a, pixelsOf));
  let texture: CutSheet | null = null;
  for (const { name, folder } of packedAtlases) {
    const prefix = `${folder}/`;
    const pictures = artList
      .filter((a): a is PictureArt => a.kind === "picture" && a.path.startsWith(prefix) && a.path.endsWith(".png"))
      .map((a) => ({ frame: a.path.slice(prefix.length), pixels: pixelsOf(a) }));
    const packed = packAtlas(`${name}.png`, prefix, pictures);
    const sheet = encodePng(packed.sheet);
    if (folder === "texture") {
      texture = { prefix, sheet: decodePng(sheet), frames: framesOf(packed.json) };
      continue;
    }
    out.set(`res/atlas/${name}.png`, sheet);
    out.set(`res/atlas/${name}.json`, Buffer.from(packed.json));
  }
  if (!texture) throw new Error("art: no texture atlas");
  const start = startAtlas(out, texture);
  out.set(START_ATLAS.replace(/\.json$/, ".png"), start.sheet);
  out.set(START_ATLAS, start.json);
  for (const [path, bytes] of textureSheets(texture)) out.set(path, bytes);
  return out;
}

/** The "texture/" pictures as the packed sheet quantized them, before it is cut into smaller sheets. */
interface CutSheet {
  prefix: string;
  sheet: Pixels;
  frames: Frames;
}
type Frames = Record<string, { x: number; y: number; w: number; h: number }>;

function framesOf(json: string): Frames {
  return (JSON.parse(json) as { frames: Frames }).frames;
}

function cut(sheet: Pixels, frame: { x: number; y: number; w: number; h: number }): Pixels {
  const data = Buffer.alloc(frame.w * frame.h * 4);
  for (let row = 0; row < frame.h; row++) {
    const from = ((frame.y + row) * sheet.width + frame.x) * 4;
    sheet.data.copy(data, row * frame.w * 4, from, from + frame.w * 4);
  }
  return { width: frame.w, height: frame.h, data };
}

/**
 * The texture pictures in sheets a phone can hold, each frame with the pixels the one big sheet gave it
 * (so nothing on screen changes), and the map of which sheet serves which picture. The boot's pictures
 * are left to its own atlas.
 */
function textureSheets(texture: CutSheet): Map<string, Buffer> {
  const areas = new Map<string, number>();
  for (const [frame, { w, h }] of Object.entries(texture.frames)) {
    const path = `${texture.prefix}${frame}`;
    if (!START_PICTURES.includes(path)) areas.set(path, w * h);
  }
  const out = new Map<string, Buffer>();
  const map: Record<string, string[]> = {};
  for (const [name, paths] of planTextureSheets(h5Dir, areas)) {
    const pictures = paths.map((path) => {
      const frame = path.slice(texture.prefix.length);
      return { frame, pixels: cut(texture.sheet, texture.frames[frame] as Frames[string]) };
    });
    const packed = packTight(`${name}.png`, texture.prefix, pictures);
    out.set(`res/atlas/${name}.png`, paletteOrExact(packed.sheet));
    out.set(`res/atlas/${name}.json`, Buffer.from(packed.json));
    map[`res/atlas/${name}.json`] = paths;
  }
  out.set(PICTURE_SHEETS_FILE, Buffer.from(`${JSON.stringify(map, null, 2)}\n`));
  return out;
}

/** A palette PNG when its colours fit one (pixels already quantized do), else an exact one. */
function paletteOrExact(p: Pixels): Buffer {
  const palette = encodePng(p);
  return decodePng(palette).data.equals(p.data) ? palette : encodeExactPng(p);
}

/**
 * The boot's atlas: each picture with the very pixels the game drew before from where it came (its own
 * file, or the texture sheet's frame), stored without loss.
 */
function startAtlas(files: ReadonlyMap<string, Buffer>, texture: CutSheet): { sheet: Buffer; json: Buffer } {
  const pictures = START_PICTURES.map((path) => ({ frame: path, pixels: shownPixels(files, texture, path) }));
  const image = START_ATLAS.slice(START_ATLAS.lastIndexOf("/") + 1).replace(/\.json$/, ".png");
  const packed = packAtlas(image, "", pictures);
  return { sheet: encodeExactPng(packed.sheet), json: Buffer.from(packed.json) };
}

function shownPixels(files: ReadonlyMap<string, Buffer>, texture: CutSheet, path: string): Pixels {
  if (path.startsWith(texture.prefix)) {
    const frame = texture.frames[path.slice(texture.prefix.length)];
    if (!frame) throw new Error(`art: ${path} is not a texture picture`);
    return cut(texture.sheet, frame);
  }
  const folder = path.slice(0, path.indexOf("/"));
  if (packedAtlases.some((a) => a.folder === folder)) throw new Error(`art: ${path} comes from an atlas`);
  const own = files.get(path);
  if (!own) throw new Error(`art: ${path} is in the boot atlas but not in the art list`);
  return decodePng(own);
}

function write(path: string, bytes: Buffer): void {
  const file = join(h5Dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const missing = fontMissing();
  if (missing) {
    console.error(missing);
    process.exit(1);
  }
  const files = renderAll();
  for (const [path, bytes] of files) write(path, bytes);
  console.log(`wrote ${files.size} files under ${h5Dir}`);
}
