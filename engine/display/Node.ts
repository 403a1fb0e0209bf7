import type { Script } from "../components/Script";
import { Ev } from "../events/EngineEvent";
import { EventDispatcher } from "../events/EventDispatcher";
import { Point } from "../geom/Point";
import type { Rectangle } from "../geom/Rectangle";
import { NodeRenderState } from "../render/NodeRenderState";
import type { OpaqueRegion, RenderContext } from "../render/RenderContext";
import type { Filter } from "./Filter";
import { Graphics } from "./Graphics";

/** Affine matrix [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export type Matrix = [number, number, number, number, number, number];

/**
 * A node of the display tree: transform, size, visibility, children, graphics and scripts. A node is
 * enabled when it joins the stage and disabled when it leaves, down the tree and into its scripts.
 */
export class Node extends EventDispatcher {
  name = "";
  mouseEnabled = true;
  /** Extra properties a layout file gave the node (for example `sound: "nosound"`). */
  props: Record<string, unknown> = Object.create(null);
  /** What the renderer keeps of the node between frames. */
  readonly renderState = new NodeRenderState();

  protected _width = 0;
  protected _height = 0;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _filters: Filter[] = [];
  private _scrollRect: Rectangle | null = null;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _graphics: Graphics | null = null;
  private _scripts: Script[] = [];
  private _displayed = false;
  private _awoken = false;
  private _destroyed = false;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.invalidate();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.invalidate();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.invalidate();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.invalidate();
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v === this._pivotX) return;
    this._pivotX = v;
    this.invalidate();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v === this._pivotY) return;
    this._pivotY = v;
    this.invalidate();
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.invalidate();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v === this._alpha) return;
    this._alpha = v;
    this.invalidate();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.invalidate();
  }
  get filters(): Filter[] {
    return this._filters;
  }
  set filters(v: Filter[]) {
    if (v === this._filters) return;
    this._filters = v;
    this.invalidate();
  }
  /**
   * Clips the node's drawing and children to this rectangle and shifts them by its origin. Whoever moves
   * the rectangle in place calls `invalidate`.
   */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(v: Rectangle | null) {
    if (v === this._scrollRect) return;
    this._scrollRect = v;
    this.invalidate();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.invalidateDrawing();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.invalidateDrawing();
  }

  /** Marks what the node draws, or where, as changed: the next frame repaints its old and new areas. */
  invalidate(): void {
    this.renderState.changed = true;
    this.invalidateTree();
  }

  /**
   * Marks only what the node itself draws as changed (its text, picture, value or size), not where it
   * or its children are: the next frame repaints its own old and new drawing.
   */
  invalidateDrawing(): void {
    this.renderState.drawingChanged = true;
    this.invalidateTree();
  }

  /** Marks the node and its parents as holding a change, up to the first already marked. */
  protected invalidateTree(): void {
    for (let n: Node | null = this; n && !n.renderState.treeChanged; n = n._parent) n.renderState.treeChanged = true;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  pivot(px: number, py: number): this {
    this.pivotX = px;
    this.pivotY = py;
    return this;
  }

  get parent(): Node | null {
    return this._parent;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  /** True while the node is part of the stage's tree. */
  get displayedInStage(): boolean {
    return this._displayed;
  }
  get numChildren(): number {
    return this._children.length;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this.invalidateDrawing());
    return this._graphics;
  }
  get scripts(): readonly Script[] {
    return this._scripts;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (this._destroyed || (child as Node) === this) return child;
    if (child._parent) child._parent.detach(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    child.renderState.changed = true;
    child.renderState.treeChanged = true;
    this.invalidateTree();
    child.event(Ev.ADDED);
    if (this._displayed) child.setDisplayed(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent === this) this.detach(child);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  removeChildren(): this {
    for (const c of [...this._children]) this.detach(c);
    return this;
  }

  removeSelf(): this {
    this._parent?.detach(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  addComponent<T extends Script>(script: T): T {
    script.owner = this;
    this._scripts.push(script);
    if (this._displayed) script.setActive(true);
    return script;
  }

  getComponent<T extends Script>(type: abstract new (...args: never[]) => T): T | null {
    return (this._scripts.find((s) => s instanceof type) as T | undefined) ?? null;
  }

  /** Removes the node from its parent and destroys it and (by default) its children. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    for (const s of this._scripts) s.onDestroy();
    this._scripts = [];
    if (destroyChildren) for (const c of [...this._children]) c.destroy(true);
    this._children = [];
    this.onDestroy();
    this.offAll();
  }

  /** Called once, just before the first `onEnable`. */
  protected onAwake(): void {}
  /** Called when the node joins the stage. */
  protected onEnable(): void {}
  /** Called when the node leaves the stage. */
  protected onDisable(): void {}
  protected onDestroy(): void {}

  /** The local transform (frame space of this node into its parent's content space). */
  localMatrix(): Matrix {
    const r = this._rotation;
    const cos = r === 0 ? 1 : Math.cos((r * Math.PI) / 180);
    const sin = r === 0 ? 0 : Math.sin((r * Math.PI) / 180);
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    const px = this._pivotX;
    const py = this._pivotY;
    return [a, b, c, d, this._x - (px * a + py * c), this._y - (px * b + py * d)];
  }

  /** Converts a point of this node's own space to stage coordinates. */
  localToGlobal(p: Point): Point {
    let x = p.x;
    let y = p.y;
    for (let n: Node | null = this; n; n = n._parent) {
      if (n !== this && n.scrollRect) {
        x -= n.scrollRect.x;
        y -= n.scrollRect.y;
      }
      const [a, b, c, d, tx, ty] = n.localMatrix();
      const nx = a * x + c * y + tx;
      y = b * x + d * y + ty;
      x = nx;
    }
    return new Point(x, y);
  }

  /** Converts a stage point to this node's own space. */
  globalToLocal(p: Point): Point {
    const chain: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) chain.unshift(n);
    let x = p.x;
    let y = p.y;
    for (const n of chain) {
      [x, y] = invertApply(n.localMatrix(), x, y);
      if (n !== this && n.scrollRect) {
        x += n.scrollRect.x;
        y += n.scrollRect.y;
      }
    }
    return new Point(x, y);
  }

  /** Whether a point of this node's own space lies inside its rectangle. */
  hitTestLocal(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /**
   * The rectangle of the node's own space that `renderSelf` may touch, or null when it draws nothing.
   * Subclasses that draw outside their size widen it.
   */
  drawnArea(): Rectangle | null {
    return this._graphics?.extent() ?? null;
  }

  /** Where `renderSelf` really puts pixels, as tight as the node knows it: what a repaint must cover. */
  inkArea(): Rectangle | null {
    return this.drawnArea();
  }

  /**
   * Whether `renderSelf` draws curved edges: the canvas smooths those a little differently when a
   * repaint's clip cuts through them, so such a node is repainted whole or not at all.
   */
  drawsCurves(): boolean {
    return this._graphics?.hasCurves ?? false;
  }

  /**
   * A rectangle of the node's own space that `renderSelf` fills with opaque pixels, or null;
   * `opaqueRegion` tells which part of a picture has no see-through pixel.
   */
  opaqueArea(_opaqueRegion: OpaqueRegion): Rectangle | null {
    return this._graphics?.opaqueExtent() ?? null;
  }

  /** Draws the node's own content; children are drawn by the renderer afterwards. */
  renderSelf(ctx: RenderContext): void {
    this._graphics?.render(ctx);
  }

  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    // The parent repaints the area the child covered.
    this.renderState.changed = true;
    this.invalidateTree();
    if (child._displayed) child.setDisplayed(false);
    child.event(Ev.REMOVED);
  }

  private setDisplayed(displayed: boolean): void {
    if (this._displayed === displayed) return;
    this._displayed = displayed;
    if (displayed) {
      if (!this._awoken) {
        this._awoken = true;
        this.onAwake();
      }
      this.onEnable();
      for (const s of this._scripts) s.setActive(true);
      this.event(Ev.DISPLAY);
    } else {
      this.onDisable();
      for (const s of this._scripts) s.setActive(false);
      this.event(Ev.UNDISPLAY);
    }
    for (const c of [...this._children]) if (c._parent === this) c.setDisplayed(displayed);
  }

  /** Marks a root (the stage) as displayed. */
  protected markAsRoot(): void {
    this._displayed = true;
  }
}

function invertApply(m: Matrix, x: number, y: number): [number, number] {
  const [a, b, c, d, tx, ty] = m;
  const det = a * d - b * c;
  if (det === 0) return [Number.NaN, Number.NaN];
  const px = x - tx;
  const py = y - ty;
  return [(d * px - c * py) / det, (a * py - b * px) / det];
}
