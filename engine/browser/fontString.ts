import type { TextStyle } from "../render/RenderContext";

// A CJK face comes last so that a layout font the device lacks still draws Chinese glyphs.
const FALLBACK = '"WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", sans-serif';

// Every label asks when it is measured and when it is drawn, each frame: keep the texts per family
// and variant (size in quarter pixels, bold, italic).
const known = new Map<string, Map<number, string>>();

/** The CSS font text of a text style, as canvas `font` and `measureText` take it. */
export function fontString(style: TextStyle): string {
  let variants = known.get(style.font);
  if (!variants) {
    variants = new Map();
    known.set(style.font, variants);
  }
  const variant = Math.round(style.fontSize * 4) * 4 + (style.bold ? 2 : 0) + (style.italic ? 1 : 0);
  let text = variants.get(variant);
  if (text === undefined) {
    const family = style.font.replace(/["\\;{}]/g, "").trim();
    const face = family ? `"${family}", ${FALLBACK}` : FALLBACK;
    text = `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${face}`;
    variants.set(variant, text);
  }
  return text;
}
