import { Engine } from "../Engine";
import { Rectangle, unite } from "../geom/Rectangle";
import type { RenderContext, TextStyle } from "../render/RenderContext";
import type { TextMeasurer } from "../render/TextMeasure";
import { ContentSizedNode } from "./ContentSizedNode";

interface TextShape {
  readonly lines: readonly string[];
  readonly widths: readonly number[];
  readonly width: number;
  readonly measurer: TextMeasurer;
  readonly pictures: number;
}

export type Align = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/**
 * Text, drawn as text (never read as markup). Lines break at "\n" and, with `wordWrap` and a width of
 * its own, where the next character would pass the width. Without a size of its own the label takes
 * the measured size of its text: the widest line, and lines × fontSize plus leading between lines.
 */
export class Label extends ContentSizedNode {
  private _font: string = "sans-serif";
  private _fontSize: number = 12;
  private _color: string = "#000000";
  private _bold: boolean = false;
  private _italic: boolean = false;
  private _align: Align = "left";
  private _valign: VAlign = "top";
  private _leading: number = 0;
  private _stroke: number = 0;
  private _strokeColor: string = "#000000";
  private _wordWrap: boolean = false;
  private _text = "";
  private shape: TextShape | null = null;
  /** The style as drawn, kept until a part of it changes. */
  private styleKept: Readonly<TextStyle> | null = null;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = v === null || v === undefined ? "" : String(v);
    if (text === this._text) return;
    this._text = text;
    this.textChanged();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v === this._font) return;
    this._font = v;
    this.textChanged();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.textChanged();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.textChanged();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.textChanged();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v === this._italic) return;
    this._italic = v;
    this.textChanged();
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    if (v === this._align) return;
    this._align = v;
    this.textChanged();
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    if (v === this._valign) return;
    this._valign = v;
    this.textChanged();
  }
  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    if (v === this._leading) return;
    this._leading = v;
    this.textChanged();
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.textChanged();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.textChanged();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = v;
    this.textChanged();
  }

  get style(): Readonly<TextStyle> {
    this.styleKept ??= {
      font: this.font,
      fontSize: this.fontSize,
      color: this.color,
      bold: this.bold,
      italic: this.italic,
      stroke: this.stroke,
      strokeColor: this.strokeColor,
    };
    return this.styleKept;
  }

  /** The lines as drawn. */
  get lines(): string[] {
    return [...this.layout().lines];
  }

  /** Width of the widest line. */
  get textWidth(): number {
    return this.layout().width;
  }

  get textHeight(): number {
    const n = this._text === "" ? 0 : this.layout().lines.length;
    return n === 0 ? 0 : n * this.fontSize + (n - 1) * this.leading;
  }

  /** Where the text is drawn, in the label's own space: the block of its lines as aligned. */
  get textBounds(): { x: number; y: number; width: number; height: number } {
    const width = this.textWidth;
    const height = this.textHeight;
    return { x: this.alignOffset(width), y: this.valignOffset(height), width, height };
  }

  /** The label's box and its text block, widened by the outline and by glyphs that lean out. */
  override drawnArea(): Rectangle | null {
    if (this._text === "") return super.drawnArea();
    const w = this.textWidth;
    const h = this.textHeight;
    const x = Math.min(0, this.alignOffset(w));
    const y = Math.min(0, this.valignOffset(h));
    const right = Math.max(this.width, x + w);
    const bottom = Math.max(this.height, y + h);
    const pad = this.stroke + this.fontSize * 0.3;
    const text = new Rectangle(x - pad, y - pad, right - x + 2 * pad, bottom - y + 2 * pad);
    return unite(text, super.drawnArea());
  }

  /** The text block alone as aligned in the label's box, widened by the outline and leaning glyphs. */
  override inkArea(): Rectangle | null {
    if (this._text === "") return super.drawnArea();
    const w = this.textWidth;
    const h = this.textHeight;
    const pad = this.stroke + this.fontSize * 0.3;
    const text = new Rectangle(this.alignOffset(w) - pad, this.valignOffset(h) - pad, w + 2 * pad, h + 2 * pad);
    return unite(text, super.drawnArea());
  }

  protected get naturalWidth(): number {
    return this.textWidth;
  }
  protected get naturalHeight(): number {
    return this.textHeight;
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    this.drawText(ctx);
  }

  protected drawText(ctx: RenderContext): void {
    if (this._text === "") return;
    const style = this.style;
    const { lines, widths } = this.layout();
    let y = this.valignOffset(this.textHeight);
    for (let i = 0; i < lines.length; i++) {
      ctx.fillText(lines[i] as string, this.alignOffset(widths[i] as number), y, style);
      y += this.fontSize + this.leading;
    }
  }

  /** Something the text's look or lines depend on changed: measure again on next use, and repaint. */
  protected textChanged(): void {
    this.shape = null;
    this.styleKept = null;
    this.invalidateDrawing();
  }

  protected override sizeChanged(): void {
    this.shape = null;
  }

  /** The lines and their widths, measured once per change of text, style, width or pictures. */
  private layout(): TextShape {
    const measurer = Engine.measureText;
    const pictures = Engine.loader?.picturesVersion ?? 0;
    const known = this.shape;
    if (known && known.measurer === measurer && known.pictures === pictures) return known;
    const raw = this._text.split("\n");
    const lines = !this.wordWrap || !this.explicitW || this._width <= 0 ? raw : raw.flatMap((l) => this.wrap(l));
    const widths = lines.map((l) => this.measure(l));
    const shape = { lines, widths, width: Math.max(0, ...widths), measurer, pictures };
    this.shape = shape;
    return shape;
  }

  protected measure(text: string): number {
    return Engine.measureText(text, this.style);
  }

  protected alignOffset(lineWidth: number): number {
    if (this.align === "center") return (this.width - lineWidth) / 2;
    if (this.align === "right") return this.width - lineWidth;
    return 0;
  }

  protected valignOffset(blockHeight: number): number {
    if (this.valign === "middle") return (this.height - blockHeight) / 2;
    if (this.valign === "bottom") return this.height - blockHeight;
    return 0;
  }

  /** Breaks one line greedily; a break prefers the last blank of the line when there is one. */
  private wrap(line: string): string[] {
    const out: string[] = [];
    let cur = "";
    for (const ch of line) {
      if (cur !== "" && this.measure(cur + ch) > this._width) {
        const blank = cur.lastIndexOf(" ");
        if (blank > 0 && ch !== " ") {
          out.push(cur.slice(0, blank));
          cur = cur.slice(blank + 1);
        } else {
          out.push(cur);
          cur = "";
        }
        if (ch === " " && cur === "") continue;
      }
      cur += ch;
    }
    out.push(cur);
    return out;
  }
}
