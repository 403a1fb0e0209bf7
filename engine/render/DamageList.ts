import type { PixelBox } from "./NodeRenderState";

/** Beyond this many separate boxes a frame repaints their bounding box instead. */
const MAX_BOXES = 12;
/** Two boxes this close (in canvas pixels of wasted area) are painted as one. */
const MERGE_SLACK = 4096;

/** The canvas areas a frame must repaint: whole-pixel boxes, merged where they touch or lie close. */
export class DamageList {
  private boxes: PixelBox[] = [];

  clear(): void {
    this.boxes = [];
  }

  /** Adds an area, widened to whole pixels and cut to `limit`. */
  add(box: Readonly<PixelBox>, limit: Readonly<PixelBox>): void {
    const b: PixelBox = [
      Math.max(limit[0], Math.floor(box[0])),
      Math.max(limit[1], Math.floor(box[1])),
      Math.min(limit[2], Math.ceil(box[2])),
      Math.min(limit[3], Math.ceil(box[3])),
    ];
    if (b[2] <= b[0] || b[3] <= b[1]) return;
    for (let merged = true; merged; ) {
      merged = false;
      for (let i = 0; i < this.boxes.length; i++) {
        const e = this.boxes[i] as PixelBox;
        const u = union(e, b);
        if (area(u) <= area(e) + area(b) + MERGE_SLACK) {
          b[0] = u[0];
          b[1] = u[1];
          b[2] = u[2];
          b[3] = u[3];
          this.boxes.splice(i, 1);
          merged = true;
          break;
        }
      }
    }
    this.boxes.push(b);
    if (this.boxes.length > MAX_BOXES) this.boxes = [this.boxes.reduce(union)];
  }

  get regions(): readonly PixelBox[] {
    return this.boxes;
  }
}

function area(b: Readonly<PixelBox>): number {
  return (b[2] - b[0]) * (b[3] - b[1]);
}

function union(a: Readonly<PixelBox>, b: Readonly<PixelBox>): PixelBox {
  return [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
}
