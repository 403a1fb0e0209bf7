// The pictures the boot and the loading screen draw, shipped as one atlas so that they come in two
// requests instead of one each. The art generator packs exactly this list; the game tells the loader that
// the atlas serves them, so each is still asked for by its own name.

export const START_ATLAS = "res/atlas/start.json";

export const START_PICTURES: readonly string[] = [
  "texture/bg.png",
  "loading/35fengmian.png",
  "loading/35fengmian_frames.png",
  "loading/fm_button_begin.png",
  "loading/fm_panel_jindutiao$bar.png",
  "loading/fm_panel_jindutiao.png",
  "dragonbones/button_frames.png",
];
