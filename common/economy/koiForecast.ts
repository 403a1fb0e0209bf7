import { BigNum } from "../util/BigNum";

/** The shop columns a wish's koi are made of. */
export interface KoiRow {
  readonly profitPer: number;
  /** Seconds of one production cycle. */
  readonly time: number;
}

/** An open shop as the forecast sees it: its table row and its level now. */
export interface KoiShop {
  readonly row: KoiRow;
  readonly lv: number;
}

const KOI_FACTOR = 2.701e-5;
const KOI_POWER = 0.301;

/**
 * The koi a wish brings for the street as it stands: 2.701e-5 × S^0.301, where S adds up every open
 * shop's base income per second at its level. Client and server both price a wish with this.
 */
export function koiForecast(shops: readonly KoiShop[]): string {
  let sum = "0";
  for (const { row, lv } of shops) sum = BigNum.add(sum, (row.profitPer * lv) / row.time);
  return BigNum.mul(KOI_FACTOR, BigNum.pow(sum, KOI_POWER));
}

/** A wish always brings at least one koi: the amount shown and granted. */
export function koiGranted(forecast: string): string {
  return BigNum.greater(forecast, 1) ? forecast : "1";
}
