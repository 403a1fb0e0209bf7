/*
 * Turns the 32 hand-written shop tuples into config rows and derives the milestone rows that go
 * with them. The milestone rows cross every shop with the shared ladder of 62 levels, which gives
 * 32 × 62 = 1984 rows whose ids follow purely from position. Shop ids must therefore stay 1 to 32
 * without gaps: the slogans are looked up by id - 1 and the milestone loop counts shops by itself
 * instead of reading the list.
 */
import type { ConsSkillRow, ConstructionRow } from "../../../common/config/TableRows";
import { SHOP_SLOGANS } from "../authoredContent";

// [id, name, costPer, expenseRate, profitPer, time, relife_type, relife_number, shareid], numbers as written.
const SHOPS: readonly (readonly [number, string, number, number, number, number, number, number, number])[] = [
  [1, "小黄瓜", 20, 1.08, 5, 2, 0, 0, 21],
  [2, "茶叶蛋", 160, 1.11, 20, 5, 0, 0, 22],
  [3, "酒", 2400, 1.093, 180, 10, 0, 0, 23],
  [4, "奶粉", 36000, 1.08, 2160, 20, 0, 0, 24],
  [5, "洗发水", 540000, 1.08, 25920, 30, 0, 0, 25],
  [6, "山寨鞋", 8100000, 1.079, 311040, 60, 0, 0, 26],
  [7, "化妆品", 121500000, 1.079, 3732480, 120, 0, 0, 27],
  [8, "包", 1822500000, 1.079, 44789760, 240, 0, 0, 28],
  [9, "电视", 45562500000, 1.078, 537477120, 600, 0, 0, 29],
  [10, "手机", 1139062500000, 1.078, 6449725440, 1200, 0, 0, 30],
  [11, "手表", 28476562500000, 1.078, 77396705280, 2400, 0, 0, 31],
  [12, "风油精", 6.4072265625e15, 1.078, 1006157168640, 3600, 0, 0, 32],
  [13, "彩票店", 1.4416259765625e18, 1.077, 15092357529600, 7200, 0, 0, 33],
  [14, "美容美发", 3.24365844726563e20, 1.077, 226385362944000, 10800, 0, 0, 34],
  [15, "KTV", 6.48731689453125e22, 1.077, 3.39578044416e15, 14400, 0, 0, 35],
  [16, "咖啡店", 7.7847802734375e25, 1.076, 5.09367066624e16, 18000, 1, 1, 36],
  [17, "夜总会", 1.16771704101562e29, 1.076, 7.64050599936e17, 21600, 1, 2, 37],
  [18, "海上捞店", 2.10189067382812e32, 1.076, 1.146075899904e19, 25200, 1, 3, 38],
  [19, "皮革厂", 4.41397041503906e35, 1.075, 1.719113849856e20, 28800, 1, 4, 39],
  [20, "逆风快递", 1.05935289960937e39, 1.075, 2.578670774784e21, 32400, 1, 5, 40],
  [21, "IT公司", 3.17805869882812e42, 1.074, 3.868006162176e22, 36000, 1, 6, 41],
  [22, "电影院", 1.27122347953125e46, 1.074, 5.802009243264e23, 43200, 1, 7, 42],
  [23, "自行车", 6.35611739765625e49, 1.074, 8.703013864896e24, 50400, 1, 8, 43],
  [24, "游乐场", 6.35611739765625e53, 1.073, 1.3054520797344e26, 57600, 3, 200, 44],
  [25, "工厂", 6.35611739765625e57, 1.073, 1.9581781196016e27, 64800, 3, 400, 501],
  [26, "跑车", 6.35611739765625e61, 1.072, 2.93726717940239e28, 72000, 3, 600, 502],
  [27, "切糕店", 6.35611739765625e65, 1.072, 4.40590076910359e29, 79200, 3, 800, 503],
  [28, "商业广场", 6.35611739765625e69, 1.071, 6.60885115365539e30, 86400, 3, 1000, 504],
  [29, "飞机", 6.35611739765625e73, 1.071, 9.91327673048309e31, 180000, 3, 1200, 505],
  [30, "卫星", 6.35611739765625e77, 1.07, 1.48699150957246e33, 216000, 3, 1400, 506],
  [31, "节操", 6.35611739765625e81, 1.07, 2.23048726435869e34, 252000, 3, 1600, 507],
  [32, "情怀", 6.35611739765625e85, 1.069, 3.34573089653804e35, 288000, 3, 1800, 508],
];

