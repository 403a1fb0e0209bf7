import type { Texture } from "../render/RenderContext";
import { SkinnedNode } from "./SkinnedNode";

export { requestTexture } from "./SkinnedNode";

/** A picture: a skin drawn over the image's size, nine-sliced when it has a `sizeGrid`. */
export class Image extends SkinnedNode {
  /** The picture, or null while it is not loaded. */
  get texture(): Texture | null {
    return this.skinTexture;
  }
}
