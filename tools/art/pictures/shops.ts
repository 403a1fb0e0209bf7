// Storefronts of the 32 shops, their name signs, their slogans and the milestone banner.
import { type Art, perId, picture } from "../art";
import { shopName, shopSlogan } from "../design";
import { emoji } from "../draw/emoji";
import { CREAM, INK, panel, plate } from "../draw/kit";
import { doc, rect, roundRect, shade, text, vGradient } from "../draw/svg";
import { goodsOf, shopColour } from "./goods";

const W = 300;
const H = 190;

/** A shopfront: cornice with the shop number, striped awning, a window of goods, a door and a base. */
export function storefront(id: number): string {
  const c = shopColour(id);
  const dark = shade(c, -0.45);
  const stripes = Array.from({ length: 10 }, (_, i) => {
    const x = 14 + i * 27.2;
    const fill = i % 2 === 0 ? "#ffffff" : shade(c, -0.1);
    return `<path d="M${x} 44 h27.2 v20 a13.6 9 0 0 1 -27.2 0 z" fill="${fill}"/>`;
  });
  const parts = [
    roundRect(10, 36, W - 20, H - 40, 10, "url(#wall)", `stroke="${dark}" stroke-width="3"`),
    roundRect(4, 6, W - 8, 40, 8, shade(c, -0.3), `stroke="${dark}" stroke-width="3"`),
    roundRect(10, 10, 44, 32, 6, shade(c, -0.55)),
    text(String(id), 32, 26, { size: 22, fill: "#ffffff" }),
    // A string of lights along the cornice.
    Array.from(
      { length: 10 },
      (_, i) =>
        `<circle cx="${70 + i * 22}" cy="26" r="5" fill="${i % 2 ? "#fff3a0" : "#ffffff"}" stroke="${dark}" stroke-width="1.5"/>`,
    ).join(""),
    stripes.join(""),
    roundRect(26, 78, 150, 68, 6, "#bfe6ff", `stroke="${dark}" stroke-width="4"`),
    `<path d="M34 84 l26 0 l-22 34 z" fill="#ffffff" opacity="0.55"/>`,
    `<g clip-path="url(#window)">${emoji(goodsOf(id), 66, 76, 72)}</g>`,
    roundRect(196, 74, 78, 76, 6, shade(c, -0.35), `stroke="${dark}" stroke-width="4"`),
    roundRect(204, 82, 62, 62, 4, shade(c, -0.22)),
    `<circle cx="256" cy="116" r="5" fill="#ffd54a"/>`,
    rect(10, 150, W - 20, 36, shade(c, -0.2), 'rx="8"'),
  ];
  const window = '<clipPath id="window"><rect x="28" y="80" width="146" height="64" rx="4"/></clipPath>';
  return doc(W, H, parts.join(""), vGradient("wall", shade(c, 0.25), c) + window);
}

export function shopPictures(): Art[] {
  return [
    ...perId((id) => picture(`jianzhu/${id}.png`, W, H, () => storefront(id))),
    ...perId((id) => picture(`dainpuName/${id}.png`, 200, 40, () => plate(200, 40, shopName(id), CREAM, INK))),
    ...perId((id) =>
      picture(`dianpuDesc/${id}.png`, 260, 30, () =>
        doc(260, 30, text(shopSlogan(id), 130, 15, { size: 20, fill: "#8a5a2b", weight: "normal" }, 250)),
      ),
    ),
    // The banner drops to 34 px above the stage's top edge, so its ribbon sits below that.
    picture("texture/main_img_banner.png", 500, 300, () => panel(500, 300, "#fff3c4", "#d9492b", "里程碑达成", 68)),
  ];
}
