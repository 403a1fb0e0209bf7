// Turns SVG text into pixels and pixels into the file formats the game loads. Fonts come from files
// named here, never from the system's font lookup, so the same SVG gives the same bytes everywhere.
import { existsSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

/** The font every picture's text is set in (Debian's fonts-wqy-microhei; CI installs it). */
export const FONT_FILE = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
export const FONT_FAMILY = "WenQuanYi Micro Hei";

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
  return { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
}

export function encodePng(p: Pixels): Buffer {
  const png = new PNG({ width: p.width, height: p.height });
  p.data.copy(png.data);
  const opaque = isOpaque(p);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9, inputHasAlpha: true });
}

export function encodeJpeg(p: Pixels, quality = 82): Buffer {
  return Buffer.from(jpeg.encode({ width: p.width, height: p.height, data: p.data }, quality).data);
}

function isOpaque(p: Pixels): boolean {
  for (let i = 3; i < p.data.length; i += 4) if (p.data[i] !== 255) return false;
  return true;
}
