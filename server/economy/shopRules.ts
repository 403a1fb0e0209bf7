import type { ConfigManager } from "../../common/config/ConfigManager";
import type { ConstructionRow } from "../../common/config/TableRows";
import { levelsPrice, type PriceRow } from "../../common/economy/prices";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";

/** The `system` row that caps the street. */
const MAX_SHOPS_SYSTEM_ID = 13;
/** The top level when a shop has no milestone ladder at all. */
export const DEFAULT_TOP_LEVEL = 10000;
/**
 * Relative slack when a price is held against gold: the client subtracts level by level and we price
 * the run in closed form, so the two may differ in the last digits and must never refuse each other.
 */
export const PRICE_TOLERANCE = 1e-9;

/** Unlock rules of `construction`'s `relife_type`. */
export const UnlockType = { always: 0, wishes: 1, income: 2, previousLevel: 3 } as const;

/** Shops in play: the `system` value 13, or every row when that constant is missing. */
export function maxShopCount(tables: Pick<ConfigManager, "systems" | "constructions">): number {
  const value = Number(tables.systems.find((row) => row.id === MAX_SHOPS_SYSTEM_ID)?.value);
  return Number.isFinite(value) ? value : tables.constructions.length;
}

/** Whether the player meets the shop's unlock rule, as the client checks it before it sends "openShop". */
export function isUnlocked(row: ConstructionRow, record: PlayerRecord): boolean {
  switch (row.relife_type) {
    case UnlockType.wishes:
      return record.reincarnationTimes >= row.relife_number;
    case UnlockType.income:
      return BigNum.greaterOrEqual(record.dps, row.relife_number);
    case UnlockType.previousLevel: {
      const previous = record.shop[String(row.id - 1)];
      return previous !== undefined && previous.lv >= row.relife_number;
    }
    default:
      return true;
  }
}

/** The highest level a shop reaches: its last milestone. */
export function topLevel(ladders: ShopLadders, shopId: number): number {
  const ladder = ladders.milestones(shopId);
  return ladder.length > 0 ? ladder[ladder.length - 1].condition_level : DEFAULT_TOP_LEVEL;
}

/** Whether `gold` pays `cost`, within the tolerance. */
export function canPay(gold: BigText, cost: BigText): boolean {
  return BigNum.lessOrEqual(cost, BigNum.mul(gold, 1 + PRICE_TOLERANCE));
}

export interface LevelRun {
  /** Levels bought. */
  levels: number;
  /** What they cost, never more than the gold held. */
  cost: BigText;
}

/**
 * The longest run of the `requested` levels after `lv` that `gold` pays for, stopping at `top`. The
 * run's price rises with its length, so the longest affordable one is found by halving.
 */
export function affordableRun(
  row: PriceRow,
  lv: number,
  requested: number,
  costGoldEffect: number,
  gold: BigText,
  top: number,
): LevelRun {
  const price = (k: number) => (k === 0 ? "0e0" : levelsPrice(row, lv, k, costGoldEffect));
  let best = 0;
  let high = Math.max(0, Math.min(requested, top - lv));
  if (canPay(gold, price(high))) best = high;
  else {
    // Invariant: `best` is affordable, `high` is not.
    while (high - best > 1) {
      const mid = Math.floor((best + high) / 2);
      if (canPay(gold, price(mid))) best = mid;
      else high = mid;
    }
  }
  return { levels: best, cost: BigNum.min(price(best), gold) };
}
