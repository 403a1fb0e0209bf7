import type { Node } from "../display/Node";
import type { Rectangle } from "../geom/Rectangle";
import { DamageList } from "./DamageList";
import { isEmptyBox, type Layer, type NodeRenderState, type PixelBox, subtractBox } from "./NodeRenderState";
import { Occluders } from "./Occluders";
import type { FrameSurface, OpaqueRegion } from "./RenderContext";

type Matrix = [number, number, number, number, number, number];

/** Frames a subtree must be drawn in place before it is kept as a bitmap (unchanged: its patience). */
const LAYER_AFTER_PLACED = 2;
/** A bitmap gone stale within this many frames was made too soon. */
const LAYER_SHORT_LIFE = 120;
const LAYER_MAX_PATIENCE = 960;
/** Fewer drawing calls than this are cheaper drawn again than copied from a bitmap. */
const LAYER_MIN_CALLS = 3;
const LAYER_MAX_SIDE = 2048;
/** Canvas pixels the layers may hold in all, least recently used given back first. */
const LAYER_BUDGET = 16_000_000;
/** Canvas pixels around every drawn area: antialiasing, outlines and pixel snapping. */
const PAD = 2;

/**
 * Paints a display tree onto a frame surface, only where something changed since the last frame:
 * nodes mark themselves changed, the renderer repaints the old and new areas of what changed (clipped to
 * them), skips branches outside those areas and off the canvas, and keeps bitmaps of subtrees that stay
 * unchanged. A frame where nothing changed paints nothing.
 */
export class FrameRenderer {
  private readonly damage = new DamageList();
  private readonly occluders = new Occluders();
  /** Nodes drawing curved edges, kept whole in every repaint that touches them. */
  private readonly curved = new Set<Node>();
  /** Areas of changed nodes, kept until every box of the frame is known, then checked against covers. */
  private readonly changes: [PixelBox, Node][] = [];
  private readonly layered = new Map<Node, number>();
  private layerPixels = 0;
  private full = true;
  private frame = 0;
  private size: PixelBox = [0, 0, 0, 0];
  private scale = 0;

  /** `opaqueRegion` tells which part of a picture has no see-through pixel (answered once per picture). */
  constructor(private readonly opaqueRegion: OpaqueRegion = () => null) {}

  /** Makes the next frame paint everything again (pictures arrived, fonts changed). */
  invalidateAll(): void {
    this.full = true;
  }

  /** Whether a frame now would paint anything. */
  needsFrame(root: Node): boolean {
    return this.full || root.renderState.treeChanged;
  }

  /** Canvas pixels the layers hold now. */
  get layerArea(): number {
    return this.layerPixels;
  }

  /** Paints what changed; answers the boxes repainted (none when nothing changed). */
  draw(
    root: Node,
    ctx: FrameSurface,
    pixelScale: number,
    pixelWidth: number,
    pixelHeight: number,
  ): readonly PixelBox[] {
    if (pixelScale !== this.scale || pixelWidth !== this.size[2] || pixelHeight !== this.size[3]) {
      this.scale = pixelScale;
      this.size = [0, 0, pixelWidth, pixelHeight];
      this.full = true;
    }
    if (!this.needsFrame(root)) return [];
    this.frame += 1;
    const canvas = this.size;
    const base: Matrix = [pixelScale, 0, 0, pixelScale, 0, 0];
    this.damage.clear();
    if (this.full) {
      this.full = false;
      this.dropAllLayers();
      this.measure(root, base, canvas, 1);
      this.damage.add(canvas, canvas);
    } else {
      this.prepare(root, base, canvas, 1);
      for (const [box, node] of this.changes) {
        for (const part of this.occluders.visibleParts(box, node)) this.damage.add(part, canvas);
      }
      this.changes.length = 0;
      this.keepCurvesWhole(canvas);
    }
    const regions = this.damage.regions;
    // One box at a time: under a clip of several boxes the canvas antialiases edges a little differently.
    for (const box of regions) {
      ctx.beginFrame(pixelScale, pixelWidth, pixelHeight, [box]);
      this.paint(root, ctx, base, canvas, [box], 0, 0, 1);
      ctx.endFrame();
    }
    if (this.frame % 300 === 0) {
      this.sweepLayers();
      this.occluders.sweep();
      for (const node of [...this.curved]) if (!node.displayedInStage) this.curved.delete(node);
    }
    return regions;
  }

