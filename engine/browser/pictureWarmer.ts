/** Runs `run` in the browser's next idle period, told how much of it is left. */
export type WhenIdle = (run: (timeLeft: () => number) => void) => void;

/**
 * Decodes pictures ahead of their first draw. Chromium decodes a picture on the main thread at its
 * first canvas draw, even after decode(): one pixel of it drawn and read back in idle time does that
 * decode ahead. Pictures are noted as they arrive until the first warm-up, which takes them all; later
 * ones are not held, so no picture is kept alive past its use.
 */
export function pictureWarmer(whenIdle: WhenIdle): { note(source: CanvasImageSource): void; warm(): void } {
  let sources: Set<CanvasImageSource> | null = new Set();
  let scratch: CanvasRenderingContext2D | null = null;
  return {
    note: (source) => {
      sources?.add(source);
    },
    warm: () => {
      const cold = [...(sources ?? [])];
      sources = null;
      const warmSome = (timeLeft: () => number) => {
        scratch ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true });
        if (!scratch) return;
        scratch.canvas.width = 1;
        scratch.canvas.height = 1;
        while (cold.length > 0 && timeLeft() > 1) {
          scratch.drawImage(cold.pop() as CanvasImageSource, 0, 0, 1, 1, 0, 0, 1, 1);
          scratch.getImageData(0, 0, 1, 1);
        }
        if (cold.length > 0) whenIdle(warmSome);
      };
      if (cold.length > 0) whenIdle(warmSome);
    },
  };
}
