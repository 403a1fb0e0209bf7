/*
 * Checks the shop table and the level milestones of each shop. SHOPS states the shop rows in full
 * except for their slogans, which are only held to a length. The milestones are tested in layers:
 * first the levels and ids shared by the shops, then the totals of each effect over the whole
 * table, then which levels shorten the cycle in chosen shops. Changing the effect of a single
 * milestone usually has to be followed in both the totals and the shop's own case.
 */
import { describe, expect, it } from "vitest";
import { byId, range, store } from "./designFixture";

// [id, name, costPer, expenseRate, profitPer, time, relife_type, relife_number, shareid], as written.
const SHOPS: readonly (readonly [number, string, string, number, string, number, number, number, number])[] = [
  [1, "小黄瓜", "20", 1.08, "5", 2, 0, 0, 21],
  [2, "茶叶蛋", "160", 1.11, "20", 5, 0, 0, 22],
  [3, "酒", "2400", 1.093, "180", 10, 0, 0, 23],
  [4, "奶粉", "36000", 1.08, "2160", 20, 0, 0, 24],
  [5, "洗发水", "540000", 1.08, "25920", 30, 0, 0, 25],
  [6, "山寨鞋", "8100000", 1.079, "311040", 60, 0, 0, 26],
  [7, "化妆品", "121500000", 1.079, "3732480", 120, 0, 0, 27],
  [8, "包", "1822500000", 1.079, "44789760", 240, 0, 0, 28],
  [9, "电视", "45562500000", 1.078, "537477120", 600, 0, 0, 29],
  [10, "手机", "1139062500000", 1.078, "6449725440", 1200, 0, 0, 30],
  [11, "手表", "28476562500000", 1.078, "77396705280", 2400, 0, 0, 31],
  [12, "风油精", "6.4072265625e+15", 1.078, "1006157168640", 3600, 0, 0, 32],
  [13, "彩票店", "1.4416259765625e+18", 1.077, "15092357529600", 7200, 0, 0, 33],
  [14, "美容美发", "3.24365844726563e+20", 1.077, "226385362944000", 10800, 0, 0, 34],
  [15, "KTV", "6.48731689453125e+22", 1.077, "3.39578044416e+15", 14400, 0, 0, 35],
  [16, "咖啡店", "7.7847802734375e+25", 1.076, "5.09367066624e+16", 18000, 1, 1, 36],
  [17, "夜总会", "1.16771704101562e+29", 1.076, "7.64050599936e+17", 21600, 1, 2, 37],
  [18, "海上捞店", "2.10189067382812e+32", 1.076, "1.146075899904e+19", 25200, 1, 3, 38],
  [19, "皮革厂", "4.41397041503906e+35", 1.075, "1.719113849856e+20", 28800, 1, 4, 39],
  [20, "逆风快递", "1.05935289960937e+39", 1.075, "2.578670774784e+21", 32400, 1, 5, 40],
  [21, "IT公司", "3.17805869882812e+42", 1.074, "3.868006162176e+22", 36000, 1, 6, 41],
  [22, "电影院", "1.27122347953125e+46", 1.074, "5.802009243264e+23", 43200, 1, 7, 42],
  [23, "自行车", "6.35611739765625e+49", 1.074, "8.703013864896e+24", 50400, 1, 8, 43],
  [24, "游乐场", "6.35611739765625e+53", 1.073, "1.3054520797344e+26", 57600, 3, 200, 44],
  [25, "工厂", "6.35611739765625e+57", 1.073, "1.9581781196016e+27", 64800, 3, 400, 501],
  [26, "跑车", "6.35611739765625e+61", 1.072, "2.93726717940239e+28", 72000, 3, 600, 502],
  [27, "切糕店", "6.35611739765625e+65", 1.072, "4.40590076910359e+29", 79200, 3, 800, 503],
  [28, "商业广场", "6.35611739765625e+69", 1.071, "6.60885115365539e+30", 86400, 3, 1000, 504],
  [29, "飞机", "6.35611739765625e+73", 1.071, "9.91327673048309e+31", 180000, 3, 1200, 505],
  [30, "卫星", "6.35611739765625e+77", 1.07, "1.48699150957246e+33", 216000, 3, 1400, 506],
  [31, "节操", "6.35611739765625e+81", 1.07, "2.23048726435869e+34", 252000, 3, 1600, 507],
  [32, "情怀", "6.35611739765625e+85", 1.069, "3.34573089653804e+35", 288000, 3, 1800, 508],
];

