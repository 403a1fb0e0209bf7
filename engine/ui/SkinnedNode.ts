import { Engine } from "../Engine";
import { Rectangle, unite } from "../geom/Rectangle";
import type { OpaqueRegion, RenderContext, Texture } from "../render/RenderContext";
import { ContentSizedNode } from "./ContentSizedNode";
import { parseSizeGrid, placedPart, SkinDrawer } from "./drawTexture";

/**
 * A control drawn from a skin picture named by its resource path (a loaded picture or an atlas frame).
 * A skin that is not loaded yet is loaded on first use; until then nothing is drawn. Without a size of
 * its own the control takes the skin's size. `sizeGrid` ("top,right,bottom,left") nine-slices the skin.
 */
export abstract class SkinnedNode extends ContentSizedNode {
  private _skin = "";
  private _sizeGrid = "";
  protected grid: [number, number, number, number] | null = null;
  private readonly skinDrawer = new SkinDrawer();

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    const skin = path ?? "";
    if (skin === this._skin) return;
    this._skin = skin;
    this.requestSkins();
    this.invalidateDrawing();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(grid: string) {
    const text = grid ?? "";
    if (text === this._sizeGrid) return;
    this._sizeGrid = text;
    this.grid = parseSizeGrid(text);
    this.invalidateDrawing();
  }

  constructor(skin = "") {
    super();
    this.skin = skin;
  }

  /** The skin's opaque part as drawn, or the drawing's beneath it, whichever is larger. */
  override opaqueArea(opaqueRegion: OpaqueRegion): Rectangle | null {
    const t = this.skinTexture;
    const part = t ? opaqueRegion(t) : null;
    const skin =
      t && part && this.width > 0 && this.height > 0 ? placedPart(part, t, this.width, this.height, this.grid) : null;
    const drawn = super.opaqueArea(opaqueRegion);
    if (!skin || !drawn) return skin ?? drawn;
    return skin.width * skin.height >= drawn.width * drawn.height ? skin : drawn;
  }

  override drawnArea(): Rectangle | null {
    return this.skinTexture
      ? unite(new Rectangle(0, 0, this.width, this.height), super.drawnArea())
      : super.drawnArea();
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    const t = this.skinTexture;
    if (t) this.skinDrawer.draw(ctx, t, this.width, this.height, this.grid);
  }

  /** Starts loading every picture the skin names. */
  protected requestSkins(): void {
    requestTexture(this._skin);
  }

  /** The picture drawn for the skin, or null while it is not loaded. */
  protected get skinTexture(): Texture | null {
    return this._skin ? Engine.loader.getTexture(this._skin) : null;
  }

  protected get naturalWidth(): number {
    return this.skinTexture?.width ?? 0;
  }
  protected get naturalHeight(): number {
    return this.skinTexture?.height ?? 0;
  }
}

/** Starts loading a skin that is neither a loaded picture nor an atlas frame. */
export function requestTexture(path: string): void {
  if (path && !Engine.loader.getTexture(path)) void Engine.loader.load({ url: path, type: "image" });
}
