import type { LayerSurface } from "./RenderContext";

/** An axis-aligned area in canvas pixels: left, top, right, bottom; empty when right <= left. */
export type PixelBox = [number, number, number, number];

export function emptyBox(): PixelBox {
  return [0, 0, 0, 0];
}

export function isEmptyBox(b: Readonly<PixelBox>): boolean {
  return b[2] <= b[0] || b[3] <= b[1];
}

/** A subtree's bitmap and the placement it was drawn for. */
export interface Layer {
  readonly surface: LayerSurface;
  /** The parent's transform the subtree was drawn under: a, b, c, d, e, f. */
  readonly matrix: readonly number[];
  readonly grey: boolean;
  /** Canvas pixel of the bitmap's top-left under that transform. */
  readonly left: number;
  readonly top: number;
  /** The frame it was made in. */
  readonly madeAt: number;
}

/** What the frame renderer remembers of one node between frames. */
export class NodeRenderState {
  /** What the node draws, or where, changed: its old and new areas need painting. */
  changed = true;
  /** Something at or below the node changed since it was last drawn. */
  treeChanged = true;
  /** The area the node's own drawing covered, in canvas pixels, when last drawn. */
  readonly own: PixelBox = emptyBox();
  /** The canvas box the node's own drawing covers with opaque pixels, empty when none. */
  readonly opaque: PixelBox = emptyBox();
  /** The area the node and its children covered, before any clip of its parents. */
  readonly tree: PixelBox = emptyBox();
  /**
   * Whether a bitmap of the subtree looks exactly like drawing it: only when its draws never overlap
   * (a nine-slice skin, say), since see-through pixels blended into a bitmap first round differently.
   */
  layerSafe = false;
  /** Drawing calls the subtree made the last time it was drawn directly. */
  drawCalls = 0;
  /** Frames drawn in a row without the subtree changing. */
  steadyFrames = 0;
  /** The frame last counted in `steadyFrames`. */
  countedFrame = -1;
  /** Steady frames the subtree must show before it gets a bitmap; grows when bitmaps go stale fast. */
  patience = 3;
  /** The parent's transform at the last draw, and the frames in a row it moved by whole pixels only. */
  readonly placement: number[] = [Number.NaN, 0, 0, 0, 0, 0];
  placedFrames = 0;
  /** The subtree drawn once into a bitmap, while it stays unchanged. */
  layer: Layer | null = null;
}
