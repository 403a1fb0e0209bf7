import { BigNum } from "../../common/util/BigNum";
import type { BigText, ShopRecord } from "../record/PlayerRecord";

const ZERO = "0e0";

/** Whole production cycles an unmanaged shop has finished since its last collection. */
export function cyclesDone(shop: ShopRecord, now: number): number {
  return Math.max(0, Math.floor((now - shop.lastGotTime) / shop.proCostTime));
}

/**
 * Gold waiting in an unmanaged shop: whole cycles since `lastGotTime` × `proCostTime` × `dps`, in
 * the client's order of operations, so the pool it predicts is the pool we hold. A managed shop
 * pays straight into gold and keeps an empty pool.
 */
export function poolGold(shop: ShopRecord, now: number): BigText {
  if (shop.manager > 0) return ZERO;
  return BigNum.mul(cyclesDone(shop, now) * shop.proCostTime, shop.dps);
}

/** Income of a managed shop over `seconds`, earned continuously at its `dps`. */
export function managedIncome(shop: ShopRecord, seconds: number): BigText {
  if (shop.manager <= 0 || seconds <= 0) return ZERO;
  return BigNum.mul(seconds, shop.dps);
}
