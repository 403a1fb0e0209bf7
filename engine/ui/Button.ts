import { ColorFilter } from "../display/Filter";
import { Node } from "../display/Node";
import { Engine } from "../Engine";
import type { RenderContext, Texture } from "../render/RenderContext";
import { drawSkin, parseSizeGrid, subTexture } from "./drawTexture";
import { requestTexture } from "./Image";
import { type Align, Label } from "./Label";

/**
 * A skin picture with an optional label centred on it. The button itself is always the event target:
 * its skin and label are drawn, not children, and children added to it (badges, inner labels) take no
 * input. A disabled button is greyed and takes no input, so taps fall through to what lies beneath.
 */
export class Button extends Node {
  /** Set by tabs and check boxes. */
  selected = false;
  labelSize = 20;
  labelColors = "#000000";
  labelFont = "sans-serif";
  labelBold = false;
  labelStroke = 0;
  labelStrokeColor = "#000000";
  labelAlign: Align = "center";
  private _skin = "";
  private _sizeGrid = "";
  private grid: [number, number, number, number] | null = null;
  private _disabled = false;
  private explicitW = false;
  private explicitH = false;
  private readonly text = new Label();

  constructor(skin = "", label = "") {
    super();
    this.skin = skin;
    this.label = label;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this._skin = path ?? "";
    requestTexture(this._skin);
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(grid: string) {
    this._sizeGrid = grid ?? "";
    this.grid = parseSizeGrid(this._sizeGrid);
  }

  get label(): string {
    return this.text.text;
  }
  set label(v: string) {
    this.text.text = v;
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    this.mouseEnabled = !this._disabled;
    const rest = this.filters.filter((f) => !f.isGrey);
    this.filters = this._disabled ? [...rest, new ColorFilter(ColorFilter.GREY)] : rest;
  }

  override get width(): number {
    return this.explicitW ? this._width : (this.skinTexture?.width ?? 0);
  }
  override set width(v: number) {
    this.explicitW = true;
    this._width = v;
  }
  override get height(): number {
    return this.explicitH ? this._height : (this.skinTexture?.height ?? 0);
  }
  override set height(v: number) {
    this.explicitH = true;
    this._height = v;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    child.mouseEnabled = false;
    return super.addChildAt(child, index);
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    const t = this.skinTexture;
    if (t) drawSkin(ctx, t, this.width, this.height, this.grid);
    if (this.text.text === "") return;
    const l = this.text;
    l.size(this.width, this.height);
    l.align = this.labelAlign;
    l.valign = "middle";
    l.fontSize = this.labelSize;
    l.color = this.labelColors;
    l.font = this.labelFont;
    l.bold = this.labelBold;
    l.stroke = this.labelStroke;
    l.strokeColor = this.labelStrokeColor;
    l.renderSelf(ctx);
  }

  /** Rows of the skin's vertical state strip and the row drawn now. */
  protected get stateRows(): number {
    return 1;
  }
  protected get stateRow(): number {
    return 0;
  }

  private get skinTexture(): Texture | null {
    const t = this._skin ? Engine.loader.getTexture(this._skin) : null;
    if (!t || this.stateRows <= 1) return t;
    const h = t.height / this.stateRows;
    return subTexture(t, 0, h * this.stateRow, t.width, h);
  }
}
