// Turns SVG text into pixels and pixels into the file formats the game loads. Fonts come from files
// named here, never from the system's font lookup, so the same SVG gives the same bytes everywhere.
import { existsSync } from "node:fs";
import * as upngModule from "@pdf-lib/upng";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/** The font every picture's text is set in (Debian's fonts-wqy-microhei; CI installs it). */
export const FONT_FILE = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
export const FONT_FAMILY = "WenQuanYi Micro Hei";

// The package is CommonJS with its functions on `default`, and loaders wrap that once more or not;
// its types name the functions directly.
type Upng = typeof upngModule;
function findUpng(m: unknown): Upng {
  for (let at = m; at; at = (at as { default?: unknown }).default) {
    if (typeof (at as Partial<Upng>).encode === "function") return at as Upng;
  }
  throw new Error("@pdf-lib/upng has no encode function");
}
const UPNG = findUpng(upngModule);

/** Straight (not premultiplied) RGBA pixels, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

export function fontMissing(): string | null {
  return existsSync(FONT_FILE) ? null : `the art font ${FONT_FILE} is missing (Debian package fonts-wqy-microhei)`;
}

/** Renders an SVG document at its own size. */
export function rasterize(svg: string): Pixels {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, data: unpremultiply(Buffer.from(image.pixels)) };
}

/** resvg hands out colours multiplied by their alpha; PNG and the engine want them straight. */
function unpremultiply(data: Buffer): Buffer {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] as number;
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) data[i + k] = Math.min(255, Math.round(((data[i + k] as number) * 255) / a));
  }
  return data;
}

/**
 * A palette PNG: the picture reduced to at most 256 colours (alpha included). Flat cartoon art keeps
 * its look at a fraction of the bytes, which the first download feels.
 */
export function encodePng(p: Pixels): Buffer {
  const rgba = p.data.buffer.slice(p.data.byteOffset, p.data.byteOffset + p.data.length) as ArrayBuffer;
  return Buffer.from(UPNG.encode([rgba], p.width, p.height, 256));
}

/**
 * A PNG that keeps every pixel as given. Rows go unfiltered: the site ships pictures brotli-compressed,
 * which then finds the repeats across rows that filtering would hide (a third fewer bytes on the wire).
 * The deflate strategy is named, as pngjs would otherwise code runs only (a 2 MB file).
 */
export function encodeExactPng(p: Pixels): Buffer {
  const png = new PNG({ width: p.width, height: p.height });
  p.data.copy(png.data);
  return PNG.sync.write(png, { filterType: 0, deflateLevel: 9, deflateStrategy: 0 });
}

/** The pixels of a PNG file. */
export function decodePng(file: Buffer): Pixels {
  const image = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.length) as ArrayBuffer);
  const rgba = UPNG.toRGBA8(image)[0] as ArrayBuffer;
  return { width: image.width, height: image.height, data: Buffer.from(rgba) };
}

export function encodeJpeg(p: Pixels, quality = 82): Buffer {
  return Buffer.from(jpeg.encode({ width: p.width, height: p.height, data: p.data }, quality).data);
}
