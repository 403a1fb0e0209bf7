import type { ConfigManager } from "../../common/config/ConfigManager";
import type { AchievementRow, FinancingRow, SystemRow, TitleRow } from "../../common/config/TableRows";
import type { PlayerRecord } from "../record/PlayerRecord";

/** `skill_type` of an achievement that raises its shop's income; any other lowers its level-up cost. */
export const INCOME_ACHIEVEMENT = 1;
/** What taking a title brings (`award_type`). */
export const TitleAward = { none: 0, income: 1, diamonds: 2 } as const;

export type BonusTableSource = Partial<Pick<ConfigManager, "achievements" | "titles" | "financings" | "systems">>;

/** The `system` row of the income share one koi adds, and the shipped share. */
const KOI_SHARE_ROW = 20;
const SHIPPED_KOI_SHARE = 0.01;

/** The ladders of the lasting bonuses, each in id order. */
export interface BonusTables {
  /** A shop's achievement ladder. */
  achievements(shopId: number): readonly AchievementRow[];
  achievement(id: number): AchievementRow | undefined;
  readonly titles: readonly TitleRow[];
  readonly financings: readonly FinancingRow[];
  financing(id: number): FinancingRow | undefined;
  /** The income share one koi gained adds to every shop. */
  readonly koiShare: number;
}

const byId = <R extends { readonly id: number }>(rows: readonly R[] | undefined): R[] =>
  [...(rows ?? [])].sort((a, b) => a.id - b.id);

export function indexBonusTables(tables: BonusTableSource): BonusTables {
  const achievements = byId(tables.achievements);
  const ladders = new Map<number, AchievementRow[]>();
  for (const row of achievements) {
    const ladder = ladders.get(row.cons_id);
    if (ladder) ladder.push(row);
    else ladders.set(row.cons_id, [row]);
  }
  const achievementById = new Map(achievements.map((row) => [row.id, row]));
  const financings = byId(tables.financings);
  const financingById = new Map(financings.map((row) => [row.id, row]));
  return {
    achievements: (shopId) => ladders.get(shopId) ?? [],
    achievement: (id) => achievementById.get(id),
    titles: byId(tables.titles),
    financings,
    financing: (id) => financingById.get(id),
    koiShare: koiShare(tables.systems ?? []),
  };
}

function koiShare(systems: readonly SystemRow[]): number {
  const value = Number(systems.find((row) => row.id === KOI_SHARE_ROW)?.value);
  return Number.isFinite(value) && value >= 0 ? value : SHIPPED_KOI_SHARE;
}

/** Every koi gained in all wishes raises every shop's income by the koi share. */
export function koiIncomeFactor(bonuses: BonusTables, totalAngelCoin: string | undefined): number {
  const koi = Number(totalAngelCoin || "0");
  return Number.isFinite(koi) && koi > 0 ? 1 + bonuses.koiShare * koi : 1;
}

/** What a shop's lasting bonuses multiply: its income and its level-up price. */
export interface LastingBonus {
  income: number;
  cost: number;
}

const NO_BONUS: LastingBonus = { income: 1, cost: 1 };

interface KeptAchievements {
  length: number;
  byShop: Map<number, LastingBonus>;
}

// Claims only ever append, so the factors of a claimed list stay good while its length does.
const keptAchievements = new WeakMap<number[], KeptAchievements>();

function achievementFactors(bonuses: BonusTables, claimed: number[]): Map<number, LastingBonus> {
  const kept = keptAchievements.get(claimed);
  if (kept && kept.length === claimed.length) return kept.byShop;
  const byShop = new Map<number, LastingBonus>();
  for (const id of new Set(claimed)) {
    const row = bonuses.achievement(id);
    if (!row) continue;
    const factor = byShop.get(row.cons_id) ?? { ...NO_BONUS };
    if (row.skill_type === INCOME_ACHIEVEMENT) factor.income *= row.profitBonus;
    else factor.cost *= row.profitBonus;
    byShop.set(row.cons_id, factor);
  }
  keptAchievements.set(claimed, { length: claimed.length, byShop });
  return byShop;
}

/** The income factor of the titles taken: the product of the income awards up to the current title. */
export function titleIncomeFactor(bonuses: BonusTables, title: number): number {
  let factor = 1;
  for (const row of bonuses.titles) {
    if (row.id > title) break;
    if (row.award_type === TitleAward.income) factor *= row.profitBonus;
  }
  return factor;
}

/** The cost factor of the investments finished: the product of their `value`. */
export function financingCostFactor(bonuses: BonusTables, finished: readonly number[]): number {
  let factor = 1;
  for (const id of new Set(finished)) factor *= bonuses.financing(id)?.value ?? 1;
  return factor;
}

/**
 * Each shop's lasting bonuses as the record stands: its claimed achievements, the titles taken and the
 * koi gained (income of every shop) and the investments finished (level-up price of every shop).
 */
export function lastingBonuses(bonuses: BonusTables, record: PlayerRecord): (shopId: number) => LastingBonus {
  // A record made for pricing alone may lack the fields of the side features: it has none of their bonuses.
  const partial = record as Partial<PlayerRecord>;
  const perShop = achievementFactors(bonuses, partial.achievement ?? []);
  const income = titleIncomeFactor(bonuses, partial.title ?? 0) * koiIncomeFactor(bonuses, partial.totalAngelCoin);
  const cost = financingCostFactor(bonuses, partial.financing?.succList ?? []);
  return (shopId) => {
    const own = perShop.get(shopId) ?? NO_BONUS;
    return { income: own.income * income, cost: own.cost * cost };
  };
}
