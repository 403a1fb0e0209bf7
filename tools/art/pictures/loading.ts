// The loading screen: the backdrop (a street under a morning sky), the cover with the game's name,
// and the favicon.
import { type Art, picture } from "../art";
import { emoji } from "../draw/emoji";
import { circle, doc, rect, roundRect, shade, text, vGradient } from "../draw/svg";
import { goodsOf, shopColour } from "./goods";

/**
 * The cover draws this at size 110 with no width limit, unlike the captions elsewhere that pass
 * one. Three characters take roughly 330 of the board's 520, so a longer name needs a smaller size
 * there.
 */
export const GAME_TITLE = "小店街";

function backdrop(): string {
  const w = 720;
  const h = 1280;
  // Six fronts 116 wide at a pitch of 122 start at -6, so the last one spans 604 to 720 and ends
  // flush with the right edge. Four awning stripes of 29 fill one front. Shops count from 1, hence
  // i + 1.
  const fronts = Array.from({ length: 6 }, (_, i) => {
    const x = i * 122 - 6;
    const c = shopColour(i + 1);
    return [
      rect(x, 820, 116, 200, c, `stroke="${shade(c, -0.45)}" stroke-width="3"`),
      rect(x, 800, 116, 30, shade(c, -0.3)),
      ...Array.from({ length: 4 }, (_, k) => rect(x + k * 29, 830, 29, 18, k % 2 ? "#ffffff" : shade(c, -0.1))),
      rect(x + 12, 870, 60, 60, "#bfe6ff", `stroke="${shade(c, -0.45)}" stroke-width="3"`),
      emoji(goodsOf(i + 1), x + 18, 876, 48),
    ].join("");
  });
  // Later shapes paint over earlier ones, so this order runs from far to near: sky, sun, clouds,
  // hill, shops, pavement, road. The hill's base at 800 meets the roofs, and the shop walls end at
  // 1020 where the pavement begins.
  return doc(
    w,
    h,
    [
      rect(0, 0, w, h, "url(#sky)"),
      circle(560, 240, 90, "#fff1a8"),
      emoji("cloud", 60, 140, 160),
      emoji("cloud", 420, 420, 120),
      `<path d="M0 800 q180 -120 360 -40 t360 -30 v70 h-720 z" fill="#8bd17c"/>`,
      fronts.join(""),
      rect(0, 1020, w, 40, "#d9c39a"),
      rect(0, 1060, w, 220, "#5b5f66"),
      ...Array.from({ length: 6 }, (_, i) => rect(i * 130 + 20, 1160, 70, 10, "#ffd54a")),
    ].join(""),
    vGradient("sky", "#6fc3ff", "#c8ecff", "#fff3d6"),
  );
}

/** The cover: the game's name on a ribbon with the first shop's goods around it. */
export function cover(bob = 0): string {
  // A positive bob lowers the board, title, coin and sparkles and raises the shop and money bag:
  // with 5 the title sits at 185 and the shop at 245.
  const w = 600;
  const h = 420;
  return doc(
    w,
    h,
    [
      roundRect(40, 90 + bob, 520, 170, 40, "url(#board)", 'stroke="#7a3a10" stroke-width="6"'),
      roundRect(60, 104 + bob, 480, 50, 24, "#ffffff", 'opacity="0.35"'),
      text(GAME_TITLE, 300, 180 + bob, { size: 110, fill: "#fff6d0", stroke: ["#7a3a10", 8] }),
      emoji("convenience-store", 230, 250 - bob, 140),
      emoji("coin", 60, 270 + bob, 80),
      emoji("money-bag", 460, 270 - bob, 90),
      emoji("sparkles", 500, 40 + bob, 70),
    ].join(""),
    vGradient("board", "#ffcf4a", "#ff8a1f"),
  );
}

function favicon(): string {
  return doc(64, 64, roundRect(2, 2, 60, 60, 14, "#ff8a1f") + emoji("convenience-store", 8, 6, 48));
}

export function loadingPictures(): Art[] {
  return [
    picture("loading/fmbg.jpg", 720, 1280, backdrop),
    picture("loading/35fengmian.png", 600, 420, () => cover()),
    // The page's icon, beside index.html rather than inside h5/.
    picture("../favicon.png", 64, 64, favicon),
  ];
}
