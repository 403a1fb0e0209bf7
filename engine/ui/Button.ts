import { ColorFilter } from "../display/Filter";
import type { Node } from "../display/Node";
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
  /** Set by tabs and check boxes. */
  selected = false;
  labelSize = 20;
  labelColors = "#000000";
  labelFont = "sans-serif";
  labelBold = false;
  labelStroke = 0;
  labelStrokeColor = "#000000";
  labelAlign: Align = "center";
  private _disabled = false;
  private readonly text = new Label();

  constructor(skin = "", label = "") {
    super(skin);
    this.label = label;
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

  override addChildAt<T extends Node>(child: T, index: number): T {
    child.mouseEnabled = false;
    return super.addChildAt(child, index);
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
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

  /** The skin's row for the current state. */
  protected override get skinTexture(): Texture | null {
    const t = super.skinTexture;
    if (!t || this.stateRows <= 1) return t;
    const h = t.height / this.stateRows;
    return subTexture(t, 0, h * this.stateRow, t.width, h);
  }
}
