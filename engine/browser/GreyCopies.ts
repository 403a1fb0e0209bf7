import { greyPixels } from "./grey";

/** Makes a grey copy of a picture region, the region's top-left at 0, 0; null when no canvas can be made. */
export type GreyCopier = (
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
) => CanvasImageSource | null;

/**
 * Grey copies of picture regions, made the first time a region is drawn grey and kept while its picture
 * lives: a canvas filter would cost a pass over the whole surface on every draw.
 */
export class GreyCopies {
  private readonly bySource = new WeakMap<CanvasImageSource, Map<string, CanvasImageSource | null>>();

  constructor(private readonly copy: GreyCopier = canvasGreyCopy) {}

  /** The grey copy of a region, or null when it could not be made. */
  of(source: CanvasImageSource, sx: number, sy: number, sw: number, sh: number): CanvasImageSource | null {
    let regions = this.bySource.get(source);
    if (!regions) {
      regions = new Map();
      this.bySource.set(source, regions);
    }
    const key = `${sx},${sy},${sw},${sh}`;
    let copy = regions.get(key);
    if (copy === undefined) {
      copy = this.copy(source, sx, sy, sw, sh);
      regions.set(key, copy);
    }
    return copy;
  }
}

/** The browser's copier: the region drawn into a canvas of its own and its pixels turned grey. */
export const canvasGreyCopy: GreyCopier = (source, sx, sy, sw, sh) => {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(sw));
  canvas.height = Math.max(1, Math.ceil(sh));
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return null;
  try {
    g.drawImage(source, sx, sy, sw, sh, 0, 0, sw, sh);
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height);
    greyPixels(pixels.data);
    g.putImageData(pixels, 0, 0);
  } catch {
    // A picture from another origin cannot be read back: the canvas filter greys it, once.
    g.clearRect(0, 0, canvas.width, canvas.height);
    g.filter = "grayscale(1)";
    g.drawImage(source, sx, sy, sw, sh, 0, 0, sw, sh);
  }
  return canvas;
};
