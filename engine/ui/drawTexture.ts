import { Rectangle } from "../geom/Rectangle";
import type { RenderContext, Texture } from "../render/RenderContext";

/** A region of a texture, in the texture's own coordinates. */
export function subTexture(t: Texture, x: number, y: number, w: number, h: number): Texture {
  const kx = t.sw / (t.width || 1);
  const ky = t.sh / (t.height || 1);
  return {
    url: t.url,
    source: t.source,
    sx: t.sx + x * kx,
    sy: t.sy + y * ky,
    sw: w * kx,
    sh: h * ky,
    width: w,
    height: h,
  };
}

/** Nine-slice borders from a layout's "top,right,bottom,left" text; null when absent or malformed. */
export function parseSizeGrid(grid: string): [number, number, number, number] | null {
  const n = grid.split(",").map((s) => Number(s.trim()));
  if (n.length < 4 || n.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) return null;
  return [n[0] as number, n[1] as number, n[2] as number, n[3] as number];
}

type Grid = [number, number, number, number];
/** One piece of a skin: the picture region and where it goes (x, y, width, height). */
type Slice = [Texture, number, number, number, number];

/**
 * Draws a skin into w by h, stretched, or nine-sliced when borders are given (corners keep their size).
 * The pieces are cut once and kept until the picture, the size or the borders change.
 */
export class SkinDrawer {
  private texture: Texture | null = null;
  private w = 0;
  private h = 0;
  private grid: Grid | null = null;
  private slices: Slice[] = [];

  draw(ctx: RenderContext, t: Texture, w: number, h: number, grid: Grid | null): void {
    if (w <= 0 || h <= 0) return;
    if (t !== this.texture || w !== this.w || h !== this.h || grid !== this.grid) {
      this.texture = t;
      this.w = w;
      this.h = h;
      this.grid = grid;
      this.slices = cut(t, w, h, grid);
    }
    for (const [part, x, y, pw, ph] of this.slices) ctx.drawTexture(part, x, y, pw, ph);
  }
}

/**
 * Where a part of the picture (in its own units) lands when the picture is drawn into w by h, stretched
 * or nine-sliced as `SkinDrawer` draws it.
 */
export function placedPart(part: Rectangle, t: Texture, w: number, h: number, grid: Grid | null): Rectangle {
  if (!grid) {
    const kx = w / (t.width || 1);
    const ky = h / (t.height || 1);
    return new Rectangle(part.x * kx, part.y * ky, part.width * kx, part.height * ky);
  }
  const [top, right, bottom, left] = grid;
  const x0 = sliceAxis(part.x, t.width, w, left, right);
  const y0 = sliceAxis(part.y, t.height, h, top, bottom);
  const x1 = sliceAxis(part.right, t.width, w, left, right);
  const y1 = sliceAxis(part.bottom, t.height, h, top, bottom);
  return new Rectangle(x0, y0, x1 - x0, y1 - y0);
}

/** A coordinate of the picture along one axis, drawn over `size` with borders `a` and `b` kept. */
function sliceAxis(u: number, natural: number, size: number, a: number, b: number): number {
  const da = Math.min(a, size / 2);
  const db = Math.min(b, size / 2);
  const centre = Math.max(0, natural - a - b);
  if (u <= a) return a > 0 ? (u * da) / a : 0;
  if (u <= a + centre) return da + ((u - a) * (size - da - db)) / (centre || 1);
  return size - db + (b > 0 ? ((u - a - centre) * db) / b : 0);
}

function cut(t: Texture, w: number, h: number, grid: Grid | null): Slice[] {
  if (!grid) return [[t, 0, 0, w, h]];
  const [top, right, bottom, left] = grid;
  const cw = Math.max(0, t.width - left - right);
  const ch = Math.max(0, t.height - top - bottom);
  const dl = Math.min(left, w / 2);
  const dr = Math.min(right, w / 2);
  const dt = Math.min(top, h / 2);
  const db = Math.min(bottom, h / 2);
  const cols: [number, number, number, number][] = [
    [0, left, 0, dl],
    [left, cw, dl, w - dl - dr],
    [left + cw, right, w - dr, dr],
  ];
  const rows: [number, number, number, number][] = [
    [0, top, 0, dt],
    [top, ch, dt, h - dt - db],
    [top + ch, bottom, h - db, db],
  ];
  const out: Slice[] = [];
  for (const [sy, sh, dy, dh] of rows) {
    for (const [sx, sw, dx, dw] of cols) {
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) out.push([subTexture(t, sx, sy, sw, sh), dx, dy, dw, dh]);
    }
  }
  return out;
}
