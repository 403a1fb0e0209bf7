import { levelPrice } from "../../common/economy/prices";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, ShopRecord } from "../record/PlayerRecord";
import { applyBuffs, type BuffEffect } from "./buffs";
import type { ShopLadders } from "./ladders";
import { type ShopYield, shopYield } from "./shopYield";
import type { TreasureRecords } from "./treasures";

/** What a shop's yield and price follow from; while none of it changes, neither do they. */
interface YieldInputs {
  ladders: ShopLadders;
  lv: number;
  manager: number;
  costGoldEffect: number;
  treasures: string;
  income: number;
  cycle: number;
}

interface Kept extends YieldInputs {
  produced: ShopYield;
  nextCostGold: BigText;
}

// Keyed by the shop entry itself: an account read back from its text gets fresh entries and so
// starts from scratch, and entries of accounts no longer loaded go with them.
const keptByShop = new WeakMap<ShopRecord, Kept>();

/** The last signature of each player's treasures, handed out again while it holds. */
const lastSignature = new WeakMap<TreasureRecords, string>();

/**
 * The player's treasures as one text: equal texts give every shop the same treasure factor. While
 * the treasures stay as they were, the same string comes back, so each shop's check is one identity
 * comparison rather than a comparison of two long texts.
 */
export function treasureSignature(owned: TreasureRecords | undefined): string {
  let text = "";
  for (const entry of Object.values(owned ?? {})) text += `${entry.id}:${entry.pieces}:${entry.compose};`;
  if (!owned) return text;
  const last = lastSignature.get(owned);
  if (last === text) return last;
  lastSignature.set(owned, text);
  return text;
}

function sameInputs(kept: YieldInputs, now: YieldInputs): boolean {
  return (
    kept.ladders === now.ladders &&
    kept.lv === now.lv &&
    kept.manager === now.manager &&
    kept.costGoldEffect === now.costGoldEffect &&
    kept.treasures === now.treasures &&
    kept.income === now.income &&
    kept.cycle === now.cycle
  );
}

/**
 * A shop's yield with the buffs applied and its next level's price, worked out again only when its
 * level, manager, price effect, the player's treasures or the running buffs changed since the last time.
 * Null for a shop id the tables lack.
 */
export function keptYield(
  ladders: ShopLadders,
  shop: ShopRecord,
  owned: TreasureRecords | undefined,
  treasures: string,
  effect: BuffEffect,
): { produced: ShopYield; nextCostGold: BigText } | null {
  const inputs: YieldInputs = {
    ladders,
    lv: shop.lv,
    manager: shop.manager,
    costGoldEffect: shop.costGoldEffect,
    treasures,
    income: effect.income,
    cycle: effect.cycle,
  };
  const kept = keptByShop.get(shop);
  if (kept && sameInputs(kept, inputs)) return kept;
  const row = ladders.shop(shop.id);
  const base = shopYield(ladders, shop.id, shop.lv, shop.manager, owned);
  if (!row || !base) return null;
  const fresh: Kept = {
    ...inputs,
    produced: applyBuffs(base, effect),
    nextCostGold: levelPrice(row, shop.lv, shop.costGoldEffect),
  };
  keptByShop.set(shop, fresh);
  return fresh;
}

/** Whether a yield differs from the one the shop entry shows; equal texts need no arithmetic. */
export function yieldDiffers(produced: ShopYield, shop: ShopRecord): boolean {
  if (produced.proCostTime !== shop.proCostTime) return true;
  return produced.dps !== shop.dps && !BigNum.equal(produced.dps, shop.dps);
}
