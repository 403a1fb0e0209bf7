import { Engine } from "../Engine";
import type { RenderContext } from "../render/RenderContext";
import { SkinDrawer } from "./drawTexture";
import { requestTexture, SkinnedNode } from "./SkinnedNode";

/**
 * A bar over a background: `skin` is the background ("a/bar.png") and the bar is the picture of the
 * same name with "$bar" before the extension ("a/bar$bar.png"), drawn over `value` (0..1) of the width.
 * Without a size of its own it takes the background's size.
 */
export class ProgressBar extends SkinnedNode {
  private _value = 0.5;
  private readonly barDrawer = new SkinDrawer();

  /** The bar's picture path, derived from the skin. */
  get barSkin(): string {
    const skin = this.skin;
    if (!skin) return "";
    const dot = skin.lastIndexOf(".");
    return dot < 0 ? `${skin}$bar` : `${skin.slice(0, dot)}$bar${skin.slice(dot)}`;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number(v);
    const value = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
    if (value === this._value) return;
    this._value = value;
    this.invalidateDrawing();
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    const bar = this.barSkin ? Engine.loader.getTexture(this.barSkin) : null;
    if (bar && this._value > 0) this.barDrawer.draw(ctx, bar, this.width * this._value, this.height, this.grid);
  }

  protected override requestSkins(): void {
    super.requestSkins();
    requestTexture(this.barSkin);
  }
}
