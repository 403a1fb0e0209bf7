// Buttons (raised pills, round menu buttons, tabs), caption words and progress bars.
import { type Art, picture } from "../art";
import { emoji } from "../draw/emoji";
import { barFill, barTrack, GOLD, pill, roundButton, words } from "../draw/kit";
import { circle, doc, roundRect, shade, text } from "../draw/svg";

/**
 * Colours must be written as "#" and six hex digits, because shade reads the digits as one number:
 * "#f00" would be taken as 000f00, nearly black. pill also builds its gradient id from the digits.
 */
const YELLOW = "#f5a623";
const RED = "#e5483a";
const BLUE = "#3b8fe0";
const GREEN = "#3cb55a";
const PURPLE = "#9b59d0";
const GREY = "#9aa0a6";

/** A pill whose caption the layout draws on top: no words of its own. */
const face = (path: string, w: number, h: number, colour: string): Art => picture(path, w, h, () => pill(w, h, colour));
/** A pill that carries its own words. */
const captioned = (path: string, w: number, h: number, colour: string, caption: string): Art =>
  picture(path, w, h, () => pill(w, h, colour, caption));
/**
 * renderAll picks pictures for the texture atlas by this folder prefix and the .png ending, so a
 * path built here also puts the picture on that sheet.
 */
const tex = (name: string) => `texture/${name}.png`;

/**
 * Both circles have no fill, so the middle stays clear for whatever lies behind. The thin brown
 * line comes second because it lies on top of the gold band's outer part.
 */
function headFrame(size: number): string {
  const c = size / 2;
  return doc(
    size,
    size,
    circle(c, c, c - 3, "none", `stroke="${GOLD}" stroke-width="8"`) +
      circle(c, c, c - 1, "none", 'stroke="#8a5210" stroke-width="2"'),
  );
}

/**
 * The outline width of 2 is doubled by text and painted under the fill, so about 2 units show
 * around the plus sign.
 */
function plusButton(size: number): string {
  const c = size / 2;
  return doc(
    size,
    size,
    circle(c, c, c - 2, GREEN, `stroke="${shade(GREEN, -0.5)}" stroke-width="3"`) +
      text("+", c, c - 1, { size: size * 0.8, fill: "#ffffff", stroke: [shade(GREEN, -0.5), 2] }),
  );
}

/**
 * The gem is a square of side h - 6 at the left end, 48 in the 200 by 54 picture; the rest of the
 * dark bar is left empty.
 */
function diamondCounter(w: number, h: number): string {
  return doc(
    w,
    h,
    roundRect(2, 2, w - 4, h - 4, h / 2 - 2, "#3a2418", 'opacity="0.8" stroke="#8fe3ff" stroke-width="2"') +
      emoji("gem-stone", 4, 3, h - 6),
  );
}

/**
 * The path starts at the bottom left, climbs h - 16, rounds both top corners with radius 14 and
 * comes down at w - 4. Only the top is rounded; the bottom edge stays straight at the picture's
 * lower border. At 320 by 84 the top edge runs from x = 18 to x = 302 at y = 2.
 */
function tab(w: number, h: number, on: boolean): string {
  const c = on ? "#ffb52e" : "#c9a27a";
  return doc(
    w,
    h,
    `<path d="M4 ${h} v-${h - 16} a14 14 0 0 1 14 -14 h${w - 36} a14 14 0 0 1 14 14 v${h - 16} z" fill="${c}" stroke="${shade(c, -0.45)}" stroke-width="3"/>` +
      roundRect(14, 8, w - 28, h * 0.3, 10, "#ffffff", `opacity="${on ? 0.4 : 0.2}"`),
  );
}

function closeButton(size: number): string {
  const c = size / 2;
  return doc(
    size,
    size,
    circle(c, c, c - 3, RED, `stroke="#ffffff" stroke-width="4"`) +
      circle(c, c - 6, c * 0.55, "#ffffff", 'opacity="0.2"'),
  );
}

/**
 * Frame and words share one group, so they tilt together by 8 degrees anticlockwise about the
 * picture's centre. The frame has no fill, which keeps the ground clear.
 */
function stamp(w: number, h: number, content: string): string {
  return doc(
    w,
    h,
    `<g transform="rotate(-8 ${w / 2} ${h / 2})">${roundRect(6, 8, w - 12, h - 16, 10, "none", `stroke="${RED}" stroke-width="4"`)}${text(content, w / 2, h / 2, { size: h * 0.42, fill: RED }, w - 24)}</g>`,
  );
}

