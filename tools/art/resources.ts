// Every placeholder the art generator writes under package/h5/. Add a line here when code or a layout
// names a picture, sound or skeletal animation that has no art yet, then run `npx tsx tools/art/generate.ts`.
import type { Rgb } from "./Bitmap";
import type { StripStyle } from "./stripFont";
import type { SoundRecipe } from "./wav";

export type Placeholder =
  | { path: string; kind: "picture"; width: number; height: number }
  | { path: string; kind: "sound"; recipe: SoundRecipe }
  | { path: string; kind: "skeleton"; width: number; height: number; animations: readonly SkeletonAnimation[] }
  | { path: string; kind: "strip"; sheet: string; style: StripStyle };

/**
 * The characters of every bitmap-font strip, in cell order: what amounts, prices, percentages, counts
 * and the per-second ("/*") and diamond ("@") signs need. A label's `sheet` is this text.
 */
export const STRIP_SHEET = "0123456789.,+-/*%@￥:| ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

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
const byte = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
const rgb = (hex: string): Rgb => [byte(hex, 1), byte(hex, 3), byte(hex, 5)];
/** The strip of a bitmap-font label, in the label's own size, colour and outline. */
const strip = (path: string, size: number, colour: string, outline?: [string, number]): Placeholder => ({
  path,
  kind: "strip",
  sheet: STRIP_SHEET,
  style: {
    height: size,
    ink: rgb(colour),
    ...(outline ? { outline: { colour: rgb(outline[0]), width: outline[1] } } : {}),
  },
});
const sound = (path: string, recipe: SoundRecipe): Placeholder => ({ path, kind: "sound", recipe });
const skeleton = (path: string, width: number, height: number, ...animations: SkeletonAnimation[]): Placeholder => ({
  path,
  kind: "skeleton",
  width,
  height,
  animations,
});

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
];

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
  // Home screen: the street, its shop rows and the top controls.
  ...homeScreen(),
  // Reward pop-up, managers and treasures.
  ...rewardPopUp(),
  ...managersScreen(),
  // Shop scale and milestones, offline earnings, timed buffs, shop show-off and the locked-shop tip.
  ...scaleAndMilestones(),
  ...offlineAndBuffs(),
  ...showOff(),
  // The strips of the bitmap-font labels, one per label, named after its layout file and variable.
  ...bitmapFonts(),
];

/** One placeholder per shop (or title) id, 1 to 32. */
function perId(make: (id: number) => Placeholder): Placeholder[] {
  return Array.from({ length: 32 }, (_, i) => make(i + 1));
}

function homeScreen(): Placeholder[] {
  const strips = Array.from({ length: 10 }, (_, i) =>
    picture(`gamescene/dsbg_${String(i + 1).padStart(2, "0")}.png`, 720, 1004),
  );
  const button = (name: string, w = 100, h = 100) => picture(`texture/${name}.png`, w, h);
  const pulse = (name: string, size: number, duration: number) =>
    skeleton(`dragonbones/${name}.sk`, size, size, { name: "animation", duration });
  return [
    ...strips,
    picture("gamescene/main_img_yun.png", 720, 2382),
    picture("gamescene/main_img_suo.png", 160, 200),
    picture("texture/main_img_chushou.png", 300, 190),
    ...perId((id) => picture(`jianzhu/${id}.png`, 300, 190)),
    ...perId((id) => picture(`dainpuName/${id}.png`, 200, 40)),
    ...perId((id) => picture(`dianzhang/${id}.png`, 96, 96)),
    ...perId((id) => picture(`rolename/${id}.png`, 130, 40)),
    ...perId((id) => picture(`rolehead/${id}.png`, 94, 94)),
    picture("texture/main_img_level.png", 48, 48),
    picture("texture/main_img_lvbar.png", 200, 28),
    picture("texture/main_img_lvbar$bar.png", 200, 28),
    picture("texture/main_img_money.png", 66, 58),
    picture("texture/main_img_progress.png", 254, 44),
    picture("texture/main_img_progress$bar.png", 254, 44),
    picture("sizeGrid/dayaty_btn_red.png", 254, 96),
    picture("texture/main_btn_yellow.png", 254, 96),
    picture("texture/main_img_maxlevel.png", 254, 96),
    picture("texture/main_img_dianzhang0.png", 96, 96),
    button("main_btn_head", 110, 110),
    picture("texture/main_img_tx.png", 94, 94),
    picture("texture/main_img_zican.png", 340, 104),
    button("main_btn_add", 60, 60),
    picture("texture/main_img_talk.png", 380, 80),
    button("main_btn_diamond", 200, 54),
    picture("texture/common_img_reddot.png", 28, 28),
    button("main_btn_more"),
    button("main_btn_vip"),
    button("main_btn_video"),
    button("main_btn_accelerate"),
    picture("texture/main_img_srzj.png", 100, 30),
    picture("texture/main_img_scjs.png", 100, 30),
    button("main_button_mange0"),
    button("main_button_mange1"),
    button("main_button_store"),
    button("main_button_upgrade"),
    button("main_button_shop"),
    button("main_button_zhuansheng0"),
    button("main_button_zhuansheng"),
    picture("texture/main_img_banner.png", 500, 300),
    pulse("xuyuan", 100, 1200),
    pulse("xinshou", 120, 1000),
    pulse("progress_bar", 24, 500),
    pulse("Sustained_outbreak", 120, 800),
    pulse("gain_RMB", 110, 600),
    pulse("Money_tobecollected", 80, 1000),
    pulse("rim", 100, 1000),
    pulse("milestone", 160, 1200),
    pulse("build", 200, 1000),
    pulse("encircle1", 160, 500),
    sound("sound/huode.wav", "chime"),
    sound("sound/shengji.wav", "click"),
    sound("sound/li.wav", "chime"),
  ];
}

