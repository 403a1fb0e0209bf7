import { BigNum } from "../util/BigNum";

/** The shop columns that level prices are made of. */
export interface PriceRow {
  readonly costPer: number;
  readonly expenseRate: number;
}

/** Price of the level after `lv`: costPer × expenseRate^lv × costGoldEffect, a big-number text. */
export function levelPrice(row: PriceRow, lv: number, costGoldEffect: number): string {
  return BigNum.mul(BigNum.mul(row.costPer, BigNum.pow(row.expenseRate, lv)), costGoldEffect);
}

/** Price of the next `k` levels after `lv`: the geometric sum of their level prices. */
export function levelsPrice(row: PriceRow, lv: number, k: number, costGoldEffect: number): string {
  // Left to right, in the order the formula is written, so that client and server round alike.
  const first = BigNum.mul(row.costPer, BigNum.pow(row.expenseRate, lv));
  const grown = BigNum.mul(first, BigNum.sub(1, BigNum.pow(row.expenseRate, k)));
  return BigNum.mul(BigNum.div(grown, BigNum.sub(1, row.expenseRate)), costGoldEffect);
}
