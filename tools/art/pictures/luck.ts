// The lucky wheel, the random bonus pop-up and its flyers, and the diamonds-for-videos screen.
import { type Art, picture, skeleton } from "../art";
import { emoji } from "../draw/emoji";
import { GOLD, icon, pill, words } from "../draw/kit";
import { circle, doc, roundRect, shade, text, vGradient } from "../draw/svg";

/**
 * Gives just the path, not a picture as the helpers of this name in the neighbouring files do;
 * luckPictures wraps it in its own t.
 */
const tex = (name: string) => `texture/${name}.png`;

/**
 * The wheel's prizes clockwise from the top, each sector centred 45 degrees after the one before.
 * The disc rests at 360 minus a sector's centre to bring that sector under the pointer, which is
 * where the client's angle table stops it.
 */
const FIRST_SECTOR_DEGREES = 23.8;
/**
 * The position in this list decides the angle, so reordering entries changes which prize a given
 * resting angle shows. The list must keep eight entries, because disc steps by a fixed 45 degrees
 * and eight of those close the circle.
 */
const SECTORS: readonly { caption: string; figure: string; colour: string }[] = [
  { caption: "大量钞票", figure: "money-bag", colour: "#ffd75e" },
  { caption: "融资合同", figure: "scroll", colour: "#ffffff" },
  { caption: "一堆钻石", figure: "gem-stone", colour: "#8fd8ff" },
  { caption: "少量钞票", figure: "dollar-banknote", colour: "#ffffff" },
  { caption: "大量钻石", figure: "gem-stone", colour: "#ffd75e" },
  { caption: "神秘宝物", figure: "crystal-ball", colour: "#ffffff" },
  { caption: "少量钻石", figure: "gem-stone", colour: "#8fd8ff" },
  { caption: "一堆钞票", figure: "money-with-wings", colour: "#ffffff" },
];

function disc(size: number): string {
  const c = size / 2;
  const r = c - 4;
  const slices = SECTORS.map((sector, i) => {
    // Sector angles count clockwise from the top, while cosine and sine start at the right, hence
    // the minus 90 on both edges. For i = 2 the centre is 113.8 degrees, so the wedge is drawn
    // from 1.3 to 46.3.
    const mid = FIRST_SECTOR_DEGREES + 45 * i;
    const from = ((mid - 22.5 - 90) * Math.PI) / 180;
    const to = ((mid + 22.5 - 90) * Math.PI) / 180;
    const p = (a: number, k: number) => `${c + k * Math.cos(a)} ${c + k * Math.sin(a)}`;
    // The arc flags 0 and 1 pick the short way round, clockwise. That holds because a wedge spans
    // 45 degrees, well under half a circle.
    const wedge = `<path d="M${c} ${c} L${p(from, r)} A${r} ${r} 0 0 1 ${p(to, r)} z" fill="${sector.colour}" stroke="#d9492b" stroke-width="3"/>`;
    // The figure near the rim, the caption further in where the sector is still wide enough for it.
    const fig = size * 0.13;
    // Figure and caption are laid out upright at the top of the disc, and the group below turns
    // them to the sector's centre, so both read outwards from the hub. At size 500 the caption
    // lies 123 from the centre, where the sector is about 102 wide, enough for four characters of
    // size 20.
    const figure = emoji(sector.figure, c - fig / 2, c - r * 0.78 - fig / 2, fig);
    const caption = text(sector.caption, c, c - r * 0.5, { size: size * 0.04, fill: "#7a1a08" });
    const inner = figure + caption;
    return `${wedge}<g transform="rotate(${mid} ${c} ${c})">${inner}</g>`;
  });
  // The hub goes last to cover the point where the wedge tips meet.
  return doc(
    size,
    size,
    circle(c, c, r, "#d9492b") + slices.join("") + circle(c, c, size * 0.08, GOLD, 'stroke="#8a5210" stroke-width="3"'),
  );
}

function rim(size: number): string {
  const c = size / 2;
  const bulbs = Array.from({ length: 16 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 16;
    // chaseStrip repeats this distance and the sixteen equal angles to light these same bulbs.
    // Change both together, and keep both at size 560, or the lights will miss the bulbs.
    const k = c - 16;
    return circle(
      c + k * Math.cos(a),
      c + k * Math.sin(a),
      7,
      i % 2 ? "#fff6cf" : "#ffd54a",
      'stroke="#b5702c" stroke-width="2"',
    );
  });
  const defs = vGradient("rim", "#ff7a5a", "#d9492b", "#9c2a12");
  return doc(size, size, circle(c, c, c - 2, "none", 'stroke="url(#rim)" stroke-width="30"') + bulbs.join(""), defs);
}

