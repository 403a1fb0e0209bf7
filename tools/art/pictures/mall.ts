// The diamond mall and its chests: the mall's backdrop, rows and buttons, the four chests, the draw
// result's light, cards and captions, and the posters of what each chest holds.
import { type Art, picture } from "../art";
import { chestPool, treasure } from "../design";
import { emoji } from "../draw/emoji";
import { CREAM, GOLD, icon, panel, pill, ribbon, words } from "../draw/kit";
import { circle, doc, rect, roundRect, shade, text, vGradient } from "../draw/svg";
import { treasurePicture } from "./icons";

const GREEN = "#3cb55a";
const ORANGE = "#f28c28";
const YELLOW = "#f5a623";

/** Body, lid band and trim colours of the wooden, silver, gold and luxury chests. */
const CHESTS: readonly { body: string; band: string; trim: string; gem?: string }[] = [
  { body: "#b0733a", band: "#8a5426", trim: "#d9a441" },
  { body: "#9fb0c4", band: "#6f8299", trim: "#eef3f8" },
  { body: "#e8b531", band: "#b8761a", trim: "#fff0a0" },
  { body: "#8a3fb0", band: "#5e2380", trim: GOLD, gem: "gem-stone" },
];

/** Card backgrounds of a drawn treasure, by its type: silver, gold, for every shop. */
const CARD_METAL: Record<number, [string, string]> = {
  1: ["#f4f7fb", "#8c97a8"],
  2: ["#fff3b8", "#c98a1a"],
  3: ["#f7dcff", "#8a3fb0"],
};

/** A closed chest of grade k (0 to 3) in a square of `size`, its lid glowing at the seam. */
function chestShape(k: number, size: number): string {
  const c = CHESTS[k] ?? CHESTS[0]!;
  const s = size / 220;
  const g = (v: number) => v * s;
  const parts = [
    `<ellipse cx="${g(110)}" cy="${g(196)}" rx="${g(90)}" ry="${g(14)}" fill="#000000" opacity="0.18"/>`,
    roundRect(g(28), g(98), g(164), g(96), g(12), c.body, `stroke="${shade(c.body, -0.5)}" stroke-width="${g(4)}"`),
    `<path d="M${g(28)} ${g(104)} v-${g(22)} a${g(82)} ${g(50)} 0 0 1 ${g(164)} 0 v${g(22)} z" fill="${shade(c.body, 0.12)}" stroke="${shade(c.body, -0.5)}" stroke-width="${g(4)}"/>`,
    rect(g(28), g(96), g(164), g(12), c.band),
    rect(g(52), g(40), g(18), g(154), c.trim, 'opacity="0.9"'),
    rect(g(150), g(40), g(18), g(154), c.trim, 'opacity="0.9"'),
    roundRect(g(92), g(92), g(36), g(44), g(8), c.trim, `stroke="${shade(c.band, -0.4)}" stroke-width="${g(3)}"`),
    circle(g(110), g(112), g(6), shade(c.band, -0.5)),
    rect(g(36), g(100), g(148), g(4), "#fff6b0", 'opacity="0.8"'),
  ];
  if (c.gem) parts.push(emoji(c.gem, g(94), g(44), g(32)));
  return parts.join("");
}

function chestPicture(k: number, size: number): string {
  const glow = CHESTS[k]?.trim ?? GOLD;
  return doc(size, size, circle(size / 2, size / 2, size / 2 - 2, glow, 'opacity="0.3"') + chestShape(k, size));
}

/** A rounded row of the mall: a cream field with a warm edge and a light line across the top. */
function row(w: number, h: number, edge = "#c98a4a"): string {
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 24, "url(#row)", `stroke="${edge}" stroke-width="4"`) +
      roundRect(14, 12, w - 28, 10, 5, "#ffffff", 'opacity="0.6"'),
    vGradient("row", "#fffaf0", CREAM),
  );
}

function backdrop(w: number, h: number): string {
  const sparkles = Array.from({ length: 14 }, (_, i) =>
    circle((i * 197) % w, (i * 311) % h, 6 + (i % 3) * 4, "#ffffff", 'opacity="0.12"'),
  );
  return doc(w, h, rect(0, 0, w, h, "url(#bg)") + sparkles.join(""), vGradient("bg", "#ffd6e8", "#c79bff", "#8f6ee0"));
}

/** A dark veil over a locked chest row. */
function lockVeil(w: number, h: number): string {
  return doc(w, h, roundRect(3, 3, w - 6, h - 6, 24, "#1e1410", 'opacity="0.62"'));
}

/** Rays of light turning behind a single drawn card. */
function light(size: number): string {
  const c = size / 2;
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI * 2) / 16;
    const b = a + Math.PI / 20;
    const p = (t: number, r: number) => `${c + r * Math.cos(t)},${c + r * Math.sin(t)}`;
    return `<polygon points="${c},${c} ${p(a, c)} ${p(b, c)}" fill="#fff1a8" opacity="0.55"/>`;
  });
  return doc(size, size, rays.join("") + circle(c, c, c * 0.36, "url(#glow)"), radial("glow"));
}

