import { Engine } from "../Engine";
import type { RenderContext, Texture } from "../render/RenderContext";
import { subTexture } from "./drawTexture";
import { requestTexture } from "./Image";
import { Label } from "./Label";

/**
 * A label drawn from a one-row strip picture of equal cells, `sheet` naming the characters of the cells
 * in order ("0123456789KMBT.￥/*"). Characters missing from the sheet are drawn as text of the cell's
 * height. While the strip is not loaded it is an ordinary label.
 */
export class BitmapLabel extends Label {
  private _sheet = "0123456789";
  private _spaceX = 0;
  private _skin = "";

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    if (v === this._sheet) return;
    this._sheet = v;
    this.textChanged();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    if (v === this._spaceX) return;
    this._spaceX = v;
    this.textChanged();
  }
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    const skin = path ?? "";
    if (skin === this._skin) return;
    this._skin = skin;
    requestTexture(skin);
    this.textChanged();
  }

  private get strip(): Texture | null {
    return this._skin && this.sheet.length > 0 ? Engine.loader.getTexture(this._skin) : null;
  }

  override get textWidth(): number {
    const strip = this.strip;
    if (!strip) return super.textWidth;
    let w = 0;
    for (const line of this.text.split("\n")) w = Math.max(w, this.lineWidth(line, strip));
    return w;
  }

  override get textHeight(): number {
    const strip = this.strip;
    if (!strip) return super.textHeight;
    const n = this.text === "" ? 0 : this.text.split("\n").length;
    return n === 0 ? 0 : n * strip.height + (n - 1) * this.leading;
  }

  protected override drawText(ctx: RenderContext): void {
    const strip = this.strip;
    if (!strip) {
      super.drawText(ctx);
      return;
    }
    const chars = [...this.sheet];
    const cellW = strip.width / chars.length;
    let y = this.valignOffset(this.textHeight);
    for (const line of this.text.split("\n")) {
      let x = this.alignOffset(this.lineWidth(line, strip));
      for (const ch of line) {
        const i = chars.indexOf(ch);
        if (i >= 0) {
          ctx.drawTexture(subTexture(strip, i * cellW, 0, cellW, strip.height), x, y, cellW, strip.height);
          x += cellW + this.spaceX;
        } else {
          const style = { ...this.style, fontSize: strip.height };
          ctx.fillText(ch, x, y, style);
          x += Engine.measureText(ch, style) + this.spaceX;
        }
      }
      y += strip.height + this.leading;
    }
  }

  private lineWidth(line: string, strip: Texture): number {
    const chars = [...this.sheet];
    const cellW = strip.width / chars.length;
    const style = { ...this.style, fontSize: strip.height };
    let w = 0;
    let n = 0;
    for (const ch of line) {
      w += chars.includes(ch) ? cellW : Engine.measureText(ch, style);
      n += 1;
    }
    return n === 0 ? 0 : w + (n - 1) * this.spaceX;
  }
}
