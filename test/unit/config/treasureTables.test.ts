/*
 * Pins the tables behind treasures, shop upgrades, rebirth skills, the prize wheel and the koi
 * brackets. Sample rows are compared with literals, while formulas linking id, shop, pieces and
 * cost are checked over whole groups of rows. Several tests pick rows by position with slice, so
 * they depend on the order of the table as well as on its values. The number 999 in a shop column
 * goes with effects on all shops.
 */
import { describe, expect, it } from "vitest";
import { byId, ids, range, store } from "./designFixture";

// [shop, silver name, gold name, label, pieces, silver listCost, silver buyCost as written].
const PER_SHOP: readonly (readonly [number, string, string, string, number, number, string])[] = [
  [1, "银黄瓜", "金黄瓜", "黄瓜店", 10, 100, "100000"],
  [2, "银茶叶蛋", "金茶叶蛋", "茶叶蛋店", 10, 150, "1000000"],
  [6, "银靴", "金靴", "山寨鞋店", 15, 350, "10000000000"],
  [9, "银电视", "金电视", "电视", 20, 500, "10000000000000"],
  [11, "银手表", "金手表", "手表店", 20, 600, "1e+15"],
  [15, "银话筒", "金话筒", "KTV", 30, 850, "1e+19"],
  [19, "银皮草", "金皮草", "皮革厂", 50, 1050, "1e+23"],
  [22, "小银人", "小金人", "电影院", 80, 1250, "1e+26"],
  [26, "银轮胎", "金轮胎", "跑车店", 80, 1500, "9.99999999999999e+29"],
  [28, "银购物袋", "金购物袋", "商业广场", 80, 1600, "9.99999999999999e+31"],
  [29, "银飞机", "金飞机", "飞机", 80, 1650, "1e+33"],
  [32, "银滚环", "金滚环", "情怀", 80, 1800, "9.99999999999999e+35"],
];

describe("branch", () => {
  it.each(PER_SHOP)(
    "shop %i: silver %s and gold %s",
    (shop, silverName, goldName, label, pieces, listCost, buyCost) => {
      // Shop n owns ids 2n - 1 for silver and 2n for gold, so shop 6 has 11 and 12. toEqual
      // compares the whole row, so a column added to the table fails here until it is listed.
      expect(byId(store.branchs, 2 * shop - 1)).toEqual({
        desc: `增加${label}收入`,
        type: 1,
        effectCons: shop,
        name: silverName,
        id: 2 * shop - 1,
        listCost,
        buyCost: Number(buyCost),
        branchEffectType: 1,
        pieces,
        composeEffectValue: pieces,
        branchEffectValue: 1,
      });
      // Gold follows from the shop number and the silver pieces: shop 6 gets listCost 100 x 7 =
      // 700 and, with 15 pieces, composeEffectValue 45.
      expect(byId(store.branchs, 2 * shop)).toEqual({
        desc: `大幅度增加${label}收入`,
        type: 2,
        effectCons: shop,
        name: goldName,
        id: 2 * shop,
        listCost: 100 * (shop + 1),
        buyCost: 2,
        branchEffectType: 1,
        pieces,
        composeEffectValue: 3 * pieces,
        branchEffectValue: 3,
      });
    },
  );

  it("words shop 20's two treasures with their own labels", () => {
    // The two labels differ by the final 店, so shop 20 does not fit the list above, which uses one
    // label for both treasures.
    expect(byId(store.branchs, 39).desc).toBe("增加逆风快递店收入");
    expect(byId(store.branchs, 40).desc).toBe("大幅度增加逆风快递收入");
  });

  it("keeps the rules that hold on every row", () => {
    for (const row of store.branchs) {
      // For treasure 1001 this is 3 x 130 = 390.
      expect(row.composeEffectValue).toBe(row.branchEffectValue * row.pieces);
      expect(row.branchEffectType).toBe(1);
    }
    const silver = store.branchs.filter((row) => row.type === 1);
    // Exactly one silver row for each shop from 1 to 32, in shop order.
    expect(silver.map((row) => row.effectCons)).toEqual(range(1, 32));
    const allShop = store.branchs.filter((row) => row.type === 3);
    expect(ids(allShop)).toEqual(range(1001, 1020));
    for (const row of allShop) {
      expect(row).toMatchObject({ effectCons: 999, desc: "大幅度增加所有店铺收入" });
      // The factor drops after id 1012: treasure 1001 costs 10 x 390 = 3900, treasure 1013 costs 5
      // x 4000 = 20000.
      expect(row.listCost).toBe((row.id <= 1012 ? 10 : 5) * row.composeEffectValue);
    }
  });

  it.each([
    [1001, "财神爷", 3900, 2, 130, 3, 390],
    [1007, "龙头招财龟", 7200, 2, 180, 4, 720],
    [1013, "黑客芯片", 20000, 500, 400, 10, 4000],
    [1016, "鲲", 12000, 500, 80, 30, 2400],
    [1020, "黑卡", 5000, 2, 500, 2, 1000],
  ])("all-shop treasure %i %s", (id, name, listCost, buyCost, pieces, branchEffectValue, composeEffectValue) => {
    expect(byId(store.branchs, id)).toMatchObject({
      type: 3,
      name,
      listCost,
      buyCost,
      pieces,
      branchEffectValue,
      composeEffectValue,
    });
  });
});

