import { BigNum } from "../../src/util/BigNum";
import type { BigText, PlayerRecord, ShopRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";
import { levelPrice } from "./prices";
import { poolGold } from "./production";
import { shopYield } from "./shopYield";
import type { TreasureRecords } from "./treasures";

/**
 * Recomputes everything about a shop that follows from its level, manager, the player's treasures
 * (the record's `branch`) and times: yield, cycle, next price, milestones, and the pool as of `now`.
 * Answers false for a shop id the tables lack.
 */
export function refreshShop(ladders: ShopLadders, shop: ShopRecord, now: number, owned: TreasureRecords): boolean {
  const row = ladders.shop(shop.id);
  const produced = shopYield(ladders, shop.id, shop.lv, shop.manager, owned);
  if (!row || !produced) return false;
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

/** Brings every shop and the street total up to `now`. */
export function refreshStreet(ladders: ShopLadders, record: PlayerRecord, now: number): void {
  for (const shop of Object.values(record.shop)) refreshShop(ladders, shop, now, record.branch);
  record.dps = streetDps(record);
}
