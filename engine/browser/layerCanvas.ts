import type { Canvas2D, LayerCanvas } from "./CanvasRenderContext";

/**
 * A layer canvas that hands out a still picture once drawn: copying from a canvas makes the browser
 * take a snapshot of all of it at every copy, copying from a picture costs only what shows.
 */
export function makeLayerCanvas(width: number, height: number): LayerCanvas | null {
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (ctx) {
      let still: ImageBitmap | null = null;
      return {
        ctx: ctx as unknown as Canvas2D,
        finish: () => {
          still?.close();
          still = canvas.transferToImageBitmap();
          return still;
        },
        release: () => {
          still?.close();
          still = null;
          canvas.width = 0;
          canvas.height = 0;
        },
      };
    }
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  return {
    ctx,
    finish: () => canvas,
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}