/**
 * The slogan list must stay in shop order, since shop 1 takes entry 0. `ad_Name` repeats `name`,
 * so a renamed shop changes both.
 */
export function constructionRows(): ConstructionRow[] {
  return SHOPS.map(([id, name, costPer, expenseRate, profitPer, time, relife_type, relife_number, shareid]) => ({
    costPer,
    expenseRate,
    profitPer,
    relife_number,
    desc: SHOP_SLOGANS[id - 1],
    shareid,
    relife_type,
    name,
    id,
    time,
    ad_Name: name,
  }));
}

/** The 62 milestone levels every shop shares. */
export function milestoneLevels(): number[] {
  // Each loop starts one step past the end of the one before, so the levels rise without
  // duplicates. Adding or removing a level shifts the milestone ids of every row after it, in all
  // shops.
  const levels = [10, 25, 50, 100];
  for (let lv = 200; lv <= 2000; lv += 100) levels.push(lv);
  for (let lv = 2250; lv <= 8000; lv += 250) levels.push(lv);
  for (let lv = 8200; lv <= 9000; lv += 200) levels.push(lv);
  for (let lv = 9100; lv <= 10000; lv += 100) levels.push(lv);
  return levels;
}

// Levels at which the first k of a shop's ladder halve the cycle instead of doubling income.
const SWITCHABLE_LEVELS = [200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2500, 3000, 3500, 4000, 4500, 5000];
/**
 * Level 100 is in neither list, so it doubles income in every shop.
 */
const ALWAYS_TIME_LEVELS = new Set([10, 25, 50, 5250, 5500, 5750, 6000]);

/**
 * Answers how many entries of SWITCHABLE_LEVELS, taken from the front, halve the time for a shop.
 * Shop 5 gets 200 to 1000; shops 13 and 14 both get 13 entries, and 16 takes the whole list.
 */
function timeMilestoneCount(shop: number): number {
  if (shop <= 13) return shop;
  if (shop === 14) return 13;
  if (shop <= 20) return 14;
  if (shop <= 23) return 15;
  return 16;
}

// The one milestone off the rule: shop 2 at level 5250 keeps type 2 but with the factor 2.
const ODD_MILESTONE_ID = 98;

export function consSkillRows(): ConsSkillRow[] {
  const levels = milestoneLevels();
  const rows: ConsSkillRow[] = [];
  for (let shop = 1; shop <= 32; shop++) {
    const timeLevels = new Set(SWITCHABLE_LEVELS.slice(0, timeMilestoneCount(shop)));
    levels.forEach((level, place) => {
      // Ids run on from shop to shop: shop 2 at level 5250 has place 35, so (2 - 1) * 62 + 35 + 1
      // = 98, the id of the odd milestone. That constant must move with any change to the ladder.
      const id = (shop - 1) * levels.length + place + 1;
      const halvesTime = ALWAYS_TIME_LEVELS.has(level) || timeLevels.has(level);
      // A type 2 row carries 0.5 and a type 1 row carries 2, apart from the odd milestone; `ismax`
      // is 1 on the last level only.
      rows.push({
        skill_type: halvesTime ? 2 : 1,
        condition_level: level,
        cons_id: shop,
        ismax: level === 10000 ? 1 : 0,
        id,
        skill_number: halvesTime && id !== ODD_MILESTONE_ID ? 0.5 : 2,
      });
    });
  }
  return rows;
}
