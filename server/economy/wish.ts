import type { ConfigManager } from "../../common/config/ConfigManager";
import { type KoiShop, koiForecast, koiGranted } from "../../common/economy/koiForecast";
import { BigNum } from "../../common/util/BigNum";
import { startingGold } from "../record/newRecord";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";

/** The `system` rows of the shops a wish needs and of the priced wish's diamonds. */
const OPEN_RELIFE_ID = 16;
const PRICED_WISH_KEY = "relife_skill_reset";
const DEFAULT_OPEN_RELIFE = 15;

type WishTables = Pick<ConfigManager, "systems" | "constructions" | "taskss">;

/** Shops that must be open before a wish. */
export function shopsForWish(tables: WishTables): number {
  const value = Number(tables.systems.find((row) => row.id === OPEN_RELIFE_ID)?.value);
  return Number.isFinite(value) ? value : DEFAULT_OPEN_RELIFE;
}

/** Diamonds of the wish that keeps the street; NaN when the tables lack it. */
export function pricedWishCost(tables: WishTables): number {
  return Number(tables.systems.find((row) => row.system === PRICED_WISH_KEY)?.value);
}

/** The koi a wish brings for the street as it stands: the client's forecast, at least one. */
export function wishKoi(ladders: ShopLadders, record: PlayerRecord): string {
  const shops: KoiShop[] = [];
  for (const shop of Object.values(record.shop)) {
    const row = ladders.shop(shop.id);
    if (row) shops.push({ row, lv: shop.lv });
  }
  return koiGranted(koiForecast(shops));
}

/** Counts a wish and adds its koi to what is owned and to the total gained. */
export function grantWish(record: PlayerRecord, koi: string): void {
  record.angelCoin = BigNum.add(record.angelCoin || "0", koi);
  record.totalAngelCoin = BigNum.add(record.totalAngelCoin || "0", koi);
  record.reincarnationTimes += 1;
}

/**
 * The street starts over: no shop is open (a fresh street object, so nothing kept for the old shops'
 * yields or total applies to it) and the gold is what a new player starts with.
 */
export function resetStreet(tables: WishTables, record: PlayerRecord): void {
  record.shop = {};
  record.gold = startingGold(tables);
  record.dps = "0e0";
}
