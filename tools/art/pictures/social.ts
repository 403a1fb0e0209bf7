// The leaderboard, the player overview, invitations and the membership cards: their panels, rows,
// medals, badges, stamps and icons.
import { type Art, picture } from "../art";
import { inviteTreasureIds } from "../design";
import { emoji } from "../draw/emoji";
import { CREAM, GOLD, icon, panel, ring } from "../draw/kit";
import { circle, doc, roundRect, shade, text, vGradient } from "../draw/svg";

/**
 * This red differs from the constant of the same name in sideFeatures.ts; it colours the medal
 * ribbons, the default stamp ink and the top-up corner flag.
 */
const RED = "#d9492b";

/** A list row: a rounded card of one colour with a light top edge. */
function rowCard(w: number, h: number, field: string, edge: string): string {
  // The gradient is derived from the one field colour, so the leaderboard's rows for the first
  // three places and the rest differ only in the two colours passed in.
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 20, "url(#row)", `stroke="${edge}" stroke-width="4"`) +
      roundRect(14, 9, w - 28, 8, 4, "#ffffff", 'opacity="0.45"'),
    vGradient("row", shade(field, 0.25), field),
  );
}

/** A medal of the first three: a ribbon and a numbered disc in gold, silver or bronze. */
function medal(size: number, place: number): string {
  const metals = ["#f2b531", "#c9d1dc", "#d98a4a"];
  // Places count from 1, so place 2 reads the silver entry. A place outside 1 to 3 finds nothing
  // and falls back to GOLD.
  const metal = metals[place - 1] ?? GOLD;
  const c = size / 2;
  // The ribbons come first so that the disc hides their lower ends. At size 72 they start at x 18
  // to 34 and 38 to 54 and meet at 28 to 44 on y 36, while the disc covers y 18 to 70. The ribbon
  // offsets are fixed pixels and do not grow with the size.
  return doc(
    size,
    size,
    [
      `<path d="M${c - 18} 0 l10 ${c} l16 0 l-10 -${c} z" fill="${RED}"/>`,
      `<path d="M${c + 18} 0 l-10 ${c} l-16 0 l10 -${c} z" fill="#3a7bd5"/>`,
      circle(c, c + 8, c - 10, "url(#m)", `stroke="${shade(metal, -0.45)}" stroke-width="3"`),
      text(String(place), c, c + 9, { size: size * 0.4, fill: "#ffffff", stroke: [shade(metal, -0.5), 3] }),
    ].join(""),
    vGradient("m", shade(metal, 0.45), metal, shade(metal, -0.2)),
  );
}

/** A small round badge with one character. */
function badge(size: number, colour: string, mark: string): string {
  const c = size / 2;
  // At size 40 the disc has radius 18 and its stroke reaches 19.5, half a pixel short of the edge.
  return doc(
    size,
    size,
    circle(c, c, c - 2, colour, `stroke="#ffffff" stroke-width="3"`) +
      text(mark, c, c + 1, { size: size * 0.55, fill: "#ffffff" }),
  );
}

/** A field behind a wealth figure. */
function moneyField(w: number, h: number, fill: string): string {
  // Half the height as radius rounds the ends completely, and the edge colour follows from the
  // fill.
  return doc(w, h, roundRect(1, 1, w - 2, h - 2, h / 2, fill, `stroke="${shade(fill, -0.4)}" stroke-width="2"`));
}

/** A stamp of a thing done ("已领取"): red frame and words, slightly turned. */
function stamp(w: number, h: number, content: string, ink = RED): string {
  // Unlike the stamp in sideFeatures.ts, this one thins only the white fill through fill-opacity,
  // so frame and words both stay solid. The words take 0.46 of the height, 23 px on the 50 px
  // stamp.
  return doc(
    w,
    h,
    `<g transform="rotate(-6 ${w / 2} ${h / 2})">${roundRect(4, 4, w - 8, h - 8, 12, "#ffffff", `stroke="${ink}" stroke-width="4" fill-opacity="0.7"`)}${text(content, w / 2, h / 2, { size: h * 0.46, fill: ink }, w - 20)}</g>`,
  );
}