  /** Brings the areas of changed branches up to date, collecting their old and new areas. */
  private prepare(node: Node, parent: Matrix, clip: Readonly<PixelBox>, alpha: number): void {
    const st = node.renderState;
    if (!st.treeChanged && !st.changed) return;
    if (st.changed) {
      this.changes.push([cut(st.tree, clip), node]);
      this.measure(node, parent, clip, alpha);
      this.changes.push([cut(st.tree, clip), node]);
      return;
    }
    st.treeChanged = false;
    st.changedAt = this.frame;
    if (!drawsAtAll(node)) {
      st.drawingChanged = false;
      this.dropLayer(node, true);
      return;
    }
    const world = multiply(parent, node.localMatrix());
    const sr = node.scrollRect;
    const srBox = sr ? rectBox(world, 0, 0, sr.width, sr.height) : null;
    const innerClip = srBox ? cut(clip, srBox) : clip;
    if (st.drawingChanged) {
      // Only the node's own drawing changed: its children stay where they are.
      st.ownChangedAt = this.frame;
      this.dropLayer(node, true);
      this.changes.push([cut(st.own, clip), node]);
      this.measureOwn(node, world, srBox, innerClip, alpha);
      this.changes.push([cut(st.own, clip), node]);
    }
    const inner = sr ? multiply(world, [1, 0, 0, 1, -sr.x, -sr.y]) : world;
    const tree = st.tree;
    copyBox(st.own, tree);
    const childAlpha = alpha * node.alpha;
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Node;
      const cs = child.renderState;
      // A bitmap holding the first children stays good while none of those changed.
      if ((cs.changed || cs.treeChanged) && st.layer && i < st.layer.kids.length) this.dropLayer(node, true);
      this.prepare(child, inner, innerClip, childAlpha);
      grow(tree, cs.tree);
    }
    if (srBox) cutInPlace(tree, srBox);
  }

  /** Recomputes the areas of a whole branch, under the parents' clip and alpha. */
  private measure(node: Node, parent: Matrix, parentClip: Readonly<PixelBox>, alpha: number): void {
    const st = node.renderState;
    if (st.changed || st.treeChanged || st.drawingChanged) {
      // A move leaves the bitmap good: where it is copied is checked when it is drawn.
      if (st.drawingChanged || !drawsAtAll(node) || !(st.layer && looksAsWhenMade(node, st.layer))) {
        this.dropLayer(node, true);
      }
      st.changed = false;
      st.treeChanged = false;
      st.changedAt = this.frame;
      st.ownChangedAt = this.frame;
    }
    st.drawingChanged = false;
    const tree = st.tree;
    if (!drawsAtAll(node)) {
      this.occluders.forget(node);
      this.curved.delete(node);
      clearBox(st.own);
      clearBox(tree);
      return;
    }
    const world = multiply(parent, node.localMatrix());
    const sr = node.scrollRect;
    const clip = sr ? rectBox(world, 0, 0, sr.width, sr.height) : null;
    const innerClip = clip ? cut(parentClip, clip) : parentClip;
    this.measureOwn(node, world, clip, innerClip, alpha);
    copyBox(st.own, tree);
    if (node.numChildren > 0) {
      const inner = sr ? multiply(world, [1, 0, 0, 1, -sr.x, -sr.y]) : world;
      const childAlpha = alpha * node.alpha;
      const children = node.children;
      for (let i = 0; i < children.length; i++) {
        const child = children[i] as Node;
        const cs = child.renderState;
        if (st.layer && i < st.layer.kids.length && (cs.changed || cs.treeChanged || cs.drawingChanged)) {
          this.dropLayer(node, true);
        }
        this.measure(child, inner, innerClip, childAlpha);
        grow(tree, cs.tree);
      }
      if (clip) cutInPlace(tree, clip);
    }
  }

  /** The area, opaque box and curves of the node's own drawing, under its transform and clips. */
  private measureOwn(
    node: Node,
    world: Matrix,
    ownClip: Readonly<PixelBox> | null,
    innerClip: Readonly<PixelBox>,
    alpha: number,
  ): void {
    const st = node.renderState;
    const drawn = node.inkArea();
    ownBox(drawn, world, st.own);
    if (ownClip) cutInPlace(st.own, ownClip);
    const area = node.opaqueArea(this.opaqueRegion);
    const opaque = this.opaqueBox(area, world, innerClip, alpha * node.alpha);
    this.occluders.set(node, opaque);
    st.solid = !isEmptyBox(opaque) && !!area && !!drawn && holds(area, drawn);
    if (node.drawsCurves() && !isEmptyBox(st.own)) this.curved.add(node);
    else this.curved.delete(node);
  }

  /** Widens the repaint to the whole of every curved drawing it touches, until none is cut. */
  private keepCurvesWhole(canvas: Readonly<PixelBox>): void {
    for (let grown = true, rounds = 0; grown && rounds < 4; rounds++) {
      grown = false;
      for (const node of this.curved) {
        const own = node.renderState.own;
        const regions = this.damage.regions;
        if (!node.displayedInStage || !drawsAtAll(node) || !meets(own, canvas, regions, 0, 0)) continue;
        if (regions.some((r) => r[0] <= own[0] && r[1] <= own[1] && r[2] >= own[2] && r[3] >= own[3])) continue;
        this.damage.add(own, canvas);
        grown = true;
      }
    }
  }

  /** The canvas box an opaque area of a node's space fills, whole pixels only; empty when none. */
  private opaqueBox(area: Rectangle | null, world: Matrix, clip: Readonly<PixelBox>, alpha: number): PixelBox {
    const out: PixelBox = [0, 0, 0, 0];
    if (alpha !== 1 || world[1] !== 0 || world[2] !== 0 || world[0] <= 0 || world[3] <= 0) return out;
    if (!area || !(area.width > 0) || !(area.height > 0)) return out;
    corners(world, area.x, area.y, area.width, area.height, out);
    // Edges snap to the nearest whole pixel when drawn; only the pixels surely covered count.
    out[0] = Math.ceil(out[0]);
    out[1] = Math.ceil(out[1]);
    out[2] = Math.floor(out[2]);
    out[3] = Math.floor(out[3]);
    cutInPlace(out, clip);
    return out;
  }

  /**
   * Draws a branch where it meets `regions` (boxes of the surface), `ox`, `oy` being the canvas pixel
   * of the surface's top-left (a layer's), `alpha` what the parents multiply.
   */
  private paint(
    node: Node,
    ctx: FrameSurface,
    parent: Matrix,
    clip: Readonly<PixelBox>,
    regions: readonly PixelBox[],
    ox: number,
    oy: number,
    alpha: number,
  ): void {
    if (!drawsAtAll(node)) return;
    const st = node.renderState;
    if (!meets(st.tree, clip, regions, ox, oy)) return;
    const world = multiply(parent, node.localMatrix());
    this.trackPlacement(st, world);
    const copied = alpha === 1 && node.parent ? this.drawLayer(node, ctx, parent, world, clip, ox, oy) : -1;
    if (copied === node.numChildren) return;
    const before = ctx.drawCalls;
    this.paintBody(node, ctx, parent, clip, regions, ox, oy, alpha, copied < 0, Math.max(0, copied), node.numChildren);
    if (copied < 0) st.drawCalls = ctx.drawCalls - before;
  }

  /** Draws the node itself (unless `self` is false) and its children from `from` up to `to`. */
  private paintBody(
    node: Node,
    ctx: FrameSurface,
    parent: Matrix,
    clip: Readonly<PixelBox>,
    regions: readonly PixelBox[],
    ox: number,
    oy: number,
    alpha: number,
    self: boolean,
    from: number,
    to: number,
  ): void {
    const st = node.renderState;
    const local = node.localMatrix();
    ctx.save();
    ctx.transform(local[0], local[1], local[2], local[3], local[4], local[5]);
    if (node.alpha < 1) ctx.multiplyAlpha(node.alpha);
    if (node.filters.length > 0) ctx.applyFilters(node.filters);
    const sr = node.scrollRect;
    if (sr) ctx.clipRect(0, 0, sr.width, sr.height);
    if (self && meets(st.own, clip, regions, ox, oy)) node.renderSelf(ctx);
    if (to > from) {
      const world = multiply(parent, local);
      if (sr) ctx.transform(1, 0, 0, 1, -sr.x, -sr.y);
      const inner = sr ? multiply(world, [1, 0, 0, 1, -sr.x, -sr.y]) : world;
      const innerClip = sr ? cut(clip, rectBox(world, 0, 0, sr.width, sr.height)) : clip;
      const childAlpha = alpha * node.alpha;
      const children = node.children;
      for (let i = from; i < to; i++) {
        this.paint(children[i] as Node, ctx, inner, innerClip, regions, ox, oy, childAlpha);
      }
    }
    ctx.restore();
  }

  /** Counts the frames in a row the node's transform on the canvas moved by whole pixels only. */
  private trackPlacement(st: NodeRenderState, world: Matrix): void {
    if (shiftOf(st.placement, world) !== null) st.placedFrames += 1;
    else st.placedFrames = 0;
    for (let i = 0; i < 6; i++) st.placement[i] = world[i] as number;
  }

  /**
   * Copies the node's bitmap, made now when the branch has earned one: answers how many of its first
   * children the bitmap holds besides the node's own drawing, or -1 when the node is drawn directly.
   */
  private drawLayer(
    node: Node,
    ctx: FrameSurface,
    parent: Matrix,
    world: Matrix,
    clip: Readonly<PixelBox>,
    ox: number,
    oy: number,
  ): number {
    const st = node.renderState;
    let layer = st.layer;
    let shift = layer && layer.grey === ctx.greyed ? shiftOf(layer.matrix, world) : null;
    if (shift && layer && !fitsAt(layer, shift, clip)) shift = null;
    if (!shift) {
      if (this.frame < st.nextLayerTry) return -1;
      layer = this.makeLayer(node, ctx, parent, world, clip);
      if (!layer) {
        st.nextLayerTry = this.frame + st.patience;
        return -1;
      }
      shift = [0, 0];
    }
    this.layered.set(node, this.frame);
    const made = layer as Layer;
    ctx.drawLayer(made.surface, made.left + shift[0] - ox, made.top + shift[1] - oy);
    return made.kids.length;
  }

  /**
   * The first children that stayed unchanged long enough to go into a bitmap with the node's own
   * drawing (all of them for a branch at rest), or -1 when the node itself has changed too recently.
   */
  private steadyChildren(node: Node): number {
    const st = node.renderState;
    if (this.frame - st.ownChangedAt < st.patience || st.placedFrames < LAYER_AFTER_PLACED) return -1;
    const children = node.children;
    let n = 0;
    while (n < children.length && this.frame - (children[n] as Node).renderState.changedAt >= st.patience) n++;
    return n;
  }

  private makeLayer(
    node: Node,
    ctx: FrameSurface,
    parent: Matrix,
    world: Matrix,
    clip: Readonly<PixelBox>,
  ): Layer | null {
    const st = node.renderState;
    // Scaled, pictures are smoothed into their rims, which an opaque picture then leaves see-through by
    // a shade: its bitmap would blend unlike drawing in place.
    if (parent[0] !== 1 || parent[1] !== 0 || parent[2] !== 0 || parent[3] !== 1) return null;
    const count = this.steadyChildren(node);
    if (count < 0) return null;
    const whole = count === node.numChildren;
    // What goes into the bitmap: the node's own drawing and its first `count` children.
    const part: PixelBox = [st.own[0], st.own[1], st.own[2], st.own[3]];
    let calls = 0;
    for (let i = 0; i < count; i++) {
      const cs = (node.children[i] as Node).renderState;
      grow(part, cs.tree);
      calls += cs.drawCalls;
    }
    if (node.scrollRect && !isEmptyBox(part)) cutInPlace(part, st.tree);
    if (whole) calls = st.drawCalls;
    if (calls < LAYER_MIN_CALLS) return null;
    const inClip = isEmptyBox(part) ? part : cut(part, clip);
    if (isEmptyBox(inClip)) return null;
    // A clip edge through a pixel covers it in part: a bitmap cut there blends unlike drawing in place.
    if (!cutsOnWholePixels(part, clip)) return null;
    const left = Math.floor(inClip[0]);
    const top = Math.floor(inClip[1]);
    const w = Math.ceil(inClip[2]) - left;
    const h = Math.ceil(inClip[3]) - top;
    const area: PixelBox = [left, top, left + w, top + h];
    // A bitmap looks exactly like drawing in place only where its first drawing covers it opaquely:
    // see-through pixels blended into a bitmap first, then onto the canvas, round differently.
    if (!this.opaqueBacked(node, count, area)) return null;
    if (w > LAYER_MAX_SIDE || h > LAYER_MAX_SIDE) return null;
    this.forgetLayer(node);
    this.makeRoom(w * h);
    const surface = ctx.createLayer(w, h);
    if (!surface) return null;
    const g = surface.context;
    const grey = ctx.greyed;
    g.beginLayer(parent[0], parent[1], parent[2], parent[3], parent[4] - left, parent[5] - top, grey);
    this.paintBody(node, g, parent, area, [[0, 0, w, h]], left, top, 1, true, 0, count);
    g.endFrame();
    surface.seal();
    const layer: Layer = {
      surface,
      matrix: [...world],
      grey,
      left,
      top,
      part,
      madeAt: this.frame,
      kids: node.children.slice(0, count),
      look: lookOf(node),
    };
    st.layer = layer;
    this.layerPixels += w * h;
    return layer;
  }

  /**
   * Whether no see-through draw of the node's own drawing or of its first `count` children, in the
   * order they paint, touches a pixel of `area` that no opaque draw covered before it. Pixels nothing
   * draws stay clear in the bitmap, and a clear pixel copied changes nothing beneath.
   */
  private opaqueBacked(node: Node, count: number, area: Readonly<PixelBox>): boolean {
    const covered: PixelBox[] = [];
    // True once all of the area is covered, false at a see-through draw over bare pixels.
    const visit = (n: Node, children: number): boolean | null => {
      if (!drawsAtAll(n)) return null;
      const st = n.renderState;
      const touched = cut(st.solid ? st.opaque : st.own, area);
      if (!isEmptyBox(touched)) {
        if (!st.solid && !outside(touched, covered).every((b) => boxHolds(st.opaque, b))) return false;
        if (!isEmptyBox(st.opaque)) {
          covered.push(cut(st.opaque, area));
          if (outside(area, covered).length === 0) return true;
        }
      }
      for (let i = 0; i < children; i++) {
        const child = n.children[i] as Node;
        const answer = visit(child, child.numChildren);
        if (answer !== null) return answer;
      }
      return null;
    };
    return visit(node, count) !== false;
  }

  private makeRoom(pixels: number): void {
    if (this.layerPixels + pixels <= LAYER_BUDGET) return;
    const byAge = [...this.layered].sort((a, b) => a[1] - b[1]);
    for (const [node] of byAge) {
      if (this.layerPixels + pixels <= LAYER_BUDGET) return;
      this.forgetLayer(node);
    }
  }

  /**
   * Drops the bitmap of a branch that changed; a branch that changes soon after getting one waits
   * twice as long for the next, so that bitmaps are not made again and again.
   */
  private dropLayer(node: Node, changed: boolean): void {
    const st = node.renderState;
    if (changed && st.layer && this.frame - st.layer.madeAt < LAYER_SHORT_LIFE) {
      st.patience = Math.min(st.patience * 2, LAYER_MAX_PATIENCE);
    }
    st.nextLayerTry = 0;
    this.forgetLayer(node);
  }

  private forgetLayer(node: Node): void {
    const layer = node.renderState.layer;
    if (!layer) return;
    node.renderState.layer = null;
    this.layered.delete(node);
    this.layerPixels -= layer.surface.width * layer.surface.height;
    layer.surface.release();
  }

  /** Gives back the bitmaps of branches no longer on the stage. */
  private sweepLayers(): void {
    for (const node of [...this.layered.keys()]) if (!node.displayedInStage) this.forgetLayer(node);
  }

  private dropAllLayers(): void {
    for (const node of [...this.layered.keys()]) this.forgetLayer(node);
  }
}

