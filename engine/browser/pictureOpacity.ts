import { Rectangle } from "../geom/Rectangle";
import { largestOpaqueRect } from "../render/opaqueRect";
import type { OpaqueRegion, Texture } from "../render/RenderContext";

/** Pictures larger than this are taken as see-through rather than read back. */
const MAX_PIXELS = 2048 * 2048;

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
    // A JPEG has no alpha channel: nothing to read back (a full-screen backdrop costs tens of ms).
    if (/\.jpe?g$/i.test(t.url)) opaque = new Rectangle(0, 0, t.width, t.height);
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
    const rgba = g.getImageData(0, 0, w, h).data;
    return opaqueInUnits(allOpaque(rgba) ? [0, 0, w, h] : largestOpaqueRect(rgba, w, h), t, w, h);
  } catch {
    return null;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Whether no pixel is see-through, four bytes at a time: a full-screen background is read while the
 * first frame that shows it waits, and this pass is several times quicker than the rectangle search.
 */
export function allOpaque(rgba: Uint8ClampedArray): boolean {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  // Made through a byte view, the mask picks the alpha byte whichever the byte order; `| 0` because `&`
  // answers a signed word.
  const alpha = (new Uint32Array(new Uint8Array([0, 0, 0, 255]).buffer)[0] as number) | 0;
  for (let i = 0; i < words.length; i++) if (((words[i] as number) & alpha) !== alpha) return false;
  return true;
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
