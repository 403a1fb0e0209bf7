import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord, ShopRecord } from "../record/PlayerRecord";
import { withAbility } from "./ability";
import { type LastingBonus, lastingBonuses } from "./bonuses";
import { type BuffEffect, buffEffect } from "./buffs";
import { keptYield, treasureSignature, yieldDiffers } from "./keptYield";
import type { ShopLadders } from "./ladders";
import { poolGold, settlePoolAt } from "./production";

/**
 * Recomputes everything about a shop that follows from its level, manager, the player's treasures
 * (the record's `branch`), the timed buffs running at `now` (the record's `limitedTimeBuff`), the mall's
 * ability steps (the record's `boughtProduct`), the lasting bonuses of achievements, titles and
 * investments, and times:
 * yield, cycle, next price, milestones, and the pool as of `now`. When the yield of an unmanaged shop
 * changes, the cycles it finished at the old yield are paid into the record's gold first (see
 * `settlePoolAt`). Answers false for a shop id the tables lack.
 */
export function refreshShop(ladders: ShopLadders, record: PlayerRecord, shop: ShopRecord, now: number): boolean {
  const effect = withAbility(ladders, record, buffEffect(ladders.buffs, record.limitedTimeBuff, now));
  return refreshShopWith(ladders, record, shop, {
    now,
    changedAt: now,
    effect,
    treasures: treasureSignature(record.branch),
    bonus: lastingBonuses(ladders.bonuses, record),
  });
}

interface Refresh {
  now: number;
  /** When the yield being set took effect: the old one was in force up to here. */
  changedAt: number;
  effect: BuffEffect;
  /** `treasureSignature` of the record's treasures. */
  treasures: string;
  bonus: (shopId: number) => LastingBonus;
}

function refreshShopWith(ladders: ShopLadders, record: PlayerRecord, shop: ShopRecord, refresh: Refresh): boolean {
  const { now, changedAt, effect, treasures } = refresh;
  const bonus = refresh.bonus(shop.id);
  // The lasting bonuses travel with the buffs, so the kept yield and price follow them when they change.
  shop.costGoldEffect = bonus.cost;
  const withBonus = { income: effect.income * bonus.income, cycle: effect.cycle };
  const kept = keptYield(ladders, shop, record.branch, treasures, withBonus);
  if (!kept) return false;
  const { produced, nextCostGold } = kept;
  if (shop.manager <= 0 && yieldDiffers(produced, shop)) {
    record.gold = BigNum.add(record.gold, settlePoolAt(shop, changedAt, produced.proCostTime));
  }
  shop.profitPer = produced.profitPer;
  shop.proCostTime = produced.proCostTime;
  shop.dps = produced.dps;
  shop.skill = produced.skill;
  shop.nextCostGold = nextCostGold;
  shop.poolGold = poolGold(shop, now);
  shop.autoGet = shop.manager > 0 ? 1 : 0;
  shop.lastGetT = shop.lastGotTime;
  return true;
}

/** Gold per second of the whole street: the sum of every open shop's `dps`. */
export function streetDps(record: PlayerRecord): BigText {
  const shops = Object.values(record.shop);
  const kept = keptTotals.get(record.shop);
  if (kept && kept.parts.length === shops.length && shops.every((shop, i) => shop.dps === kept.parts[i]))
    return kept.total;
  let total: BigText = "0e0";
  for (const shop of shops) total = BigNum.add(total, shop.dps);
  keptTotals.set(record.shop, { parts: shops.map((shop) => shop.dps), total });
  return total;
}

/** The last street total and the shop yields it was added from, in order. */
const keptTotals = new WeakMap<PlayerRecord["shop"], { parts: BigText[]; total: BigText }>();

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
  const treasures = treasureSignature(record.branch);
  const withSteps = withAbility(ladders, record, effect);
  const bonus = lastingBonuses(ladders.bonuses, record);
  const shops = Object.values(record.shop);
  const street: Street = { ladders, treasures, effect: withSteps, bonus, shops };
  if (sameStreet(keptStreets.get(record.shop), street)) {
    // Every yield and price stands as last set: only what the clock moves is brought up to now.
    for (const shop of shops) {
      shop.poolGold = poolGold(shop, now);
      shop.lastGetT = shop.lastGotTime;
    }
  } else {
    let known = true;
    for (const shop of shops)
      known = refreshShopWith(ladders, record, shop, { now, changedAt, effect: withSteps, treasures, bonus }) && known;
    if (known) keptStreets.set(record.shop, streetInputs(street));
    else keptStreets.delete(record.shop);
  }
  record.dps = streetDps(record);
}

/**
 * What a whole street's yields and prices follow from, kept beside the street: while none of it
 * changes, a refresh need not look at each shop's kept yield (on a busy server those scattered
 * entries cost more to reach than the rest of a heartbeat).
 */
interface StreetInputs {
  ladders: ShopLadders;
  treasures: string;
  income: number;
  cycle: number;
  shops: ShopRecord[];
  /** Per shop, in order: level, manager, income bonus, cost bonus. */
  numbers: Float64Array;
}

/** A street as it is being refreshed. */
interface Street {
  ladders: ShopLadders;
  treasures: string;
  effect: BuffEffect;
  bonus: (shopId: number) => LastingBonus;
  shops: ShopRecord[];
}

const keptStreets = new WeakMap<PlayerRecord["shop"], StreetInputs>();
const PER_SHOP = 4;

function streetInputs({ ladders, treasures, effect, bonus, shops }: Street): StreetInputs {
  const numbers = new Float64Array(shops.length * PER_SHOP);
  for (const [i, shop] of shops.entries()) {
    const own = bonus(shop.id);
    numbers[i * PER_SHOP] = shop.lv;
    numbers[i * PER_SHOP + 1] = shop.manager;
    numbers[i * PER_SHOP + 2] = own.income;
    numbers[i * PER_SHOP + 3] = own.cost;
  }
  return { ladders, treasures, income: effect.income, cycle: effect.cycle, shops, numbers };
}

function sameStreet(kept: StreetInputs | undefined, now: Street): boolean {
  if (
    !kept ||
    kept.ladders !== now.ladders ||
    kept.treasures !== now.treasures ||
    kept.income !== now.effect.income ||
    kept.cycle !== now.effect.cycle ||
    kept.shops.length !== now.shops.length
  )
    return false;
  const { numbers } = kept;
  for (const [i, shop] of now.shops.entries()) {
    const own = now.bonus(shop.id);
    const at = i * PER_SHOP;
    if (
      shop !== kept.shops[i] ||
      shop.lv !== numbers[at] ||
      shop.manager !== numbers[at + 1] ||
      own.income !== numbers[at + 2] ||
      own.cost !== numbers[at + 3]
    )
      return false;
  }
  return true;
}
