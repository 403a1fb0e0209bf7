// Managers and the player's titles: portraits in gold rings, name plates and descriptions.
import { type Art, perId, picture } from "../art";
import { managerName, shopName, titleName } from "../design";
import { emoji } from "../draw/emoji";
import { CREAM, GOLD, INK, plate, ring } from "../draw/kit";
import { circle, doc, text, vGradient } from "../draw/svg";

// The figure standing for each shop's manager, by shop id.
const MANAGERS = [
  "woman-farmer",
  "old-woman",
  "woman-singer",
  "woman-health-worker",
  "woman-curly-hair",
  "man-superhero",
  "woman-artist",
  "woman-office-worker",
  "man-office-worker",
  "man-technologist",
  "man-guard",
  "older-person",
  "man-teacher",
  "man-artist",
  "man-singer",
  "man-cook",
  "man-dancing",
  "woman-cook",
  "man-factory-worker",
  "man-construction-worker",
  "woman-technologist",
  "man-detective",
  "man-mechanic",
  "man-genie",
  "man-beard",
  "woman-blonde-hair",
  "prince",
  "man-in-tuxedo",
  "woman-pilot",
  "astronaut",
  "woman-superhero",
  "man-mage",
];

// The figure of each title, from the street-corner start up to the very top.
const TITLES = [
  "person",
  "person-beard",
  "man-farmer",
  "woman-cook",
  "man-student",
  "man-office-worker",
  "man-curly-hair",
  "woman-office-worker",
  "man-technologist",
  "man-blonde-hair",
  "man-in-tuxedo",
  "woman-in-tuxedo",
  "man-judge",
  "woman-judge",
  "man-scientist",
  "woman-scientist",
  "man-pilot",
  "woman-pilot",
  "man-detective",
  "woman-detective",
  "man-superhero",
  "woman-superhero",
  "prince",
  "princess",
  "man-mage",
  "woman-mage",
  "man-astronaut",
  "woman-astronaut",
  "man-genie",
  "woman-genie",
  "person-with-crown",
  "crown",
];

/**
 * Shop ids start at 1, so id 1 reads entry 0, "woman-farmer", and id 32 the last, "man-mage". An
 * id outside 1 to 32 yields undefined, which the cast keeps the compiler from reporting.
 */
export const managerFigure = (shop: number) => MANAGERS[shop - 1] as string;
/**
 * Title ids also start at 1, so 32 gives "crown". The large title figures in sideFeatures.ts read
 * this same table, so reordering it changes both sets of pictures.
 */
export const titleFigure = (title: number) => TITLES[title - 1] as string;

/**
 * An empty sub switches to a one-line card with the name at mid-height. At 64 px high the name
 * sits at y 32 in size 23; at 110 px with a second line it moves up to 39.6 in size 40, and the
 * sub line sits at 81.4 in size 24.
 */
function nameCard(w: number, h: number, name: string, sub: string): string {
  const body = [
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="url(#card)" stroke="#b5702c" stroke-width="3"/>`,
    text(name, w / 2, sub ? h * 0.36 : h / 2, { size: Math.round(h * 0.36), fill: INK }, w - 24),
    sub ? text(sub, w / 2, h * 0.74, { size: Math.round(h * 0.22), fill: "#8a5a2b", weight: "normal" }, w - 24) : "",
  ];
  return doc(w, h, body.join(""), vGradient("card", "#fffaf0", CREAM));
}

/**
 * Measurements derive from the half size c. For 96 the gold disc has radius 47 and its 2 px stroke
 * just reaches the canvas edge; the bust is 57.6 wide and starts at 19.2, which centres it.
 */
function unknownManager(size: number): string {
  const c = size / 2;
  // The order is back to front: gold disc, inner field, faded bust, then the question mark, which
  // would be covered if it came earlier.
  const body = [
    circle(c, c, c - 1, GOLD, 'stroke="#8a5210" stroke-width="2"'),
    circle(c, c, c * 0.8, "#d9cbb0"),
    `<g opacity="0.45">${emoji("bust-in-silhouette", c - c * 0.6, c - c * 0.6, c * 1.2)}</g>`,
    text("?", c, c, { size: c * 0.9, fill: "#ffffff", stroke: ["#8a5210", 3] }),
  ];
  return doc(size, size, body.join(""));
}

/**
 * The ids from perId serve as shop ids for the manager pictures and as title ids for rolehead and
 * rolename, so they must stay within both tables. main_img_tx is drawn with the same arguments as
 * the head of title 1.
 */
export function peoplePictures(): Art[] {
  return [
    ...perId((id) => picture(`dianzhang/${id}.png`, 96, 96, () => ring(96, managerFigure(id)))),
    ...perId((id) => picture(`rolehead/${id}.png`, 94, 94, () => ring(94, TITLES[id - 1] as string, "#dff1ff"))),
    ...perId((id) => picture(`rolename/${id}.png`, 130, 40, () => plate(130, 40, titleName(id), "#ffe9a8", INK))),
    ...perId((id) => picture(`dianzhangLabel/${id}.png`, 300, 64, () => nameCard(300, 64, managerName(id), ""))),
    ...perId((id) =>
      picture(`dianzhangDesc/${id}.png`, 440, 110, () =>
        nameCard(440, 110, `「${shopName(id)}」的店长`, "雇佣后自动收钱，升级后收入更高"),
      ),
    ),
    picture("texture/main_img_dianzhang0.png", 96, 96, () => unknownManager(96)),
    picture("texture/main_img_tx.png", 94, 94, () => ring(94, "person", "#dff1ff")),
  ];
}
