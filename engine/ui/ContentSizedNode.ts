import { Node } from "../display/Node";

/**
 * A node that, without a size of its own, takes the natural size of what it shows (a picture, a text).
 * Setting a width or height fixes that side; the other keeps following the content.
 */
export abstract class ContentSizedNode extends Node {
  protected explicitW = false;
  protected explicitH = false;

  protected abstract get naturalWidth(): number;
  protected abstract get naturalHeight(): number;

  override get width(): number {
    return this.explicitW ? this._width : this.naturalWidth;
  }
  override set width(v: number) {
    if (this.explicitW && v === this._width) return;
    this.explicitW = true;
    this._width = v;
    this.sizeChanged();
    this.invalidateDrawing();
  }
  override get height(): number {
    return this.explicitH ? this._height : this.naturalHeight;
  }
  override set height(v: number) {
    if (this.explicitH && v === this._height) return;
    this.explicitH = true;
    this._height = v;
    this.sizeChanged();
    this.invalidateDrawing();
  }

  /** Called when a side is given a size, before the repaint is asked for. */
  protected sizeChanged(): void {}
}