/** What of `box` no box of `covers` covers. */
function outside(box: Readonly<PixelBox>, covers: readonly PixelBox[]): PixelBox[] {
  let parts: PixelBox[] = [[box[0], box[1], box[2], box[3]]];
  for (const c of covers) {
    if (parts.length === 0) break;
    parts = parts.flatMap((p) => subtractBox(p, c));
  }
  return parts;
}

/** Whether a bitmap moved by `shift` still holds all of its branch that shows within `clip`. */
function fitsAt(layer: Layer, shift: readonly [number, number], clip: Readonly<PixelBox>): boolean {
  const [dx, dy] = shift;
  const part: PixelBox = [layer.part[0] + dx, layer.part[1] + dy, layer.part[2] + dx, layer.part[3] + dy];
  if (!cutsOnWholePixels(part, clip)) return false;
  const seen = cut(part, clip);
  const left = layer.left + dx;
  const top = layer.top + dy;
  const held: PixelBox = [left, top, left + layer.surface.width, top + layer.surface.height];
  return isEmptyBox(seen) || boxHolds(held, seen);
}

/** What of a node, besides its place, is drawn into its bitmap. */
function lookOf(node: Node): unknown[] {
  const sr = node.scrollRect;
  return [node.alpha, node.filters, sr?.x, sr?.y, sr?.width, sr?.height];
}