function homeButtons(): Art[] {
  // The size 100 is given to both the picture and its drawing and must match. With grey set,
  // roundButton replaces the colour by a fixed grey and fades the icon, so the colour passed then
  // has no effect. Without a caption the icon sits lower, at y = 20 instead of 10, since no banner
  // needs room.
  const round = (name: string, colour: string, icon: string, caption?: string, grey = false): Art =>
    picture(tex(name), 100, 100, () => roundButton(100, colour, icon, caption, grey));
  return [
    face("sizeGrid/dayaty_btn_red.png", 254, 96, RED),
    face(tex("main_btn_yellow"), 254, 96, YELLOW),
    captioned(tex("main_img_maxlevel"), 254, 96, GREY, "已满级"),
    picture(tex("main_btn_head"), 110, 110, () => headFrame(110)),
    picture(tex("main_btn_add"), 60, 60, () => plusButton(60)),
    picture(tex("main_btn_diamond"), 200, 54, () => diamondCounter(200, 54)),
    round("main_btn_more", PURPLE, "wrapped-gift", "活动"),
    round("main_btn_vip", "#d4a017", "crown", "月卡"),
    round("main_btn_video", "#f28c28", "money-with-wings"),
    round("main_btn_accelerate", "#2fa8d8", "high-voltage"),
    picture(tex("main_img_srzj"), 100, 30, () => words(100, 30, "收入增加")),
    picture(tex("main_img_scjs"), 100, 30, () => words(100, 30, "生产加速")),
    round("main_button_mange0", "#e0622c", "briefcase", "经营"),
    round("main_button_mange1", "#b04a1e", "cross-mark", "收起"),
    round("main_button_store", GREEN, "chart-increasing", "规模"),
    round("main_button_upgrade", BLUE, "man-office-worker", "店长"),
    round("main_button_shop", "#e84a8a", "shopping-bags", "商城"),
    round("main_button_zhuansheng0", PURPLE, "shooting-star", "许愿", true),
    round("main_button_zhuansheng", PURPLE, "shooting-star", "许愿"),
  ];
}

function bars(): Art[] {
  // One call gives a track and a fill of equal size, so the two line up when laid over each other;
  // the fill is inset by 3 units and leaves the track's edge visible. Its path puts "$bar" before
  // the extension, as in main_img_progress$bar.png. The "$b" is kept as written because it is not
  // a special pattern in a replacement string.
  const bar = (path: string, w: number, h: number, colour: string): Art[] => [
    picture(path, w, h, () => barTrack(w, h)),
    picture(path.replace(".png", "$bar.png"), w, h, () => barFill(w, h, colour)),
  ];
  return [
    ...bar(tex("main_img_progress"), 254, 44, "#58c94a"),
    ...bar(tex("main_img_lvbar"), 200, 28, "#ffb52e"),
    ...bar(tex("store_img_progress"), 164, 20, "#58c94a"),
    ...bar("loading/fm_panel_jindutiao.png", 520, 40, "#ffb52e"),
  ];
}

export function controlPictures(): Art[] {
  // Each step yields two pictures with the same words and different colours, six in all, such as
  // shop_font_0s10 and shop_font_1s10.
  const steps = [1, 10, 100].flatMap((step) => [
    picture(tex(`shop_font_0s${step}`), 120, 50, () => words(120, 50, `x${step}`, "#fff3c2", "#7a4a1a")),
    picture(tex(`shop_font_1s${step}`), 120, 50, () => words(120, 50, `x${step}`, "#ffffff", "#b0320a")),
  ]);
  // Paths must be unique: renderAll caches pixels and stores files by path, so a second picture
  // under a used path would silently get the first one's pixels. The drawing functions run only
  // when a picture is rendered, not while this list is built.
  return [
    ...homeButtons(),
    ...bars(),
    face(tex("common_btn_yellow"), 220, 84, YELLOW),
    face(tex("common_btn_blue"), 220, 84, BLUE),
    face(tex("storemger_btn_return"), 110, 80, "#c98a4a"),
    face(tex("storemger_btn_mall"), 170, 80, PURPLE),
    face(tex("storemger_btn_auto"), 300, 86, GREEN),
    picture(tex("storemger_tab_on"), 320, 84, () => tab(320, 84, true)),
    picture(tex("storemger_tab_off"), 320, 84, () => tab(320, 84, false)),
    face(tex("storemger_btn_hire"), 200, 86, GREEN),
    face(tex("storemger_btn_up"), 200, 86, YELLOW),
    face(tex("storemger_btn_video"), 200, 86, BLUE),
    face(tex("storemger_btn_uping"), 200, 86, PURPLE),
    face(tex("storemger_btn_buy"), 200, 86, YELLOW),
    face(tex("storemger_btn_togo"), 200, 86, BLUE),
    picture(tex("storemger_font_gy"), 90, 34, () => words(90, 34, "雇佣", "#ffffff", "#1f5d2a")),
    picture(tex("storemger_font_sj"), 90, 34, () => words(90, 34, "升级", "#ffffff", "#7a3a0a")),
    picture(tex("storemger_font_kg"), 90, 34, () => words(90, 34, "开光", "#ffffff", "#4a1f6a")),
    picture(tex("storemger_yetkaiguang"), 150, 64, () => stamp(150, 64, "已开光")),
    face(tex("common_btn_return"), 90, 90, "#c98a4a"),
    picture(tex("store_tab0"), 310, 86, () => tab(310, 86, false)),
    picture(tex("store_tab1"), 310, 86, () => tab(310, 86, true)),
    face(tex("shopsq_btn_beishu0"), 180, 70, "#c9a27a"),
    face(tex("shopsq_btn_beishu1"), 180, 70, YELLOW),
    ...steps,
    face(tex("store_btn_levelup"), 194, 104, YELLOW),
    face(tex("store_btn_open"), 194, 104, RED),
    face(tex("leave_btn_video"), 240, 120, YELLOW),
    face(tex("leave_btn_share"), 240, 120, BLUE),
    face(tex("leave_btn_vip"), 160, 120, "#d4a017"),
    face(tex("leave_btn_free"), 240, 90, GREEN),
    face(tex("buff_btn_video"), 300, 110, YELLOW),
    face(tex("shopshow_btn_video"), 280, 110, YELLOW),
    face(tex("shopshow_btn_confirm"), 200, 84, GREEN),
    picture(tex("btn_close"), 72, 72, () => closeButton(72)),
    face("loading/fm_button_begin.png", 320, 110, "#ff8a1f"),
  ];
}
