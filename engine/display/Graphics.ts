import { Rectangle } from "../geom/Rectangle";
import type { RenderContext } from "../render/RenderContext";

type Command =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: string }
  | { kind: "round"; x: number; y: number; w: number; h: number; r: number; fill: string }
  | { kind: "line"; x: number; y: number; w: number; h: number; lineWidth: number; stroke: string };

/** Vector drawing commands of one node, replayed by the renderer in order. */
export class Graphics {
  private commands: Command[] = [];

  /** `onChange` hears every change of the commands (the owning node repaints). */
  constructor(private readonly onChange: () => void = () => {}) {}

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string): this {
    this.commands.push({ kind: "rect", x, y, w, h, fill });
    this.onChange();
    return this;
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number, fill: string): this {
    this.commands.push({ kind: "round", x, y, w, h, r, fill });
    this.onChange();
    return this;
  }

  drawRectOutline(x: number, y: number, w: number, h: number, lineWidth: number, stroke: string): this {
    this.commands.push({ kind: "line", x, y, w, h, lineWidth, stroke });
    this.onChange();
    return this;
  }

  clear(): this {
    if (this.commands.length === 0) return this;
    this.commands = [];
    this.onChange();
    return this;
  }

  /** Whether some command draws a curved edge (antialiased along a path). */
  get hasCurves(): boolean {
    return this.commands.some((c) => c.kind === "round");
  }

  /**
   * The largest plain rectangle filled with an opaque colour, grown over opaque rectangles that continue
   * it edge to edge (a row of tiles), or null.
   */
  opaqueExtent(): Rectangle | null {
    const solid = this.commands.flatMap((c) =>
      c.kind === "rect" && isOpaqueColour(c.fill)
        ? [new Rectangle(Math.min(c.x, c.x + c.w), Math.min(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h))]
        : [],
    );
    let best: Rectangle | null = null;
    for (const r of solid) if (!best || r.width * r.height > best.width * best.height) best = r;
    for (let grown = best !== null; grown; ) {
      grown = false;
      for (const r of solid) {
        const b = best as Rectangle;
        const sameRow = r.y === b.y && r.height === b.height && r.x <= b.right && r.right >= b.x;
        const sameColumn = r.x === b.x && r.width === b.width && r.y <= b.bottom && r.bottom >= b.y;
        if (!sameRow && !sameColumn) continue;
        const x = Math.min(r.x, b.x);
        const y = Math.min(r.y, b.y);
        const next = new Rectangle(x, y, Math.max(r.right, b.right) - x, Math.max(r.bottom, b.bottom) - y);
        if (next.width * next.height <= b.width * b.height) continue;
        best = next;
        grown = true;
      }
    }
    return best;
  }

  /** The rectangle the commands cover (outlines included), or null when there are none. */
  extent(): Rectangle | null {
    if (this.commands.length === 0) return null;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const c of this.commands) {
      const pad = c.kind === "line" ? c.lineWidth : 0;
      x0 = Math.min(x0, Math.min(c.x, c.x + c.w) - pad);
      y0 = Math.min(y0, Math.min(c.y, c.y + c.h) - pad);
      x1 = Math.max(x1, Math.max(c.x, c.x + c.w) + pad);
      y1 = Math.max(y1, Math.max(c.y, c.y + c.h) + pad);
    }
    return new Rectangle(x0, y0, x1 - x0, y1 - y0);
  }

  render(ctx: RenderContext): void {
    for (const c of this.commands) {
      if (c.kind === "rect") ctx.fillRect(c.x, c.y, c.w, c.h, c.fill);
      else if (c.kind === "round") ctx.fillRoundRect(c.x, c.y, c.w, c.h, c.r, c.fill);
      else ctx.strokeRect(c.x, c.y, c.w, c.h, c.lineWidth, c.stroke);
    }
  }
}

/** Whether a colour text is surely opaque: #rgb, #rrggbb, or #rrggbbaa with full alpha. */
function isOpaqueColour(css: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{6}ff)$/i.test(css);
}
