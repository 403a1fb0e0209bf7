import type { PixelRect } from "../render/opaqueRect";
import { fail, isRecord, ok, type Result } from "../util/Result";
import { baseName } from "./url";

export interface AtlasFrame {
  /** The frame's path in the cache: prefix + frame name ("jianzhu/1.png"). */
  path: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The frame's largest part with no see-through pixel, in its pixels, when the atlas says (null: none). */
  opaque?: PixelRect | null;
}

export interface AtlasData {
  /** The picture, relative to the atlas file. */
  image: string;
  frames: AtlasFrame[];
}

/**
 * Atlas files: `{ "image": "jianzhu.png", "prefix": "jianzhu/", "frames": { "1.png": { "x", "y", "w", "h" } } }`,
 * a frame optionally with `"opaque": [x, y, w, h]` or null, worked out when the sheet was made.
 * `prefix` defaults to the atlas file's name and a slash, so "res/atlas/jianzhu.json" serves "jianzhu/1.png".
 */
export function parseAtlas(json: unknown, url: string): Result<AtlasData> {
  if (!isRecord(json) || typeof json.image !== "string" || !isRecord(json.frames)) {
    return fail('not an atlas (needs "image" and "frames")');
  }
  const prefix = typeof json.prefix === "string" ? json.prefix : `${baseName(url)}/`;
  const frames: AtlasFrame[] = [];
  for (const [name, f] of Object.entries(json.frames)) {
    if (!isRecord(f) || ![f.x, f.y, f.w, f.h].every((n) => typeof n === "number")) {
      return fail(`frame "${name}" needs numbers x, y, w, h`);
    }
    const frame: AtlasFrame = {
      path: `${prefix}${name}`,
      x: f.x as number,
      y: f.y as number,
      w: f.w as number,
      h: f.h as number,
    };
    if ("opaque" in f) {
      const opaque = f.opaque;
      const isRect = Array.isArray(opaque) && opaque.length === 4 && opaque.every((n) => typeof n === "number");
      if (opaque !== null && !isRect) return fail(`frame "${name}" has an "opaque" that is not [x, y, w, h] or null`);
      frame.opaque = opaque as PixelRect | null;
    }
    frames.push(frame);
  }
  return ok({ image: json.image, frames });
}
