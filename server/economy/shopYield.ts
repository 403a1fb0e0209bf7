import { BigNum } from "../../common/util/BigNum";
import type { BigText } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";
import { type TreasureRecords, treasureFactor } from "./treasures";

/** Milestone effects: type 1 multiplies the shop's income, type 2 its production cycle. */
export const SkillType = { income: 1, cycle: 2 } as const;

export interface ShopYield {
  /** Gold of one production cycle. */
  profitPer: BigText;
  /** Seconds of one cycle. */
  proCostTime: number;
  /** profitPer / proCostTime. */
  dps: BigText;
  /** Ids of the milestones reached. */
  skill: number[];
}

/**
 * What a shop produces at a level with a manager row and the player's treasures: the base yield per
 * level times the income milestones reached, the manager bonus and the treasure factor, over the base
 * cycle times the cycle milestones reached.
 */
export function shopYield(
  ladders: ShopLadders,
  shopId: number,
  lv: number,
  managerId: number,
  owned: TreasureRecords = {},
): ShopYield | null {
  const row = ladders.shop(shopId);
  if (!row) return null;
  let incomeFactor: BigText = "1";
  let cycleFactor = 1;
  const skill: number[] = [];
  for (const milestone of ladders.milestones(shopId)) {
    if (milestone.condition_level > lv) break;
    skill.push(milestone.id);
    if (milestone.skill_type === SkillType.income) incomeFactor = BigNum.mul(incomeFactor, milestone.skill_number);
    else if (milestone.skill_type === SkillType.cycle) cycleFactor *= milestone.skill_number;
  }
  const profitPer = BigNum.mul(
    BigNum.mul(BigNum.mul(BigNum.mul(row.profitPer, lv), incomeFactor), managerBonus(ladders, shopId, managerId)),
    treasureFactor(ladders.treasure, owned, shopId),
  );
  const proCostTime = row.time * cycleFactor;
  return { profitPer, proCostTime, skill, dps: BigNum.div(profitPer, proCostTime) };
}

/** Product of `profitBonus` over the shop's manager rows up to the hired one; "1" with none hired. */
export function managerBonus(ladders: ShopLadders, shopId: number, managerId: number): BigText {
  let bonus: BigText = "1";
  if (managerId <= 0) return bonus;
  for (const row of ladders.managers(shopId)) {
    if (row.id > managerId) break;
    bonus = BigNum.mul(bonus, row.profitBonus);
  }
  return bonus;
}
