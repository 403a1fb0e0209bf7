import { ColorFilter } from "../display/Filter";

const M = ColorFilter.GREY;

/** Turns RGBA pixels (straight alpha, as `getImageData` gives them) grey in place, by the grey filter's matrix. */
export function greyPixels(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i] as number;
    const g = data[i + 1] as number;
    const b = data[i + 2] as number;
    const a = data[i + 3] as number;
    data[i] = M[0]! * r + M[1]! * g + M[2]! * b + M[3]! * a + M[4]! * 255;
    data[i + 1] = M[5]! * r + M[6]! * g + M[7]! * b + M[8]! * a + M[9]! * 255;
    data[i + 2] = M[10]! * r + M[11]! * g + M[12]! * b + M[13]! * a + M[14]! * 255;
    data[i + 3] = M[15]! * r + M[16]! * g + M[17]! * b + M[18]! * a + M[19]! * 255;
  }
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

/** Red, green, blue (0-255) and alpha (0-1) of a hex or rgb()/rgba() colour; null for any other form. */
export function parseColour(css: string): [number, number, number, number] | null {
  const text = css.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const pairs = hex.length <= 4 ? [...hex].map((c) => c + c) : (hex.match(/../g) as string[]);
    const [r, g, b, a] = pairs.map((p) => Number.parseInt(p, 16)) as [number, number, number, number?];
    return [r, g, b, a === undefined ? 1 : a / 255];
  }
  const rgb = RGB.exec(text);
  if (!rgb) return null;
  const alpha = rgb[4] === undefined ? 1 : rgb[4].endsWith("%") ? Number.parseFloat(rgb[4]) / 100 : Number(rgb[4]);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Math.min(1, alpha)];
}

/** The grey filter applied to a colour, as canvas colour text; null when the colour is not one `parseColour` reads. */
export function greyColour(css: string): string | null {
  const c = parseColour(css);
  if (!c) return null;
  const [r, g, b, a] = c;
  const a255 = a * 255;
  const channel = (row: number) =>
    Math.max(
      0,
      Math.min(255, M[row]! * r + M[row + 1]! * g + M[row + 2]! * b + M[row + 3]! * a255 + M[row + 4]! * 255),
    );
  const rgb = `${Math.round(channel(0))},${Math.round(channel(5))},${Math.round(channel(10))}`;
  const alpha = +(channel(15) / 255).toFixed(3);
  return alpha >= 1 ? `rgb(${rgb})` : `rgba(${rgb},${alpha})`;
}
