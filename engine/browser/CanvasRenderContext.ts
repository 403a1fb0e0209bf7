import type { Filter } from "../display/Filter";
import type { RenderContext, TextStyle, Texture } from "../render/RenderContext";
import { fontString } from "./fontString";

/** The 2D context calls the renderer uses; a real canvas context, or a recorder in tests. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "clearRect"
  | "beginPath"
  | "rect"
  | "clip"
  | "fill"
  | "fillRect"
  | "strokeRect"
  | "drawImage"
  | "fillText"
  | "strokeText"
  | "globalAlpha"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "font"
  | "textBaseline"
  | "filter"
  | "moveTo"
  | "arcTo"
  | "closePath"
>;

interface State {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  /** Whether this level saved the native state (for a clip or a filter) and must restore it. */
  native: boolean;
  grey: boolean;
}

/**
 * RenderContext over a Canvas 2D context. Transform and alpha are kept on our own stack and handed
 * to the canvas only when something is drawn; the canvas's own save/restore runs only for levels
 * that clip or filter, which keeps a frame of hundreds of nodes cheap.
 */
export class CanvasRenderContext implements RenderContext {
  private readonly stack: State[] = [blank()];
  private depth = 0;
  private readonly missing = new Set<string>();
  // What the canvas currently holds; NaN/"" after a native restore forces the next draw to set it.
  private appliedMatrix = [Number.NaN, 0, 0, 0, 0, 0];
  private appliedAlpha = Number.NaN;
  private appliedFill = "";
  private appliedStroke = "";
  private appliedLineWidth = Number.NaN;
  private appliedFont = "";

  constructor(private readonly g: Canvas2D) {}

  /** Starts a frame: clears the surface and sets the scale from stage units to canvas pixels. */
  beginFrame(pixelScale: number, pixelWidth: number, pixelHeight: number): void {
    this.unwind();
    this.g.setTransform(1, 0, 0, 1, 0, 0);
    this.g.clearRect(0, 0, pixelWidth, pixelHeight);
    this.g.textBaseline = "top";
    this.g.lineJoin = "round";
    Object.assign(this.stack[0] as State, blank(), { a: pixelScale, d: pixelScale });
    this.forget();
  }

  /** Ends a frame, undoing any native state a level left behind. */
  endFrame(): void {
    this.unwind();
  }

  save(): void {
    const cur = this.stack[this.depth] as State;
    this.depth += 1;
    const next = this.stack[this.depth] ?? blank();
    this.stack[this.depth] = next;
    next.a = cur.a;
    next.b = cur.b;
    next.c = cur.c;
    next.d = cur.d;
    next.e = cur.e;
    next.f = cur.f;
    next.alpha = cur.alpha;
    next.grey = cur.grey;
    next.native = false;
  }

  restore(): void {
    if (this.depth === 0) return;
    const cur = this.stack[this.depth] as State;
    if (cur.native) {
      this.g.restore();
      this.forget();
    }
    this.depth -= 1;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.stack[this.depth] as State;
    const na = s.a * a + s.c * b;
    const nb = s.b * a + s.d * b;
    const nc = s.a * c + s.c * d;
    const nd = s.b * c + s.d * d;
    s.e += s.a * e + s.c * f;
    s.f += s.b * e + s.d * f;
    s.a = na;
    s.b = nb;
    s.c = nc;
    s.d = nd;
  }

  multiplyAlpha(alpha: number): void {
    (this.stack[this.depth] as State).alpha *= alpha;
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.nativeLevel();
    this.sync();
    this.g.beginPath();
    this.g.rect(x, y, width, height);
    this.g.clip();
  }

  applyFilters(filters: readonly Filter[]): void {
    const s = this.stack[this.depth] as State;
    if (s.grey || !filters.some((f) => f.isGrey)) return;
    this.nativeLevel();
    s.grey = true;
    this.g.filter = "grayscale(1)";
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    if (!this.sync()) return;
    this.fill(color);
    this.g.fillRect(x, y, width, height);
  }

