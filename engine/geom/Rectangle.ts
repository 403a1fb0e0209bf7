/**
 * Axis-aligned box with mutable fields; its far edges are computed on each read, so they follow
 * changes made in place.
 */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }

  intersects(r: Rectangle): boolean {
    // Strict comparisons: boxes that merely share an edge do not intersect.
    return r.x < this.right && r.right > this.x && r.y < this.bottom && r.bottom > this.y;
  }
}

/** The smallest rectangle holding both. */
export function unite(a: Rectangle, b: Rectangle | null): Rectangle {
  // Hands back `a` itself, not a copy, so changing the result changes `a`.
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return new Rectangle(x, y, Math.max(a.right, b.right) - x, Math.max(a.bottom, b.bottom) - y);
}
