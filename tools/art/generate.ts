// Writes the placeholder art listed in resources.ts under package/h5/: framed colour blocks labelled
// with their path, bitmap-font strips, synthesized sounds and skeletal-animation stand-ins. Output is
// deterministic.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { packAtlas } from "./atlas";
import { Bitmap, colourOf } from "./Bitmap";
import { encodeJpeg } from "./jpeg";
import { type Placeholder, packedAtlases, placeholders } from "./resources";
import { drawStrip } from "./stripFont";
import { encodeWav, synthesize } from "./wav";

export const h5Dir = fileURLToPath(new URL("../../package/h5/", import.meta.url));

/**
 * A framed block in the path's own colour, with the path written small in its lower left corner so
 * that captions a control draws over its picture stay readable. `grid` aligns everything (JPEG blocks).
 */
export function drawPicture(path: string, width: number, height: number, grid: number): Bitmap {
  const bmp = new Bitmap(width, height);
  const border = Math.max(grid, Math.round(Math.min(width, height) / 20 / grid) * grid);
  bmp.framedBlock(colourOf(path, 0.62), colourOf(path, 0.25), border);
  const lines = path.replace(/\.[^.]+$/, "").split("/");
  const widest = Math.max(...lines.map((l) => Bitmap.textWidth(l, 1)));
  const room = Math.min((width - 2 * border - 2 * grid) / widest, (height - 2 * border) / 3 / (lines.length * 6));
  const scale = Math.min(Math.floor(room / grid) * grid, Math.max(grid, 3));
  if (scale < 1) return bmp;
  const ink = colourOf(path, 0.4);
  let y = snap(height - border - lines.length * Bitmap.LINE_HEIGHT * scale, grid);
  for (const line of lines) {
    bmp.text(line, border + grid, y, scale, ink);
    y += Bitmap.LINE_HEIGHT * scale;
  }
  return bmp;
}

function snap(v: number, grid: number): number {
  return Math.max(0, Math.round(v / grid) * grid);
}

/** The stand-in for a skeletal animation: named animations that show a picture or a light pulse. */
export function skeletonFile(p: Extract<Placeholder, { kind: "skeleton" }>): string {
  const [r, g, b] = colourOf(p.path, 0.7);
  const color = `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  const animations = p.animations.map(({ name, duration, picture }) => ({
    name,
    duration,
    ...(picture
      ? { frames: { image: picture, count: 1 } }
      : { pulse: { color, scale: [0.9, 1.1], alpha: [0.35, 0.8] } }),
  }));
  return `${JSON.stringify({ width: p.width, height: p.height, animations }, null, 2)}\n`;
}

export function render(p: Placeholder): Buffer {
  switch (p.kind) {
    case "picture": {
      if (p.path.endsWith(".jpg")) return encodeJpeg(drawPicture(p.path, p.width, p.height, 8));
      return pngOf(drawPicture(p.path, p.width, p.height, 1));
    }
    case "strip":
      return pngOf(drawStrip(p.sheet, p.style));
    case "sound":
      return encodeWav(synthesize(p.recipe));
    case "skeleton":
      return Buffer.from(skeletonFile(p));
  }
}

function pngOf(bmp: Bitmap): Buffer {
  const png = new PNG({ width: bmp.width, height: bmp.height });
  bmp.data.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

/** The packed atlases: file path under h5/ to its bytes. */
export function renderAtlases(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const { name, folder } of packedAtlases) {
    const prefix = `${folder}/`;
    const pictures = placeholders
      .filter((p) => p.kind === "picture" && p.path.startsWith(prefix) && p.path.endsWith(".png"))
      .map((p) => p as Extract<Placeholder, { kind: "picture" }>)
      .map((p) => ({ frame: p.path.slice(prefix.length), bitmap: drawPicture(p.path, p.width, p.height, 1) }));
    const packed = packAtlas(`${name}.png`, prefix, pictures);
    out.set(`res/atlas/${name}.png`, packed.png);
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
  for (const p of placeholders) write(p.path, render(p));
  const atlases = renderAtlases();
  for (const [path, bytes] of atlases) write(path, bytes);
  console.log(`wrote ${placeholders.length} placeholders and ${atlases.size / 2} atlases under ${h5Dir}`);
}
