import type { LayerSurface } from "./RenderContext";

/** An axis-aligned area in canvas pixels: left, top, right, bottom; empty when right <= left. */
export type PixelBox = [number, number, number, number];

export function emptyBox(): PixelBox {
  return [0, 0, 0, 0];
}

export function isEmptyBox(b: Readonly<PixelBox>): boolean {
  return b[2] <= b[0] || b[3] <= b[1];
}

export function boxesOverlap(a: Readonly<PixelBox>, b: Readonly<PixelBox>): boolean {
  return a[0] < b[2] && a[2] > b[0] && a[1] < b[3] && a[3] > b[1];
}

/** What of `a` lies outside `b`: up to four boxes (above, below, left, right). */
export function subtractBox(a: Readonly<PixelBox>, b: Readonly<PixelBox>): PixelBox[] {
  if (!boxesOverlap(a, b)) return [[a[0], a[1], a[2], a[3]]];
  const out: PixelBox[] = [];
  const top = Math.max(a[1], b[1]);
  const bottom = Math.min(a[3], b[3]);
  if (a[1] < b[1]) out.push([a[0], a[1], a[2], b[1]]);
  if (a[3] > b[3]) out.push([a[0], b[3], a[2], a[3]]);
  if (a[0] < b[0]) out.push([a[0], top, b[0], bottom]);
  if (a[2] > b[2]) out.push([b[2], top, a[2], bottom]);
  return out;
}

/** A subtree's bitmap and the placement it was drawn for. */
export interface Layer {
  readonly surface: LayerSurface;
  /** The node's own transform on the canvas when drawn: a, b, c, d, e, f. */
  readonly matrix: readonly number[];
  readonly grey: boolean;
  /** Canvas pixel of the bitmap's top-left under that transform. */
  readonly left: number;
  readonly top: number;
  /** The canvas box of what the bitmap holds under that transform, before any clip. */
  readonly part: PixelBox;
  /** The frame it was made in. */
  readonly madeAt: number;
  /** The node's first children it holds besides the node's own drawing. */
  readonly kids: readonly object[];
  /** What of the node, besides its place, went into the bitmap: its alpha, filters and scroll window. */
  readonly look: readonly unknown[];
}

/** What the frame renderer remembers of one node between frames. */
export class NodeRenderState {
  /** What the node draws, or where, changed: its old and new areas need painting. */
  changed = true;
  /** Only what the node itself draws changed, not where it or its children are. */
  drawingChanged = false;
  /** Something at or below the node changed since it was last drawn. */
  treeChanged = true;
  /** The area the node's own drawing covered, in canvas pixels, when last drawn. */
  readonly own: PixelBox = emptyBox();
  /** The canvas box the node's own drawing covers with opaque pixels, empty when none. */
  readonly opaque: PixelBox = emptyBox();
  /** Whether the node's own drawing is all opaque (it draws nothing outside `opaque`). */
  solid = false;
  /** The area the node and its children covered, before any clip of its parents. */
  readonly tree: PixelBox = emptyBox();
  /** Drawing calls the subtree made the last time it was drawn directly. */
  drawCalls = 0;
  /** The frame in which something at or below the node last changed. */
  changedAt = 0;
  /** The frame in which the node's own drawing or placement last changed. */
  ownChangedAt = 0;
  /** Frames the node must stay unchanged before it gets a bitmap; grows when bitmaps go stale fast. */
  patience = 3;
  /** No bitmap is tried again before this frame after one could not be made. */
  nextLayerTry = 0;
  /** The parent's transform at the last draw, and the frames in a row it moved by whole pixels only. */
  readonly placement: number[] = [Number.NaN, 0, 0, 0, 0, 0];
  placedFrames = 0;
  /** The subtree drawn once into a bitmap, while it stays unchanged. */
  layer: Layer | null = null;
}
