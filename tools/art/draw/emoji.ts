// Figures and icons from the Fluent Emoji Flat set (MIT), placed into pictures as nested SVG.

import type { IconifyJSON } from "@iconify/types";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import icons from "@iconify-json/fluent-emoji-flat/icons.json" with { type: "json" };

const set = icons as IconifyJSON;
/** The emoji `name` drawn in the square of side `size` whose top-left corner is (x, y). */
export function emoji(name: string, x: number, y: number, size: number): string {
  const data = getIconData(set, name);
  if (!data) throw new Error(`no emoji named "${name}"`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  // Ids inside an emoji must stay unique when one picture holds the same emoji twice.
  const unique = replaceIDs(body);
  return iconToHTML(unique, { ...attributes, x: String(x), y: String(y) });
}
