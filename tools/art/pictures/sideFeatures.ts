// The achievements, daily tasks, promotion titles, seven-day sign-in and investments: their panels,
// rows, stamps and buttons, the task icons, the title figures and name plates, the sign-in day cards and
// the financiers' portraits with their name and lock plates.
import { SIGN_IN_TREASURES } from "../../../common/economy/signInTreasures";
import { type Art, perId, picture } from "../art";
import { financierName, giftOf, signInGiftId, titleName } from "../design";
import { emoji } from "../draw/emoji";
import { barFill, barTrack, CREAM, GOLD, INK, panel, pill, plate, ring } from "../draw/kit";
import { circle, doc, rect, roundRect, shade, text, vGradient } from "../draw/svg";
import { titleFigure } from "./people";

/**
 * Besides the stamps that name no colour, this red also paints the header band of the sign-in day
 * cards, so a change shows in both.
 */
const RED = "#e5483a";
const YELLOW = "#f5a623";
const BLUE = "#3b8fe0";
const GREY = "#9aa0a6";
const tex = (name: string, w: number, h: number, svg: () => string): Art => picture(`texture/${name}.png`, w, h, svg);

/** A list row: a cream card with a warm edge and a soft highlight. */
function row(w: number, h: number): string {
  // The 3 px inset leaves room for the outer half of the 4 px stroke, with 1 px to spare.
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 20, CREAM, 'stroke="#c98a4a" stroke-width="4"') +
      roundRect(14, 10, w - 28, 10, 5, "#ffffff", 'opacity="0.6"'),
  );
}

/** A tilted ink stamp with its words. */
function stamp(w: number, h: number, words: string, colour = RED): string {
  // Frame and words share one group, so they turn together by 8 degrees anticlockwise around the
  // centre. The opacity belongs to the frame alone, leaving the words at full strength.
  return doc(
    w,
    h,
    `<g transform="rotate(-8 ${w / 2} ${h / 2})">${roundRect(8, 12, w - 16, h - 24, 14, "#ffffff", `opacity="0.85" stroke="${colour}" stroke-width="5"`)}${text(words, w / 2, h / 2, { size: h * 0.38, fill: colour }, w - 32)}</g>`,
  );
}

/**
 * A radius of half the height gives fully round ends, as the count field (28 for 56) and the time
 * field (36 for 72) ask for.
 */
function box(w: number, h: number, fill: string, edge: string, r = 18, extra = ""): string {
  return doc(w, h, roundRect(2, 2, w - 4, h - 4, r, fill, `stroke="${edge}" stroke-width="3" ${extra}`));
}

function arrowButton(w: number, h: number, left: boolean): string {
  // The two paths mirror each other, 0.72 against 0.28 and 0.2 against 0.8, so an edit to one
  // needs its counterpart in the other. At 90 by 110 the left arrow has its tip at (18, 55) and
  // its back edge at x 64.8; the right one has them at 72 and 25.2.
  const path = left
    ? `M${w * 0.72} ${h * 0.14} L${w * 0.2} ${h * 0.5} L${w * 0.72} ${h * 0.86} Z`
    : `M${w * 0.28} ${h * 0.14} L${w * 0.8} ${h * 0.5} L${w * 0.28} ${h * 0.86} Z`;
  return doc(
    w,
    h,
    `<path d="${path}" fill="${YELLOW}" stroke="${shade(YELLOW, -0.5)}" stroke-width="5" stroke-linejoin="round"/>`,
  );
}

/** A pill with a film-camera badge: the sign-in doubled after a video. */
function videoButton(w: number, h: number): string {
  const face = pill(w, h, BLUE);
  // pill returns a finished picture, so the badge has to be slipped in before the closing svg tag,
  // where it paints over the button face. If that tag were not found, replace would return the
  // pill unchanged and the camera would be missing without an error. At 260 by 96 the camera is 48
  // px wide at (10, 19.2).
  return face.replace("</svg>", `${emoji("video-camera", 10, h * 0.2, h * 0.5)}</svg>`);
}

