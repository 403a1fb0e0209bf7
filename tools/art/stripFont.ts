// Placeholder bitmap-font strips: one row of equal cells, one per character of a sheet, drawn in a
// 5x7 pixel font scaled up, with an outline, on a transparent ground.
import { Bitmap, type Rgb } from "./Bitmap";

// Seven rows of five pixels per glyph, each row two hex digits (0x10 = left column).
const GLYPHS: Record<string, string> = {
  "0": "0E11131519110E",
  "1": "040C040404040E",
  "2": "0E11010204081F",
  "3": "1F02040201110E",
  "4": "02060A121F0202",
  "5": "1F101E0101110E",
  "6": "0608101E11110E",
  "7": "1F010204080808",
  "8": "0E11110E11110E",
  "9": "0E11110F01020C",
  A: "0E1111111F1111",
  B: "1E11111E11111E",
  C: "0E11101010110E",
  D: "1C12111111121C",
  E: "1F10101E10101F",
  F: "1F10101E101010",
  G: "0E11101711110F",
  H: "1111111F111111",
  I: "0E04040404040E",
  J: "0702020202120C",
  K: "11121418141211",
  L: "1010101010101F",
  M: "111B1515111111",
  N: "11111915131111",
  O: "0E11111111110E",
  P: "1E11111E101010",
  Q: "0E11111115120D",
  R: "1E11111E141211",
  S: "0F10100E01011E",
  T: "1F040404040404",
  U: "1111111111110E",
  V: "11111111110A04",
  W: "1111111515150A",
  X: "11110A040A1111",
  Y: "1111110A040404",
  Z: "1F01020408101F",
  a: "00000E010F110F",
  b: "1010161911111E",
  c: "00000E1010110E",
  d: "01010D1311110F",
  e: "00000E111F100E",
  f: "0609081C080808",
  g: "000F11110F010E",
  h: "10101619111111",
  i: "04000C0404040E",
  j: "0200060202120C",
  k: "10101214181412",
  l: "0C04040404040E",
  m: "00001A15151111",
  n: "00001619111111",
  o: "00000E1111110E",
  p: "00001E111E1010",
  q: "00000D130F0101",
  r: "00001619101010",
  s: "00000E100E011E",
  t: "08081C08080906",
  u: "0000111111130D",
  v: "00001111110A04",
  w: "0000111115150A",
  x: "0000110A040A11",
  y: "000011110F010E",
  z: "00001F0204081F",
  ".": "00000000000C0C",
  ",": "000000000C0408",
  "+": "0004041F040400",
  "-": "0000001F000000",
  "/": "00010204081000",
  "%": "18190204081303",
  ":": "000C0C000C0C00",
  "|": "04040404040404",
  " ": "00000000000000",
  "￥": "110A1F041F0404",
  // The diamond sign.
  "@": "00040E1F0E0400",
  // The per-second sign of "/*": an "s".
  "*": "00000E100E011E",
};

/** Characters the strip font can draw. */
export const STRIP_GLYPHS = Object.keys(GLYPHS).join("");

export interface StripStyle {
  /** Cell height in pixels, the label's font size. */
  height: number;
  ink: Rgb;
  /** Outline colour and width in pixels; no outline when absent. */
  outline?: { colour: Rgb; width: number };
}

/** Pixel size of one font pixel for a cell height: capitals about three quarters of the cell. */
function pixelSize(height: number, outline: number): number {
  return Math.max(1, Math.min(Math.round((height * 0.72) / 7), Math.floor((height - 2 * outline) / 7)));
}

/** Width of one cell of a strip of this style. */
export function cellWidth(style: StripStyle): number {
  const outline = style.outline?.width ?? 0;
  const px = pixelSize(style.height, outline);
  return 5 * px + 2 * (outline + Math.ceil(px / 2));
}

/** The strip for `sheet`: its characters in order, one cell each; unknown characters stay blank. */
export function drawStrip(sheet: string, style: StripStyle): Bitmap {
  const chars = [...sheet];
  const outline = style.outline?.width ?? 0;
  const px = pixelSize(style.height, outline);
  const cell = cellWidth(style);
  const bmp = new Bitmap(cell * chars.length, style.height);
  const top = Math.floor((style.height - 7 * px) / 2);
  const left = outline + Math.ceil(px / 2);
  const layers: [Rgb, number][] = style.outline ? [[style.outline.colour, outline]] : [];
  layers.push([style.ink, 0]);
  for (const [colour, grow] of layers) {
    chars.forEach((ch, i) => {
      const rows = GLYPHS[ch];
      if (!rows) return;
      for (let row = 0; row < 7; row++) {
        const bits = Number.parseInt(rows.slice(row * 2, row * 2 + 2), 16);
        for (let col = 0; col < 5; col++) {
          if (!(bits & (0x10 >> col))) continue;
          const x = i * cell + left + col * px;
          const y = top + row * px;
          bmp.fillRect(x - grow, y - grow, px + 2 * grow, px + 2 * grow, colour);
        }
      }
    });
  }
  return bmp;
}
