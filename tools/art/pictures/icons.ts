// Gold, diamonds, buffs, rewards, treasures and the small marks (dots, arrows, locks, ticks).
import { type Art, picture } from "../art";
import { treasure } from "../design";
import { emoji } from "../draw/emoji";
import { GOLD, icon } from "../draw/kit";
import { circle, doc, roundRect, shade, vGradient } from "../draw/svg";
import { goodsOf } from "./goods";

// Treasures that work for every shop, by id.
const ALL_SHOP_TREASURES: Record<number, string> = {
  1001: "man-genie",
  1002: "cat-face",
  1003: "money-bag",
  1004: "crystal-ball",
  1005: "deciduous-tree",
  1006: "pig-face",
  1007: "turtle",
  1008: "coin",
  1009: "atm-sign",
  1010: "pick",
  1011: "diya-lamp",
  1012: "billed-cap",
  1013: "computer-disk",
  1014: "high-voltage",
  1015: "desktop-computer",
  1016: "whale",
  1017: "dagger",
  1018: "firecracker",
  1019: "camera",
  1020: "credit-card",
};

// Per-shop treasures whose object is not the shop's own goods, by name without its metal.
const OBJECT_BY_NAME: Record<string, string> = {
  鼠标: "computer-mouse",
  购物袋: "shopping-bags",
  剪刀: "scissors",
  轮胎: "wheel",
  皮草: "coat",
  勺子: "spoon",
  卷纸: "roll-of-paper",
  棉花糖: "lollipop",
  螺丝刀: "screwdriver",
  小金人: "trophy",
  小银人: "trophy",
  滚环: "ring-buoy",
  打气筒: "bicycle",
  霓虹灯: "mirror-ball",
  话筒: "microphone",
};

/**
 * Light and dark end of each metal's gradient, keyed by treasure type. Entry 1 must stay, since
 * treasurePicture and boxFrame both fall back to it for a type that has no row here.
 */
const METAL: Record<number, [string, string]> = {
  1: ["#e9eef5", "#8c97a8"],
  2: ["#ffe27a", "#b8761a"],
  3: ["#f3c6ff", "#8a3fb0"],
};

/** A treasure: its object on a medallion of its metal (silver, gold, or violet for every shop). */
export function treasurePicture(id: number): string {
  const t = treasure(id);
  const [light, dark] = METAL[t.type] ?? METAL[1]!;
  // The id is tried first, then the name, then the shop's own goods. The pattern drops one leading
  // 银 or 金 and the rest must equal a key exactly: 银剪刀 becomes 剪刀 and gives scissors, while 小金人
  // starts with neither and is looked up whole. A name without a row falls through to goodsOf,
  // which wraps after its last entry.
  const figure = ALL_SHOP_TREASURES[id] ?? OBJECT_BY_NAME[t.name.replace(/^[银金]/, "")] ?? goodsOf(t.shop);
  const body = [
    circle(60, 60, 57, "url(#metal)", `stroke="${shade(dark, -0.3)}" stroke-width="3"`),
    circle(60, 60, 46, "#fffaf0", `stroke="${dark}" stroke-width="2"`),
    emoji(figure, 26, 24, 68),
    t.type === 3 ? emoji("sparkles", 82, 6, 30) : "",
  ];
  // The id "metal" is matched as literal text by medallion in mall.ts, which renumbers it so that
  // several medallions can share one poster. Rename it in both places, or the posters' medallions
  // will clash over one gradient.
  return doc(120, 120, body.join(""), vGradient("metal", light, dark));
}

function dot(size: number): string {
  const c = size / 2;
  // The radius stops 2 short of the edge to leave room for the outer half of the 3 wide stroke: at
  // size 28 the rim ends 13.5 from the centre at 14.
  return doc(size, size, circle(c, c, c - 2, "#f23b2e", 'stroke="#ffffff" stroke-width="3"'));
}

function arrow(w: number, h: number): string {
  // After the first point each step is relative, so the shape scales with w and h. The shaft runs
  // from 0.3 to 0.7 of the height, and 0.3 - 0.26 + 0.46 = 0.5 puts the tip at mid-height.
  return doc(
    w,
    h,
    `<path d="M2 ${h * 0.3} h${w * 0.55} v-${h * 0.26} l${w * 0.4} ${h * 0.46} l-${w * 0.4} ${h * 0.46} v-${h * 0.26} h-${w * 0.55} z" fill="#3cba54" stroke="#1e6b2c" stroke-width="2"/>`,
  );
}

