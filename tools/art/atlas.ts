// Packs pictures into one sheet with its frame map, so a screen fetches one file, not dozens.
import potpack from "potpack";
import { largestOpaqueRect, type PixelRect } from "../../engine/render/opaqueRect";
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

type Place = { x: number; y: number; w: number; h: number };

const SHEET_WIDTH = 2048;
const GAP = 2;

/** Shelf packing, tallest pictures first; an empty atlas gets a 1x1 sheet and no frames. */
export function packAtlas(image: string, prefix: string, pictures: readonly AtlasPicture[]): PackedAtlas {
  const order = [...pictures].sort((a, b) => b.pixels.height - a.pixels.height || a.frame.localeCompare(b.frame));
  const frames: Record<string, Place> = {};
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const { frame, pixels } of order) {
    if (x > 0 && x + pixels.width > SHEET_WIDTH) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    frames[frame] = { x, y, w: pixels.width, h: pixels.height };
    x += pixels.width + GAP;
    shelf = Math.max(shelf, pixels.height);
  }
  return drawSheet(image, prefix, pictures, frames);
}

/**
 * A near-square sheet with little space left between pictures (potpack's packing), for sheets whose
 * decoded size matters more than keeping the shelf layout of older atlases.
 */
export function packTight(image: string, prefix: string, pictures: readonly AtlasPicture[]): PackedAtlas {
  const boxes = [...pictures]
    .sort((a, b) => a.frame.localeCompare(b.frame))
    .map((p) => ({ frame: p.frame, w: p.pixels.width + GAP, h: p.pixels.height + GAP, x: 0, y: 0 }));
  potpack(boxes);
  const frames: Record<string, Place> = {};
  for (const b of boxes) frames[b.frame] = { x: b.x, y: b.y, w: b.w - GAP, h: b.h - GAP };
  return drawSheet(image, prefix, pictures, frames);
}

function drawSheet(
  image: string,
  prefix: string,
  pictures: readonly AtlasPicture[],
  frames: Record<string, Place>,
): PackedAtlas {
  const places = Object.values(frames);
  const width = Math.max(1, ...places.map((f) => f.x + f.w));
  const height = Math.max(1, ...places.map((f) => f.y + f.h));
  const data = Buffer.alloc(width * height * 4);
  for (const { frame, pixels } of pictures) {
    const at = frames[frame] as Place;
    for (let row = 0; row < pixels.height; row++) {
      const from = row * pixels.width * 4;
      pixels.data.copy(data, ((at.y + row) * width + at.x) * 4, from, from + pixels.width * 4);
    }
  }
  // Each frame's opaque part goes with it, so the game need not read the sheet back to learn it.
  const described = pictures
    .map(({ frame, pixels }): [string, Place & { opaque: PixelRect | null }] => [
      frame,
      { ...(frames[frame] as Place), opaque: largestOpaqueRect(pixels.data, pixels.width, pixels.height) },
    ])
    .sort(([a], [b]) => a.localeCompare(b));
  const sortedFrames = Object.fromEntries(described);
  return {
    sheet: { width, height, data },
    json: `${JSON.stringify({ image, prefix, frames: sortedFrames }, null, 2)}\n`,
  };
}
