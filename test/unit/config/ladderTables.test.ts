/*
 * Checks the two long tables whose rows form one ladder per shop: the manager prices and bonuses,
 * and the achievement levels and multipliers. Expected values are mostly computed from a rule,
 * with single rows pinned by number at the edges of the ladders. managersOf and achievementsOf cut
 * one shop's rows out of the shared store in id order, so a row's index within the result stands
 * for its step on the ladder.
 */
import { describe, expect, it } from "vitest";
import { byId, ids, range, store } from "./designFixture";

// [shop, first id, last id, manager name, cost base B to six digits].
const LADDERS: readonly (readonly [number, number, number, string, number])[] = [
  [1, 1, 36, "黄瓜老软妹", 136.97],
  [2, 37, 72, "茶叶蛋大妈", 4109.09],
  [3, 73, 107, "卖酒女郎", 123273],
  [4, 108, 142, "奶粉售货员", 4.31454e6],
  [5, 143, 176, "洗发水售货员", 1.51009e8],
  [6, 177, 210, "乔丹丹", 5.16432e9],
  [7, 211, 243, "化妆品店员", 2.06573e11],
  [8, 244, 276, "包包售货员", 9.29577e12],
  [9, 277, 308, "电视售货员", 4.08725e14],
  [10, 309, 340, "手机售货员", 2.04362e16],
  [11, 341, 371, "手表售货员", 1.02181e18],
  [12, 372, 402, "风油精售货员", 5.61996e19],
  [13, 403, 432, "彩票店店员", 3.02009e21],
  [14, 433, 462, "理发师Tony", 1.81205e23],
  [15, 463, 491, "KTV领班", 1.08723e25],
  [16, 492, 520, "咖啡店领班", 6.37364e26],
  [17, 521, 548, "夜店领班", 3.82418e28],
  [18, 549, 576, "海上捞店领班", 2.48572e30],
  [19, 577, 603, "皮革厂厂长", 1.57859e32],
  [20, 604, 630, "快递经理", 1.02609e34],
  [21, 631, 656, "IT经理", 7.01742e35],
  [22, 657, 682, "电影院经理", 4.91219e37],
  [23, 683, 707, "车行店主", 3.68414e39],
  [24, 708, 732, "游乐场经理", 2.6995e41],
  [25, 733, 756, "厂长", 2.1596e43],
  [26, 757, 780, "销售经理", 1.89886e45],
  [27, 781, 803, "切糕王子", 1.89886e47],
  [28, 804, 826, "撕葱", 3.71014e49],
  [29, 827, 848, "制服空姐", 2.28482e57],
  [30, 849, 870, "宇航员", 6.69623e59],
  [31, 871, 891, "纹身豪放女", 2.00887e62],
  [32, 892, 912, "时光老头", 5.88737e64],
];

/**
 * Index i holds the bonus of manager level i + 1. The eleven listed values are followed by nine
 * fives for levels 12 to 20 and five eights for levels 21 to 25.
 */
const LEVEL_BONUS = [1, 1.5, 1.5, 2, 2, 2.5, 2.5, 3, 3, 3.5, 3.5, ...new Array(9).fill(5), ...new Array(5).fill(8)];
// Eleven tens fill levels 26 to 36, the length of the longest ladder. Shorter ladders use only the
// front part.
LEVEL_BONUS.push(...new Array(11).fill(10));

function managersOf(shop: number) {
  return store.managers.filter((row) => row.cons_id === shop);
}