/** Whether a changed node still draws what its bitmap holds, wherever it now stands. */
function looksAsWhenMade(node: Node, layer: Layer): boolean {
  const look = lookOf(node);
  if (look.some((v, i) => v !== layer.look[i])) return false;
  const children = node.children;
  return layer.kids.every((kid, i) => children[i] === kid);
}

/** Whether every edge of `clip` that cuts through `box` lies on a whole pixel. */
function cutsOnWholePixels(box: Readonly<PixelBox>, clip: Readonly<PixelBox>): boolean {
  const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-6;
  return (
    (box[0] >= clip[0] || whole(clip[0])) &&
    (box[1] >= clip[1] || whole(clip[1])) &&
    (box[2] <= clip[2] || whole(clip[2])) &&
    (box[3] <= clip[3] || whole(clip[3]))
  );
}

function boxHolds(outer: Readonly<PixelBox>, inner: Readonly<PixelBox>): boolean {
  return outer[0] <= inner[0] && outer[1] <= inner[1] && outer[2] >= inner[2] && outer[3] >= inner[3];
}

function holds(outer: Rectangle, inner: Rectangle): boolean {
  return outer.x <= inner.x && outer.y <= inner.y && outer.right >= inner.right && outer.bottom >= inner.bottom;
}

function drawsAtAll(node: Node): boolean {
  return node.visible && node.alpha > 0 && !node.destroyed;
}

