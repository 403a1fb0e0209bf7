import { Engine } from "../Engine";
import type { RenderContext, TextStyle } from "../render/RenderContext";
import { ContentSizedNode } from "./ContentSizedNode";

export type Align = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/**
 * Text, drawn as text (never read as markup). Lines break at "\n" and, with `wordWrap` and a width of
 * its own, where the next character would pass the width. Without a size of its own the label takes
 * the measured size of its text: the widest line, and lines × fontSize plus leading between lines.
 */
export class Label extends ContentSizedNode {
  font = "sans-serif";
  fontSize = 12;
  color = "#000000";
  bold = false;
  italic = false;
  align: Align = "left";
  valign: VAlign = "top";
  /** Extra space between lines. */
  leading = 0;
  stroke = 0;
  strokeColor = "#000000";
  wordWrap = false;
  private _text = "";

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v === null || v === undefined ? "" : String(v);
  }

  get style(): TextStyle {
    return {
      font: this.font,
      fontSize: this.fontSize,
      color: this.color,
      bold: this.bold,
      italic: this.italic,
      stroke: this.stroke,
      strokeColor: this.strokeColor,
    };
  }

  /** The lines as drawn. */
  get lines(): string[] {
    const raw = this._text.split("\n");
    if (!this.wordWrap || !this.explicitW || this._width <= 0) return raw;
    return raw.flatMap((line) => this.wrap(line));
  }

  /** Width of the widest line. */
  get textWidth(): number {
    let w = 0;
    for (const line of this.lines) w = Math.max(w, this.measure(line));
    return w;
  }

  get textHeight(): number {
    const n = this._text === "" ? 0 : this.lines.length;
    return n === 0 ? 0 : n * this.fontSize + (n - 1) * this.leading;
  }

  /** Where the text is drawn, in the label's own space: the block of its lines as aligned. */
  get textBounds(): { x: number; y: number; width: number; height: number } {
    const width = this.textWidth;
    const height = this.textHeight;
    return { x: this.alignOffset(width), y: this.valignOffset(height), width, height };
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
    const lines = this.lines;
    let y = this.valignOffset(this.textHeight);
    for (const line of lines) {
      ctx.fillText(line, this.alignOffset(this.measure(line)), y, style);
      y += this.fontSize + this.leading;
    }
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
