// Bitmap-font strips: one row of equal cells, one per character of a sheet, set in the art font with
// an outline, on a transparent ground. Glyphs wider than a cell are narrowed to fit it. Each strip has a
// glyph table beside it, so labels set every character as wide as its own ink, not a whole cell.
import { doc, text } from "./draw/svg";
import { type Pixels, rasterize } from "./raster";

export type Rgb = readonly [number, number, number];

export interface StripStyle {
  /** Cell height in pixels, the label's font size. */
  height: number;
  ink: Rgb;
  /** Outline colour and width in pixels; no outline when absent. */
  outline?: { colour: Rgb; width: number };
}

// Characters that stand for something else: "/*" reads "/s" (per second), "@" is the diamond sign.
const SHOWN_AS: Record<string, string> = { "*": "s" };

const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;

const cellWidths = new Map<string, number>();

/**
 * Width of one cell of a strip of this style: the widest digit's ink with a clear pixel each side, so
 * amounts set tight. Labels give every character a cell of this width; wider glyphs are narrowed.
 */
export function cellWidth(style: StripStyle): number {
  const key = JSON.stringify(style);
  let width = cellWidths.get(key);
  if (width === undefined) {
    width = Math.max(...[..."0123456789"].map((d) => inkSpan(d, style).width)) + 2;
    cellWidths.set(key, width);
  }
  return width;
}

function fontSize(style: StripStyle): number {
  return Math.round(style.height * 0.86 - (style.outline?.width ?? 0));
}

/** The glyph of one character centred at (cx, cy), narrowed sideways by `squeeze`. */
function glyph(ch: string, cx: number, cy: number, style: StripStyle, squeeze: number): string {
  const size = fontSize(style);
  const outline = style.outline ? ([hex(style.outline.colour), style.outline.width] as [string, number]) : undefined;
  if (ch === "@") {
    const r = Math.min(size * 0.42, (cellWidth(style) - 4) / 2 - (style.outline?.width ?? 0) / 2);
    const stroke = outline ? ` stroke="${outline[0]}" stroke-width="${outline[1]}" stroke-linejoin="round"` : "";
    const pts = [
      [cx - r, cy - r * 0.25],
      [cx - r * 0.5, cy - r * 0.8],
      [cx + r * 0.5, cy - r * 0.8],
      [cx + r, cy - r * 0.25],
      [cx, cy + r],
    ];
    return `<polygon points="${pts.map((p) => p.join(",")).join(" ")}" fill="#5fd3ff"${stroke}/>`;
  }
  const shown = SHOWN_AS[ch] ?? ch;
  const t = text(shown, 0, 0, { size, fill: hex(style.ink), ...(outline ? { stroke: outline } : {}) });
  return `<g transform="translate(${cx} ${cy}) scale(${squeeze} 1)">${t}</g>`;
}

/** How wide a glyph's ink is at full width (outline included), and how far its middle sits off centre. */
function inkSpan(ch: string, style: StripStyle): { width: number; offset: number } {
  const w = style.height * 3;
  const px = rasterize(doc(w, style.height, glyph(ch, w / 2, style.height / 2, style, 1)));
  let left = w;
  let right = -1;
  for (let y = 0; y < px.height; y++) {
    for (let x = 0; x < w; x++) {
      if ((px.data[(y * w + x) * 4 + 3] as number) === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  return right < left ? { width: 0, offset: 0 } : { width: right - left + 1, offset: (left + right + 1) / 2 - w / 2 };
}

const strips = new Map<string, Pixels>();

/** The strip for `sheet`: its characters in order, one cell each. */
export function drawStrip(sheet: string, style: StripStyle): Pixels {
  const key = JSON.stringify([sheet, style]);
  let pixels = strips.get(key);
  if (!pixels) {
    pixels = paintStrip(sheet, style);
    strips.set(key, pixels);
  }
  return pixels;
}

function paintStrip(sheet: string, style: StripStyle): Pixels {
  const chars = [...sheet];
  const cell = cellWidth(style);
  const room = cell - 2;
  const cy = style.height / 2;
  const glyphs = chars.map((ch, i) => {
    if (ch === " ") return "";
    const { width, offset } = inkSpan(ch, style);
    const squeeze = width > room ? Math.floor((room / width) * 100) / 100 : 1;
    return glyph(ch, i * cell + cell / 2 - Math.round(offset * squeeze), cy, style, squeeze);
  });
  return rasterize(doc(cell * chars.length, style.height, glyphs.join("")));
}

/**
 * Where each character's glyph lies in its strip ([x, width] in pixels), and how far neighbouring glyphs
 * overlap: by the outline's width, so outlines merge and the fills sit the outline's width apart.
 */
export interface GlyphTable {
  height: number;
  overlap: number;
  glyphs: Record<string, [number, number]>;
}

/** A blank advances by this share of the height. */
const SPACE_SHARE = 0.3;

/** The glyph table of a strip: each glyph spans its inked columns and one clear column each side. */
export function glyphTable(sheet: string, style: StripStyle): GlyphTable {
  const px = drawStrip(sheet, style);
  const cell = cellWidth(style);
  const glyphs: Record<string, [number, number]> = {};
  [...sheet].forEach((ch, i) => {
    let left = -1;
    let right = -1;
    for (let x = i * cell; x < (i + 1) * cell; x++) {
      for (let y = 0; y < px.height; y++) {
        if ((px.data[(y * px.width + x) * 4 + 3] as number) === 0) continue;
        if (left < 0) left = x;
        right = x;
        break;
      }
    }
    glyphs[ch] = left < 0 ? [i * cell, Math.round(style.height * SPACE_SHARE)] : [left - 1, right - left + 3];
  });
  return { height: style.height, overlap: style.outline?.width ?? 0, glyphs };
}
