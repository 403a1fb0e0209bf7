import { type EngineEvent, Ev } from "../events/EngineEvent";
import { Rectangle } from "../geom/Rectangle";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";

/**
 * A clipped container that scrolls its children vertically. The scroll value is the content's y at the
 * panel's top edge; its range is what a caller gave (`vScrollBar.setScroll`), otherwise the content's
 * height beyond the panel's.
 */
export class Panel extends Box {
  readonly vScrollBar: ScrollBar;

  constructor() {
    super();
    this.scrollRect = new Rectangle(0, 0, 0, 0);
    this.vScrollBar = new ScrollBar((v) => {
      if (this.scrollRect) this.scrollRect.y = v;
      this.invalidate();
    });
    this.on(Ev.MOUSE_DOWN, this, this.onPress);
  }

  override get width(): number {
    return this._width;
  }
  override set width(v: number) {
    this._width = v;
    if (this.scrollRect) this.scrollRect.width = v;
    this.invalidate();
  }
  override get height(): number {
    return this._height;
  }
  override set height(v: number) {
    this._height = v;
    if (this.scrollRect) this.scrollRect.height = v;
    this.invalidate();
    this.refreshRange();
  }

  /** The bottom of the lowest child. */
  get contentHeight(): number {
    let h = 0;
    for (const c of this.children) h = Math.max(h, c.y + c.height * c.scaleY);
    return h;
  }

  /** Recomputes the range from the content unless a caller gave one. */
  refreshRange(): void {
    const bar = this.vScrollBar;
    if (!bar || bar.rangeSet) return;
    bar.min = 0;
    bar.max = Math.max(0, this.contentHeight - this._height);
    if (!bar.isDragging) bar.value = bar.position;
  }

  private onPress(e: EngineEvent): void {
    this.refreshRange();
    this.vScrollBar.startDrag(e);
  }

  protected override onDestroy(): void {
    this.vScrollBar.stopScroll();
  }
}
