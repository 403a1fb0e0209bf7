/** The last frames' costs in milliseconds: the engine step (timers, tweens, scripts) and the draw. */
export class FrameTimings {
  private readonly update: Float64Array;
  private readonly draw: Float64Array;
  private next = 0;
  private count = 0;
  private total = 0;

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

  /** Frames drawn since start, also those that left the ring. */
  get frames(): number {
    return this.total;
  }

  /** The frames still in the ring, oldest first. */
  snapshot(): { frames: number; update: number[]; draw: number[] } {
    const start = (this.next - this.count + this.capacity) % this.capacity;
    const update: number[] = [];
    const draw: number[] = [];
    for (let i = 0; i < this.count; i++) {
      const at = (start + i) % this.capacity;
      update.push(this.update[at] as number);
      draw.push(this.draw[at] as number);
    }
    return { frames: this.total, update, draw };
  }

  clear(): void {
    this.next = 0;
    this.count = 0;
  }
}
