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

const ZERO_VALUE = new BigNum(0);

/** Income of a managed shop over `seconds`, earned continuously at its `dps`. */
export function managedIncome(shop: ShopRecord, seconds: number): BigNum {
  if (shop.manager <= 0 || seconds <= 0) return ZERO_VALUE;
  return new BigNum(seconds).mul(shop.dps);
}

/**
 * The pool of an unmanaged shop at the moment its yield changes (a level, a buff starting or
 * ending, a treasure): the whole cycles finished by `at` were produced at the old yield, so they are
 * answered here at that yield, for the caller to pay into gold, and the count starts again from the
 * running cycle. The running cycle keeps its progress as a share of the new cycle length, so the
 * bar the client draws from `lastGotTime` neither jumps ahead nor starts over. Afterwards the pool
 * is empty, as the client computes it from the new `lastGotTime`.
 */
export function settlePoolAt(shop: ShopRecord, at: number, newCycle: number): BigText {
  // An entry whose yield was never worked out (a new one) has produced nothing and keeps its count.
  const producing = shop.proCostTime > 0 && BigNum.greater(shop.dps, 0);
  if (shop.manager > 0 || !producing || !(newCycle > 0) || at <= shop.lastGotTime) return ZERO;
  const done = cyclesDone(shop, at);
  const paid = BigNum.mul(done * shop.proCostTime, shop.dps);
  const runningStart = shop.lastGotTime + done * shop.proCostTime;
  const progress = Math.min(1, (at - runningStart) / shop.proCostTime);
  shop.lastGotTime = at - progress * newCycle;
  return paid;
}