function buttons(): Art[] {
  // A button's colour is the only thing that varies within a size, so a yellow, blue or grey face
  // can stand in the same place.
  const face = (name: string, w: number, h: number, colour: string) => tex(name, w, h, () => pill(w, h, colour));
  return [
    face("side_btn_yellow", 260, 96, YELLOW),
    face("side_btn_yellow_s", 160, 80, YELLOW),
    face("side_btn_blue", 260, 96, BLUE),
    face("side_btn_blue_s", 160, 80, BLUE),
    face("side_btn_grey", 260, 96, GREY),
    face("side_btn_grey_s", 160, 80, GREY),
    tex("sign_btn_video", 260, 96, () => videoButton(260, 96)),
    tex("invest_btn_left", 90, 110, () => arrowButton(90, 110, true)),
    tex("invest_btn_right", 90, 110, () => arrowButton(90, 110, false)),
  ];
}

function panels(): Art[] {
  // One progress bar yields two pictures of equal size, the empty track and the coloured fill, so
  // the fill can lie exactly over the track. The dollar sign before "bar" is literal, as no brace
  // follows it: achieve_progress also produces texture/achieve_progress$bar.png.
  const bar = (name: string, w: number, h: number, colour: string): Art[] => [
    tex(name, w, h, () => barTrack(w, h)),
    picture(`texture/${name}$bar.png`, w, h, () => barFill(w, h, colour)),
  ];
  // The bar helper returns a pair, hence the spread in this list. Among the stamps, green marks
  // what is finished, blue a running investment, and the default red today's sign-in.
  return [
    tex("success_panel", 680, 1100, () => panel(680, 1100, CREAM, "#b5702c", "成就")),
    tex("dayaty_panel", 660, 1040, () => panel(660, 1040, CREAM, "#b5702c", "每日任务")),
    tex("mintarget_panel", 640, 1020, () => panel(640, 1020, CREAM, "#b5702c", "升迁")),
    tex("sign_panel", 640, 1020, () => panel(640, 1020, CREAM, "#b5702c", "七日签到")),
    tex("invest_panel", 660, 1060, () => panel(660, 1060, CREAM, "#b5702c", "融资")),
    tex("achieve_row", 640, 168, () => row(640, 168)),
    tex("dayaty_row", 620, 160, () => row(620, 160)),
    tex("mintarget_box", 580, 330, () => box(580, 330, "#fffaf0", "#d9a441")),
    ...bar("achieve_progress", 290, 34, "#58c94a"),
    ...bar("mintarget_progress", 500, 40, "#ffb52e"),
    tex("achieve_img_finish", 164, 100, () => stamp(164, 100, "已完成", "#2e8f46")),
    tex("sign_img_yet", 240, 92, () => stamp(240, 92, "今日已签到")),
    tex("invest_img_done", 240, 110, () => stamp(240, 110, "已投资", "#2e8f46")),
    tex("invest_img_running", 240, 110, () => stamp(240, 110, "融资中", BLUE)),
    tex("invest_img_count", 220, 56, () => box(220, 56, "#5a3210", GOLD, 28)),
    tex("invest_img_time", 400, 72, () => box(400, 72, "#3a2418", GOLD, 36)),
    tex("invest_img_talk", 580, 120, () => box(580, 120, "#ffffff", "#c98a4a", 24)),
    tex("invest_img_mask", 360, 360, () => doc(360, 360, roundRect(0, 0, 360, 360, 24, "#120a04", 'opacity="0.6"'))),
    tex("invest_img_lock", 80, 100, () => doc(80, 100, emoji("locked", 0, 10, 80))),
    tex("dayaty_icon_hetong", 48, 48, () => doc(48, 48, emoji("scroll", 2, 2, 44))),
  ];
}

