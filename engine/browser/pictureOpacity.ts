import type { Texture } from "../render/RenderContext";

/** Pictures larger than this are taken as see-through rather than read back. */
const MAX_PIXELS = 2048 * 2048;

/**
 * Answers whether a picture region has no see-through pixel, reading its pixels back once per region.
 * A region that cannot be read (not loaded, or from another origin) counts as see-through.
 */
export function pictureOpacity(): (texture: Texture) => boolean {
  const known = new WeakMap<object, Map<string, boolean>>();
  let scratch: CanvasRenderingContext2D | null = null;
  return (t) => {
    const source = t.source;
    if (!source) return false;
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
    // A JPEG has no alpha channel: nothing to read back (a full-screen backdrop costs tens of ms).
    let opaque = /\.jpe?g$/i.test(t.url);
    if (!opaque && w > 0 && h > 0 && w * h <= MAX_PIXELS) {
      scratch ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true });
      if (scratch) opaque = readOpaque(scratch, source, t.sx, t.sy, w, h);
    }
    regions.set(key, opaque);
    return opaque;
  };
}

function readOpaque(
  g: CanvasRenderingContext2D,
  source: CanvasImageSource,
  sx: number,
  sy: number,
  w: number,
  h: number,
): boolean {
  const canvas = g.canvas;
  canvas.width = w;
  canvas.height = h;
  try {
    g.drawImage(source, sx, sy, w, h, 0, 0, w, h);
    const data = g.getImageData(0, 0, w, h).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
    return true;
  } catch {
    return false;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}
