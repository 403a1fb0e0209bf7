// Packs placeholder pictures into one sheet with its frame map, so a screen fetches one file, not dozens.
import { PNG } from "pngjs";
import type { Bitmap } from "./Bitmap";

export interface AtlasPicture {
  /** The frame's name inside the atlas, e.g. "bg.png" for "texture/bg.png". */
  frame: string;
  bitmap: Bitmap;
}

export interface PackedAtlas {
  png: Buffer;
  json: string;
}

const SHEET_WIDTH = 2048;
const GAP = 2;

/** Shelf packing, tallest pictures first; an empty atlas gets a 1x1 sheet and no frames. */
export function packAtlas(image: string, prefix: string, pictures: readonly AtlasPicture[]): PackedAtlas {
  const order = [...pictures].sort((a, b) => b.bitmap.height - a.bitmap.height || a.frame.localeCompare(b.frame));
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 1;
  for (const { frame, bitmap } of order) {
    if (x > 0 && x + bitmap.width > SHEET_WIDTH) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    frames[frame] = { x, y, w: bitmap.width, h: bitmap.height };
    x += bitmap.width + GAP;
    shelf = Math.max(shelf, bitmap.height);
    width = Math.max(width, x - GAP);
  }
  const height = Math.max(1, y + shelf);
  const sheet = new PNG({ width, height });
  for (const { frame, bitmap } of order) {
    const at = frames[frame] as { x: number; y: number };
    for (let row = 0; row < bitmap.height; row++) {
      const from = row * bitmap.width * 4;
      bitmap.data.copy(sheet.data, ((at.y + row) * width + at.x) * 4, from, from + bitmap.width * 4);
    }
  }
  const sortedFrames = Object.fromEntries(Object.entries(frames).sort(([a], [b]) => a.localeCompare(b)));
  return {
    png: PNG.sync.write(sheet, { colorType: 6 }),
    json: `${JSON.stringify({ image, prefix, frames: sortedFrames }, null, 2)}\n`,
  };
}