/** The kind of progress of each daily task type, as its icon shows it. */
const TASK_ICONS: Record<number, [string, string]> = {
  1: ["credit-card", "#ffb3a7"],
  2: ["calendar", "#ffd77a"],
  3: ["crown", "#ffe27a"],
  4: ["chart-increasing", "#b8e986"],
  5: ["handshake", "#a7d8ff"],
  6: ["trophy", "#ffd77a"],
  7: ["gem-stone", "#e0c3ff"],
  8: ["alarm-clock", "#ffc48f"],
  9: ["party-popper", "#ffb3d9"],
};
/** The task type of each task id (the shipped `tasks` table). */
const TASK_TYPES = [1, 2, 3, 4, 4, 4, 4, 4, 5, 5, 5, 6, 6, 7, 8, 8, 8, 8, 8, 9, 9, 9];

function taskIcon(id: number): string {
  // The lookup goes from id to type to icon: id 9 reads entry 8, type 5, and so gets the
  // handshake. An id past the end counts as type 4, and a type with no icon falls back to the same
  // green chart, so a picture is still drawn.
  const [figure, field] = TASK_ICONS[TASK_TYPES[id - 1] ?? 4] ?? ["chart-increasing", "#b8e986"];
  // The disc's radius of 54 plus half its 4 px stroke comes to 56, exactly the canvas edge.
  return doc(
    112,
    112,
    circle(56, 56, 54, field, `stroke="${shade(field, -0.45)}" stroke-width="4"`) + emoji(figure, 20, 18, 72),
  );
}

/** A title's figure, large, on a golden ring. */
function roleFigure(id: number): string {
  // The same figure and field colour as the small rolehead picture keep a title recognisable at
  // both sizes.
  return ring(240, titleFigure(id), "#dff1ff");
}

/** The figure standing for each financier. */
const FINANCIERS = [
  "turtle",
  "man-factory-worker",
  "baby-angel",
  "man-in-tuxedo",
  "man-construction-worker",
  "person-with-crown",
  "woman-dancing",
  "cat-face",
  "four-leaf-clover",
  "trophy",
  "man-genie",
];

function portrait(id: number): string {
  // Six hues repeat over the eleven financiers: id 1 takes index 1, id 6 wraps to index 0, and id
  // 7 shares the hue of id 1. The remainder of a positive whole id stays within 0 to 5, which is
  // what makes the cast hold.
  const hue = ["#ffd77a", "#c9e7ff", "#ffe0f0", "#d9f7c9", "#ffe6c9", "#f3d9ff"][id % 6] as string;
  // The gold frame comes last so that it lies over the backdrop and figure. Its 8 px stroke on a 4
  // px inset reaches the picture's edge with no gap.
  return doc(
    360,
    360,
    // A photograph has no clear corners: the backdrop fills the square.
    rect(0, 0, 360, 360, "url(#bg)") +
      circle(180, 190, 130, "#ffffff", 'opacity="0.45"') +
      emoji(FINANCIERS[id - 1] ?? "money-bag", 60, 60, 240) +
      rect(4, 4, 352, 352, "none", `stroke="${GOLD}" stroke-width="8"`),
    vGradient("bg", shade(hue, 0.4), hue),
  );
}

/** The sign-in day cards: the day, its reward's picture and amount, as the server grants it. */
function dayReward(day: number): { figure: string; words: string } {
  // A treasure listed for the day wins over the gift, which is then not looked up at all.
  const treasure = SIGN_IN_TREASURES[day];
  if (treasure) return { figure: "man-genie", words: `财神爷碎片×${treasure.pieces}` };
  // A day without a gift id is looked up as gift 0.
  const gift = giftOf(signInGiftId(day) ?? 0);
  // The card has room for one reward, so the first match decides: diamonds, then contracts, then
  // gold. A gift holding both diamonds and gold is captioned with its diamonds only.
  if (gift.diamond > 0) return { figure: "gem-stone", words: `钻石×${gift.diamond}` };
  if (gift.contact > 0) return { figure: "scroll", words: `合同×${gift.contact}` };
  // The gold field counts seconds of income, not coins. So 7200 reads as 2 hours, and 1800 as 1
  // because the half rounds up.
  return { figure: "coin", words: `${Math.round(gift.gold / 3600)}小时收入` };
}

