// The unit table's rows and the mailbox's rows and buttons.
import { type Art, picture } from "../art";
import { emoji } from "../draw/emoji";
import { CREAM, GOLD, INK, pill } from "../draw/kit";
import { doc, roundRect, shade, vGradient } from "../draw/svg";

const tex = (name: string) => `texture/${name}.png`;

/** A list row: a cream card with a warm edge and a soft highlight along its top. */
function card(w: number, h: number, edge: string): string {
  return doc(
    w,
    h,
    roundRect(3, 5, w - 6, h - 7, 18, shade(edge, -0.3)) +
      roundRect(3, 3, w - 6, h - 8, 18, CREAM, `stroke="${edge}" stroke-width="3"`) +
      roundRect(14, 9, w - 28, 8, 4, "#ffffff", 'opacity="0.6"'),
  );
}

/** The plaque a unit name stands on: a dark field with a gold rim. */
function unitPlaque(w: number, h: number): string {
  return doc(
    w,
    h,
    roundRect(2, 2, w - 4, h - 4, h / 2 - 2, "url(#plaque)", `stroke="${GOLD}" stroke-width="3"`) +
      roundRect(12, 7, w - 24, h * 0.22, h * 0.11, "#ffffff", 'opacity="0.12"'),
    vGradient("plaque", "#6a4426", INK),
  );
}

/** The gift of a mail row on a round warm field. */
function giftBadge(size: number): string {
  const c = size / 2;
  return doc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#ffe7b0" stroke="${GOLD}" stroke-width="3"/>` +
      emoji("wrapped-gift", size * 0.16, size * 0.14, size * 0.68),
  );
}

export function unitsAndMailPictures(): Art[] {
  return [
    picture(tex("property_row"), 540, 84, () => card(540, 84, "#c98a4a")),
    picture(tex("property_unit"), 170, 64, () => unitPlaque(170, 64)),
    picture(tex("mailbox_row"), 540, 150, () => card(540, 150, "#c98a4a")),
    picture(tex("mailbox_gift"), 96, 96, () => giftBadge(96)),
    picture(tex("mailbox_btn_delete"), 240, 84, () => pill(240, 84, "#e5483a")),
    picture(tex("mailbox_btn_return"), 240, 84, () => pill(240, 84, "#3cb55a")),
  ];
}
