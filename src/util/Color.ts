import { ColorFilter as EngineColorFilter } from "@engine";

/** The luminance rows that turn a picture grey: each colour channel takes the same weighted sum. */
export const GRAY_MATRIX: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

/** Colours shared by the screens. */
export class Color {
  /** Greys a control that is not available; removing the filters restores it. */
  static readonly grayFilter = new EngineColorFilter(GRAY_MATRIX);
  /** The fill (FF FF FF 01) of the tap area behind the random bonus flyer. */
  static readonly dragonbonesBgColor = 4294967041;
}