function dayCard(day: number, w: number, h: number): string {
  const { figure, words } = dayReward(day);
  // The ratio picks the layout. At 184 by 232 the limit is 348, so the card is narrow, with a 92
  // px figure centred above its caption. At 576 by 180 the limit is 270, so it is wide, with a
  // 111.6 px figure at the left and the caption beside it.
  const wide = w > h * 1.5;
  const size = wide ? h * 0.62 : w * 0.5;
  // The red header is built from two shapes: a rounded one from y 3 to 49, then a plain one from
  // 30 to 49 that squares off its lower corners. Both must precede the day text, which sits on
  // them.
  const body = [
    roundRect(3, 3, w - 6, h - 6, 20, "url(#card)", `stroke="#c98a4a" stroke-width="4"`),
    roundRect(3, 3, w - 6, 46, 20, RED),
    rect(3, 30, w - 6, 19, RED),
    text(`第${day}天`, w / 2, 27, { size: 28, fill: "#ffffff", stroke: ["#7a1a08", 2] }),
    emoji(figure, wide ? w * 0.16 : (w - size) / 2, wide ? 56 : 58, size),
    text(words, wide ? w * 0.62 : w / 2, wide ? h * 0.62 : h - 34, { size: wide ? 34 : 24, fill: INK }, w - 20),
  ];
  return doc(w, h, body.join(""), vGradient("card", "#fffaf0", "#ffe9b8"));
}

function signMark(w: number, h: number): string {
  // Inset and corner radius equal those of dayCard, so the dark veil fits the card beneath when
  // their sizes agree. The tick is half the shorter side and centred: 92 px at (46, 70) on a small
  // card, 90 px at (243, 45) on the wide one.
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 20, "#120a04", 'opacity="0.45"') +
      emoji("check-mark-button", w / 2 - Math.min(w, h) * 0.25, h / 2 - Math.min(w, h) * 0.25, Math.min(w, h) * 0.5),
  );
}

export function sideFeaturePictures(): Art[] {
  // The lengths of TASK_TYPES and FINANCIERS set how many pictures are made, so a new entry brings
  // its own. Lock plate n names financier n as the one to complete first; dropping one entry gives
  // ten plates for eleven financiers, since none comes after the last.
  return [
    ...buttons(),
    ...panels(),
    ...Array.from({ length: TASK_TYPES.length }, (_, i) =>
      picture(`activity/${i + 1}.png`, 112, 112, () => taskIcon(i + 1)),
    ),
    ...perId((id) => picture(`role/${id}.png`, 240, 240, () => roleFigure(id))),
    ...perId((id) => picture(`call/${id}.png`, 260, 64, () => plate(260, 64, titleName(id), "#ffe9a8", INK))),
    ...FINANCIERS.map((_, i) => picture(`touzhiren/${i + 1}.jpg`, 360, 360, () => portrait(i + 1))),
    ...FINANCIERS.map((_, i) =>
      picture(`touzirenLabel/name_${i + 1}.png`, 300, 64, () => plate(300, 64, financierName(i + 1), "#ffe9a8", INK)),
    ),
    ...FINANCIERS.slice(1).map((_, i) =>
      picture(`touzirenLabel/limit_${i + 1}.png`, 340, 70, () =>
        plate(340, 70, `完成「${financierName(i + 1)}」后解锁`, "#3a2418", "#ffe14d", GOLD),
      ),
    ),
    ...[1, 2, 3, 4, 5, 6].map((day) => tex(`sign_day${day}`, 184, 232, () => dayCard(day, 184, 232))),
    tex("sign_day7", 576, 180, () => dayCard(7, 576, 180)),
    tex("sign_img_mark", 184, 232, () => signMark(184, 232)),
    tex("sign_img_mark7", 576, 180, () => signMark(576, 180)),
  ];
}