function levelBadge(size: number): string {
  const c = size / 2;
  // Ten corners 36 degrees apart, alternating between the outer and the inner radius, make a
  // five-pointed star. Starting at minus 90 degrees points it upwards: at size 48 the first corner
  // is (24, 2) and the inner ones lie 14.4 from the centre.
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? c - 2 : c * 0.6;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${c + r * Math.cos(a)},${c + r * Math.sin(a)}`;
  });
  return doc(
    size,
    size,
    `<polygon points="${star.join(" ")}" fill="${GOLD}" stroke="#8a5210" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

function boxFrame(size: number, type: number): string {
  const [light, dark] = METAL[type] ?? METAL[1]!;
  // The rim is inset by half its stroke width, so it covers 0 to 6 and touches the picture's edge
  // without being cut. The middle holds just a faint white veil, which lets whatever lies behind
  // the box show through.
  return doc(
    size,
    size,
    roundRect(3, 3, size - 6, size - 6, 20, "none", `stroke="url(#m)" stroke-width="6"`) +
      roundRect(8, 8, size - 16, size - 16, 16, "#ffffff", 'opacity="0.25"'),
    vGradient("m", light, dark),
  );
}

function buffPicture(size: number, name: string, glow: string): string {
  const c = size / 2;
  // The cream disc is opaque, so the glow colour shows just as a band around it. At size 220 the
  // glow reaches 106 from the centre and the disc 85.8, with the emoji 121 wide and centred.
  return doc(
    size,
    size,
    [
      circle(c, c, c - 4, glow, 'opacity="0.35"'),
      circle(c, c, c * 0.78, "#fffaf0", `stroke="${GOLD}" stroke-width="6"`),
      emoji(name, c - c * 0.55, c - c * 0.55, c * 1.1),
    ].join(""),
  );
}

export function iconPictures(): Art[] {
  // Ids 1 to 64 are the per-shop treasures and 1001 to 1020 match the keys of ALL_SHOP_TREASURES.
  // A treasure added outside these ranges gets no picture until they are widened.
  const treasureIds = [
    ...Array.from({ length: 64 }, (_, i) => i + 1),
    ...Array.from({ length: 20 }, (_, i) => i + 1001),
  ];
  const tex = (name: string, w: number, h: number, svg: () => string) => picture(`texture/${name}.png`, w, h, svg);
  return [
    ...treasureIds.map((id) => picture(`baowu/${id}.png`, 120, 120, () => treasurePicture(id))),
    tex("common_icon_money", 110, 110, () => icon(110, 110, "coin")),
    tex("topup_img_diamond2", 130, 130, () => icon(130, 130, "gem-stone", "#8fe3ff")),
    tex("wish_icon_fish", 130, 130, () => icon(130, 130, "tropical-fish", "#ffc48f")),
    tex("invite_reward_hetong", 130, 130, () => icon(130, 130, "scroll", "#ffe6a0")),
    tex("main_icon_zuanshi", 40, 40, () => icon(40, 40, "gem-stone")),
    tex("main_img_money", 66, 58, () => icon(66, 58, "money-bag")),
    tex("leave_img_money", 90, 90, () => icon(90, 90, "money-bag", "#ffe6a0")),
    tex("main_img_level", 48, 48, () => levelBadge(48)),
    tex("milestone_img_reach", 48, 48, () => icon(48, 48, "check-mark-button")),
    tex("milestone_img_lock", 45, 56, () => icon(45, 56, "locked")),
    tex("common_img_reddot", 28, 28, () => dot(28)),
    tex("storemger_arrow", 36, 28, () => arrow(36, 28)),
    tex("storemger_box_small1", 140, 140, () => boxFrame(140, 1)),
    tex("storemger_box_small2", 140, 140, () => boxFrame(140, 2)),
    tex("storemger_box_small3", 140, 140, () => boxFrame(140, 3)),
    tex("buff_img_shouru", 220, 220, () => buffPicture(220, "money-with-wings", "#ffd54a")),
    tex("buff_img_jiasu", 220, 220, () => buffPicture(220, "high-voltage", "#7fd6ff")),
  ];
}
