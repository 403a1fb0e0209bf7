import type { ConfigManager } from "../../src/config/ConfigManager";
import type { ConsSkillRow, ConstructionRow, ManagerRow } from "../../src/config/TableRows";

/** The tables the shop economy prices from. */
export type ShopTables = Pick<ConfigManager, "constructions" | "cons_skills" | "managers">;

/** The shop tables indexed by shop id, each ladder in id order (which is also its level order). */
export interface ShopLadders {
  shop(id: number): ConstructionRow | undefined;
  milestones(id: number): readonly ConsSkillRow[];
  managers(id: number): readonly ManagerRow[];
}

export function indexLadders(tables: ShopTables): ShopLadders {
  const shops = new Map(tables.constructions.map((row) => [row.id, row]));
  const milestones = groupByShop(tables.cons_skills);
  const managers = groupByShop(tables.managers);
  return {
    shop: (id) => shops.get(id),
    milestones: (id) => milestones.get(id) ?? [],
    managers: (id) => managers.get(id) ?? [],
  };
}

function groupByShop<R extends { readonly cons_id: number; readonly id: number }>(
  rows: readonly R[],
): Map<number, R[]> {
  const byShop = new Map<number, R[]>();
  for (const row of rows) {
    const list = byShop.get(row.cons_id);
    if (list) list.push(row);
    else byShop.set(row.cons_id, [row]);
  }
  for (const list of byShop.values()) list.sort((a, b) => a.id - b.id);
  return byShop;
}
