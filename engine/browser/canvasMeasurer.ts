import type { TextStyle } from "../render/RenderContext";
import type { TextMeasurer } from "../render/TextMeasure";
import { fontString } from "./fontString";

const CACHE_LIMIT = 4096;

/** Measures text with a canvas, as the renderer will draw it; widths are cached per font and text. */
export function canvasMeasurer(g: Pick<CanvasRenderingContext2D, "font" | "measureText">): TextMeasurer {
  const cache = new Map<string, number>();
  return (text: string, style: TextStyle) => {
    if (text === "") return 0;
    const font = fontString(style);
    const key = `${font}\n${text}`;
    const known = cache.get(key);
    if (known !== undefined) return known;
    g.font = font;
    const width = g.measureText(text).width;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, width);
    return width;
  };
}