  fillRoundRect(x: number, y: number, width: number, height: number, radius: number, color: string): void {
    if (!this.sync()) return;
    this.fill(color);
    const r = Math.max(0, Math.min(radius, width / 2, height / 2));
    const g = this.g;
    g.beginPath();
    g.moveTo(x + r, y);
    g.arcTo(x + width, y, x + width, y + height, r);
    g.arcTo(x + width, y + height, x, y + height, r);
    g.arcTo(x, y + height, x, y, r);
    g.arcTo(x, y, x + width, y, r);
    g.closePath();
    g.fill();
  }

  strokeRect(x: number, y: number, width: number, height: number, lineWidth: number, color: string): void {
    if (!this.sync()) return;
    this.stroke(lineWidth, color);
    this.g.strokeRect(x, y, width, height);
  }

  drawTexture(texture: Texture, x: number, y: number, width: number, height: number): void {
    if (!texture.source) {
      this.reportMissing(texture.url);
      return;
    }
    if (texture.sw <= 0 || texture.sh <= 0 || width === 0 || height === 0 || !this.sync()) return;
    this.g.drawImage(texture.source, texture.sx, texture.sy, texture.sw, texture.sh, x, y, width, height);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    if (text === "" || !this.sync()) return;
    const font = fontString(style);
    if (font !== this.appliedFont) {
      this.g.font = font;
      this.appliedFont = font;
    }
    if (style.stroke > 0) {
      this.stroke(style.stroke * 2, style.strokeColor);
      this.g.strokeText(text, x, y);
    }
    this.fill(style.color);
    this.g.fillText(text, x, y);
  }

  /** Hands the current transform and alpha to the canvas; answers false when nothing would show. */
  private sync(): boolean {
    const s = this.stack[this.depth] as State;
    if (s.alpha <= 0) return false;
    const m = this.appliedMatrix;
    if (m[0] !== s.a || m[1] !== s.b || m[2] !== s.c || m[3] !== s.d || m[4] !== s.e || m[5] !== s.f) {
      this.g.setTransform(s.a, s.b, s.c, s.d, s.e, s.f);
      m[0] = s.a;
      m[1] = s.b;
      m[2] = s.c;
      m[3] = s.d;
      m[4] = s.e;
      m[5] = s.f;
    }
    if (this.appliedAlpha !== s.alpha) {
      this.g.globalAlpha = s.alpha;
      this.appliedAlpha = s.alpha;
    }
    return true;
  }

  private fill(color: string): void {
    if (color === this.appliedFill) return;
    this.g.fillStyle = color;
    this.appliedFill = color;
  }

  private stroke(lineWidth: number, color: string): void {
    if (lineWidth !== this.appliedLineWidth) {
      this.g.lineWidth = lineWidth;
      this.appliedLineWidth = lineWidth;
    }
    if (color !== this.appliedStroke) {
      this.g.strokeStyle = color;
      this.appliedStroke = color;
    }
  }

  private nativeLevel(): void {
    const s = this.stack[this.depth] as State;
    if (s.native) return;
    this.g.save();
    s.native = true;
  }

  private unwind(): void {
    while (this.depth > 0) this.restore();
    const base = this.stack[0] as State;
    if (base.native) {
      this.g.restore();
      base.native = false;
      this.forget();
    }
  }

  private forget(): void {
    this.appliedMatrix[0] = Number.NaN;
    this.appliedAlpha = Number.NaN;
    this.appliedFill = "";
    this.appliedStroke = "";
    this.appliedLineWidth = Number.NaN;
    this.appliedFont = "";
  }

  private reportMissing(url: string): void {
    if (this.missing.has(url)) return;
    this.missing.add(url);
    console.warn(`picture not loaded, drawing nothing: ${url || "(no url)"}`);
  }
}

function blank(): State {
  return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, native: false, grey: false };
}
