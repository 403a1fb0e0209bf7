/*
 * Checks tables whose rows advance with progress, namely investors, titles and invitation rewards,
 * along with the reply texts and the second manager table. Where rows follow a formula, the
 * expected row is built from its position and compared whole; free texts and odd values are pinned
 * for chosen ids. The last group compares manager_error with manager row by row, so a price change
 * in one of them has to be made in the other too.
 */
import { describe, expect, it } from "vitest";
import { byId, ids, range, store } from "./designFixture";

describe("financing", () => {
  it("holds eleven investors, one page each, whose runs grow by whole days and cut costs to 1 %", () => {
    expect(ids(store.financings)).toEqual(range(1, 11));
    // time is in seconds and 86400 make a day, so 259200 gives 3 for the first investor. A run
    // that is not a whole number of days leaves a fraction and fails below.
    const days = store.financings.map((row) => row.time / 86400);
    for (const [i, day] of days.entries()) {
      expect(Number.isInteger(day), `investor ${i + 1}`).toBe(true);
      if (i > 0) expect(day).toBeGreaterThan(days[i - 1]);
    }
    for (const row of store.financings) {
      expect(row.value).toBe(0.01);
      // The product is above zero only when both texts are non-empty.
      expect(row.name.length * row.desc.length).toBeGreaterThan(0);
    }
  });

  it.each([
    [1, "乌龟老师", 3, "我有的是钱，给我干就完了！"],
    [5, "包工头", 25, "直接说你要多少人，所有苦力只要10块！"],
    [11, "财神爷", 87, "你想要钱吗，多少都可以。"],
  ])("investor %i %s runs %i days", (id, name, days, desc) => {
    expect(byId(store.financings, id)).toEqual({ time: days * 86400, desc, value: 0.01, id, name });
  });
});

describe("title", () => {
  it.each([
    [2, "下岗青年", 50, 1, 1.1, "茶叶蛋"],
    [6, "小财主", 250, 2, 500, "山寨鞋"],
    [12, "企业家", 600, 1, 1.5, "风油精"],
    [13, "商业大腕", 700, 1, 1.5, "彩票店店员"],
    [21, "股市救星", 1500, 2, 3000, "IT公司"],
    [24, "世界首富", 3000, 1, 2, "社交软件"],
    [29, "吸金黑洞", 5500, 1, 4, "飞机"],
    [31, "无尽之金", 5500, 2, 5000, "节操"],
    [32, "呵呵哒", 5500, 2, 10000, "情怀"],
  ])("title %i %s", (id, name, level, awardType, bonus, buildname) => {
    expect(byId(store.titles, id)).toMatchObject({
      name,
      cons_id: id,
      cons_Lv: level,
      award_type: awardType,
      profitBonus: bonus,
      buildname,
    });
  });

  it("asks nothing and gives nothing for title 1", () => {
    expect(store.titles[0]).toMatchObject({ id: 1, cons_id: 1, cons_Lv: 0, award_type: 0, profitBonus: 0 });
    expect(store.titles[0].name.length).toBeGreaterThan(0);
  });

  it("states each target as the shop's name, 规模到达 and the level", () => {
    expect(byId(store.titles, 13).desc).toBe("彩票店规模到达700");
    // Title 13 is left out because its desc says 彩票店 while its buildname is 彩票店店员, so the pattern
    // would not give its text.
    for (const row of store.titles.filter((title) => title.id !== 13)) {
      expect(row.desc).toBe(`${row.buildname}规模到达${row.cons_Lv}`);
    }
  });
});

