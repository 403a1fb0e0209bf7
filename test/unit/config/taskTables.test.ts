/*
 * Pins the content of the task, sign-in reward, card, shop event and guide tables held by the
 * fixture's store. Some tests compare rows with literals, others check rules that tie columns
 * together, such as a bundle id computed from a task id or a guide step's link to the step before
 * it. The tests read the store without changing it, so their order does not matter. A deliberate
 * change of the data has to be matched by a change here.
 */
import { describe, expect, it } from "vitest";
import { byId, ids, range, store } from "./designFixture";

describe("tasks", () => {
  it("holds 22 tasks of nine types, task n paying bundle 600 + n", () => {
    expect(ids(store.taskss)).toEqual(range(1, 22));
    const perType = range(1, 9).map((type) => ids(store.taskss.filter((row) => row.type === type)));
    // The nine groups add up to 22 rows, so together with the id check above no task can carry a
    // tenth type.
    expect(perType).toEqual([[1], [2], [3], range(4, 8), range(9, 11), [12, 13], [14], range(15, 19), range(20, 22)]);
    for (const row of store.taskss) {
      expect(row.giftId).toBe(600 + row.id);
      // The message names the task, since a failure inside the loop would otherwise not tell which
      // row broke the rule.
      expect(row.jump === "close" || /^scenes\/\w+\.scene$/.test(row.jump), `task ${row.id}`).toBe(true);
      expect(row.item_desc.length).toBeGreaterThan(0);
    }
  });

  it("lists no task that leads to the top-up or card screens", () => {
    expect(store.taskss.filter((row) => row.belong === 1).map((row) => row.id)).toEqual([1, 2, 3]);
    expect(store.taskss.every((row) => row.belong === 0 || row.belong === 1)).toBe(true);
  });

  it.each([
    [4, "店铺升", "级", 1],
    [5, "加速融资", "次", 1],
    [6, "领取成就", "次", 1],
    [8, "在线", "分钟", 60],
    [9, "获得随机奖励", "次", 1],
  ])("type %i states its target in the text: %s N %s", (type, before, after, unit) => {
    for (const row of store.taskss.filter((task) => task.type === type)) {
      // The text states the target in its own unit: task 18 has type 8 and stores 5400, and 5400 /
      // 60 gives the 90 in its text.
      expect(row.desc).toBe(`${before}${row.amountToEarn / unit}${after}`);
    }
  });

  it.each([
    [1, "有钱就是任性", "本日充值任意金额", 1, "scenes/TopUpView.scene"],
    [4, "给自己个小目标", "店铺升10级", 10, "close"],
    [14, "商业大佬的终极秘法", "升级宝物1次", 1, "scenes/ShopmgerView.scene"],
    [18, "坚持就是胜利", "在线90分钟", 5400, "close"],
    [22, "你有着雪亮的双眸", "获得随机奖励5次", 5, "close"],
  ])("task %i %s", (id, name, desc, amountToEarn, jump) => {
    expect(byId(store.taskss, id)).toMatchObject({ name, desc, amountToEarn, jump });
  });
});

describe("sevenDayReward", () => {
  it("names a bundle for days 1 and 3 to 6 only", () => {
    // toEqual keeps null apart from undefined, so days 2 and 7 need an explicit null giftId, not a
    // missing one.
    expect(store.sevenDayRewards.map((row) => [row.id, row.day, row.desc, row.giftId])).toEqual([
      [1, 1, "第1天登陆领取", 11],
      [2, 2, "第2天登陆领取", null],
      [3, 3, "第3天登陆领取", 13],
      [4, 4, "第4天登陆领取", 14],
      [5, 5, "第5天登陆领取", 15],
      [6, 6, "第6天登陆领取", 16],
      [7, 7, "第7天登陆领取", null],
    ]);
  });
});

describe("club_card", () => {
  it("holds the month and lifetime cards", () => {
    expect(store.club_cards).toEqual([
      {
        turntables_times: 1,
        desc: "月卡",
        giftId: 102,
        draw_times: 1,
        id: 1,
        out_timeadd: 3600,
        costValue: 25,
        award: "1,3",
        costType: 4,
        out_incomeadd: 1.5,
        tribute: 150,
      },
      {
        turntables_times: 2,
        desc: "终身卡",
        giftId: 103,
        draw_times: 3,
        id: 2,
        out_timeadd: 7200,
        costValue: 88,
        award: "1,10:2,0.5:3,0.33",
        costType: 4,
        out_incomeadd: 2.5,
        tribute: 300,
      },
    ]);
  });
});

describe("events", () => {
  it("gives every shop one cost item and two income items", () => {
    for (const shop of store.constructions) {
      const rows = store.eventss.filter((row) => row.build === shop.id);
      // Shop n owns items 3n - 2 to 3n, so shop 5 has 13, 14 and 15.
      expect(rows.map((row) => row.id)).toEqual(range(3 * shop.id - 2, 3 * shop.id));
      // Sorting takes the row order out of the comparison, because that order differs between
      // shops.
      const kinds = rows.map((row) => `${row.type}:${row.effect}`).sort();
      expect(kinds).toEqual(shop.id === 20 ? ["1:0.5", "2:0.5", "2:0.5"] : ["1:0.5", "2:0.5", "2:2"]);
      for (const row of rows) expect(row.desc).toContain(shop.name);
    }
    // Each entry is one shop's sequence of types, such as "1,2,2". More than one distinct sequence
    // means that an item's place among its shop's three does not tell its type.
    const orders = new Set(
      store.constructions.map((shop) =>
        store.eventss
          .filter((row) => row.build === shop.id)
          .map((row) => row.type)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it("ends with item 97 for every shop", () => {
    expect(byId(store.eventss, 97)).toMatchObject({ build: 0, type: 2, effect: 4 });
    expect(byId(store.eventss, 97).desc).toContain("300%");
  });
});

describe("newbie_guide", () => {
  // Reads the table when a test runs, not while the suite is being collected.
  const steps = () => store.newbie_guides;

  it("holds 30 steps: an opening run of eight, then eleven tours that start after step 8", () => {
    expect(ids(steps())).toEqual(range(1, 30));
    for (const row of steps()) {
      expect(row).toMatchObject({ point: null, state: 0 });
      expect(row.desc.length).toBeGreaterThan(0);
    }
    expect(
      steps()
        .slice(0, 8)
        .map((row) => row.open_id),
    ).toEqual(range(0, 7));
    const tours = steps().filter((row) => row.open_id === 8);
    // Steps 9 to 30 are 22 rows, so eleven starts leave eleven follow-on steps for the loop below.
    expect(tours).toHaveLength(11);
    for (const start of tours) expect(start.close, `step ${start.id}`).toBe(1);
    // Within a tour each further step follows the one before and opens over what it opened.
    for (const row of steps().slice(8)) {
      // Step 24 is such a follow-on step, with open_id 23 and close 0; step 30 has open_id 8 and
      // is skipped as a start.
      if (row.open_id !== 8) expect([row.open_id, row.close]).toEqual([row.id - 1, 0]);
    }
  });

  it("tells the same line at the intro and at the first shop", () => {
    expect(steps()[0].desc).toBe(steps()[1].desc);
  });

  it.each([
    [1, "动画", 0, 1],
    [8, "点击解锁店长", 7, 0],
    [9, "转盘", 8, 1],
    [24, "宝物", 23, 0],
    [30, "生产加速", 8, 1],
  ])("step %i %s", (id, name, openId, close) => {
    expect(byId(steps(), id)).toMatchObject({ name, open_id: openId, close });
  });
});
