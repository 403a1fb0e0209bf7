import { levelPrice } from "../../common/economy/prices";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, BranchRecord, ShopRecord } from "../record/PlayerRecord";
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

/** The last signature of a player's treasures, with the entries and counts it was written from. */
interface KeptSignature {
  entries: BranchRecord[];
  /** Per entry, in order: id, pieces, consecration. */
  counts: number[];
  text: string;
}

const keptSignatures = new WeakMap<TreasureRecords, KeptSignature>();

/**
 * The player's treasures as one text: equal texts give every shop the same treasure factor. While
 * the treasures stay as they were, the same string comes back without being written again, so each
 * shop's check is one identity comparison rather than a comparison of two long texts.
 */
export function treasureSignature(owned: TreasureRecords | undefined): string {
  if (!owned) return "";
  const kept = keptSignatures.get(owned);
  if (kept && sameTreasures(kept, owned)) return kept.text;
  const entries = Object.values(owned);
  let text = "";
  for (const entry of entries) text += `${entry.id}:${entry.pieces}:${entry.compose};`;
  if (kept?.text === text) {
    kept.entries = entries;
    kept.counts = countsOf(entries);
    return kept.text;
  }
  keptSignatures.set(owned, { entries, counts: countsOf(entries), text });
  return text;
}

const countsOf = (entries: readonly BranchRecord[]) => entries.flatMap((e) => [e.id, e.pieces, e.compose]);

function sameTreasures(kept: KeptSignature, owned: TreasureRecords): boolean {
  let i = 0;
  for (const key in owned) {
    const entry = owned[key]!;
    const at = i * 3;
    if (
      entry !== kept.entries[i] ||
      entry.id !== kept.counts[at] ||
      entry.pieces !== kept.counts[at + 1] ||
      entry.compose !== kept.counts[at + 2]
    )
      return false;
    i += 1;
  }
  return i === kept.entries.length;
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
