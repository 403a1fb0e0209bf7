import type { Filter } from "../display/Filter";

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
