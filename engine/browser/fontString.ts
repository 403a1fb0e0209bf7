import type { TextStyle } from "../render/RenderContext";

// A CJK face comes last so that a layout font the device lacks still draws Chinese glyphs.
const FALLBACK = '"WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", sans-serif';

/** The CSS font text of a text style, as canvas `font` and `measureText` take it. */
export function fontString(style: TextStyle): string {
  const family = style.font.replace(/["\\;{}]/g, "").trim();
  const face = family ? `"${family}", ${FALLBACK}` : FALLBACK;
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${face}`;
}
