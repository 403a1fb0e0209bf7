// Resource paths that code names (as opposed to layout files). Add the paths a screen, presenter or
// row loads by name, grouped by who names them, so the resource test can check they ship.
export const codePaths: Record<string, readonly string[]> = {
  "loading screen": [
    "dragonbones/button.sk",
    "res/atlas/sizeGrid.json",
    "res/atlas/texture.json",
    "prefab/gamescene.json",
    "prefab/levelbox.json",
    "prefab/buttonBox.json",
    "config/data.json",
  ],
};
