/** A rectangle of whole pixels: left, top, width, height. */
export type PixelRect = [number, number, number, number];

/**
 * The largest rectangle of an RGBA pixel block with no see-through pixel, or null when there is none.
 * Row by row, each column's run of opaque pixels ending on the row is a bar of a histogram, and the
 * widest bars under a stack give the largest rectangle: one pass over the pixels.
 */
export function largestOpaqueRect(rgba: ArrayLike<number>, width: number, height: number): PixelRect | null {
  const runs = new Int32Array(width);
  const stack = new Int32Array(width + 1);
  let best: PixelRect | null = null;
  let bestArea = 0;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) runs[x] = rgba[row + x * 4 + 3] === 255 ? (runs[x] as number) + 1 : 0;
    let top = 0;
    for (let x = 0; x <= width; x++) {
      const h = x < width ? (runs[x] as number) : 0;
      while (top > 0 && (runs[stack[top - 1] as number] as number) >= h) {
        const bar = runs[stack[--top] as number] as number;
        const left = top > 0 ? (stack[top - 1] as number) + 1 : 0;
        const area = bar * (x - left);
        if (area > bestArea) {
          bestArea = area;
          best = [left, y - bar + 1, x - left, bar];
        }
      }
      stack[top++] = x;
    }
  }
  return best;
}
