// The shared parts of the look: raised pills, framed panels, gold rings and round icon buttons.
import { emoji } from "./emoji";
import { circle, doc, roundRect, shade, type TextStyle, text, vGradient } from "./svg";

export const INK = "#5a3210";
export const CREAM = "#fff6e0";
export const GOLD = "#f2b531";

/** A raised pill button face: a darker lip below, a glossy body and a highlight across the top. */
export function pill(w: number, h: number, colour: string, caption?: string, captionSize?: number): string {
  const lip = Math.max(4, Math.round(h * 0.08));
  const r = Math.min(h / 2, 40);
  const id = `p${colour.slice(1)}`;
  const defs = vGradient(id, shade(colour, 0.28), colour, shade(colour, -0.12));
  const body = [
    roundRect(1, lip + 1, w - 2, h - lip - 2, r, shade(colour, -0.45)),
    roundRect(1, 1, w - 2, h - lip - 2, r, `url(#${id})`, `stroke="${shade(colour, -0.45)}" stroke-width="2"`),
    roundRect(w * 0.06, h * 0.08, w * 0.88, (h - lip) * 0.36, r * 0.7, "#ffffff", 'opacity="0.35"'),
    caption ? captionText(caption, w / 2, (h - lip) / 2 + 1, captionSize ?? Math.round(h * 0.4), colour, w * 0.86) : "",
  ];
  return doc(w, h, body.join(""), defs);
}

function captionText(caption: string, x: number, y: number, size: number, colour: string, max: number): string {
  const style: TextStyle = { size, fill: "#ffffff", stroke: [shade(colour, -0.55), Math.max(2, size / 12)] };
  return text(caption, x, y, style, max);
}

/** A panel with a rounded frame: a dark rim, a gold line and a light inner field. */
export function panel(w: number, h: number, field = CREAM, rim = "#b5702c", title?: string, titleY = 34): string {
  const r = Math.min(36, Math.min(w, h) / 5);
  const id = "field";
  const defs = vGradient(id, shade(field, 0.3), field);
  const parts = [
    roundRect(2, 4, w - 4, h - 6, r, shade(rim, -0.5)),
    roundRect(2, 2, w - 4, h - 6, r, rim),
    roundRect(10, 10, w - 20, h - 22, r * 0.7, `url(#${id})`, `stroke="${GOLD}" stroke-width="3"`),
  ];
  if (title) parts.push(ribbon(w / 2, titleY, Math.min(w * 0.6, 360), title));
  return doc(w, h, parts.join(""), defs);
}

/** A title ribbon centred on (cx, cy). */
export function ribbon(cx: number, cy: number, w: number, title: string): string {
  return [
    roundRect(cx - w / 2, cy - 26, w, 52, 26, "#d9492b", `stroke="${shade("#d9492b", -0.45)}" stroke-width="3"`),
    text(title, cx, cy, { size: 30, fill: "#ffffff", stroke: ["#7a1a08", 3] }, w - 30),
  ].join("");
}

/** A round portrait: gold ring, cream field and a figure; the figure fills most of the field. */
export function ring(size: number, figure: string, field = CREAM): string {
  const c = size / 2;
  const defs = vGradient("gold", "#ffe27a", GOLD, "#b8761a");
  const body = [
    circle(c, c, c - 1, "url(#gold)", 'stroke="#8a5210" stroke-width="2"'),
    circle(c, c, c * 0.8, field),
    emoji(figure, c - c * 0.68, c - c * 0.66, c * 1.36),
  ];
  return doc(size, size, body.join(""), defs);
}

/** A round menu button: a coloured disc, an icon and an optional caption banner along the bottom. */
export function roundButton(size: number, colour: string, icon: string, caption?: string, grey = false): string {
  const c = size / 2;
  const base = grey ? "#9a9a9a" : colour;
  const defs = vGradient("disc", shade(base, 0.35), base, shade(base, -0.2));
  const body = [
    circle(c, c + 3, c - 4, shade(base, -0.5)),
    circle(c, c, c - 4, "url(#disc)", `stroke="${shade(base, -0.5)}" stroke-width="3"`),
    `<ellipse cx="${c}" cy="${c * 0.55}" rx="${c * 0.6}" ry="${c * 0.28}" fill="#ffffff" opacity="0.3"/>`,
    `<g ${grey ? 'opacity="0.55"' : ""}>${emoji(icon, c - size * 0.3, caption ? size * 0.1 : size * 0.2, size * 0.6)}</g>`,
  ];
  if (caption) {
    body.push(roundRect(4, size * 0.68, size - 8, size * 0.26, size * 0.13, shade(base, -0.35)));
    body.push(text(caption, c, size * 0.81, { size: size * 0.19, fill: "#ffffff" }, size - 14));
  }
  return doc(size, size, body.join(""), defs);
}

/** A plate with words on it (names, captions): a rounded board with an edge. */
export function plate(w: number, h: number, words: string, board = CREAM, ink = INK, edge = "#b5702c"): string {
  const body = [
    roundRect(1, 1, w - 2, h - 2, Math.min(h / 2, 14), board, `stroke="${edge}" stroke-width="2"`),
    text(words, w / 2, h / 2, { size: Math.round(h * 0.58), fill: ink }, w - 16),
  ];
  return doc(w, h, body.join(""));
}

/** Words alone on a clear ground, outlined so they read on any background. */
export function words(w: number, h: number, content: string, fill = "#fff3c2", outline = "#7a3a10"): string {
  const size = Math.round(h * 0.7);
  return doc(w, h, text(content, w / 2, h / 2, { size, fill, stroke: [outline, Math.max(2, size / 10)] }, w - 8));
}

/** An icon picture: the emoji on a soft round glow. */
export function icon(w: number, h: number, name: string, glow?: string): string {
  const s = Math.min(w, h);
  const parts = glow ? [circle(w / 2, h / 2, s / 2 - 1, glow, 'opacity="0.35"')] : [];
  parts.push(emoji(name, (w - s * 0.86) / 2, (h - s * 0.86) / 2, s * 0.86));
  return doc(w, h, parts.join(""));
}

/** A progress-bar track and its fill; the engine stretches the fill to the value. */
export function barTrack(w: number, h: number): string {
  return doc(w, h, roundRect(1, 1, w - 2, h - 2, h / 2, "#4a2a12", `stroke="#2e1808" stroke-width="2"`));
}

export function barFill(w: number, h: number, colour: string): string {
  const defs = vGradient("fill", shade(colour, 0.4), colour, shade(colour, -0.2));
  return doc(
    w,
    h,
    roundRect(3, 3, w - 6, h - 6, (h - 6) / 2, "url(#fill)") +
      roundRect(8, 5, w - 16, (h - 6) * 0.3, h * 0.15, "#ffffff", 'opacity="0.4"'),
    defs,
  );
}