function pointer(w: number, h: number): string {
  // The tip is at the bottom centre and the arc closes the top. Its radius is half the distance
  // between its ends, so it is an exact half circle: at width 90 the ends are 82 apart and the
  // radius is 41.
  const body = `<path d="M${w / 2} ${h - 2} L4 ${h * 0.38} A${w / 2 - 4} ${w / 2 - 4} 0 1 1 ${w - 4} ${h * 0.38} z" fill="${GOLD}" stroke="#8a5210" stroke-width="3"/>`;
  return doc(w, h, body + circle(w / 2, w / 2 - 2, w * 0.18, "#fff6cf"));
}

/** The play button: a big red pill; the video kind carries the video icon's place on its left. */
function playButton(w: number, h: number, colour: string, caption?: string): string {
  return pill(w, h, colour, caption, 40);
}

function videoIcon(size: number): string {
  const defs = vGradient("cam", "#ffffff", "#e8f0ff");
  return doc(
    size,
    size,
    roundRect(
      2,
      2,
      size - 4,
      size - 4,
      size * 0.22,
      "url(#cam)",
      `stroke="${shade("#3b8fe0", -0.3)}" stroke-width="3"`,
    ) + emoji("clapper-board", size * 0.14, size * 0.14, size * 0.72),
    defs,
  );
}

function timeBox(w: number, h: number): string {
  return doc(
    w,
    h,
    roundRect(2, 2, w - 4, h - 4, h / 2 - 2, "#3a2418", 'opacity="0.85" stroke="#ffd54a" stroke-width="3"'),
  );
}

/** Frames of a flyer: the figure bobbing and tilting a little. */
function flyerStrip(figure: string, size: number, count: number): string {
  // Since t stops short of 1, the strip loops without showing its first pose twice in a row. With
  // four frames the sine runs 0, 1, 0, -1, so at size 150 the figure shifts by 0, 9, 0 and -9 and
  // tilts by 0, 8, 0 and -8 degrees.
  const cells = Array.from({ length: count }, (_, k) => {
    const t = k / count;
    const dy = size * 0.06 * Math.sin(t * Math.PI * 2);
    const tilt = 8 * Math.sin(t * Math.PI * 2);
    const f = size * 0.8;
    const glow = circle(
      size / 2,
      size / 2,
      size * 0.46,
      "#fff6cf",
      `opacity="${0.25 + 0.2 * Math.sin(t * Math.PI * 2)}"`,
    );
    // The outer shift places the cell, so everything inside uses the coordinates of a single cell.
    // The glow stays outside the tilting group and keeps still while its opacity pulses between
    // 0.05 and 0.45.
    return `<g transform="translate(${k * size} 0)">${glow}<g transform="rotate(${tilt} ${size / 2} ${size / 2}) translate(0 ${dy})">${emoji(figure, (size - f) / 2, (size - f) / 2, f)}</g></g>`;
  });
  return doc(size * count, size, cells.join(""));
}

/** Frames of the wheel's bulbs chasing round, or its title sparkle. */
function sparkleStrip(size: number, count: number, h: number): string {
  // Here size is the cell's width and h its height. Each star runs a fifth of a cycle ahead of the
  // one to its left, which makes a wave travel along the row. Height and opacity both return to
  // their start at t = 1, so the loop has no jump.
  const cells = Array.from({ length: count }, (_, k) => {
    const t = k / count;
    const stars = Array.from({ length: 5 }, (_, i) => {
      const x = size * (0.1 + 0.2 * i);
      const y = h * (0.3 + 0.3 * Math.sin((t + i / 5) * Math.PI * 2));
      const s = h * 0.35;
      return `<g opacity="${0.4 + 0.6 * Math.abs(Math.sin((t + i / 5) * Math.PI))}">${emoji("sparkles", x - s / 2, y - s / 2, s)}</g>`;
    });
    return `<g transform="translate(${k * size} 0)">${stars.join("")}</g>`;
  });
  return doc(size * count, h, cells.join(""));
}