function rewardPopUp(): Placeholder[] {
  // Treasure ids of the `branch` table: the per-shop pairs 1 to 64 and the all-shop ones 1001 to 1020.
  const treasureIds = [
    ...Array.from({ length: 64 }, (_, i) => i + 1),
    ...Array.from({ length: 20 }, (_, i) => i + 1001),
  ];
  return [
    picture("texture/reward_panel.png", 520, 620),
    picture("texture/common_icon_money.png", 110, 110),
    picture("texture/topup_img_diamond2.png", 130, 130),
    picture("texture/wish_icon_fish.png", 130, 130),
    picture("texture/invite_reward_hetong.png", 130, 130),
    picture("texture/common_btn_yellow.png", 220, 84),
    picture("texture/common_btn_blue.png", 220, 84),
    ...treasureIds.map((id) => picture(`baowu/${id}.png`, 120, 120)),
    skeleton("dragonbones/tongyong.sk", 420, 420, { name: "animation", duration: 2000 }),
    sound("sound/dedaoju.wav", "chime"),
    sound("sound/kai.wav", "chime"),
  ];
}

function managersScreen(): Placeholder[] {
  const texture = (name: string, w: number, h: number) => picture(`texture/${name}.png`, w, h);
  return [
    texture("storemger_bg", 720, 1139),
    texture("storemger_btn_return", 110, 80),
    texture("storemger_btn_mall", 170, 80),
    texture("storemger_btn_auto", 300, 86),
    texture("storemger_tab_on", 320, 84),
    texture("storemger_tab_off", 320, 84),
    texture("storemger_row", 700, 200),
    texture("storemger_btn_hire", 200, 86),
    texture("storemger_btn_up", 200, 86),
    texture("storemger_btn_video", 200, 86),
    texture("storemger_btn_uping", 200, 86),
    texture("storemger_btn_buy", 200, 86),
    texture("storemger_btn_togo", 200, 86),
    texture("storemger_font_gy", 90, 34),
    texture("storemger_font_sj", 90, 34),
    texture("storemger_font_kg", 90, 34),
    texture("storemger_arrow", 36, 28),
    texture("storemger_box_small1", 140, 140),
    texture("storemger_box_small2", 140, 140),
    texture("storemger_box_small3", 140, 140),
    texture("storemger_yetkaiguang", 150, 64),
    texture("storemger_box_bg", 560, 780),
    texture("main_icon_zuanshi", 40, 40),
    ...Array.from({ length: 32 }, (_, i) => picture(`dianzhangLabel/${i + 1}.png`, 300, 64)),
    ...Array.from({ length: 32 }, (_, i) => picture(`dianzhangDesc/${i + 1}.png`, 440, 110)),
  ];
}

