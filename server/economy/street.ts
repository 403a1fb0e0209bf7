import { levelPrice } from "../../common/economy/prices";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord, ShopRecord } from "../record/PlayerRecord";
import { applyBuffs, type BuffEffect, buffEffect, type TimedBuffs } from "./buffs";
import type { ShopLadders } from "./ladders";
import { poolGold } from "./production";
import { shopYield } from "./shopYield";
import type { TreasureRecords } from "./treasures";

/**
 * Recomputes everything about a shop that follows from its level, manager, the player's treasures
 * (the record's `branch`), the timed buffs running at `now` (the record's `limitedTimeBuff`) and times:
 * yield, cycle, next price, milestones, and the pool as of `now`. Answers false for a shop id the
 * tables lack.
 */
export function refreshShop(
  ladders: ShopLadders,
  shop: ShopRecord,
  now: number,
  owned: TreasureRecords,
  buffs?: TimedBuffs,
): boolean {
  return refreshShopWith(ladders, shop, now, owned, buffEffect(ladders.buffs, buffs, now));
}

function refreshShopWith(
  ladders: ShopLadders,
  shop: ShopRecord,
  now: number,
  owned: TreasureRecords,
  effect: BuffEffect,
): boolean {
  const row = ladders.shop(shop.id);
  const base = shopYield(ladders, shop.id, shop.lv, shop.manager, owned);
  if (!row || !base) return false;
  const produced = applyBuffs(base, effect);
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
 * when the caller prices a stretch of time that ends at a buff's expiry.
 */
export function refreshStreet(
  ladders: ShopLadders,
  record: PlayerRecord,
  now: number,
  effect: BuffEffect = buffEffect(ladders.buffs, record.limitedTimeBuff, now),
): void {
  for (const shop of Object.values(record.shop)) refreshShopWith(ladders, shop, now, record.branch, effect);
  record.dps = streetDps(record);
}
