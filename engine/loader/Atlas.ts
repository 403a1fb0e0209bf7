import { fail, isRecord, ok, type Result } from "../util/Result";
import { baseName } from "./url";

export interface AtlasFrame {
  /** The frame's path in the cache: prefix + frame name ("jianzhu/1.png"). */
  path: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasData {
  /** The picture, relative to the atlas file. */
  image: string;
  frames: AtlasFrame[];
}

/**
 * Atlas files: `{ "image": "jianzhu.png", "prefix": "jianzhu/", "frames": { "1.png": { "x", "y", "w", "h" } } }`.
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
    frames.push({ path: `${prefix}${name}`, x: f.x as number, y: f.y as number, w: f.w as number, h: f.h as number });
  }
  return ok({ image: json.image, frames });
}
