import { Node } from "../display/Node";
import { Engine } from "../Engine";
import type { RenderContext } from "../render/RenderContext";
import { drawSkin, parseSizeGrid } from "./drawTexture";
import { requestTexture } from "./Image";

/**
 * A bar over a background: `skin` is the background ("a/bar.png") and the bar is the picture of the
 * same name with "$bar" before the extension ("a/bar$bar.png"), drawn over `value` (0..1) of the width.
 * Without a size of its own it takes the background's size.
 */
export class ProgressBar extends Node {
  private _skin = "";
  private _value = 0.5;
  private _sizeGrid = "";
  private grid: [number, number, number, number] | null = null;
  private explicitW = false;
  private explicitH = false;

  constructor(skin = "") {
    super();
    this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this._skin = path ?? "";
    requestTexture(this._skin);
    requestTexture(this.barSkin);
  }

  /** The bar's picture path, derived from the skin. */
  get barSkin(): string {
    if (!this._skin) return "";
    const dot = this._skin.lastIndexOf(".");
    return dot < 0 ? `${this._skin}$bar` : `${this._skin.slice(0, dot)}$bar${this._skin.slice(dot)}`;
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(grid: string) {
    this._sizeGrid = grid ?? "";
    this.grid = parseSizeGrid(this._sizeGrid);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    this._value = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
  }

  override get width(): number {
    return this.explicitW ? this._width : (this.bg?.width ?? 0);
  }
  override set width(v: number) {
    this.explicitW = true;
    this._width = v;
  }
  override get height(): number {
    return this.explicitH ? this._height : (this.bg?.height ?? 0);
  }
  override set height(v: number) {
    this.explicitH = true;
    this._height = v;
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    const bg = this.bg;
    if (bg) drawSkin(ctx, bg, this.width, this.height, this.grid);
    const bar = this.barSkin ? Engine.loader.getTexture(this.barSkin) : null;
    if (bar && this._value > 0) drawSkin(ctx, bar, this.width * this._value, this.height, this.grid);
  }

  private get bg() {
    return this._skin ? Engine.loader.getTexture(this._skin) : null;
  }
}
