import { ConfigManager } from "../../common/config/ConfigManager";
import type { ConsSkillRow, ManagerRow } from "../../common/config/TableRows";

/** One table's rows grouped by shop, each group in id order; rebuilt when the store loads new rows. */
class ByShop<R extends { readonly cons_id: number; readonly id: number }> {
  private source: readonly R[] | null = null;
  private groups = new Map<number, R[]>();

  constructor(private readonly rows: () => readonly R[]) {}

  of(shopId: number): readonly R[] {
    const rows = this.rows();
    if (rows !== this.source) {
      this.source = rows;
      this.groups = new Map();
      for (const row of rows) {
        const group = this.groups.get(row.cons_id);
        if (group) group.push(row);
        else this.groups.set(row.cons_id, [row]);
      }
      for (const group of this.groups.values()) group.sort((a, b) => a.id - b.id);
    }
    return this.groups.get(shopId) ?? NONE;
  }
}

const NONE: readonly never[] = Object.freeze([]);
const milestones = new ByShop<ConsSkillRow>(() => ConfigManager.instance.cons_skills);
const managers = new ByShop<ManagerRow>(() => ConfigManager.instance.managers);

/** A shop's milestones (`cons_skill` rows), in id order, which is also the order of their levels. */
export function milestonesOf(shopId: number): readonly ConsSkillRow[] {
  return milestones.of(shopId);
}

/** A shop's manager ladder (`manager` rows), in id order. */
export function managersOf(shopId: number): readonly ManagerRow[] {
  return managers.of(shopId);
}
