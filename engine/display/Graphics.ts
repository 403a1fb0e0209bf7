import type { RenderContext } from "../render/RenderContext";

type Command =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: string }
  | { kind: "round"; x: number; y: number; w: number; h: number; r: number; fill: string }
  | { kind: "line"; x: number; y: number; w: number; h: number; lineWidth: number; stroke: string };

/** Vector drawing commands of one node, replayed by the renderer in order. */
export class Graphics {
  private commands: Command[] = [];

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string): this {
    this.commands.push({ kind: "rect", x, y, w, h, fill });
    return this;
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number, fill: string): this {
    this.commands.push({ kind: "round", x, y, w, h, r, fill });
    return this;
  }

  drawRectOutline(x: number, y: number, w: number, h: number, lineWidth: number, stroke: string): this {
    this.commands.push({ kind: "line", x, y, w, h, lineWidth, stroke });
    return this;
  }

  clear(): this {
    this.commands = [];
    return this;
  }

  render(ctx: RenderContext): void {
    for (const c of this.commands) {
      if (c.kind === "rect") ctx.fillRect(c.x, c.y, c.w, c.h, c.fill);
      else if (c.kind === "round") ctx.fillRoundRect(c.x, c.y, c.w, c.h, c.r, c.fill);
      else ctx.strokeRect(c.x, c.y, c.w, c.h, c.lineWidth, c.stroke);
    }
  }
}
