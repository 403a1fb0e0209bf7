import type { Filter } from "../display/Filter";
import type { Rectangle } from "../geom/Rectangle";
import type { PixelBox } from "./NodeRenderState";

/** A picture region as the loader hands it out; `source` is null headless or when loading failed. */
export interface Texture {
  readonly url: string;
  readonly source: CanvasImageSource | null;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  /** Logical size (the size of the region, or of the original before atlas trimming). */
  readonly width: number;
  readonly height: number;
}

/**
 * The largest part of a picture with no see-through pixel, in the picture's own units (its width and
 * height), or null when it has none or cannot tell; the whole picture when all of it is opaque.
 */
export type OpaqueRegion = (texture: Texture) => Rectangle | null;

export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: string;
}

/** The drawing surface a renderer offers to nodes; coordinates are local to the current transform. */
export interface RenderContext {
  save(): void;
  restore(): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  multiplyAlpha(alpha: number): void;
  clipRect(x: number, y: number, width: number, height: number): void;
  applyFilters(filters: readonly Filter[]): void;
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  fillRoundRect(x: number, y: number, width: number, height: number, radius: number, color: string): void;
  strokeRect(x: number, y: number, width: number, height: number, lineWidth: number, color: string): void;
  drawTexture(texture: Texture, x: number, y: number, width: number, height: number): void;
  /** Draws one line of text with its top-left at x, y. */
  fillText(text: string, x: number, y: number, style: TextStyle): void;
}

/** A bitmap surface a subtree is drawn into once and then copied whole. */
export interface LayerSurface {
  readonly width: number;
  readonly height: number;
  /** Draws into the bitmap. */
  readonly context: FrameSurface;
  /** Ends drawing into the bitmap: from now on it is only copied. */
  seal(): void;
  /** Gives the bitmap's memory back. */
  release(): void;
}

/** A RenderContext that paints frames in parts and keeps bitmaps of unchanged subtrees. */
export interface FrameSurface extends RenderContext {
  /** Drawing calls made so far (pictures, fills, outlines, texts). */
  readonly drawCalls: number;
  /**
   * Starts a frame at `pixelScale` canvas pixels per stage unit that repaints only `regions` (boxes of
   * canvas pixels, cleared first); everything drawn is clipped to them.
   */
  beginFrame(pixelScale: number, pixelWidth: number, pixelHeight: number, regions?: readonly PixelBox[]): void;
  /** Starts drawing into a cleared layer under the given transform; `grey` as under a grey filter. */
  beginLayer(a: number, b: number, c: number, d: number, e: number, f: number, grey: boolean): void;
  endFrame(): void;
  /** Whether a grey filter applies at the current level. */
  readonly greyed: boolean;
  /** A blank layer of this many canvas pixels, or null when none can be made. */
  createLayer(width: number, height: number): LayerSurface | null;
  /** Copies a layer with its top-left at canvas pixel x, y, under the current alpha and clip. */
  drawLayer(layer: LayerSurface, x: number, y: number): void;
}
