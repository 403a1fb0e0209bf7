/**
 * Where each character of a bitmap-font strip lies ([x, width] in pixels), and by how much neighbouring
 * glyphs overlap: an outlined strip lets outlines run into each other so that the fills sit close.
 */
export interface GlyphTable {
  glyphs: ReadonlyMap<string, readonly [number, number]>;
  overlap: number;
}

/** The table of a strip's description file (`{ "overlap": 4, "glyphs": { "0": [x, width] } }`), or null. */
export function parseGlyphTable(json: unknown): GlyphTable | null {
  const file = json as { glyphs?: unknown; overlap?: unknown } | null;
  const overlap = file?.overlap ?? 0;
  if (typeof overlap !== "number" || !(overlap >= 0)) return null;
  if (typeof file?.glyphs !== "object" || file.glyphs === null) return null;
  const glyphs = new Map<string, readonly [number, number]>();
  for (const [ch, box] of Object.entries(file.glyphs)) {
    if (!Array.isArray(box) || box.length !== 2 || !box.every((v) => Number.isFinite(v) && v >= 0)) return null;
    glyphs.set(ch, [box[0] as number, box[1] as number]);
  }
  return { glyphs, overlap };
}
