import { Rectangle } from "../geom/Rectangle";
import { largestOpaqueRect, type PixelRect } from "../render/opaqueRect";
import type { OpaqueRegion, Texture } from "../render/RenderContext";

/** Pictures larger than this are taken as see-through rather than read back. */
const MAX_PIXELS = 2048 * 2048;
/** Regions from this size on are never read back in a draw: their read (with its decode) takes milliseconds. */
const LATER_PIXELS = 256 * 256;

/** Decoded pictures whose files say they have no see-through pixel. */
const opaqueSources = new WeakSet<object>();

/** Marks a decoded picture as opaque all over, so that no part of it is read back. */
export function markOpaque(source: object): void {
  opaqueSources.add(source);
}

/** What is known of each picture region's opacity, and the reading of it. */
export interface PictureOpacity {
  /**
   * For drawing: a small region is read at once; a large one not read yet counts as see-through
   * (nothing is hidden under it) and is handed to `onMissing` to be read later.
   */
  readonly known: OpaqueRegion;
  /** Reads a region's pixels back now, once; answers whether a draw had asked for it unread. */
  read(t: Texture): boolean;
  /** Takes a region's opaque part (in its pixels) as told by its atlas: nothing to read back. Answers as `read`. */
  know(t: Texture, opaque: PixelRect | null): boolean;
  onMissing: ((t: Texture) => void) | null;
}

/**
 * The largest part of a picture region with no see-through pixel, read back once per region. A region
 * that cannot be read (not loaded, or from another origin) counts as see-through.
 */
export function pictureOpacity(): PictureOpacity {
  const known = new WeakMap<object, Map<string, Rectangle | null>>();
  const missed = new Set<string>();
  let scratch: CanvasRenderingContext2D | null = null;
  const regionsOf = (source: object) => {
    let regions = known.get(source);
    if (!regions) {
      regions = new Map();
      known.set(source, regions);
    }
    return regions;
  };
  const keyOf = (t: Texture) => `${t.url}:${t.sx},${t.sy},${Math.round(t.sw)},${Math.round(t.sh)}`;
  /** The answer when it needs no read-back: null when it does. */
  const withoutReading = (t: Texture, w: number, h: number): { opaque: Rectangle | null } | null => {
    // A picture without an alpha channel has nothing to read back (a full-screen backdrop costs tens of ms).
    if (opaqueSources.has(t.source as object) || /\.jpe?g$/i.test(t.url)) {
      return { opaque: new Rectangle(0, 0, t.width, t.height) };
    }
    return w > 0 && h > 0 && w * h <= MAX_PIXELS ? null : { opaque: null };
  };
  const opacity: PictureOpacity = {
    onMissing: null,
    known: (t) => {
      const source = t.source;
      if (!source) return null;
      const regions = regionsOf(source);
      const key = keyOf(t);
      const answer = regions.get(key);
      if (answer !== undefined) return answer;
      const plain = withoutReading(t, Math.round(t.sw), Math.round(t.sh));
      if (plain) {
        regions.set(key, plain.opaque);
        return plain.opaque;
      }
      if (Math.round(t.sw) * Math.round(t.sh) < LATER_PIXELS) {
        opacity.read(t);
        return regions.get(key) ?? null;
      }
      if (!missed.has(key)) {
        missed.add(key);
        opacity.onMissing?.(t);
      }
      return null;
    },
    read: (t) => {
      const source = t.source;
      if (!source) return false;
      const regions = regionsOf(source);
      const key = keyOf(t);
      if (regions.has(key)) return false;
      const w = Math.round(t.sw);
      const h = Math.round(t.sh);
      const plain = withoutReading(t, w, h);
      let opaque = plain ? plain.opaque : null;
      if (!plain) {
        scratch ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true });
        if (scratch) opaque = readOpaque(scratch, t, w, h);
      }
      regions.set(key, opaque);
      return missed.delete(key);
    },
    know: (t, opaque) => {
      const source = t.source;
      if (!source) return false;
      const regions = regionsOf(source);
      const key = keyOf(t);
      if (regions.has(key)) return false;
      regions.set(key, opaqueInUnits(opaque, t, Math.round(t.sw), Math.round(t.sh)));
      return missed.delete(key);
    },
  };
  return opacity;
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