function multiply(m: Readonly<Matrix>, n: Readonly<Matrix>): Matrix {
  const [a, b, c, d, e, f] = m;
  return [
    a * n[0] + c * n[1],
    b * n[0] + d * n[1],
    a * n[2] + c * n[3],
    b * n[2] + d * n[3],
    a * n[4] + c * n[5] + e,
    b * n[4] + d * n[5] + f,
  ];
}

/** The whole-pixel move from transform `was` to `now`, or null when they differ otherwise. */
function shiftOf(was: readonly number[], now: Readonly<Matrix>): [number, number] | null {
  if (was[0] !== now[0] || was[1] !== now[1] || was[2] !== now[2] || was[3] !== now[3]) return null;
  const dx = now[4] - (was[4] as number);
  const dy = now[5] - (was[5] as number);
  const rx = Math.round(dx);
  const ry = Math.round(dy);
  return Math.abs(dx - rx) < 1e-6 && Math.abs(dy - ry) < 1e-6 ? [rx, ry] : null;
}

/** The canvas box of a local rectangle under a transform. */
function rectBox(m: Readonly<Matrix>, x: number, y: number, w: number, h: number): PixelBox {
  const out: PixelBox = [0, 0, 0, 0];
  corners(m, x, y, w, h, out);
  return out;
}

