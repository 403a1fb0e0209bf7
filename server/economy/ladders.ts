import type { ConfigManager } from "../../common/config/ConfigManager";
import type {
  BranchRow,
  ConsSkillRow,
  ConstructionRow,
  ManagerRow,
  ShopAbilityRow,
} from "../../common/config/TableRows";
import { abilityProduct } from "../../common/economy/mall";
import { type BonusTables, indexBonusTables } from "./bonuses";
import { type BuffSettings, buffSettings } from "./buffs";

/**
 * The tables the shop economy prices from; tables without treasures price every shop without them,
 * tables without system constants take the shipped buff constants.
 */
export type ShopTables = Pick<ConfigManager, "constructions" | "cons_skills" | "managers"> &
  Partial<
    Pick<ConfigManager, "branchs" | "systems" | "shops" | "shop_abilitys" | "achievements" | "titles" | "financings">
  >;

/** The shop tables indexed by shop id, each ladder in id order (which is also its level order). */
export interface ShopLadders {
  shop(id: number): ConstructionRow | undefined;
  milestones(id: number): readonly ConsSkillRow[];
  managers(id: number): readonly ManagerRow[];
  /** A treasure (`branch` row) by its id. */
  treasure(id: number): BranchRow | undefined;
  /** Every manager row by its id. */
  manager(id: number): ManagerRow | undefined;
  /** What the timed buffs do and how long they run. */
  readonly buffs: BuffSettings;
  /** The mall's ability ladder: its product id and its steps in order; absent from tables without it. */
  readonly ability?: { readonly productId: number; readonly steps: readonly ShopAbilityRow[] };
  /** The ladders of lasting bonuses: achievements, titles and investments. */
  readonly bonuses: BonusTables;
}

export function indexLadders(tables: ShopTables): ShopLadders {
  const shops = new Map(tables.constructions.map((row) => [row.id, row]));
  const milestones = groupByShop(tables.cons_skills);
  const managers = groupByShop(tables.managers);
  const managerRows = new Map(tables.managers.map((row) => [row.id, row]));
  const treasures = new Map((tables.branchs ?? []).map((row) => [row.id, row]));
  const abilityRow = abilityProduct(tables.shops ?? []);
  const steps = tables.shop_abilitys ?? [];
  return {
    ...(abilityRow && steps.length > 0 ? { ability: { productId: abilityRow.id, steps } } : {}),
    shop: (id) => shops.get(id),
    milestones: (id) => milestones.get(id) ?? [],
    managers: (id) => managers.get(id) ?? [],
    treasure: (id) => treasures.get(id),
    manager: (id) => managerRows.get(id),
    buffs: buffSettings(tables.systems ?? []),
    bonuses: indexBonusTables(tables),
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
