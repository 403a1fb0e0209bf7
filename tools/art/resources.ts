// Everything the art generator writes under package/h5/. Add a line to a picture group (pictures/) or
// here when code or a layout names a picture, sound or skeletal animation, then run `npm run art`.
import type { Art } from "./art";
import { controlPictures } from "./pictures/controls";
import { effectArt } from "./pictures/effects";
import { guidePictures } from "./pictures/guide";
import { iconPictures } from "./pictures/icons";
import { loadingPictures } from "./pictures/loading";
import { luckPictures } from "./pictures/luck";
import { mallPictures } from "./pictures/mall";
import { panelPictures } from "./pictures/panels";
import { peoplePictures } from "./pictures/people";
import { shopPictures } from "./pictures/shops";
import { sideFeaturePictures } from "./pictures/sideFeatures";
import { socialPictures } from "./pictures/social";
import { streetPictures } from "./pictures/street";
import { unitsAndMailPictures } from "./pictures/unitsAndMail";
import { wishAndMenuPictures } from "./pictures/wishAndMenu";
import type { SoundName } from "./sounds";
import type { StripStyle } from "./stripFont";

export type { Art } from "./art";

/**
 * The characters of every bitmap-font strip, in cell order: what amounts, prices, percentages, counts
 * and the per-second ("/*") and diamond ("@") signs need. A label's `sheet` is this text.
 */
export const STRIP_SHEET = "0123456789.,+-/*%@￥:| ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/** The glyph table beside a strip ("bitmapfont/a.png" -> "bitmapfont/a.json"), the label's `glyphs`. */
export const glyphTablePath = (stripPath: string) => stripPath.replace(/\.png$/, ".json");

const byte = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
const rgb = (hex: string) => [byte(hex, 1), byte(hex, 3), byte(hex, 5)] as const;
/** The strip of a bitmap-font label, in the label's own size, colour and outline, and its glyph table. */
const strip = (path: string, size: number, colour: string, outline?: [string, number]): Art[] => {
  const style: StripStyle = {
    height: size,
    ink: rgb(colour),
    ...(outline ? { outline: { colour: rgb(outline[0]), width: outline[1] } } : {}),
  };
  return [
    { path, kind: "strip", sheet: STRIP_SHEET, style },
    { path: glyphTablePath(path), kind: "glyphs", sheet: STRIP_SHEET, style },
  ];
};
const sound = (path: string, name: SoundName, pitch = 0): Art => ({ path, kind: "sound", sound: name, pitch });

/**
 * Atlases packed from the pictures under a folder: `res/atlas/<name>.json` and `.png` serve every
 * "<folder>/..." picture of the list above as one download.
 */
export const packedAtlases: readonly { name: string; folder: string }[] = [
  { name: "texture", folder: "texture" },
  { name: "sizeGrid", folder: "sizeGrid" },
  { name: "dainpuName", folder: "dainpuName" },
  { name: "dianpuDesc", folder: "dianpuDesc" },
  { name: "dianzhangLabel", folder: "dianzhangLabel" },
  { name: "dianzhangDesc", folder: "dianzhangDesc" },
  { name: "touzirenLabel", folder: "touzirenLabel" },
];

function sounds(): Art[] {
  return [
    sound("sound/dian.wav", "button"),
    sound("sound/guanbi.wav", "close"),
    sound("sound/bgm1.wav", "music"),
    sound("sound/huode.wav", "coin"),
    sound("sound/shengji.wav", "levelUp"),
    sound("sound/li.wav", "milestone"),
    sound("sound/dedaoju.wav", "reward"),
    sound("sound/kai.wav", "open"),
    sound("sound/huo.wav", "coin"),
    sound("sound/turntable.wav", "wheel"),
    sound("sound/ling.wav", "reward"),
    // The mall's chests: one opened, ten opened a little higher.
    sound("sound/one.wav", "open", 0.04),
    sound("sound/ten.wav", "fanfare", 0.06),
    // Each shop's show-off fanfare, a step higher for every shop of a group of eight.
    ...Array.from({ length: 32 }, (_, i) => sound(`sound/sound${i + 1}.wav`, "fanfare", (i % 8) * 0.02)),
  ];
}

function bitmapFonts(): Art[] {
  const at = (layout: string, name: string) => `bitmapfont/${layout}_${name}.png`;
  return [
    ...strip(at("HomeView", "zican"), 40, "#ffe14d", ["#5a3200", 4]),
    ...strip(at("HomeView", "shouru"), 28, "#ffffff", ["#3b2410", 3]),
    ...strip(at("RewardView", "moneyLabel"), 48, "#f5a623", ["#6b3a0a", 3]),
    ...strip(at("StoreView", "mliestonefont"), 34, "#ffe14d", ["#6b3a10", 3]),
    ...strip(at("StoremgerBoxView", "nowpercenturm"), 26, "#8a5a2b"),
    ...strip(at("StoremgerBoxView", "futurpercenturm"), 26, "#2e8f46"),
    ...strip(at("StoremgerBoxView", "hirelabel"), 26, "#ffffff", ["#6b3a0a", 2]),
    ...strip(at("StoremgerBoxView", "upgradecost"), 26, "#ffffff", ["#6b3a0a", 2]),
    ...strip(at("buttonBox", "getmoney"), 26, "#ffffff", ["#1f4d12", 3]),
    ...strip(at("propboxrender", "nextCostGold"), 30, "#ffffff", ["#6b3a0a", 3]),
    ...strip(at("RankView", "rankUpLabel"), 60, "#ffe14d", ["#7a1a08", 4]),
    ...strip(at("InvestmentView", "countdownLabel"), 40, "#ffe14d", ["#5a3200", 3]),
    ...strip(at("wishView", "moenylable1"), 40, "#ffe14d", ["#5a3200", 4]),
    ...strip(at("setView", "uid"), 30, "#5a3210"),
    ...strip(at("ShopingView", "earningstime0"), 30, "#ffe14d", ["#6b3a10", 3]),
    ...strip(at("ShopingView", "earningstime1"), 30, "#ffe14d", ["#6b3a10", 3]),
    ...strip(at("ShopingView", "earningstime2"), 30, "#ffe14d", ["#6b3a10", 3]),
    ...strip(at("propertyRender", "unit"), 46, "#ffe14d", ["#5a3200", 3]),
  ];
}

export const artList: readonly Art[] = [
  ...loadingPictures(),
  ...streetPictures(),
  ...shopPictures(),
  ...peoplePictures(),
  ...iconPictures(),
  ...controlPictures(),
  ...panelPictures(),
  ...sideFeaturePictures(),
  ...effectArt(),
  ...socialPictures(),
  ...guidePictures(),
  ...luckPictures(),
  ...wishAndMenuPictures(),
  ...mallPictures(),
  ...unitsAndMailPictures(),
  ...sounds(),
  ...bitmapFonts(),
];
