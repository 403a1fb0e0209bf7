import { ColorFilter as EngineColorFilter } from "@engine";
import { GRAY_MATRIX } from "./Color";

/** A second holder of the grey filter, used by the promotion-titles screen. */
export class ColorFilter {
  static readonly grayFilter = new EngineColorFilter(GRAY_MATRIX);
}
