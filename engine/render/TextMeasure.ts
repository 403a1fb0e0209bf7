import type { TextStyle } from "./RenderContext";

/** Measures one line of text; the browser installs a canvas-based measurer. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Headless rule: wide (CJK) characters take the font size, every other character half of it. */
export const headlessMeasurer: TextMeasurer = (text, style) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? style.fontSize : style.fontSize / 2;
  return w;
};
