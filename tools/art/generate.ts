// Writes every picture, strip, glyph table, sound and skeletal animation of resources.ts under package/h5/, and the
// packed atlases. Output is deterministic: the same sources give the same bytes on any machine.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { START_ATLAS, START_PICTURES } from "../../src/game/startPictures";
import type { PictureArt } from "./art";
import { packAtlas } from "./atlas";
import { decodePng, encodeExactPng, encodeJpeg, encodePng, fontMissing, type Pixels, rasterize } from "./raster";
import { type Art, artList, packedAtlases } from "./resources";
import { encodeWav, synthesize } from "./sounds";
import { drawStrip, glyphTable } from "./stripFont";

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
  for (const { name, folder } of packedAtlases) {
    const prefix = `${folder}/`;
    const pictures = artList
      .filter((a): a is PictureArt => a.kind === "picture" && a.path.startsWith(prefix) && a.path.endsWith(".png"))
      .map((a) => ({ frame: a.path.slice(prefix.length), pixels: pixelsOf(a) }));
    const packed = packAtlas(`${name}.png`, prefix, pictures);
    out.set(`res/atlas/${name}.png`, encodePng(packed.sheet));
    out.set(`res/atlas/${name}.json`, Buffer.from(packed.json));
  }
  const start = startAtlas(out);
  out.set(START_ATLAS.replace(/\.json$/, ".png"), start.sheet);
  out.set(START_ATLAS, start.json);
  return out;
}

/**
 * The boot's atlas: each picture with the very pixels the game drew before from where it came (its own
 * file, or the frame of a packed atlas that covered its folder), stored without loss.
 */
function startAtlas(files: ReadonlyMap<string, Buffer>): { sheet: Buffer; json: Buffer } {
  const pictures = START_PICTURES.map((path) => ({ frame: path, pixels: shownPixels(files, path) }));
  const image = START_ATLAS.slice(START_ATLAS.lastIndexOf("/") + 1).replace(/\.json$/, ".png");
  const packed = packAtlas(image, "", pictures);
  return { sheet: encodeExactPng(packed.sheet), json: Buffer.from(packed.json) };
}

function shownPixels(files: ReadonlyMap<string, Buffer>, path: string): Pixels {
  const folder = path.slice(0, path.indexOf("/"));
  const covering = packedAtlases.find((a) => a.folder === folder);
  const own = files.get(path);
  if (!covering) {
    if (!own) throw new Error(`art: ${path} is in the boot atlas but not in the art list`);
    return decodePng(own);
  }
  const json = JSON.parse(String(files.get(`res/atlas/${covering.name}.json`))) as {
    frames: Record<string, { x: number; y: number; w: number; h: number }>;
  };
  const frame = json.frames[path.slice(folder.length + 1)];
  const sheetFile = files.get(`res/atlas/${covering.name}.png`);
  if (!frame || !sheetFile) throw new Error(`art: ${path} is not in the ${covering.name} atlas`);
  const sheet = decodePng(sheetFile);
  const data = Buffer.alloc(frame.w * frame.h * 4);
  for (let row = 0; row < frame.h; row++) {
    const from = ((frame.y + row) * sheet.width + frame.x) * 4;
    sheet.data.copy(data, row * frame.w * 4, from, from + frame.w * 4);
  }
  return { width: frame.w, height: frame.h, data };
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
