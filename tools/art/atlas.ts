// Packs pictures into one sheet with its frame map, so a screen fetches one file, not dozens.
import type { Pixels } from "./raster";

export interface AtlasPicture {
  /** The frame's name inside the atlas, e.g. "bg.png" for "texture/bg.png". */
  frame: string;
  pixels: Pixels;
}

export interface PackedAtlas {
  sheet: Pixels;
  json: string;
}

const SHEET_WIDTH = 2048;
const GAP = 2;

/** Shelf packing, tallest pictures first; an empty atlas gets a 1x1 sheet and no frames. */
export function packAtlas(image: string, prefix: string, pictures: readonly AtlasPicture[]): PackedAtlas {
  const order = [...pictures].sort((a, b) => b.pixels.height - a.pixels.height || a.frame.localeCompare(b.frame));
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 1;
  for (const { frame, pixels } of order) {
    if (x > 0 && x + pixels.width > SHEET_WIDTH) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    frames[frame] = { x, y, w: pixels.width, h: pixels.height };
    x += pixels.width + GAP;
    shelf = Math.max(shelf, pixels.height);
    width = Math.max(width, x - GAP);
  }
  const height = Math.max(1, y + shelf);
  const data = Buffer.alloc(width * height * 4);
  for (const { frame, pixels } of order) {
    const at = frames[frame] as { x: number; y: number };
    for (let row = 0; row < pixels.height; row++) {
      const from = row * pixels.width * 4;
      pixels.data.copy(data, ((at.y + row) * width + at.x) * 4, from, from + pixels.width * 4);
    }
  }
  const sortedFrames = Object.fromEntries(Object.entries(frames).sort(([a], [b]) => a.localeCompare(b)));
  return {
    sheet: { width, height, data },
    json: `${JSON.stringify({ image, prefix, frames: sortedFrames }, null, 2)}\n`,
  };
}
