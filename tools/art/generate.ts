// Writes every picture, strip, glyph table, sound and skeletal animation of resources.ts under package/h5/, and the
// packed atlases. Output is deterministic: the same sources give the same bytes on any machine.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { PictureArt } from "./art";
import { packAtlas } from "./atlas";
import { encodeJpeg, encodePng, fontMissing, type Pixels, rasterize } from "./raster";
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
  return out;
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
