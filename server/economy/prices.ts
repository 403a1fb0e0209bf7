import { BigNum } from "../../common/util/BigNum";
import type { BigText } from "../record/PlayerRecord";

/** The shop columns that level prices are made of. */
export interface PriceRow {
  readonly costPer: number;
  readonly expenseRate: number;
}

/** Price of the level after `lv`: costPer × expenseRate^lv × costGoldEffect, as the client prices it. */
export function levelPrice(row: PriceRow, lv: number, costGoldEffect: number): BigText {
  return BigNum.mul(BigNum.mul(row.costPer, BigNum.pow(row.expenseRate, lv)), costGoldEffect);
}

/** Price of the next `k` levels after `lv`: the geometric sum of their level prices. */
export function levelsPrice(row: PriceRow, lv: number, k: number, costGoldEffect: number): BigText {
  // Left to right, in the order the client writes the formula, so both round alike.
  const first = BigNum.mul(row.costPer, BigNum.pow(row.expenseRate, lv));
  const grown = BigNum.mul(first, BigNum.sub(1, BigNum.pow(row.expenseRate, k)));
  return BigNum.mul(BigNum.div(grown, BigNum.sub(1, row.expenseRate)), costGoldEffect);
}
