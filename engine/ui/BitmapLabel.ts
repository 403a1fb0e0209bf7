import { Engine } from "../Engine";
import type { RenderContext, Texture } from "../render/RenderContext";
import { subTexture } from "./drawTexture";
import { type GlyphTable, parseGlyphTable } from "./GlyphTable";
import { requestTexture } from "./Image";
import { Label } from "./Label";

/**
 * A label drawn from a one-row strip picture of equal cells, `sheet` naming the characters of the cells
 * in order ("0123456789KMBT.￥/*"). With a glyph table (`glyphs`, the strip's description file) each
 * character takes only its own width of the strip. Characters the strip lacks are drawn as text of the
 * strip's height. While the strip or its table is not loaded it is an ordinary label.
 */
export class BitmapLabel extends Label {
  private _sheet = "0123456789";
  private _spaceX = 0;
  private _skin = "";
  private _glyphs = "";
  private table: GlyphTable | null = null;

  get glyphs(): string {
    return this._glyphs;
  }
  set glyphs(path: string) {
    this._glyphs = path ?? "";
    this.table = null;
    if (this._glyphs && !Engine.loader.has(this._glyphs)) void Engine.loader.load({ url: this._glyphs, type: "json" });
  }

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
    if (!this._skin || this.sheet.length === 0 || !this.glyphTable()) return null;
    return Engine.loader.getTexture(this._skin);
  }

  /** The loaded glyph table; without a `glyphs` file, every character of the sheet has a whole cell. */
  private glyphTable(): GlyphTable | null {
    if (!this._glyphs) return this.cellTable();
    this.table ??= parseGlyphTable(Engine.loader.getJson(this._glyphs));
    return this.table;
  }

  private cellTable(): GlyphTable | null {
    const strip = this._skin ? Engine.loader.getTexture(this._skin) : null;
    if (!strip) return null;
    const chars = [...this.sheet];
    const cellW = strip.width / chars.length;
    return { glyphs: new Map(chars.map((ch, i) => [ch, [i * cellW, cellW] as const])), overlap: 0 };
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
    const style = { ...this.style, fontSize: strip.height };
    let y = this.valignOffset(this.textHeight);
    for (const line of this.text.split("\n")) {
      const { pieces, width } = this.layLine(line, strip);
      const left = this.alignOffset(width);
      for (const { ch, x, glyph } of pieces) {
        if (glyph) {
          const [sx, w] = glyph;
          ctx.drawTexture(subTexture(strip, sx, 0, w, strip.height), left + x, y, w, strip.height);
        } else {
          ctx.fillText(ch, left + x, y, style);
        }
      }
      y += strip.height + this.leading;
    }
  }

  private lineWidth(line: string, strip: Texture): number {
    return this.layLine(line, strip).width;
  }

  /** Where each character of a line goes: glyphs of the table, two neighbouring glyphs overlapping. */
  private layLine(line: string, strip: Texture): { pieces: Piece[]; width: number } {
    const table = this.glyphTable();
    const style = { ...this.style, fontSize: strip.height };
    const pieces: Piece[] = [];
    let x = 0;
    let end = 0;
    let afterGlyph = false;
    for (const ch of line) {
      const glyph = table?.glyphs.get(ch) ?? null;
      if (pieces.length > 0) x = end + this.spaceX - (glyph && afterGlyph ? (table?.overlap ?? 0) : 0);
      pieces.push({ ch, x, glyph });
      end = x + (glyph?.[1] ?? Engine.measureText(ch, style));
      afterGlyph = glyph !== null;
    }
    return { pieces, width: end };
  }
}

interface Piece {
  ch: string;
  x: number;
  glyph: readonly [number, number] | null;
}