describe("invitation and inviteReward", () => {
  it("rewards every friend with the bundle 10000 + n", () => {
    store.invitations.forEach((row, i) => {
      const n = i + 1;
      // The whole row follows from its position: row 7 needs 7 friends, has id 7 and gives bundle
      // 10007.
      expect(row).toEqual({ desc: `邀请到${n}名好友`, type: "invite", need: n, id: n, gifts: 10000 + n });
    });
  });

  it("gives every group of three friends a box", () => {
    // Four stretches with growing steps, of 20, 15, 10 and 55 values, make one limit for each of
    // the 100 rows.
    const limits = [...range(1, 20), ...range(22, 50, 2), ...range(55, 100, 5), ...range(110, 650, 10)];
    const lines = ["大幅度增加所有店铺收入", "可以为融资加速", "钻石奖励"];
    store.inviteRewards.forEach((row, i) => {
      const k = i + 1;
      // The text cycles by three: k = 1 asks for 3 friends with the first line and bundle 11001, k
      // = 4 asks for 12 and shows the first line again. The lines agree with the bundle kinds,
      // which repeat as treasure pieces, contacts and diamonds.
      expect(row).toEqual({
        limitCount: limits[i],
        desc: `邀请到${3 * k}名好友`,
        des: lines[(k - 1) % 3],
        gifts: 11000 + k,
        id: k,
      });
    });
    expect(byId(store.inviteRewards, 100).gifts).toBe(11100);
  });
});

describe("tips", () => {
  it("holds the 90 codes of the server's replies, in code order", () => {
    const codes = [
      ...range(0, 17),
      ...range(20, 69),
      ...range(71, 74),
      78,
      82,
      ...range(10001, 10012),
      20010,
      20011,
      20099,
      30001,
    ];
    // Comparing the full list also fixes the gaps. They make position and code differ, since code
    // 20 stands at index 18, so a tip has to be found by its id.
    expect(ids(store.tipss)).toEqual(codes);
    for (const row of store.tipss) expect(row.desc.length, `code ${row.id}`).toBeGreaterThan(0);
  });

  it("has no row for code 70, which therefore shows nothing", () => {
    expect(store.tipss.find((row) => row.id === 70)).toBeUndefined();
  });

  it.each([
    [0, "操作成功, 萌萌哒~"],
    [6, "老大~钱不够啦，快去挣钱啊~"],
    [15, "老大~钻石不足啦，快去挣钱啊。"],
    [51, "老大，你没有购买 shop ability 的次数啦。"],
    [82, "还没到转转盘的时间哦，过一会再来吧~"],
    [10007, "用户频繁请求,别刷啦 > <"],
    [30001, "从数据库连接池获取连接失败。"],
  ])("code %i reads %s", (code, text) => {
    expect(byId(store.tipss, code).desc).toBe(text);
  });

  it("gives every already-claimed refusal the same line", () => {
    const claimed = store.tipss.filter((row) => row.desc === "老大，你已经领取过该奖励啦~").map((row) => row.id);
    expect(claimed).toEqual([5, 7, 9, 13, 32, 34, 64, 67, 68]);
  });
});

describe("manager_error", () => {
  it("repeats the manager ladders, with shop 21 on starting 22 ids early", () => {
    const managers = new Map(store.managers.map((row) => [row.id, row]));
    for (const row of store.manager_errors) {
      // Shop 21 starts at id 631 in manager but at 609 here, hence the 22. The same 22 is the
      // difference in length, 912 against 890 rows. Shops before 21 keep their ids. A row without
      // a source would throw at the next line.
      const source = managers.get(row.cons_id >= 21 ? row.id + 22 : row.id)!;
      expect(row.cons_id).toBe(source.cons_id);
      expect([row.manager_lv, row.costValue, row.profitBonus, row.costType]).toEqual([
        source.manager_lv,
        source.costValue,
        source.profitBonus,
        source.costType,
      ]);
      // Shops 23 and 26 carry each other's manager name in this table. For other shops the lookup
      // gives undefined, the cast only satisfying the compiler, and the name from manager is
      // expected.
      const swappedName = { 23: "销售经理", 26: "车行店主" }[row.cons_id as 23 | 26];
      expect(row.name).toBe(swappedName ?? source.name);
    }
    expect(store.manager_errors.find((row) => row.cons_id === 21)!.id).toBe(609);
  });
});