function ownBox(area: Rectangle | null, m: Readonly<Matrix>, out: PixelBox): void {
  if (!area || !(area.width > 0) || !(area.height > 0)) {
    clearBox(out);
    return;
  }
  corners(m, area.x, area.y, area.width, area.height, out);
  out[0] -= PAD;
  out[1] -= PAD;
  out[2] += PAD;
  out[3] += PAD;
}

function corners(m: Readonly<Matrix>, x: number, y: number, w: number, h: number, out: PixelBox): void {
  const [a, b, c, d, e, f] = m;
  const xs = [a * x + c * y + e, a * (x + w) + c * y + e, a * x + c * (y + h) + e, a * (x + w) + c * (y + h) + e];
  const ys = [b * x + d * y + f, b * (x + w) + d * y + f, b * x + d * (y + h) + f, b * (x + w) + d * (y + h) + f];
  out[0] = Math.min(...xs);
  out[1] = Math.min(...ys);
  out[2] = Math.max(...xs);
  out[3] = Math.max(...ys);
  if (!out.every(Number.isFinite)) clearBox(out);
}

function clearBox(b: PixelBox): void {
  b[0] = 0;
  b[1] = 0;
  b[2] = 0;
  b[3] = 0;
}

function copyBox(from: Readonly<PixelBox>, to: PixelBox): void {
  to[0] = from[0];
  to[1] = from[1];
  to[2] = from[2];
  to[3] = from[3];
}

