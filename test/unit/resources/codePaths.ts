// Resource paths that code names (as opposed to layout files). Add the paths a screen, presenter or
// row loads by name, grouped by who names them, so the resource test can check they ship.
const SHOP_IDS = Array.from({ length: 32 }, (_, i) => i + 1);
const byShop = (folder: string, ext = "png") => SHOP_IDS.map((id) => `${folder}/${id}.${ext}`);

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
  "home screen and shop rows": [
    ...byShop("jianzhu"),
    ...byShop("dainpuName"),
    ...byShop("dianzhang"),
    ...byShop("rolehead"),
    ...byShop("rolename"),
    ...["build", "milestone", "progress_bar", "Money_tobecollected", "Sustained_outbreak", "gain_RMB", "rim"].map(
      (name) => `dragonbones/${name}.sk`,
    ),
    "sound/li.wav",
    "sound/huode.wav",
    "sound/shengji.wav",
    "sound/kai.wav",
    "sound/huo.wav",
  ],
  "managers and treasures": [...byShop("dianzhangDesc"), ...byShop("dianzhangLabel"), "dragonbones/tongyong.sk"],
  "shop scale and show-off": [
    ...byShop("dianpuDesc"),
    ...SHOP_IDS.map((id) => `sound/sound${id}.wav`),
    "sound/dedaoju.wav",
  ],
};
