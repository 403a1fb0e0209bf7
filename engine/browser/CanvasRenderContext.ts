import type { Filter } from "../display/Filter";
import type { PixelBox } from "../render/NodeRenderState";
import type { FrameSurface, LayerSurface, TextStyle, Texture } from "../render/RenderContext";
import { fontString } from "./fontString";
import { type GreyCopier, GreyCopies } from "./GreyCopies";
import { greyColour } from "./grey";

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
  | "moveTo"
  | "arcTo"
  | "closePath"
>;

/** A blank bitmap canvas made for a layer. */
export interface LayerCanvas {
  readonly ctx: Canvas2D;
  /** What copies of the finished layer draw from: a still picture of it where the browser offers one. */
  finish(): CanvasImageSource;
  /** Gives the bitmap's memory back. */
  release(): void;
}

/** Makes a layer canvas of a size in pixels, or answers null when it cannot. */
export type CanvasMaker = (width: number, height: number) => LayerCanvas | null;

class CanvasLayer implements LayerSurface {
  source: CanvasImageSource | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly context: CanvasRenderContext,
    private readonly made: LayerCanvas,
  ) {}

  seal(): void {
    this.source = this.made.finish();
  }

  release(): void {
    this.source = null;
    this.made.release();
  }
}

interface State {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  /** Whether this level saved the native state (for a clip) and must restore it. */
  native: boolean;
  /** Under a grey filter: pictures draw from grey copies, colours in grey. */
  grey: boolean;
}

/**
 * RenderContext over a Canvas 2D context. Transform and alpha are kept on our own stack and handed
 * to the canvas only when something is drawn; the canvas's own save/restore runs only for levels
 * that clip, which keeps a frame of hundreds of nodes cheap. Greyed branches draw grey copies of their
 * pictures and grey colours, never through a canvas filter (a pass over the whole surface per draw).
 * Unrotated draws land on whole device pixels: a picture at a fractional offset is resampled, which
 * costs many times a plain copy and blurs it.
 */
export class CanvasRenderContext implements FrameSurface {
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
  private readonly greyCopies: GreyCopies;
  private readonly greyColours = new Map<string, string>();
  // Where the current draw goes under the transform `place` set: left, top, width, height.
  private readonly placed = [0, 0, 0, 0];
  private size: [number, number] = [0, 0];
  private calls = 0;

  constructor(
    private readonly g: Canvas2D,
    greyCopier?: GreyCopier | GreyCopies,
    private readonly makeCanvas: CanvasMaker | null = null,
  ) {
    this.greyCopies = greyCopier instanceof GreyCopies ? greyCopier : new GreyCopies(greyCopier);
  }

  get drawCalls(): number {
    return this.calls;
  }

  get greyed(): boolean {
    return (this.stack[this.depth] as State).grey;
  }

  /**
   * Starts a frame at a scale from stage units to canvas pixels: clears the surface, or with `regions`
   * only those boxes, and clips every draw to them.
   */
  beginFrame(pixelScale: number, pixelWidth: number, pixelHeight: number, regions?: readonly PixelBox[]): void {
    this.start(pixelWidth, pixelHeight, regions);
    Object.assign(this.stack[0] as State, blank(), { a: pixelScale, d: pixelScale, native: regions !== undefined });
  }

  beginLayer(a: number, b: number, c: number, d: number, e: number, f: number, grey: boolean): void {
    this.start(this.size[0], this.size[1]);
    Object.assign(this.stack[0] as State, { a, b, c, d, e, f, alpha: 1, native: false, grey });
  }

  createLayer(width: number, height: number): LayerSurface | null {
    const made = this.makeCanvas?.(width, height);
    if (!made) return null;
    const context = new CanvasRenderContext(made.ctx, this.greyCopies, this.makeCanvas);
    context.size = [width, height];
    return new CanvasLayer(width, height, context, made);
  }

  drawLayer(layer: LayerSurface, x: number, y: number): void {
    if (!(layer instanceof CanvasLayer) || !layer.source || !this.visible()) return;
    this.calls += 1;
    this.setMatrix(1, 0, 0, 1, 0, 0);
    this.g.drawImage(layer.source, x, y);
  }

  private start(pixelWidth: number, pixelHeight: number, regions?: readonly PixelBox[]): void {
    this.unwind();
    const g = this.g;
    g.setTransform(1, 0, 0, 1, 0, 0);
    if (regions) {
      g.save();
      (this.stack[0] as State).native = true;
      g.beginPath();
      for (const [x0, y0, x1, y1] of regions) g.rect(x0, y0, x1 - x0, y1 - y0);
      g.clip();
      for (const [x0, y0, x1, y1] of regions) g.clearRect(x0, y0, x1 - x0, y1 - y0);
    } else g.clearRect(0, 0, pixelWidth, pixelHeight);
    g.textBaseline = "top";
    g.lineJoin = "round";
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
    const g = this.g;
    g.beginPath();
    const p = this.place(x, y, width, height);
    g.rect(p[0] as number, p[1] as number, p[2] as number, p[3] as number);
    g.clip();
  }

  applyFilters(filters: readonly Filter[]): void {
    if (filters.some((f) => f.isGrey)) (this.stack[this.depth] as State).grey = true;
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    if (!this.visible()) return;
    this.fill(color);
    const p = this.place(x, y, width, height);
    this.g.fillRect(p[0] as number, p[1] as number, p[2] as number, p[3] as number);
  }