/** An empty friend slot: a dashed ring with a plus. */
function addSlot(size: number): string {
  const c = size / 2;
  // The plus is two 12 by 52 bars crossing at the centre, so at size 110 it spans 29 to 81. The
  // bars keep that length whatever the size, and a much smaller slot would need shorter ones.
  return doc(
    size,
    size,
    circle(c, c, c - 4, CREAM, `stroke="#c98a4a" stroke-width="4" stroke-dasharray="10 8"`) +
      roundRect(c - 6, c - 26, 12, 52, 6, "#c98a4a") +
      roundRect(c - 26, c - 6, 52, 12, 6, "#c98a4a"),
  );
}

/** The frame around a round portrait. */
function headFrame(size: number): string {
  const c = size / 2;
  // The fill is "none" so the portrait shows through. At size 88 the stroke runs from radius 40 to
  // 44: its inner edge matches the 80 px head picture and its outer edge the canvas.
  return doc(size, size, circle(c, c, c - 2, "none", `stroke="${GOLD}" stroke-width="4"`));
}

/** The glow behind the player's own near row. */
function myRow(w: number, h: number): string {
  // The picture is 652 by 116 against 640 by 108 for a leaderboard row, so when centred behind one
  // it shows 6 px at the sides and 4 px above and below. Keep that margin if the row size changes.
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, 24, "#fff2a8", `stroke="#ff9c2a" stroke-width="6" fill-opacity="0.9"`),
  );
}

/** A membership card: a coloured plate with a shine, an emblem in the corner. */
function cardPlate(w: number, h: number, colour: string, emblem: string): string {
  // At 620 by 430 the cream field covers y 86 to 412, leaving a coloured band above it for the
  // emblem, which spans y 12 to 76. The shine is painted after the field and so crosses it too,
  // leaning from x 341 at the top to 171 at the bottom.
  return doc(
    w,
    h,
    [
      roundRect(3, 3, w - 6, h - 6, 28, "url(#card)", `stroke="${shade(colour, -0.45)}" stroke-width="4"`),
      roundRect(16, 86, w - 32, h - 104, 20, CREAM, 'opacity="0.92"'),
      `<path d="M${w * 0.55} 3 l90 0 l-170 ${h - 6} l-90 0 z" fill="#ffffff" opacity="0.12"/>`,
      emoji(emblem, w - 86, 12, 64),
    ].join(""),
    vGradient("card", shade(colour, 0.3), colour, shade(colour, -0.15)),
  );
}

/** A treasure on an invitation box: its figure on a small gold medallion. */
function boxTreasure(id: number): string {
  // A treasure id without an entry here gets the wrapped gift, so an id newly returned by
  // inviteTreasureIds still produces a picture.
  const figures: Record<number, string> = { 1019: "camera", 1020: "credit-card" };
  // The pale disc of radius 34 inside the one of 43 leaves a 9 px gold rim. The 52 px figure
  // starts at 19, which leaves 19 px on the far side and centres it.
  return doc(
    90,
    90,
    circle(45, 45, 43, "url(#g)", `stroke="#8a5210" stroke-width="2"`) +
      circle(45, 45, 34, "#fffaf0") +
      emoji(figures[id] ?? "wrapped-gift", 19, 19, 52),
    vGradient("g", "#ffe27a", GOLD, "#b8761a"),
  );
}

