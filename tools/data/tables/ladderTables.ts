import Decimal from "decimal.js";
import type { AchievementRow, ConstructionRow, ManagerErrorRow, ManagerRow } from "../../../common/config/TableRows";

const Exact = Decimal.clone({ precision: 60 });

const MANAGER_NAMES = [
  "黄瓜老软妹",
  "茶叶蛋大妈",
  "卖酒女郎",
  "奶粉售货员",
  "洗发水售货员",
  "乔丹丹",
  "化妆品店员",
  "包包售货员",
  "电视售货员",
  "手机售货员",
  "手表售货员",
  "风油精售货员",
  "彩票店店员",
  "理发师Tony",
  "KTV领班",
  "咖啡店领班",
  "夜店领班",
  "海上捞店领班",
  "皮革厂厂长",
  "快递经理",
  "IT经理",
  "电影院经理",
  "车行店主",
  "游乐场经理",
  "厂长",
  "销售经理",
  "切糕王子",
  "撕葱",
  "制服空姐",
  "宇航员",
  "纹身豪放女",
  "时光老头",
];

/** Per ladder level (index = level − 1): the income multiplier it adds. */
const LEVEL_BONUS = [
  1, 1.5, 1.5, 2, 2, 2.5, 2.5, 3, 3, 3.5, 3.5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 8, 8, 8, 8, 8, 10, 10, 10, 10, 10, 10, 10, 10,
  10, 10, 10,
];

/** Per ladder level: the exponent S of the cost rate. */
const LEVEL_EXPONENT = [
  0, 25, 75, 125, 175, 225, 275, 325, 375, 475, 575, 675, 825, 975, 1175, 1375, 1775, 1975, 2175, 2475, 2775, 2975,
  3275, 3475, 3775, 3975, 4175, 4475, 4775, 4975, 5475, 5975, 6475, 6975, 7475, 7975,
];

/**
 * The cost base of shop c is A(c) × r(c)^25, where A(1) is shop 1's opening price and each further
 * shop's A is the one before times a step. The steps are round except into shop 29, whose step is
 * the one that keeps the bases of shops 29 to 32 at their six-digit values.
 */
const BASE_STEPS = [
  30, 30, 35, 35, 35, 40, 45, 45, 50, 50, 55, 55, 60, 60, 60, 60, 65, 65, 65, 70, 70, 75, 75, 80, 90, 100, 200,
  61583100, 300, 300, 300,
];

/** Prices that the ladder rule does not give: by (shop, level), and by row id. */
const STATED_LEVEL_COSTS: { readonly [shopAndLevel: string]: number } = {
  "1-1": 6,
  "1-2": 10000,
  "1-3": 120000,
  "2-1": 8000,
};
const STATED_ROW_COSTS: { readonly [id: number]: number } = { 72: 1.47297422032279e270 };

export function managerLadderLength(shop: number): number {
  return 36 - Math.floor((shop - 1) / 2);
}

function costRate(shop: number, constructions: readonly ConstructionRow[]): Decimal {
  const rate = shop <= 3 ? 1.08 : constructions[shop - 1].expenseRate;
  return new Exact(String(rate));
}

/** A(c) for every shop, exact. */
function priceScales(constructions: readonly ConstructionRow[]): Decimal[] {
  const scales: Decimal[] = [new Exact(constructions[0].costPer)];
  for (let shop = 2; shop <= 32; shop++) scales.push(scales[shop - 2].mul(BASE_STEPS[shop - 2]));
  return scales;
}

/** Whole numbers rounded down; from 1e15 on, rounded down to 15 significant digits. */
function storedCost(value: Decimal): number {
  const kept = value.lt(1e15) ? value.floor() : value.toSignificantDigits(15, Decimal.ROUND_DOWN);
  return Number(kept.toString());
}

export function managerRows(constructions: readonly ConstructionRow[]): ManagerRow[] {
  const scales = priceScales(constructions);
  const rows: ManagerRow[] = [];
  for (let shop = 1; shop <= 32; shop++) {
    const rate = costRate(shop, constructions);
    for (let level = 1; level <= managerLadderLength(shop); level++) {
      const id = rows.length + 1;
      const formulaCost = () => storedCost(scales[shop - 1].mul(rate.pow(25 + LEVEL_EXPONENT[level - 1])));
      rows.push({
        costValue: STATED_ROW_COSTS[id] ?? STATED_LEVEL_COSTS[`${shop}-${level}`] ?? formulaCost(),
        manager_lv: level,
        cons_id: shop,
        name: MANAGER_NAMES[shop - 1],
        id,
        costType: 1,
        profitBonus: LEVEL_BONUS[level - 1],
      });
    }
  }
  return rows;
}

// In the variant, shop 20 keeps only its first rows: shop 21 starts 22 ids early.
const VARIANT_SHIFT = 22;
const VARIANT_SWAPPED_NAMES: { readonly [shop: number]: number } = { 23: 26, 26: 23 };

export function managerErrorRows(managers: readonly ManagerRow[]): ManagerErrorRow[] {
  const firstOfShop21 = managers.find((row) => row.cons_id === 21)!.id;
  return managers
    .filter((row) => row.id < firstOfShop21 - VARIANT_SHIFT || row.cons_id >= 21)
    .map((row) => {
      const swapped = VARIANT_SWAPPED_NAMES[row.cons_id];
      return {
        manager_lv: row.manager_lv,
        costValue: row.costValue,
        cons_id: row.cons_id,
        name: swapped === undefined ? row.name : MANAGER_NAMES[swapped - 1],
        id: row.cons_id >= 21 ? row.id - VARIANT_SHIFT : row.id,
        profitBonus: row.profitBonus,
        costType: row.costType,
      };
    });
}

/** The only achievements whose income multiplier is a large whole number, by id. */
const LARGE_ACHIEVEMENT_BONUSES: { readonly [id: number]: number } = {
  419: 3,
  2716: 14,
  3343: 17,
  3970: 20,
  4597: 23,
  4825: 24,
};

function achievementLevels(shop: number): number[] {
  const levels = shop === 1 ? [2, 25, 50] : [25, 50];
  for (let level = 100; level <= 10000; level += 50) levels.push(level);
  return levels;
}

export function achievementRows(): AchievementRow[] {
  const rows: AchievementRow[] = [];
  for (let shop = 1; shop <= 32; shop++) {
    for (const level of achievementLevels(shop)) {
      const id = rows.length + 1;
      const lowersCost = level >= 100 && level % 200 === 100;
      rows.push({
        skill_type: lowersCost ? 3 : 1,
        cons_id: shop,
        type: 0,
        id,
        amountToEarn: level,
        profitBonus: lowersCost ? 0.9 : (LARGE_ACHIEVEMENT_BONUSES[id] ?? 1.25),
      });
    }
  }
  return rows;
}