function grow(into: PixelBox, b: Readonly<PixelBox>): void {
  if (isEmptyBox(b)) return;
  if (isEmptyBox(into)) {
    copyBox(b, into);
    return;
  }
  into[0] = Math.min(into[0], b[0]);
  into[1] = Math.min(into[1], b[1]);
  into[2] = Math.max(into[2], b[2]);
  into[3] = Math.max(into[3], b[3]);
}

function cut(b: Readonly<PixelBox>, clip: Readonly<PixelBox>): PixelBox {
  const out: PixelBox = [b[0], b[1], b[2], b[3]];
  cutInPlace(out, clip);
  return out;
}

function cutInPlace(b: PixelBox, clip: Readonly<PixelBox>): void {
  b[0] = Math.max(b[0], clip[0]);
  b[1] = Math.max(b[1], clip[1]);
  b[2] = Math.min(b[2], clip[2]);
  b[3] = Math.min(b[3], clip[3]);
  if (isEmptyBox(b)) clearBox(b);
}

/** Whether a canvas box, cut to `clip`, meets any of the surface's regions (offset by ox, oy). */
function meets(
  b: Readonly<PixelBox>,
  clip: Readonly<PixelBox>,
  regions: readonly PixelBox[],
  ox: number,
  oy: number,
): boolean {
  const x0 = Math.max(b[0], clip[0]) - ox;
  const y0 = Math.max(b[1], clip[1]) - oy;
  const x1 = Math.min(b[2], clip[2]) - ox;
  const y1 = Math.min(b[3], clip[3]) - oy;
  if (x1 <= x0 || y1 <= y0) return false;
  for (const r of regions) if (x0 < r[2] && x1 > r[0] && y0 < r[3] && y1 > r[1]) return true;
  return false;
}
