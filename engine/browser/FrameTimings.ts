import type { PixelBox } from "../render/NodeRenderState";

/** The last frames' costs in milliseconds: the engine step (timers, tweens, scripts) and the draw. */
export class FrameTimings {
  private readonly update: Float64Array;
  private readonly draw: Float64Array;
  private next = 0;
  private count = 0;
  private total = 0;
  private paints = 0;
  private paintedPixels = 0;
  private lastBoxes: readonly PixelBox[] = [];

  constructor(readonly capacity = 600) {
    this.update = new Float64Array(capacity);
    this.draw = new Float64Array(capacity);
  }

  record(updateMs: number, drawMs: number): void {
    this.update[this.next] = updateMs;
    this.draw[this.next] = drawMs;
    this.next = (this.next + 1) % this.capacity;
    this.count = Math.min(this.count + 1, this.capacity);
    this.total += 1;
  }

  /** Counts a frame that painted something, and the canvas pixels it repainted. */
  recordPaint(boxes: readonly PixelBox[]): void {
    if (boxes.length === 0) return;
    this.paints += 1;
    this.lastBoxes = boxes.map((b) => [...b] as PixelBox);
    for (const [x0, y0, x1, y1] of boxes) this.paintedPixels += (x1 - x0) * (y1 - y0);
  }

  /** Frames run since start, also those that left the ring. */
  get frames(): number {
    return this.total;
  }

  /** The frames still in the ring, oldest first. */
  snapshot(): {
    frames: number;
    painted: number;
    paintedPixels: number;
    lastPainted: PixelBox[];
    update: number[];
    draw: number[];
  } {
    const start = (this.next - this.count + this.capacity) % this.capacity;
    const update: number[] = [];
    const draw: number[] = [];
    for (let i = 0; i < this.count; i++) {
      const at = (start + i) % this.capacity;
      update.push(this.update[at] as number);
      draw.push(this.draw[at] as number);
    }
    const lastPainted = this.lastBoxes.map((b) => [...b] as PixelBox);
    return { frames: this.total, painted: this.paints, paintedPixels: this.paintedPixels, lastPainted, update, draw };
  }

  clear(): void {
    this.next = 0;
    this.count = 0;
  }
}