function scaleAndMilestones(): Placeholder[] {
  const texture = (name: string, w: number, h: number) => picture(`texture/${name}.png`, w, h);
  const steps = [1, 10, 100].flatMap((step) => [
    texture(`shop_font_0s${step}`, 120, 50),
    texture(`shop_font_1s${step}`, 120, 50),
  ]);
  return [
    texture("store_bg", 720, 1280),
    texture("common_btn_return", 90, 90),
    texture("store_tab0", 310, 86),
    texture("store_tab1", 310, 86),
    texture("shopsq_btn_beishu0", 180, 70),
    texture("shopsq_btn_beishu1", 180, 70),
    ...steps,
    texture("store_img_count", 400, 70),
    texture("store_bg_item", 680, 190),
    texture("store_img_progress", 164, 20),
    texture("store_img_progress$bar", 164, 20),
    texture("store_img_data", 270, 84),
    texture("store_img_zwtz", 270, 84),
    texture("store_btn_levelup", 194, 104),
    texture("store_btn_open", 194, 104),
    texture("store_img_tip", 680, 190),
    texture("store_bg_lcb", 680, 150),
    ...perId((id) => picture(`dianpuDesc/${id}.png`, 260, 30)),
    texture("milestone_img_frame", 186, 216),
    picture("sizeGrid/mliestone_bg_milestone.png", 174, 204),
    picture("sizeGrid/mliestone_bg_milestone_gray.png", 174, 204),
    texture("milestone_img_reach", 48, 48),
    texture("milestone_img_lock", 45, 56),
  ];
}

function offlineAndBuffs(): Placeholder[] {
  const texture = (name: string, w: number, h: number) => picture(`texture/${name}.png`, w, h);
  return [
    texture("leave_img_money", 90, 90),
    texture("leave_btn_video", 240, 120),
    texture("leave_btn_share", 240, 120),
    texture("leave_btn_vip", 160, 120),
    texture("leave_btn_free", 240, 90),
    ...["shouru", "jiasu"].flatMap((kind) => [
      texture(`buff_font_${kind}`, 300, 60),
      texture(`buff_img_${kind}`, 220, 220),
      texture(`buff_font_${kind}2`, 420, 60),
    ]),
    texture("buff_img_time", 400, 120),
    texture("buff_btn_video", 300, 110),
  ];
}

function showOff(): Placeholder[] {
  return [
    picture("texture/shopshow_btn_video.png", 280, 110),
    picture("texture/shopshow_img_tip.png", 520, 60),
    picture("texture/shopshow_btn_confirm.png", 200, 84),
    ...perId((id) => skeleton(`dragonbones/share${id}.sk`, 360, 240, { name: "animation", duration: 1600 })),
    ...perId((id) => sound(`sound/sound${id}.wav`, "chime")),
    sound("sound/huo.wav", "chime"),
  ];
}

function bitmapFonts(): Placeholder[] {
  const at = (layout: string, name: string) => `bitmapfont/${layout}_${name}.png`;
  return [
    strip(at("HomeView", "zican"), 40, "#ffe14d", ["#5a3200", 4]),
    strip(at("HomeView", "shouru"), 28, "#ffffff", ["#3b2410", 3]),
    strip(at("RewardView", "moneyLabel"), 48, "#f5a623", ["#6b3a0a", 3]),
    strip(at("StoreView", "mliestonefont"), 34, "#ffe14d", ["#6b3a10", 3]),
    strip(at("StoremgerBoxView", "nowpercenturm"), 26, "#8a5a2b"),
    strip(at("StoremgerBoxView", "futurpercenturm"), 26, "#2e8f46"),
    strip(at("StoremgerBoxView", "hirelabel"), 26, "#ffffff", ["#6b3a0a", 2]),
    strip(at("StoremgerBoxView", "upgradecost"), 26, "#ffffff", ["#6b3a0a", 2]),
    strip(at("buttonBox", "getmoney"), 26, "#ffffff", ["#1f4d12", 3]),
    strip(at("propboxrender", "nextCostGold"), 26, "#ffe14d", ["#5a3200", 3]),
  ];
}
