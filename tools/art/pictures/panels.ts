// Panels with rounded frames, list rows, screen backgrounds, the dimming mask and the word captions
// of the buff screen.
import { type Art, picture } from "../art";
import { systemValue } from "../design";
import { emoji } from "../draw/emoji";
import { CREAM, panel, words } from "../draw/kit";
import { doc, rect, roundRect, shade, vGradient } from "../draw/svg";

/**
 * The edge stroke straddles its outline, so with a 3 px inset and a 4 px stroke the border ends 1
 * px inside the canvas and is not cut off. The pale strip is painted after the card and so lies on
 * top of it; on a 700 by 200 row it runs from x 12 to 688 and y 10 to 18.
 */
function row(w: number, h: number, field: string, edge: string): string {
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 18, field, `stroke="${edge}" stroke-width="4"`) +
      roundRect(12, 10, w - 24, 8, 4, "#ffffff", 'opacity="0.5"'),
  );
}

/** A full-screen backdrop: a warm gradient with soft diagonal stripes. */
function backdrop(w: number, h: number, top: string, bottom: string): string {
  // The stripes lean right by half the height, so the first one has to start far left of the
  // picture. With h = 1280 it spans x -400 to -340 at the top and 240 to 300 at the bottom.
  const stripes = Array.from(
    { length: 16 },
    (_, i) => `<path d="M${i * 120 - 400} 0 l60 0 l${h * 0.5} ${h} l-60 0 z" fill="#ffffff" opacity="0.06"/>`,
  );
  // The stripes come after the rectangle because later shapes cover earlier ones. The id given to
  // vGradient must match the url(#bg) in the fill.
  return doc(w, h, rect(0, 0, w, h, "url(#bg)") + stripes.join(""), vGradient("bg", top, bottom));
}

/**
 * A fill of "none" leaves the middle transparent, which milestone_img_frame uses to be a bare
 * border.
 */
function box(w: number, h: number, fill: string, edge: string, r = 16): string {
  return doc(w, h, roundRect(2, 2, w - 4, h - 4, r, fill, `stroke="${edge}" stroke-width="3"`));
}

function milestoneCard(w: number, h: number, grey: boolean): string {
  // This colour is the one difference between the normal and the grey card: edge and gradient are
  // both derived from it, so the two keep the same shape.
  const c = grey ? "#b8b2a8" : "#ffd77a";
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 18, `url(#card)`, `stroke="${shade(c, -0.45)}" stroke-width="4"`),
    vGradient("card", shade(c, 0.5), c),
  );
}

/** The assets panel of the top bar: a dark field for the gold amount, with a coin at its left. */
function assetsPanel(): string {
  // The coin is painted last, over both the field and its highlight. At size 38 it covers x 8 to
  // 46 and y 14 to 52.
  return doc(
    340,
    104,
    roundRect(2, 2, 336, 100, 24, "url(#field)", 'stroke="#f2b531" stroke-width="3"') +
      roundRect(12, 8, 316, 20, 10, "#ffffff", 'opacity="0.08"') +
      emoji("coin", 8, 14, 38),
    vGradient("field", "#5a3820", "#2e1a0e"),
  );
}

/** The buff screen's headline and its line of terms, from the design data's buff settings. */
function buffWords(): Art[] {
  // The setting is held in seconds and the caption speaks of whole minutes: 600 gives 10, and 90
  // gives 2 because 1.5 rounds up.
  const minutes = Math.round(systemValue(7) / 60);
  const income = systemValue(5);
  // The setting is the share of production time that remains, so the caption needs its complement.
  // A value of 0.7 gives (1 - 0.7) * 100, which floating point makes slightly more than 30;
  // rounding brings it back to 30.
  const faster = Math.round((1 - systemValue(6)) * 100);
  const tex = (name: string, w: number, h: number, content: string) =>
    picture(`texture/${name}.png`, w, h, () => words(w, h, content, "#fff3c2", "#8a3a0a"));
  return [
    tex("buff_font_shouru", 300, 60, "收入增加"),
    tex("buff_font_shouru2", 420, 60, `所有店铺收入×${income}，持续${minutes}分钟`),
    tex("buff_font_jiasu", 300, 60, "生产加速"),
    tex("buff_font_jiasu2", 420, 60, `生产时间减少${faster}%，持续${minutes}分钟`),
  ];
}

/**
 * The sizes appear twice in an entry, once for picture and once for the drawing, and both must
 * change together. The settings behind the buff captions are read as soon as this list is built,
 * because buffWords is called directly and not inside a drawing callback.
 */
export function panelPictures(): Art[] {
  const tex = (name: string, w: number, h: number, svg: () => string) => picture(`texture/${name}.png`, w, h, svg);
  // In main_img_talk the white rectangle must stay last: it covers x 38 to 66 and y 60 to 66,
  // hiding the stroke along the top of the tail so that tail and bubble read as one shape.
  return [
    tex("bg", 720, 1280, () => backdrop(720, 1280, "#ffcf6b", "#ff8a3d")),
    tex("common_mengban", 720, 1280, () => doc(720, 1280, rect(0, 0, 720, 1280, "#120a04"))),
    tex("dialog_panel", 600, 500, () => panel(600, 500)),
    tex("reward_panel", 520, 620, () => panel(520, 620, "#fff3c4", "#d9492b")),
    tex("storemger_bg", 720, 1280, () => backdrop(720, 1280, "#ffe3a8", "#f3b46a")),
    tex("storemger_row", 700, 200, () => row(700, 200, CREAM, "#c98a4a")),
    tex("storemger_box_bg", 560, 780, () => panel(560, 780)),
    tex("store_bg", 720, 1280, () => backdrop(720, 1280, "#bfe6ff", "#7cc4f0")),
    tex("store_bg_item", 680, 190, () => row(680, 190, CREAM, "#c98a4a")),
    tex("store_img_tip", 680, 190, () => row(680, 190, "#e8e1d6", "#9a8a78")),
    tex("store_bg_lcb", 680, 150, () => row(680, 150, CREAM, "#c98a4a")),
    tex("store_img_count", 400, 70, () => box(400, 70, "#5a3210", "#f2b531", 35)),
    tex("store_img_data", 270, 84, () => box(270, 84, "#fff3c4", "#d9a441")),
    tex("store_img_zwtz", 270, 84, () => box(270, 84, "#e8e1d6", "#9a8a78")),
    tex("milestone_img_frame", 186, 216, () => box(186, 216, "none", "#f2b531", 20)),
    picture("sizeGrid/mliestone_bg_milestone.png", 174, 204, () => milestoneCard(174, 204, false)),
    picture("sizeGrid/mliestone_bg_milestone_gray.png", 174, 204, () => milestoneCard(174, 204, true)),
    tex("main_img_zican", 340, 104, assetsPanel),
    tex("main_img_talk", 380, 80, () =>
      doc(
        380,
        80,
        roundRect(2, 2, 376, 64, 24, "#ffffff", 'stroke="#c98a4a" stroke-width="3"') +
          `<path d="M40 64 l14 14 l8 -14 z" fill="#ffffff" stroke="#c98a4a" stroke-width="3"/>` +
          rect(38, 60, 28, 6, "#ffffff"),
      ),
    ),
    tex("buff_img_time", 400, 120, () => box(400, 120, "#3a2418", "#f2b531", 30)),
    tex("shopshow_img_tip", 520, 60, () => box(520, 60, "#3a2418", "#f2b531", 30)),
    ...buffWords(),
  ];
}