describe("shop_ability", () => {
  it("prices the 50 steps by the ladder, each granting 3", () => {
    const costs = store.shop_abilitys.map((row) => row.cost);
    // Neighbouring slices share one element, which checks the joints of the ladder: index 12 holds
    // 3000, index 26 holds 10000 and index 31 holds 15000. The last slice runs from 31 through 49,
    // which gives its 19 entries and fixes the length at 50.
    expect(costs.slice(0, 13)).toEqual(range(600, 3000, 200));
    expect(costs.slice(12, 27)).toEqual(range(3000, 10000, 500));
    expect(costs.slice(26, 32)).toEqual(range(10000, 15000, 1000));
    expect(costs.slice(31)).toEqual(new Array(19).fill(15000));
    for (const row of store.shop_abilitys) expect(row).toMatchObject({ ability: 3, name: "产量增加300%" });
  });
});

describe("relife_skill", () => {
  it("gives ids 1 to 32 one shop each, in the stated order", () => {
    const shops = store.relife_skills.slice(0, 32).map((row) => row.cons_id);
    // The parts hold 3 + 12 + 13 + 4 = 32 shops: the odd ones from 5 to 27 come before the even
    // ones from 4 to 28.
    expect(shops).toEqual([1, 2, 3, ...range(5, 27, 2), ...range(4, 28, 2), 29, 30, 31, 32]);
    for (const row of store.relife_skills.slice(0, 32)) {
      expect(row).toMatchObject({ icon: row.cons_id, max_level: 15, cost_increase: 3, cost_rate: 3 });
      expect(row.decs).toBe(row.skill_type === 1 ? "店铺收入加成" : "店铺消耗减少");
      expect(row.cost_base).toBeGreaterThanOrEqual(1);
      expect(row.cost_base).toBeLessThanOrEqual(10000);
    }
    const types = store.relife_skills.slice(0, 32).map((row) => row.skill_type);
    // 18 and 14 add up to 32, so these rows hold no third skill type.
    expect(types.filter((type) => type === 1)).toHaveLength(18);
    expect(types.filter((type) => type === 2)).toHaveLength(14);
  });

  it("gives ids 33 to 38 to every shop", () => {
    const rows = store.relife_skills.slice(32);
    // The rows are ids 33 to 38 in order. Ids 36 and 38 reuse types 2 and 1 of the single-shop
    // skills, but with cons_id 999.
    expect(rows.map((row) => [row.cons_id, row.icon, row.skill_type, row.max_level, row.cost_rate])).toEqual([
      [999, 50, 11, 100, 3],
      [999, 51, 12, 100, 3],
      [999, 52, 13, 10, 3],
      [999, 53, 2, 10, 3],
      [999, 54, 14, 30, 3],
      [999, 55, 1, 20, 3],
    ]);
  });

  it("chains the skills as stated", () => {
    const before = new Map(store.relife_skills.map((row) => [row.id, row.limit_id]));
    // Turns a list into triples of skill, its limit_id in the table and the expected predecessor.
    // The first entry has no predecessor in the list and is dropped: [2, 16, 17] checks 16 against
    // 2 and 17 against 16.
    const chain = (list: number[]) => list.slice(1).map((id, i) => [id, before.get(id), list[i]]);
    // Skill 2 leads on to both 3 and 16, and skill 34 to both 35 and 37, so those branches need
    // lists of their own.
    for (const list of [range(1, 15), [2, ...range(16, 28)], range(29, 32), range(33, 36), [34, 37, 38]]) {
      for (const [id, limit, expected] of chain(list)) {
        if (id !== 29) expect(limit, `skill ${id}`).toBe(expected);
      }
    }
    // Skill 29 joins the two branches and names the ends of both, so limit_id is an array here and
    // a plain number in the chained rows. Code that reads the column has to accept both forms.
    expect(before.get(29)).toEqual([28, 15]);
    expect(before.get(1)).toBe(0);
    expect(before.get(33)).toBe(0);
    // The list of skill 29 counts as 1 too, although it names two skills.
    for (const row of store.relife_skills) expect(row.limit_number).toBe(row.limit_id === 0 ? 0 : 1);
  });
});

describe("turntables", () => {
  it("holds the eight prizes", () => {
    expect(store.turntabless.map((row) => [row.id, row.des, row.giftId, row.use, row.sharedouble, row.draw])).toEqual([
      [1, "少量钻石", 3001, 100, 1, null],
      [2, "少量钞票", 3002, 200, 1, null],
      [3, "一堆钞票", 3003, 100, 1, null],
      [4, "一堆钻石", 3004, 80, 1, null],
      [5, "大量钞票", 3005, 80, 0, null],
      [6, "大量钻石", 3006, 50, 0, null],
      [7, "融资合同", 3007, 200, 0, null],
      [8, "神秘宝物", 3008, 40, 0, null],
    ]);
  });
});

describe("buy_fish", () => {
  it("brackets koi counts by powers of two with the stated diamonds", () => {
    expect(store.buy_fishs[0]).toEqual({ diamond: 1000, min_fish: 0, id: 1, max_fish: 1 });
    expect(byId(store.buy_fishs, 2)).toMatchObject({ diamond: 1000, min_fish: 1, max_fish: 2 });
    expect(byId(store.buy_fishs, 3)).toMatchObject({ diamond: 1200, min_fish: 2, max_fish: 4 });
    expect(byId(store.buy_fishs, 19)).toMatchObject({ diamond: 6000 });
    // The rows pinned from id 2 to 22 run from 2^(n-2) to 2^(n-1), so row 22 covers 2^20 to 2^21.
    expect(byId(store.buy_fishs, 22)).toMatchObject({ diamond: 6000, min_fish: 1048576, max_fish: 2097152 });
    expect(byId(store.buy_fishs, 23)).toMatchObject({
      diamond: 6000,
      min_fish: 2097152,
      max_fish: 9.99999999999999e21,
    });
    // Each row adds 300 until row 19, where 1200 + 300 x 16 reaches the 6000 that rows 22 and 23
    // also hold.
    for (let n = 3; n <= 19; n++) expect(byId(store.buy_fishs, n).diamond).toBe(1200 + 300 * (n - 3));
  });
});