function radial(id: string): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff1a8" stop-opacity="0"/></radialGradient>`;
}

function card(w: number, h: number, type: number): string {
  const [light, dark] = CARD_METAL[type] ?? CARD_METAL[1]!;
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 18, "url(#card)", `stroke="${dark}" stroke-width="5"`) +
      roundRect(10, 120, w - 20, h - 130, 10, "#ffffff", 'opacity="0.75"'),
    vGradient("card", "#ffffff", light, shade(light, -0.08)),
  );
}

/** A treasure's medallion inside a poster, its gradient ids kept apart from the other medallions'. */
function medallion(id: number, x: number, y: number, size: number, n: number): string {
  const svg = treasurePicture(id)
    .replaceAll('id="metal"', `id="metal${n}"`)
    .replaceAll("url(#metal)", `url(#metal${n})`);
  return `<g transform="translate(${x} ${y}) scale(${size / 120})">${svg}</g>`;
}

/** What chest k holds: the chest on top and every treasure of its pool, four to a row, named. */
function poster(k: number, w: number, h: number): string {
  const pool = chestPool(k + 1);
  const parts = [roundRect(2, 2, w - 4, h - 4, 28, "#fff6e0", `stroke="${GOLD}" stroke-width="4"`)];
  parts.push(`<g transform="translate(${w / 2 - 90} 6)">${chestShape(k, 180)}</g>`);
  const cell = 130;
  const left = (w - cell * 4) / 2;
  pool.forEach((id, i) => {
    const x = left + (i % 4) * cell;
    const y = 190 + Math.floor(i / 4) * 140;
    parts.push(medallion(id, x + 17, y, 96, i));
    parts.push(text(treasure(id).name, x + cell / 2, y + 116, { size: 22, fill: "#5a3210" }, cell - 8));
  });
  parts.push(text("每次开启随机获得1个宝物碎片", w / 2, h - 30, { size: 24, fill: "#8a5a2b" }, w - 40));
  return doc(w, h, parts.join(""));
}

export function mallPictures(): Art[] {
  const tex = (name: string, w: number, h: number, svg: () => string) => picture(`texture/${name}.png`, w, h, svg);
  return [
    tex("shoping_bg", 720, 1280, () => backdrop(720, 1280)),
    tex("shoping_img_title", 400, 60, () => doc(400, 60, ribbon(200, 30, 396, ""))),
    tex("shoping_box_ability", 680, 320, () => row(680, 320)),
    tex("shoping_box_bundle", 216, 370, () => row(216, 370)),
    tex("shoping_box_chest", 680, 370, () => row(680, 370)),
    tex("shoping_img_lock", 680, 370, () => lockVeil(680, 370)),
    tex("shoping_img_ability", 220, 220, () => icon(220, 220, "chart-increasing", "#ff9f6b")),
    tex("shoping_img_gold0", 140, 140, () => icon(140, 140, "coin", "#ffe6a0")),
    tex("shoping_img_gold1", 140, 140, () => icon(140, 140, "money-bag", "#ffe6a0")),
    tex("shoping_img_gold2", 140, 140, () => icon(140, 140, "bank", "#ffe6a0")),
    ...CHESTS.map((_, k) => tex(`shoping_img_chest${k + 1}`, 220, 220, () => chestPicture(k, 220))),
    tex("shoping_btn_buy", 184, 150, () => pill(184, 150, GREEN)),
    tex("shoping_btn_ability", 380, 104, () => pill(380, 104, GREEN)),
    tex("shoping_btn_ten", 184, 150, () => pill(184, 150, ORANGE)),
    tex("shoping_btn_bundle", 180, 74, () => pill(180, 74, YELLOW)),
    tex("tendraw_img_title", 400, 100, () => words(400, 100, "恭喜获得")),
    tex("tendraw_btn_again", 240, 100, () => pill(240, 100, ORANGE)),
    tex("font_zailaiyige", 200, 48, () => words(200, 48, "再来一个", "#ffffff", "#8a3a0a")),
    tex("font_zalsg", 200, 48, () => words(200, 48, "再来十个", "#ffffff", "#8a3a0a")),
    tex("ten_draw_light", 500, 500, () => light(500)),
    ...[1, 2, 3].map((type) => tex(`common_itembox_big0${type}`, 154, 171, () => card(154, 171, type))),
    tex("treasure_panel", 640, 960, () => panel(640, 960)),
    ...CHESTS.map((_, k) => tex(`baoxiangzhanshi0${k + 1}`, 560, 700, () => poster(k, 560, 700))),
  ];
}
