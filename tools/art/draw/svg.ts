// Small builders for the SVG that every picture is described in.
import { FONT_FAMILY } from "../raster";

export function doc(width: number, height: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A top-to-bottom gradient through the given stops (evenly spaced). */
export function vGradient(id: string, ...stops: string[]): string {
  const s = stops.map(
    (c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`,
  );
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s.join("")}</linearGradient>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ""): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ""): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export interface TextStyle {
  size: number;
  fill: string;
  /** Outline colour and width, drawn under the fill. */
  stroke?: [string, number];
  weight?: "normal" | "bold";
  anchor?: "start" | "middle" | "end";
}

const escapes: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };

/** Text whose baseline sits so that the line is centred on y; shrunk sideways to fit `maxWidth`. */
export function text(content: string, x: number, y: number, style: TextStyle, maxWidth?: number): string {
  const safe = content.replace(/[&<>"]/g, (c) => escapes[c] as string);
  const anchor = style.anchor ?? "middle";
  const stroke = style.stroke
    ? ` stroke="${style.stroke[0]}" stroke-width="${style.stroke[1] * 2}" stroke-linejoin="round" paint-order="stroke"`
    : "";
  const guess = estimateWidth(content, style.size);
  const squeeze = maxWidth !== undefined && guess > maxWidth ? maxWidth / guess : 1;
  const body = `<text x="0" y="0" font-family="${FONT_FAMILY}" font-size="${style.size}" font-weight="${style.weight ?? "bold"}" text-anchor="${anchor}" fill="${style.fill}"${stroke}>${safe}</text>`;
  const baseline = y + style.size * 0.36;
  return `<g transform="translate(${x} ${baseline}) scale(${round(squeeze)} 1)">${body}</g>`;
}

/** Width of a line in this font: CJK characters take a full em, others a little over half. */
export function estimateWidth(content: string, size: number): number {
  let em = 0;
  for (const ch of content) em += (ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.58;
  return em * size;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** A colour lighter (k > 0) or darker (k < 0) by the fraction k. */
export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = [16, 8, 0].map((s) => (n >> s) & 255);
  const out = ch.map((c) => Math.round(k >= 0 ? c + (255 - c) * k : c * (1 + k)));
  return `#${out.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** Hue (degrees), saturation and lightness (0-1) to "#rrggbb". */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return `#${[f(0), f(8), f(4)].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}
