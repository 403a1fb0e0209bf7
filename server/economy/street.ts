import { levelPrice } from "../../common/economy/prices";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord, ShopRecord } from "../record/PlayerRecord";
import { applyBuffs, type BuffEffect, buffEffect } from "./buffs";
import type { ShopLadders } from "./ladders";
import { poolGold, settlePoolAt } from "./production";
import { shopYield } from "./shopYield";

/**
 * Recomputes everything about a shop that follows from its level, manager, the player's treasures
 * (the record's `branch`), the timed buffs running at `now` (the record's `limitedTimeBuff`) and times:
 * yield, cycle, next price, milestones, and the pool as of `now`. When the yield of an unmanaged shop
 * changes, the cycles it finished at the old yield are paid into the record's gold first (see
 * `settlePoolAt`). Answers false for a shop id the tables lack.
 */
export function refreshShop(ladders: ShopLadders, record: PlayerRecord, shop: ShopRecord, now: number): boolean {
  const effect = buffEffect(ladders.buffs, record.limitedTimeBuff, now);
  return refreshShopWith(ladders, record, shop, { now, changedAt: now, effect });
}

interface Refresh {
  now: number;
  /** When the yield being set took effect: the old one was in force up to here. */
  changedAt: number;
  effect: BuffEffect;
}

function refreshShopWith(ladders: ShopLadders, record: PlayerRecord, shop: ShopRecord, refresh: Refresh): boolean {
  const { now, changedAt, effect } = refresh;
  const row = ladders.shop(shop.id);
  const base = shopYield(ladders, shop.id, shop.lv, shop.manager, record.branch);
  if (!row || !base) return false;
  const produced = applyBuffs(base, effect);
  if (shop.manager <= 0 && (produced.proCostTime !== shop.proCostTime || !BigNum.equal(produced.dps, shop.dps))) {
    record.gold = BigNum.add(record.gold, settlePoolAt(shop, changedAt, produced.proCostTime));
  }
  shop.profitPer = produced.profitPer;
  shop.proCostTime = produced.proCostTime;
  shop.dps = produced.dps;
  shop.skill = produced.skill;
  shop.nextCostGold = levelPrice(row, shop.lv, shop.costGoldEffect);
  shop.poolGold = poolGold(shop, now);
  shop.autoGet = shop.manager > 0 ? 1 : 0;
  shop.lastGetT = shop.lastGotTime;
  return true;
}

/** Gold per second of the whole street: the sum of every open shop's `dps`. */
export function streetDps(record: PlayerRecord): BigText {
  let total: BigText = "0e0";
  for (const shop of Object.values(record.shop)) total = BigNum.add(total, shop.dps);
  return total;
}

/**
 * Brings every shop and the street total up to `now`, with the buffs running then, or with `effect`
 * when the caller prices a stretch of time that ends at a buff's expiry. `changedAt` is when the
 * yields set here took effect (a buff's expiry in the past); by default, now.
 */
export function refreshStreet(
  ladders: ShopLadders,
  record: PlayerRecord,
  now: number,
  effect: BuffEffect = buffEffect(ladders.buffs, record.limitedTimeBuff, now),
  changedAt = now,
): void {
  for (const shop of Object.values(record.shop)) refreshShopWith(ladders, record, shop, { now, changedAt, effect });
  record.dps = streetDps(record);
}
