// Every placeholder the art generator writes under package/h5/. Add a line here when code or a layout
// names a picture, sound or skeletal animation that has no art yet, then run `npx tsx tools/art/generate.ts`.
import type { SoundRecipe } from "./wav";

export type Placeholder =
  | { path: string; kind: "picture"; width: number; height: number }
  | { path: string; kind: "sound"; recipe: SoundRecipe }
  | { path: string; kind: "skeleton"; width: number; height: number; animations: readonly SkeletonAnimation[] };

/**
 * One animation of a ".sk" stand-in: with `picture` (a file next to the ".sk") it shows that picture,
 * otherwise a pulse in the path's own colour.
 */
export interface SkeletonAnimation {
  name: string;
  duration: number;
  picture?: string;
}

const picture = (path: string, width: number, height: number): Placeholder => ({
  path,
  kind: "picture",
  width,
  height,
});
const sound = (path: string, recipe: SoundRecipe): Placeholder => ({ path, kind: "sound", recipe });
const skeleton = (path: string, width: number, height: number, ...animations: SkeletonAnimation[]): Placeholder => ({
  path,
  kind: "skeleton",
  width,
  height,
  animations,
});

export const placeholders: readonly Placeholder[] = [
  // Loading screen.
  picture("loading/fmbg.jpg", 720, 1280),
  picture("loading/35fengmian.png", 600, 420),
  picture("loading/fm_button_begin.png", 320, 110),
  picture("loading/fm_panel_jindutiao.png", 520, 40),
  picture("loading/fm_panel_jindutiao$bar.png", 520, 40),
  skeleton("loading/35fengmian.sk", 600, 420, { name: "animation", duration: 2000, picture: "35fengmian.png" }),
  skeleton("dragonbones/button.sk", 320, 110, { name: "animation", duration: 1200 }),
  // Start-up background and the stand-in dialog panel of screens not built yet.
  picture("texture/bg.png", 720, 1280),
  picture("texture/common_mengban.png", 720, 1280),
  picture("texture/dialog_panel.png", 600, 500),
  picture("texture/btn_close.png", 72, 72),
  // Sounds.
  sound("sound/dian.wav", "click"),
  sound("sound/guanbi.wav", "close"),
  sound("sound/bgm1.wav", "music"),
];
