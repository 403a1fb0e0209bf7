import { Engine, Image } from "@engine";
import { delay } from "../game/delay";
import { coverStage } from "../view/tallStage";
import { LayerManager } from "./LayerManager";

/** How long the start-up background stays behind the home screen once that is up. */
export const BG_REMOVE_DELAY_MS = 2000;

/** The start-up background: one picture on the background layer from boot until the home screen is up. */
export class BgManager {
  static readonly skin = "texture/bg.png";
  static bg: Image | null = null;

  /** Loads the picture and puts it on the background layer. */
  static async initBg(): Promise<void> {
    await Engine.loader.load({ url: BgManager.skin, type: "image" });
    const bg = LayerManager.bgLayer.addChild(new Image(BgManager.skin));
    coverStage(bg);
    BgManager.bg = bg;
  }

  /** Moves the background to the bottom of its layer, then destroys it a little later. */
  static async removeBg(): Promise<void> {
    const bg = BgManager.bg;
    if (!bg) return;
    LayerManager.bgLayer.addChildAt(bg, 0);
    await delay(BG_REMOVE_DELAY_MS);
    bg.destroy();
    if (BgManager.bg === bg) BgManager.bg = null;
  }
}
