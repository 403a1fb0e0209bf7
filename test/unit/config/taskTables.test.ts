import { describe, expect, it } from "vitest";
import { byId, range, store } from "./designFixture";

describe("tasks", () => {
  it("holds the 22 daily tasks", () => {
    const rows = store.taskss.map((row) => [
      row.id,
      row.type,
      row.name,
      row.desc,
      row.amountToEarn,
      row.giftId,
      row.jump,
      row.belong,
    ]);
    expect(rows).toEqual([
      [1, 1, "有钱就是任性", "本日充值任意金额", 1, 601, "scenes/TopUpView.scene", 1],
      [2, 2, "我是月卡党", "领取月卡福利", 1, 602, "scenes/MthblockView.scene", 1],
      [3, 3, "尊贵的象征", "领取终身卡福利", 1, 603, "scenes/MthblockView.scene", 1],
      [4, 4, "给自己个小目标", "店铺升10级", 10, 604, "close", 0],
      [5, 4, "再来个小目标", "店铺升60级", 60, 605, "close", 0],
      [6, 4, "再再来个小目标", "店铺升110级", 110, 606, "close", 0],
      [7, 4, "继续给自己个小目标", "店铺升160级", 160, 607, "close", 0],
      [8, 4, "有个小目标多么快乐", "店铺升210级", 210, 608, "close", 0],
      [9, 5, "富豪我们做朋友吧", "加速融资1次", 1, 609, "scenes/InvestmentView.scene", 0],
      [10, 5, "款哥在一切都好说", "加速融资5次", 5, 610, "scenes/InvestmentView.scene", 0],
      [11, 5, "有钱的都是我爸爸", "加速融资10次", 10, 611, "scenes/InvestmentView.scene", 0],
      [12, 6, "是时候领奖了", "领取成就1次", 1, 612, "scenes/successView.scene", 0],
      [13, 6, "又TM领奖了", "领取成就3次", 3, 613, "scenes/successView.scene", 0],
      [14, 7, "商业大佬的终极秘法", "升级宝物1次", 1, 614, "scenes/ShopmgerView.scene", 0],
      [15, 8, "再坚持", "在线10分钟", 600, 615, "close", 0],
      [16, 8, "再再坚持", "在线30分钟", 1800, 616, "close", 0],
      [17, 8, "请继续坚持", "在线60分钟", 3600, 617, "close", 0],
      [18, 8, "坚持就是胜利", "在线90分钟", 5400, 618, "close", 0],
      [19, 8, "坚持是快乐的事情", "在线120分钟", 7200, 619, "close", 0],
      [20, 9, "不要让他逃跑", "获得随机奖励1次", 1, 620, "close", 0],
      [21, 9, "快抓住他", "获得随机奖励3次", 3, 621, "close", 0],
      [22, 9, "你有着雪亮的双眸", "获得随机奖励5次", 5, 622, "close", 0],
    ]);
    for (const row of store.taskss) expect(row.item_desc.length).toBeGreaterThan(0);
  });
});

describe("sevenDayReward", () => {
  it("names a bundle for days 1 and 3 to 6 only", () => {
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
      expect(rows.map((row) => row.id)).toEqual(range(3 * shop.id - 2, 3 * shop.id));
      const kinds = rows.map((row) => `${row.type}:${row.effect}`).sort();
      expect(kinds).toEqual(shop.id === 20 ? ["1:0.5", "2:0.5", "2:0.5"] : ["1:0.5", "2:0.5", "2:2"]);
      for (const row of rows) expect(row.desc).toContain(shop.name);
    }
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
  it("holds the 30 steps with their structure", () => {
    expect(store.newbie_guides.map((row) => [row.id, row.name, row.open_id, row.close])).toEqual([
      [1, "动画", 0, 1],
      [2, "解锁黄瓜店", 1, 1],
      [3, "收钱操作引导", 2, 1],
      [4, "店铺升级操作引导", 3, 1],
      [5, "收钱操作引导", 4, 1],
      [6, "收钱操作引导", 5, 1],
      [7, "点击主界面店铺店长空位", 6, 1],
      [8, "点击解锁店长", 7, 0],
      [9, "转盘", 8, 1],
      [10, "转盘", 9, 0],
      [11, "转盘", 10, 0],
      [12, "签到", 8, 1],
      [13, "签到", 12, 0],
      [14, "成就", 8, 1],
      [15, "成就", 14, 0],
      [16, "升迁", 8, 1],
      [17, "升迁", 16, 0],
      [18, "日常", 8, 1],
      [19, "日常", 18, 0],
      [20, "商城", 8, 1],
      [21, "商城", 20, 0],
      [22, "宝物", 8, 1],
      [23, "宝物", 22, 0],
      [24, "宝物", 23, 0],
      [25, "许愿", 8, 1],
      [26, "许愿", 25, 0],
      [27, "融资", 8, 1],
      [28, "融资", 27, 0],
      [29, "收入增加", 8, 1],
      [30, "生产加速", 8, 1],
    ]);
    for (const row of store.newbie_guides) {
      expect(row).toMatchObject({ point: null, state: 0 });
      expect(row.desc.length).toBeGreaterThan(0);
    }
    expect(store.newbie_guides[0].desc).toBe(store.newbie_guides[1].desc);
    const tours = store.newbie_guides.filter((row) => row.open_id === 8 && row.close === 1);
    expect(tours).toHaveLength(11);
  });
});
