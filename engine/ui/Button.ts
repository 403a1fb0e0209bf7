import { ColorFilter } from "../display/Filter";
import type { Node } from "../display/Node";
import { Rectangle, unite } from "../geom/Rectangle";
import type { RenderContext, Texture } from "../render/RenderContext";
import { subTexture } from "./drawTexture";
import { type Align, Label } from "./Label";
import { SkinnedNode } from "./SkinnedNode";

/**
 * A skin picture with an optional label centred on it. The button itself is always the event target:
 * its skin and label are drawn, not children, and children added to it (badges, inner labels) take no
 * input. A disabled button is greyed and takes no input, so taps fall through to what lies beneath.
 */
export class Button extends SkinnedNode {
  private _selected = false;
  private _labelSize = 20;
  private _labelColors = "#000000";
  private _labelFont = "sans-serif";
  private _labelBold = false;
  private _labelStroke = 0;
  private _labelStrokeColor = "#000000";
  private _labelAlign: Align = "center";
  private _disabled = false;
  private readonly text = new Label();

  constructor(skin = "", label = "") {
    super(skin);
    this.label = label;
  }

  /** Set by tabs and check boxes. */
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.invalidateDrawing();
  }
  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    if (v === this._labelSize) return;
    this._labelSize = v;
    this.invalidateDrawing();
  }
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    if (v === this._labelColors) return;
    this._labelColors = v;
    this.invalidateDrawing();
  }
  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    if (v === this._labelFont) return;
    this._labelFont = v;
    this.invalidateDrawing();
  }
  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    if (v === this._labelBold) return;
    this._labelBold = v;
    this.invalidateDrawing();
  }
  get labelStroke(): number {
    return this._labelStroke;
  }
  set labelStroke(v: number) {
    if (v === this._labelStroke) return;
    this._labelStroke = v;
    this.invalidateDrawing();
  }
  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: string) {
    if (v === this._labelStrokeColor) return;
    this._labelStrokeColor = v;
    this.invalidateDrawing();
  }
  get labelAlign(): Align {
    return this._labelAlign;
  }
  set labelAlign(v: Align) {
    if (v === this._labelAlign) return;
    this._labelAlign = v;
    this.invalidateDrawing();
  }

  get label(): string {
    return this.text.text;
  }
  set label(v: string) {
    const before = this.text.text;
    this.text.text = v;
    if (this.text.text !== before) this.invalidateDrawing();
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

  override addChildAt<T extends Node>(child: T, index: number): T {
    child.mouseEnabled = false;
    return super.addChildAt(child, index);
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    if (this.text.text === "") return;
    this.dressLabel().renderSelf(ctx);
  }

  override drawnArea(): Rectangle | null {
    const own = super.drawnArea();
    return this.text.text === "" ? own : unite(this.dressLabel().drawnArea() ?? new Rectangle(), own);
  }

  /** The label, given the button's size and label style. */
  private dressLabel(): Label {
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
    return l;
  }

  /** Rows of the skin's vertical state strip and the row drawn now. */
  protected get stateRows(): number {
    return 1;
  }
  protected get stateRow(): number {
    return 0;
  }

  /** The skin's row for the current state. */
  protected override get skinTexture(): Texture | null {
    const t = super.skinTexture;
    if (!t || this.stateRows <= 1) return t;
    const h = t.height / this.stateRows;
    return subTexture(t, 0, h * this.stateRow, t.width, h);
  }
}
