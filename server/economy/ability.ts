import { abilityFactor, timesBought } from "../../common/economy/mall";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { BuffEffect } from "./buffs";
import type { ShopLadders } from "./ladders";

/**
 * The running buffs' effect with the mall's ability steps on top: each step bought multiplies the whole
 * street's income for good, by its `ability`.
 */
export function withAbility(ladders: ShopLadders, record: PlayerRecord, effect: BuffEffect): BuffEffect {
  const ladder = ladders.ability;
  if (!ladder) return effect;
  const factor = Number(abilityFactor(ladder.steps, timesBought(record.boughtProduct, ladder.productId)));
  return factor === 1 || !Number.isFinite(factor) ? effect : { ...effect, income: effect.income * factor };
}
