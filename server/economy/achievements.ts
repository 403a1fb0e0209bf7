import type { AchievementRow } from "../../common/config/TableRows";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { BonusTables } from "./bonuses";

/** The shop's level as the record holds it; 0 for a shop not opened. */
function shopLevel(record: PlayerRecord, shopId: number): number {
  return record.shop[String(shopId)]?.lv ?? 0;
}

/** The first row of the shop's ladder not yet claimed; undefined once the ladder is done. */
export function currentAchievement(
  bonuses: BonusTables,
  record: PlayerRecord,
  shopId: number,
): AchievementRow | undefined {
  const claimed = new Set(record.achievement);
  return bonuses.achievements(shopId).find((row) => !claimed.has(row.id));
}

/** Whether the row may be claimed now: it is its shop's current one and the shop has reached its level. */
export function isClaimable(bonuses: BonusTables, record: PlayerRecord, row: AchievementRow): boolean {
  return (
    currentAchievement(bonuses, record, row.cons_id)?.id === row.id &&
    shopLevel(record, row.cons_id) >= row.amountToEarn
  );
}

/**
 * Claims every achievement reached, shop by shop, each ladder in order; answers the rows claimed. The
 * caller refreshes the street, whose incomes and prices follow the claims.
 */
export function claimAllReached(bonuses: BonusTables, record: PlayerRecord): AchievementRow[] {
  const claimed = new Set(record.achievement);
  const taken: AchievementRow[] = [];
  for (const key of Object.keys(record.shop)) {
    const shopId = Number(key);
    const lv = shopLevel(record, shopId);
    for (const row of bonuses.achievements(shopId)) {
      if (claimed.has(row.id)) continue;
      if (row.amountToEarn > lv) break;
      taken.push(row);
    }
  }
  taken.sort((a, b) => a.id - b.id);
  for (const row of taken) record.achievement.push(row.id);
  return taken;
}