export function socialPictures(): Art[] {
  const tex = (name: string, w: number, h: number, svg: () => string) => picture(`texture/${name}.png`, w, h, svg);
  // The invitation treasure icons follow the ids in the design data, and their file names carry
  // the id. In topup_img_hot the words turn by -45 degrees to run parallel to the long side of the
  // red corner triangle.
  return [
    tex("rank_bg", 680, 1140, () => panel(680, 1140, CREAM, "#b5702c", " ", 40)),
    tex("rank_panel_1", 640, 108, () => rowCard(640, 108, "#ffe08a", "#d19a1e")),
    tex("rank_panel_2", 640, 108, () => rowCard(640, 108, "#e6ecf5", "#98a4b5")),
    tex("rank_panel_3", 640, 108, () => rowCard(640, 108, "#f7d2b0", "#c07a45")),
    tex("rank_panel_else", 640, 108, () => rowCard(640, 108, "#fff3d6", "#c98a4a")),
    tex("rank_panel_zichan123", 344, 40, () => moneyField(344, 40, "#b5531e")),
    tex("rank_panel_zichanelse", 344, 40, () => moneyField(344, 40, "#8a6a4a")),
    tex("rank_icon_1", 72, 72, () => medal(72, 1)),
    tex("rank_icon_2", 72, 72, () => medal(72, 2)),
    tex("rank_icon_3", 72, 72, () => medal(72, 3)),
    tex("rank_img_head", 80, 80, () => ring(80, "bust-in-silhouette")),
    tex("rank_img_headframe", 88, 88, () => headFrame(88)),
    tex("rank_img_month", 40, 40, () => badge(40, "#3a7bd5", "月")),
    tex("rank_img_life", 40, 40, () => badge(40, "#8a3fb0", "终")),
    tex("rank_img_my", 652, 116, () => myRow(652, 116)),
    tex("rank_img_up", 480, 340, () => panel(480, 340, "#ff9c4a", "#a33a12")),
    tex("pandect_bg", 600, 840, () => panel(600, 840, CREAM, "#b5702c", " ", 40)),
    tex("pandect_img_item", 120, 120, () =>
      doc(120, 120, roundRect(2, 2, 116, 116, 18, "#fff3d6", `stroke="#c98a4a" stroke-width="3"`)),
    ),
    tex("pandect_icon_relife", 90, 90, () => icon(90, 90, "counterclockwise-arrows-button", "#ffc48f")),
    tex("pandect_img_none", 300, 200, () =>
      doc(300, 200, emoji("package", 100, 10, 100) + text("暂无宝物", 150, 160, { size: 34, fill: "#8a5a2b" })),
    ),
    tex("invite_row", 640, 204, () => rowCard(640, 204, "#fff3d6", "#c98a4a")),
    tex("invite_img_add", 110, 110, () => addSlot(110)),
    tex("invite_img_yet", 120, 50, () => stamp(120, 50, "已领取")),
    tex("invite_img_box", 156, 176, () =>
      doc(156, 176, roundRect(2, 2, 152, 172, 18, "#ffe6b0", `stroke="${GOLD}" stroke-width="4"`)),
    ),
    tex("invite_icon_1", 90, 90, () => icon(90, 90, "scroll", "#ffe6a0")),
    tex("invite_icon_2", 90, 90, () => icon(90, 90, "gem-stone", "#8fe3ff")),
    ...inviteTreasureIds().map((id) => tex(`invite_icon_brance_${id}`, 90, 90, () => boxTreasure(id))),
    tex("invite_tip_bg", 460, 420, () => panel(460, 420)),
    tex("mthblock_card_month", 620, 430, () => cardPlate(620, 430, "#3a7bd5", "crescent-moon")),
    tex("mthblock_card_life", 620, 430, () => cardPlate(620, 430, "#8a3fb0", "crown")),
    tex("mthblock_img_yetbuy", 220, 76, () => stamp(220, 76, "已购买", "#3a7bd5")),
    tex("mthblock_img_yetget", 220, 76, () => stamp(220, 76, "已领取")),
    tex("topup_row", 640, 124, () => rowCard(640, 124, "#eaf5ff", "#7aa7d9")),
    tex("topup_icon_present", 44, 44, () => icon(44, 44, "wrapped-gift")),
    tex("topup_img_hot", 72, 72, () =>
      doc(
        72,
        72,
        `<path d="M0 0 h72 l-72 72 z" fill="${RED}"/>` +
          `<g transform="rotate(-45 22 22)">${text("热卖", 22, 24, { size: 18, fill: "#ffffff" })}</g>`,
      ),
    ),
  ];
}
