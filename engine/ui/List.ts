import { type EngineEvent, Ev } from "../events/EngineEvent";
import type { Handler } from "../events/Handler";
import { Rectangle } from "../geom/Rectangle";
import { Ease } from "../tween/Ease";
import { Tween } from "../tween/Tween";
import { Box } from "./Box";
import { ScrollBar } from "./ScrollBar";

/**
 * A scrolling list of rows made by `itemRender`. Only the rows in view exist; they are reused as the
 * list scrolls (a row always shows the same index modulo the number of rows). Each time a row is given
 * an item the list sets its `dataSource` and calls `renderHandler`; setting `array` again does this for
 * every visible row. Vertical lists lay `repeatX` rows side by side per line, horizontal ones `repeatY`.
 */
export class List extends Box {
  readonly scrollBar: ScrollBar;
  renderHandler: ((cell: Box, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  /** Whether a tap on a row selects it. */
  selectEnable = false;
  private _itemRender: (() => Box) | null = null;
  private _array: readonly unknown[] = [];
  private _vertical = true;
  private _repeatX = 1;
  private _repeatY = 1;
  private _spaceX = 0;
  private _spaceY = 0;
  private _selectedIndex = -1;
  private pool: Box[] = [];
  private shown = new Map<Box, number>();
  /** The rows the last layout put in view; kept between layouts, since a drag lays out every frame. */
  private readonly inView = new Set<Box>();
  private cellW = 0;
  private cellH = 0;
  private clamping = false;

  constructor() {
    super();
    this.scrollRect = new Rectangle(0, 0, 0, 0);
    this.scrollBar = new ScrollBar((v) => this.onScroll(v));
    this.on(Ev.MOUSE_DOWN, this, this.onPress);
    this.on(Ev.CLICK, this, this.onClick);
  }

  get itemRender(): (() => Box) | null {
    return this._itemRender;
  }
  set itemRender(make: (() => Box) | null) {
    for (const c of this.pool) c.destroy();
    this.pool = [];
    this.shown.clear();
    this.cellW = 0;
    this.cellH = 0;
    this._itemRender = make;
    this.layoutCells(true);
  }

  get array(): readonly unknown[] {
    return this._array;
  }
  /** Gives the items; every visible row is drawn again, also when the items are the same. */
  set array(items: readonly unknown[]) {
    this._array = items ?? [];
    this.layoutCells(true);
  }

  get length(): number {
    return this._array.length;
  }

  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = !!v;
    this.scrollBar.axis = this._vertical ? "y" : "x";
    this.layoutCells(true);
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(n: number) {
    this._repeatX = Math.max(1, Math.floor(n) || 1);
    this.layoutCells(true);
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(n: number) {
    this._repeatY = Math.max(1, Math.floor(n) || 1);
    this.layoutCells(true);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(n: number) {
    this._spaceX = n;
    this.layoutCells(true);
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(n: number) {
    this._spaceY = n;
    this.layoutCells(true);
  }

  override get width(): number {
    return this._width;
  }
  override set width(v: number) {
    this._width = v;
    if (this.scrollRect) this.scrollRect.width = v;
    this.invalidate();
    this.layoutCells(false);
  }
  override get height(): number {
    return this._height;
  }
  override set height(v: number) {
    this._height = v;
    if (this.scrollRect) this.scrollRect.height = v;
    this.invalidate();
    this.layoutCells(false);
  }

  /** The rows that exist now (visible or waiting for reuse). */
  get cells(): readonly Box[] {
    return this.pool;
  }

  /** The row showing `index`, or null when that index is not in view. */
  getCell(index: number): Box | null {
    for (const [cell, i] of this.shown) if (i === index) return cell;
    return null;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(index: number) {
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.selectHandler?.(index);
    this.event(Ev.CHANGE, index);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex] ?? null;
  }

  /** Draws every visible row again with its item. */
  refresh(): void {
    this.layoutCells(true);
  }

  /** Scrolls so that the line of `index` is at the top (as far as the range allows). */
  scrollTo(index: number): void {
    this.scrollBar.stopScroll();
    this.scrollBar.value = this.lineOf(index) * this.lineSize;
  }

  /** Tweens the scroll to the line of `index`; `complete` runs when it arrives. */
  tweenTo(index: number, time = 300, complete: { caller: unknown; method: Handler } | null = null): void {
    this.scrollBar.stopScroll();
    const target = Math.max(this.scrollBar.min, Math.min(this.scrollBar.max, this.lineOf(index) * this.lineSize));
    Tween.to(this.scrollBar, { value: target }, time, Ease.linear, complete);
  }

  private get perLine(): number {
    return this._vertical ? this._repeatX : this._repeatY;
  }

  private get lineSize(): number {
    return Math.max(1, this._vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX);
  }

  private get viewport(): number {
    return this._vertical ? this._height : this._width;
  }

  private lineOf(index: number): number {
    return Math.floor(Math.max(0, index) / this.perLine);
  }

  private measureCell(): boolean {
    if (this.cellW > 0 || this.cellH > 0) return true;
    if (!this._itemRender || this._array.length === 0) return false;
    const probe = this.makeCell();
    this.cellW = probe.width;
    this.cellH = probe.height;
    return true;
  }

  private makeCell(): Box {
    const cell = (this._itemRender as () => Box)();
    cell.visible = false;
    this.pool.push(cell);
    this.addChild(cell);
    return cell;
  }

  private onScroll(v: number): void {
    if (this.scrollRect) {
      this.scrollRect.x = this._vertical ? 0 : v;
      this.scrollRect.y = this._vertical ? v : 0;
      this.invalidate();
    }
    if (!this.clamping) this.layoutCells(false);
  }

  /** Puts one row on every index in view; `force` redraws rows whose index did not change too. */
  private layoutCells(force: boolean): void {
    if (!this.scrollBar || !this.measureCell()) {
      for (const c of this.pool) c.visible = false;
      this.shown.clear();
      return;
    }
    const per = this.perLine;
    const lines = Math.ceil(this._array.length / per);
    const bar = this.scrollBar;
    bar.min = 0;
    bar.max = Math.max(0, lines * this.lineSize - (this._vertical ? this._spaceY : this._spaceX) - this.viewport);
    if (force && !bar.isDragging) {
      const clamped = Math.max(bar.min, Math.min(bar.max, bar.position));
      if (clamped !== bar.position) {
        this.clamping = true;
        bar.value = clamped;
        this.clamping = false;
      }
    }
    const slots = (Math.ceil(this.viewport / this.lineSize) + 1) * per;
    while (this.pool.length < Math.min(slots, this._array.length)) this.makeCell();
    const first = Math.max(0, Math.floor(bar.position / this.lineSize)) * per;
    const last = Math.min(this._array.length, first + slots);
    const pool = this.pool;
    const inView = this.inView;
    inView.clear();
    for (let i = first; i < last; i++) inView.add(pool[i % pool.length] as Box);
    for (const c of pool) {
      if (!inView.has(c)) {
        c.visible = false;
        this.shown.delete(c);
      }
    }
    for (let index = first; index < last; index++) {
      const cell = pool[index % pool.length] as Box;
      const line = Math.floor(index / per);
      const col = index % per;
      if (this._vertical) cell.pos(col * (this.cellW + this._spaceX), line * this.lineSize);
      else cell.pos(line * this.lineSize, col * (this.cellH + this._spaceY));
      cell.visible = true;
      if (force || this.shown.get(cell) !== index) {
        this.shown.set(cell, index);
        cell.dataSource = this._array[index];
        this.renderHandler?.(cell, index);
      }
    }
  }

  private onPress(e: EngineEvent): void {
    this.scrollBar.startDrag(e);
  }

  private onClick(e: EngineEvent): void {
    if (!this.selectEnable) return;
    for (const [cell, index] of this.shown) {
      if (cell.contains(e.target)) {
        this.selectedIndex = index;
        return;
      }
    }
  }

  protected override onDestroy(): void {
    this.scrollBar.stopScroll();
  }
}
