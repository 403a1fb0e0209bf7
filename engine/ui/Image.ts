import { Node } from "../display/Node";
import { Engine } from "../Engine";
import type { RenderContext, Texture } from "../render/RenderContext";
import { drawSkin, parseSizeGrid } from "./drawTexture";

/**
 * A picture named by its resource path (a loaded picture or an atlas frame). A skin that is not loaded
 * yet is loaded on first use; until then the image draws nothing. Without a size of its own the image
 * takes the picture's size. `sizeGrid` ("top,right,bottom,left") nine-slices the picture.
 */
export class Image extends Node {
  private _skin = "";
  private _sizeGrid = "";
  private grid: [number, number, number, number] | null = null;
  private explicitW = false;
  private explicitH = false;

  constructor(skin = "") {
    super();
    this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this._skin = path ?? "";
    requestTexture(this._skin);
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(grid: string) {
    this._sizeGrid = grid ?? "";
    this.grid = parseSizeGrid(this._sizeGrid);
  }

  /** The picture, or null while it is not loaded. */
  get texture(): Texture | null {
    return this._skin ? Engine.loader.getTexture(this._skin) : null;
  }

  override get width(): number {
    return this.explicitW ? this._width : (this.texture?.width ?? 0);
  }
  override set width(v: number) {
    this.explicitW = true;
    this._width = v;
  }
  override get height(): number {
    return this.explicitH ? this._height : (this.texture?.height ?? 0);
  }
  override set height(v: number) {
    this.explicitH = true;
    this._height = v;
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    const t = this.texture;
    if (t) drawSkin(ctx, t, this.width, this.height, this.grid);
  }
}

/** Starts loading a skin that is neither a loaded picture nor an atlas frame. */
export function requestTexture(path: string): void {
  if (path && !Engine.loader.getTexture(path)) void Engine.loader.load({ url: path, type: "image" });
}
