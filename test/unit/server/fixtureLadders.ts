/*
 * Builds a small ladder index from hand-written rows, so that tests can rely on a few fixed
 * numbers. The three lists are tied together by cons_id, which holds the id of a shop, and
 * indexLadders turns them into the exported index.
 */
import type { ConsSkillRow, ConstructionRow, ManagerRow } from "../../../common/config/TableRows";
import { indexLadders } from "../../../server/economy/ladders";

/** Two shops with short ladders, shaped like the shipped rows of shops 1 and 2. */
export const constructions = [
  { id: 1, costPer: 20, expenseRate: 1.08, profitPer: 5, time: 2 },
  { id: 2, costPer: 160, expenseRate: 1.11, profitPer: 20, time: 5 },
] as ConstructionRow[];

/**
 * The cast lets a row leave out columns its type requires; a column left out reads as undefined
 * instead of failing to compile.
 */
export const consSkills = [
  { id: 1, cons_id: 1, condition_level: 10, skill_type: 2, skill_number: 0.5 },
  { id: 2, cons_id: 1, condition_level: 25, skill_type: 2, skill_number: 0.5 },
  { id: 3, cons_id: 1, condition_level: 100, skill_type: 1, skill_number: 2 },
  { id: 63, cons_id: 2, condition_level: 10, skill_type: 2, skill_number: 0.5 },
] as ConsSkillRow[];

export const managers = [
  { id: 1, cons_id: 1, manager_lv: 1, profitBonus: 1, costValue: 6, costType: 1 },
  { id: 2, cons_id: 1, manager_lv: 2, profitBonus: 1.5, costValue: 10000, costType: 1 },
  { id: 3, cons_id: 1, manager_lv: 3, profitBonus: 1.5, costValue: 120000, costType: 1 },
  { id: 37, cons_id: 2, manager_lv: 1, profitBonus: 1, costValue: 8000, costType: 1 },
] as ManagerRow[];

export const ladders = indexLadders({ constructions, cons_skills: consSkills, managers });