describe("manager", () => {
  it.each(LADDERS)("shop %i: ids %i to %i, %s", (shop, first, last, name, base) => {
    const rows = managersOf(shop);
    expect(ids(rows)).toEqual(range(first, last));
    // Ladders lose one level with every second shop: shops 1 and 2 have 36, shops 3 and 4 have 35,
    // and shop 32 has 36 − 15 = 21.
    expect(rows).toHaveLength(36 - Math.floor((shop - 1) / 2));
    rows.forEach((row, i) => {
      expect(row).toMatchObject({ manager_lv: i + 1, name, costType: 1, profitBonus: LEVEL_BONUS[i] });
    });
    // Level 4 costs B × r^125; no stated price replaces it.
    const rate = shop <= 3 ? 1.08 : store.constructions[shop - 1].expenseRate;
    // Dividing the level 4 price by r^125 gives B back. Six digits are compared because stored
    // prices are whole numbers, so the quotient is not exact. Shops 1 to 3 use 1.08 here whatever
    // their own expenseRate is, such as 1.11 for shop 2. The lookup at shop − 1 relies on
    // constructions standing in id order.
    expect(Number((rows[3].costValue / rate ** 125).toPrecision(6))).toBe(base);
  });

  it.each([
    [1, 1, 6, 1],
    [4, 4, 2063447, 2],
    [37, 1, 8000, 1],
    [38, 2, 28140, 1.5],
    [72, 36, 1.47297422032279e270, 10],
    [73, 1, 123272, 1],
  ])("row %i: level %i costs %d", (id, level, cost, bonus) => {
    expect(byId(store.managers, id)).toMatchObject({ manager_lv: level, costValue: cost, profitBonus: bonus });
  });

  it("prices shop 1's rows from level 4 on as its own level 25 + S", () => {
    // Levels 2 and 3 are pinned as plain numbers, since the power rule applies only from level 4
    // on.
    expect(byId(store.managers, 2).costValue).toBe(10000);
    expect(byId(store.managers, 3).costValue).toBe(120000);
    // Shop 1 starts at 20 with rate 1.08, so B = 20 × 1.08^25 ≈ 136.97 and level 4 costs 20 ×
    // 1.08^150. Level 5 uses the power 200; its result is far below 1e15, so cutting the fraction
    // is the only rounding.
    expect(byId(store.managers, 5).costValue).toBe(Math.floor(20 * 1.08 ** 200));
    expect(byId(store.managers, 36).costValue.toPrecision(3)).toBe("4.91e+268");
    expect(byId(store.managers, 892).costValue.toPrecision(3)).toBe("5.89e+64");
    expect(byId(store.managers, 912)).toMatchObject({ cons_id: 32, manager_lv: 21, profitBonus: 8 });
  });

  it("stores whole prices, rounded to 15 digits from 1e15 up, rising along each ladder", () => {
    for (let shop = 1; shop <= 32; shop++) {
      const costs = managersOf(shop).map((row) => row.costValue);
      for (let i = 1; i < costs.length; i++) expect(costs[i]).toBeGreaterThan(costs[i - 1]);
    }
    for (const { costValue } of store.managers) {
      // Says something only for smaller prices, as doubles from 2^53 up are whole numbers anyway.
      expect(Number.isInteger(costValue)).toBe(true);
      // The counterpart for large prices: a whole number below 1e15 has at most 15 digits and
      // passes by itself, while a larger one passes only if it was rounded.
      expect(Number(costValue.toPrecision(15))).toBe(costValue);
    }
  });

  it("multiplies up to the manager bonus of each level", () => {
    // Product of the first upTo bonuses of shop 1, starting from 1. For four levels that is 1 ×
    // 1.5 × 1.5 × 2 = 4.5.
    const bonus = (upTo: number) =>
      managersOf(1)
        .slice(0, upTo)
        .reduce((product, row) => product * row.profitBonus, 1);
    expect(bonus(4)).toBe(4.5);
    expect(bonus(12)).toBe(31007.8125);
    expect(bonus(26).toPrecision(3)).toBe("3.97e+15");
  });
});

function achievementsOf(shop: number) {
  return store.achievements.filter((row) => row.cons_id === shop);
}

describe("achievement", () => {
  it("gives every shop its levels with ids shop after shop", () => {
    // 199 levels. Shop 1 adds 2, 25 and 50 for 202 rows, the other shops only 25 and 50 for 201.
    const steps = range(100, 10000, 50);
    expect(achievementsOf(1).map((row) => row.amountToEarn)).toEqual([2, 25, 50, ...steps]);
    expect(ids(achievementsOf(1))).toEqual(range(1, 202));
    for (let shop = 2; shop <= 32; shop++) {
      const rows = achievementsOf(shop);
      expect(rows.map((row) => row.amountToEarn)).toEqual([25, 50, ...steps]);
      // Shop 1's extra row shifts the later ids: shop 2 starts at 402 − 199 = 203, right after
      // 202.
      expect(rows[0].id).toBe(201 * shop - 199);
      // From the third row on the id follows from the level. Shop 2 has level 100 at 402 − 197 =
      // 205 and level 10000 at 205 + 198 = 403.
      for (const row of rows.slice(2)) expect(row.id).toBe(201 * shop - 197 + (row.amountToEarn - 100) / 50);
    }
  });

  it("lowers the cost at 100, 300 ... 9900 and raises income elsewhere", () => {
    for (const row of store.achievements) {
      // Picks every second step of 100: 100 and 300 match, while 150 and 200 do not.
      const lowersCost = row.amountToEarn >= 100 && row.amountToEarn % 200 === 100;
      expect(row.skill_type).toBe(lowersCost ? 3 : 1);
      expect(row.type).toBe(0);
      if (lowersCost) expect(row.profitBonus).toBe(0.9);
    }
  });

  it("carries exactly the six stated large multipliers", () => {
    // Because the result must equal the list, each other income row is held to 1.25. In the six
    // exceptions the multiplier equals the shop's id.
    const large = store.achievements.filter((row) => row.skill_type === 1 && row.profitBonus !== 1.25);
    expect(large.map((row) => [row.id, row.cons_id, row.amountToEarn, row.profitBonus])).toEqual([
      [419, 3, 750, 3],
      [2716, 14, 5050, 14],
      [3343, 17, 6250, 17],
      [3970, 20, 7450, 20],
      [4597, 23, 8650, 23],
      [4825, 24, 10000, 24],
    ]);
  });

  it.each([
    [1, 1, 2, 1, 1.25],
    [4, 1, 100, 3, 0.9],
    [202, 1, 10000, 1, 1.25],
    [203, 2, 25, 1, 1.25],
    [6233, 32, 25, 1, 1.25],
    [6433, 32, 10000, 1, 1.25],
  ])("row %i: shop %i at level %i", (id, shop, level, skillType, bonus) => {
    expect(byId(store.achievements, id)).toEqual({
      skill_type: skillType,
      cons_id: shop,
      type: 0,
      id,
      amountToEarn: level,
      profitBonus: bonus,
    });
  });
});