function chaseStrip(size: number, count: number): string {
  const c = size / 2;
  const cells = Array.from({ length: count }, (_, k) => {
    const lit = Array.from({ length: 16 }, (_, i) => {
      const a = (Math.PI * 2 * i) / 16;
      // Every fourth bulb is lit and the set steps back by one each frame: 0, 4, 8, 12, then 3, 7,
      // 11, 15. After four frames it is back at the start, so the count must be a multiple of 4
      // for a smooth loop.
      const on = (i + k) % 4 === 0;
      return on ? circle(c + (c - 16) * Math.cos(a), c + (c - 16) * Math.sin(a), 11, "#ffffff", 'opacity="0.85"') : "";
    });
    return `<g transform="translate(${k * size} 0)">${lit.join("")}</g>`;
  });
  return doc(size * count, size, cells.join(""));
}

function flyers(): Art[] {
  const out: Art[] = [];
  for (const [name, figure] of [
    ["eggfly", "egg"],
    ["ufo", "flying-saucer"],
    ["zs_li", "gem-stone"],
  ] as const) {
    // The strip refers to the image by bare name while the picture is written under dragonbones/,
    // so both are built from this one constant. The cell count 4 occurs in the picture's width,
    // the drawing and the skeleton, and all three must agree.
    const image = `${name}_frames.png`;
    out.push(picture(`dragonbones/${image}`, 150 * 4, 150, () => flyerStrip(figure, 150, 4)));
    out.push(
      skeleton(`dragonbones/${name}.sk`, 150, 150, { name: "animation", duration: 1200, strip: { image, count: 4 } }),
    );
  }
  return out;
}

/**
 * The two dial_lb animations share one strip. Chase lasts twice as long as start, so the same four
 * frames run at half the pace.
 */
function wheelEffects(): Art[] {
  return [
    picture("dragonbones/dial_tt_frames.png", 400 * 4, 90, () => sparkleStrip(400, 4, 90)),
    skeleton("dragonbones/dial_tt.sk", 400, 90, {
      name: "shine",
      duration: 1200,
      strip: { image: "dial_tt_frames.png", count: 4 },
    }),
    picture("dragonbones/dial_lb_frames.png", 560 * 4, 560, () => chaseStrip(560, 4)),
    skeleton(
      "dragonbones/dial_lb.sk",
      560,
      560,
      { name: "start", duration: 800, strip: { image: "dial_lb_frames.png", count: 4 } },
      { name: "chase", duration: 1600, strip: { image: "dial_lb_frames.png", count: 4 } },
    ),
  ];
}

/**
 * Names here are output file names. Each size is given once to t and again to the drawing
 * function, so change both together.
 */
export function luckPictures(): Art[] {
  const t = (name: string, w: number, h: number, svg: () => string) => picture(tex(name), w, h, svg);
  return [
    // The wheel.
    t("turntable_img_disc", 500, 500, () => disc(500)),
    t("turntable_img_rim", 560, 560, () => rim(560)),
    t("turntable_img_pointer", 90, 120, () => pointer(90, 120)),
    t("turntable_btn_normal", 320, 110, () => playButton(320, 110, "#e5483a")),
    t("turntable_btn_share", 320, 110, () => playButton(320, 110, "#f5a623", "看视频抽奖")),
    t("shiping", 64, 64, () => videoIcon(64)),
    // The random bonus pop-up; its video button also serves the diamonds screen.
    t("suiji_btn_video", 440, 130, () => pill(440, 130, "#f5a623")),
    t("suiji_btn_share", 440, 130, () => pill(440, 130, "#3b8fe0")),
    t("shuiji_money", 220, 220, () => icon(220, 220, "money-with-wings", "#ffe6a0")),
    t("suiji_img_pig", 220, 220, () => icon(220, 220, "pig-face", "#ffd3dc")),
    t("suiji_diamon", 220, 220, () => icon(220, 220, "gem-stone", "#c8f0ff")),
    t("suiji_font_xianjin", 320, 64, () => words(320, 64, "现金奖励")),
    t("suiji_font_zuanshi", 320, 64, () => words(320, 64, "钻石奖励", "#e6f8ff", "#1c4f7a")),
    // Diamonds for videos.
    t("getdiamon_img_chest", 260, 220, () => icon(260, 220, "gem-stone", "#c8f0ff")),
    t("getdiamon_img_tip", 440, 70, () => words(440, 70, "今日次数已用完，明天再来")),
    t("getdiamon_box_time", 320, 90, () => timeBox(320, 90)),
    ...flyers(),
    ...wheelEffects(),
  ];
}
