import { Rectangle } from "../geom/Rectangle";
import { largestOpaqueRect } from "../render/opaqueRect";
import type { OpaqueRegion, Texture } from "../render/RenderContext";

/** Pictures larger than this are taken as see-through rather than read back. */
const MAX_PIXELS = 2048 * 2048;

/** Decoded pictures whose files say they have no see-through pixel. */
const opaqueSources = new WeakSet<object>();

/** Marks a decoded picture as opaque all over, so that no part of it is read back. */
export function markOpaque(source: object): void {
  opaqueSources.add(source);
}

/**
 * Answers the largest part of a picture region with no see-through pixel, reading its pixels back once
 * per region. A region that cannot be read (not loaded, or from another origin) counts as see-through.
 */
export function pictureOpacity(): OpaqueRegion {
  const known = new WeakMap<object, Map<string, Rectangle | null>>();
  let scratch: CanvasRenderingContext2D | null = null;
  return (t) => {
    const source = t.source;
    if (!source) return null;
    const w = Math.round(t.sw);
    const h = Math.round(t.sh);
    const key = `${t.sx},${t.sy},${w},${h}`;
    let regions = known.get(source);
    const answer = regions?.get(key);
    if (answer !== undefined) return answer;
    if (!regions) {
      regions = new Map();
      known.set(source, regions);
    }
    let opaque: Rectangle | null = null;
    // A picture without an alpha channel has nothing to read back (a full-screen backdrop costs tens of ms).
    if (opaqueSources.has(source) || /\.jpe?g$/i.test(t.url)) opaque = new Rectangle(0, 0, t.width, t.height);
    else if (w > 0 && h > 0 && w * h <= MAX_PIXELS) {
      scratch ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true });
      if (scratch) opaque = readOpaque(scratch, t, w, h);
    }
    regions.set(key, opaque);
    return opaque;
  };
}

function readOpaque(g: CanvasRenderingContext2D, t: Texture, w: number, h: number): Rectangle | null {
  const canvas = g.canvas;
  canvas.width = w;
  canvas.height = h;
  try {
    g.drawImage(t.source as CanvasImageSource, t.sx, t.sy, w, h, 0, 0, w, h);
    return opaqueInUnits(largestOpaqueRect(g.getImageData(0, 0, w, h).data, w, h), t, w, h);
  } catch {
    return null;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * The opaque pixels in the picture's own units. A part inside the picture loses a pixel on each inner
 * side: a stretched copy blends the pixels beside it into its edge.
 */
function opaqueInUnits(r: [number, number, number, number] | null, t: Texture, w: number, h: number): Rectangle | null {
  if (!r) return null;
  const [x, y, rw, rh] = r;
  const x0 = x > 0 ? x + 1 : 0;
  const y0 = y > 0 ? y + 1 : 0;
  const x1 = x + rw < w ? x + rw - 1 : w;
  const y1 = y + rh < h ? y + rh - 1 : h;
  if (x1 <= x0 || y1 <= y0) return null;
  const kx = t.width / w;
  const ky = t.height / h;
  return new Rectangle(x0 * kx, y0 * ky, (x1 - x0) * kx, (y1 - y0) * ky);
}