  fillRoundRect(x: number, y: number, width: number, height: number, radius: number, color: string): void {
    if (!this.visible()) return;
    this.fill(color);
    const [lx, ly, w, h] = this.place(x, y, width, height) as [number, number, number, number];
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    const g = this.g;
    g.beginPath();
    g.moveTo(lx + r, ly);
    g.arcTo(lx + w, ly, lx + w, ly + h, r);
    g.arcTo(lx + w, ly + h, lx, ly + h, r);
    g.arcTo(lx, ly + h, lx, ly, r);
    g.arcTo(lx, ly, lx + w, ly, r);
    g.closePath();
    g.fill();
  }

  strokeRect(x: number, y: number, width: number, height: number, lineWidth: number, color: string): void {
    if (!this.visible()) return;
    this.stroke(lineWidth, color);
    const p = this.place(x, y, width, height);
    this.g.strokeRect(p[0] as number, p[1] as number, p[2] as number, p[3] as number);
  }

  drawTexture(texture: Texture, x: number, y: number, width: number, height: number): void {
    let source = texture.source;
    if (!source) {
      this.reportMissing(texture.url);
      return;
    }
    const { sw, sh } = texture;
    if (sw <= 0 || sh <= 0 || width === 0 || height === 0 || !this.visible()) return;
    let sx = texture.sx;
    let sy = texture.sy;
    if ((this.stack[this.depth] as State).grey) {
      const copy = this.greyCopies.of(source, sx, sy, sw, sh);
      if (copy) {
        source = copy;
        sx = 0;
        sy = 0;
      }
    }
    this.calls += 1;
    const p = this.place(x, y, width, height);
    this.g.drawImage(source, sx, sy, sw, sh, p[0] as number, p[1] as number, p[2] as number, p[3] as number);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    if (text === "" || !this.visible()) return;
    const font = fontString(style);
    if (font !== this.appliedFont) {
      this.g.font = font;
      this.appliedFont = font;
    }
    const p = this.place(x, y, 0, 0);
    const lx = p[0] as number;
    const ly = p[1] as number;
    if (style.stroke > 0) {
      this.stroke(style.stroke * 2, style.strokeColor);
      this.g.strokeText(text, lx, ly);
    }
    this.fill(style.color);
    this.g.fillText(text, lx, ly);
  }

  /** Hands the current alpha to the canvas; answers false when nothing would show. */
  private visible(): boolean {
    const alpha = (this.stack[this.depth] as State).alpha;
    if (alpha <= 0) return false;
    if (this.appliedAlpha !== alpha) {
      this.g.globalAlpha = alpha;
      this.appliedAlpha = alpha;
    }
    return true;
  }

  /**
   * Sets the canvas transform for a draw of a local rectangle and answers where to draw it. Unrotated and
   * unflipped, the transform keeps only the scale (one transform for the whole frame) and the rectangle's
   * edges land on whole device pixels, never thinner than one; otherwise the local rectangle is unchanged.
   */
  private place(x: number, y: number, width: number, height: number): readonly number[] {
    const s = this.stack[this.depth] as State;
    const out = this.placed;
    if (s.b === 0 && s.c === 0 && s.a > 0 && s.d > 0) {
      this.setMatrix(s.a, 0, 0, s.d, 0, 0);
      snapEdges(s.a * x + s.e, s.a * width, s.a, out, 0);
      snapEdges(s.d * y + s.f, s.d * height, s.d, out, 1);
    } else {
      this.setMatrix(s.a, s.b, s.c, s.d, s.e, s.f);
      out[0] = x;
      out[1] = y;
      out[2] = width;
      out[3] = height;
    }
    return out;
  }

  private setMatrix(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.appliedMatrix;
    if (m[0] === a && m[1] === b && m[2] === c && m[3] === d && m[4] === e && m[5] === f) return;
    this.g.setTransform(a, b, c, d, e, f);
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = e;
    m[5] = f;
  }

  private fill(color: string): void {
    this.calls += 1;
    const css = (this.stack[this.depth] as State).grey ? this.grey(color) : color;
    if (css === this.appliedFill) return;
    this.g.fillStyle = css;
    this.appliedFill = css;
  }

  private stroke(lineWidth: number, color: string): void {
    this.calls += 1;
    if (lineWidth !== this.appliedLineWidth) {
      this.g.lineWidth = lineWidth;
      this.appliedLineWidth = lineWidth;
    }
    const css = (this.stack[this.depth] as State).grey ? this.grey(color) : color;
    if (css !== this.appliedStroke) {
      this.g.strokeStyle = css;
      this.appliedStroke = css;
    }
  }

  /** A colour in grey; a named colour is first read back from the canvas in the hex form it keeps. */
  private grey(color: string): string {
    const known = this.greyColours.get(color);
    if (known !== undefined) return known;
    let css = greyColour(color);
    if (css === null) {
      this.g.fillStyle = "#000000";
      this.g.fillStyle = color;
      css = greyColour(String(this.g.fillStyle)) ?? color;
      this.appliedFill = "";
    }
    // Colours are few; a branch tweening its colour must not grow this without end.
    if (this.greyColours.size >= 256) this.greyColours.clear();
    this.greyColours.set(color, css);
    return css;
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

/**
 * Rounds the edges of a device span (start, length) to whole pixels, never to nothing, and writes them
 * back in units of `scale` into out[i] and out[i + 2].
 */
function snapEdges(start: number, length: number, scale: number, out: number[], i: number): void {
  const from = Math.round(start);
  let to = Math.round(start + length);
  if (to === from && length !== 0) to = from + Math.sign(length);
  out[i] = from / scale;
  out[i + 2] = (to - from) / scale;
}

function blank(): State {
  return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, native: false, grey: false };
}