describe("construction", () => {
  it.each(SHOPS)("shop %i %s", (id, name, costPer, expenseRate, profitPer, time, unlockType, unlockNumber, shareid) => {
    // costPer and profitPer are kept as decimal text, and Number turns each into the nearest
    // double, as JSON parsing does, so exact equality holds even at 6.35611739765625e85. ad_Name
    // has to repeat name.
    expect(byId(store.constructions, id)).toMatchObject({
      name,
      ad_Name: name,
      costPer: Number(costPer),
      expenseRate,
      profitPer: Number(profitPer),
      time,
      relife_type: unlockType,
      relife_number: unlockNumber,
      shareid,
    });
  });

  it("stands at position id − 1 and has a slogan of 6 to 14 characters", () => {
    store.constructions.forEach((shop, position) => {
      // Code that reads constructions[shop − 1], as the manager ladder test does, depends on this
      // order.
      expect(shop.id).toBe(position + 1);
      // Spreading counts code points, while length on the string would count a character outside
      // the basic plane twice.
      expect([...shop.desc].length).toBeGreaterThanOrEqual(6);
      expect([...shop.desc].length).toBeLessThanOrEqual(14);
    });
  });

  it("keeps the largest price unchanged through loading", () => {
    expect(store.constructions[31].costPer).toBe(6.35611739765625e85);
  });
});

/**
 * The step widths change from stretch to stretch: 4 single levels, 19 steps of 100, 24 of 250 and
 * 5 of 200 make 52 so far.
 */
const LADDER = [10, 25, 50, 100, ...range(200, 2000, 100), ...range(2250, 8000, 250), ...range(8200, 9000, 200)];
// Ten more levels, 9100 to 10000, bring the ladder to 62.
LADDER.push(...range(9100, 10000, 100));

function milestonesOf(shop: number) {
  return store.cons_skills.filter((row) => row.cons_id === shop);
}

describe("cons_skill", () => {
  it("gives every shop the same 62 levels, with ids shop by shop", () => {
    expect(LADDER).toHaveLength(62);
    for (let shop = 1; shop <= 32; shop++) {
      const rows = milestonesOf(shop);
      expect(rows.map((row) => row.condition_level)).toEqual(LADDER);
      // Each shop takes a block of 62 ids: shop 2 has 63 to 124, and shop 32 ends at 1984, the row
      // count of the table.
      expect(rows.map((row) => row.id)).toEqual(range((shop - 1) * 62 + 1, shop * 62));
      // Only the last level, 10000, carries the mark.
      expect(rows.map((row) => row.ismax)).toEqual([...new Array(61).fill(0), 1]);
    }
  });

  it("has 1383 income doublings, 600 cycle halvings and the one odd row, id 98", () => {
    const doublings = store.cons_skills.filter((row) => row.skill_type === 1 && row.skill_number === 2);
    const halvings = store.cons_skills.filter((row) => row.skill_type === 2 && row.skill_number === 0.5);
    expect(doublings).toHaveLength(1383);
    expect(halvings).toHaveLength(600);
    // includes compares by reference, which works because filter returns the store's own record
    // objects. The three groups cover the table: 1383 + 600 + 1 = 1984.
    const odd = store.cons_skills.filter((row) => !doublings.includes(row) && !halvings.includes(row));
    // Id 98 is the 36th row of shop 2, level 5250. It has the type of a cycle row but the number
    // 2, so neither filter above takes it.
    expect(odd).toEqual([{ skill_type: 2, condition_level: 5250, cons_id: 2, ismax: 0, id: 98, skill_number: 2 }]);
  });

  // The cases sit mostly where k changes, such as 13 and 14 or 20 and 21.
  it.each([
    [1, 1, 8],
    [2, 2, 9],
    [13, 13, 20],
    [14, 13, 20],
    [15, 14, 21],
    [20, 14, 21],
    [21, 15, 22],
    [23, 15, 22],
    [24, 16, 23],
    [32, 16, 23],
  ])("shop %i: the first %i of the sixteen switchable levels halve the cycle (%i in all)", (shop, k, timeRows) => {
    const rows = milestonesOf(shop);
    // Selected by skill_type alone, so row 98 counts among shop 2's cycle levels although its
    // number is 2.
    const timeLevels = rows.filter((row) => row.skill_type === 2).map((row) => row.condition_level);
    const switchable = [200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2500, 3000, 3500, 4000, 4500, 5000];
    // The first three and last four levels are the same for each case, and k sets how many lie
    // between, so the total is k + 7. Shop 1 with k = 1 has 10, 25, 50, 200 and the final four,
    // which makes 8.
    expect(timeLevels).toEqual([10, 25, 50, ...switchable.slice(0, k), 5250, 5500, 5750, 6000]);
    expect(timeLevels).toHaveLength(timeRows);
    // What is left of the 62 levels must be income rows, 54 for shop 1, so a third skill_type
    // would show up here.
    expect(rows.filter((row) => row.skill_type === 1)).toHaveLength(62 - timeRows);
  });
});
