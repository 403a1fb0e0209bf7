import { describe, expect, it } from "vitest";
import { byId, range, store } from "./designFixture";

describe("financing", () => {
  it("holds the eleven investors", () => {
    expect(store.financings.map((row) => [row.id, row.name, row.time, row.value, row.desc])).toEqual([
      [1, "乌龟老师", 259200, 0.01, "我有的是钱，给我干就完了！"],
      [2, "山西煤老板", 604800, 0.01, "送给你的对手，让他的天空换一种颜色！"],
      [3, "天使投资人", 1036800, 0.01, "明星天使投资人为你代言，保证生意兴隆！"],
      [4, "隔壁王富贵", 1555200, 0.01, "要多少钱，你就说吧！"],
      [5, "包工头", 2160000, 0.01, "直接说你要多少人，所有苦力只要10块！"],
      [6, "超级土豪", 2851200, 0.01, "你们的马桶竟然不是黄金的，赶紧换了，我好上厕所！"],
      [7, "蛇精网红", 3628800, 0.01, "网红号召力满满~"],
      [8, "招财猫", 4492800, 0.01, "供奉我，让你财源滚滚~"],
      [9, "欧皇", 5443200, 0.01, "知道什么最值钱吗？小子！那就是运气！"],
      [10, "小金人", 6393600, 0.01, "财富是什么？我就是财富！"],
      [11, "财神爷", 7516800, 0.01, "你想要钱吗，多少都可以。"],
    ]);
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
    for (const row of store.titles.filter((title) => title.id !== 13)) {
      expect(row.desc).toBe(`${row.buildname}规模到达${row.cons_Lv}`);
    }
  });
});

describe("invitation and inviteReward", () => {
  it("rewards every friend with the bundle 10000 + n", () => {
    store.invitations.forEach((row, i) => {
      const n = i + 1;
      expect(row).toEqual({ desc: `邀请到${n}名好友`, type: "invite", need: n, id: n, gifts: 10000 + n });
    });
  });

  it("gives every group of three friends a box", () => {
    const limits = [...range(1, 20), ...range(22, 50, 2), ...range(55, 100, 5), ...range(110, 650, 10)];
    const lines = ["大幅度增加所有店铺收入", "可以为融资加速", "钻石奖励"];
    store.inviteRewards.forEach((row, i) => {
      const k = i + 1;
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
  const TEXTS: readonly (readonly [number, string])[] = [
    [0, "操作成功, 萌萌哒~"],
    [1, "老大~出了一点小状况哦。"],
    [2, "缺少必要参数哦~老大。"],
    [3, "老大，我等你好久了，快登录一下啦~"],
    [4, "老大，非法参数。"],
    [5, "老大，你已经领取过该奖励啦~"],
    [6, "老大~钱不够啦，快去挣钱啊~"],
    [7, "老大，你已经领取过该奖励啦~"],
    [8, "老大~要先关注才能领取奖励哦~"],
    [9, "老大，你已经领取过该奖励啦~"],
    [10, "老大~介个不是群啦~"],
    [11, "老大~这是相同的群哦。"],
    [12, "群分享奖励次数已用完啦~"],
    [13, "老大，你已经领取过该奖励啦~"],
    [14, "钱不够了，请移步大转盘赚钱吧~"],
    [15, "老大~钻石不足啦，快去挣钱啊。"],
    [16, "老大~天使币不足，快去许愿吧。"],
    [17, "配置表数据异常了~老大。"],
    [20, "你已经开店，不能重复开哦~"],
    [21, "这是无效的店铺id哦~老大。"],
    [22, "这是无效的店长ID哦~老大。"],
    [23, "店长与店铺不匹配不能被雇佣哦。"],
    [24, "老大，还没有雇佣，不能升级哦~"],
    [25, "店长已达满级不能升级了，老大。"],
    [26, "自动收取，不需要手动收取啦~"],
    [27, "无效的融资Id哦~老大。"],
    [28, "上一次融资还未完成哦~老大。"],
    [29, "已经融资成功，不需要再加速啦~老大。"],
    [30, "老大，你已经领取七日签到奖励啦。"],
    [31, "无效的称号ID哦~"],
    [32, "老大，你已经领取过该奖励啦~"],
    [33, "老大，你还不满足领取称号奖励的条件哦~"],
    [34, "老大，你已经领取过该奖励啦~"],
    [35, "老大，你还不满足领取邀请奖励的条件哦~"],
    [36, "老大~介是无效的法宝ID哦。"],
    [37, "你没有可以合成的宝物啦~老大！"],
    [38, "老大~你的宝物碎片不足啦，不能合成哦。"],
    [39, "宝物已经合成过啦~无需再次合成哦。"],
    [40, "老大~介是无效的礼包ID哦。"],
    [41, "老大~介是无效的抽奖包ID哦。"],
    [42, "老大~介是无效的成就ID哦。"],
    [43, "老大~你还不满足成就领取的条件哦。"],
    [44, "老大~介是无效的道具类型哦。"],
    [45, "老大，你没有免费转盘次数啦。"],
    [46, "老大，你没有分享转转盘的次数啦。"],
    [47, "老大，你没有视频转转盘的次数啦。"],
    [48, "老大，你的转盘点数不足啦。"],
    [49, "老大，你还不满足转生条件哦。"],
    [50, "老大~介是无效的商品ID哦。"],
    [51, "老大，你没有购买 shop ability 的次数啦。"],
    [52, "老大，你不能再抽此类型的宝箱啦。"],
    [53, "老大~该法宝不能购买哦。"],
    [54, "法宝已达到最高等级了，不能再次购买啦。"],
    [55, "玩家详情不存在哦。"],
    [56, "邮件不存在哦。"],
    [57, "老大，邮件尚未阅读哦。"],
    [58, "老大，邮件没有可领取的附件哦。"],
    [59, "老大~已领取过邮件附件啦。"],
    [60, "合同不足啦~老大。"],
    [61, "店铺未开启不能购买此商品哦。"],
    [62, "老大~介是无效的任务ID。"],
    [63, "老大，你现在不满足领取每日任务的条件哦。"],
    [64, "老大，你已经领取过该奖励啦~"],
    [65, "老大，你还不是月卡玩家哦。"],
    [66, "老大，你还不是终身玩家哦。"],
    [67, "老大，你已经领取过该奖励啦~"],
    [68, "老大，你已经领取过该奖励啦~"],
    [69, "无效的随机事件ID哦。"],
    [71, "介个店铺还没有开放哦。"],
    [72, "店长尚未开放，你还不能雇佣哦。"],
    [73, "老大~你尚未开启该融资哦。"],
    [74, "转盘尚未开放哦。"],
    [78, "老大~你现在暂时不能领取分享奖励哦。"],
    [82, "还没到转转盘的时间哦，过一会再来吧~"],
    [10001, "控制器未找到哦。"],
    [10002, "方法未找到哦。"],
    [10003, "老大~你还未登录哦。"],
    [10004, "账户为空。"],
    [10005, "老大，程序异常啦。"],
    [10006, "服务宕机,服务不可用，检修中。"],
    [10007, "用户频繁请求,别刷啦 > <"],
    [10008, "json解析失败啦。"],
    [10009, "请求超时或出错。"],
    [10010, "参数错误。"],
    [10011, "无效的token。"],
    [10012, "邮件发送密码错误。"],
    [20010, "获取有序集合排行列表出错。"],
    [20011, "获取有序集合排行出错。"],
    [20099, "服务不可用哦，老大。"],
    [30001, "从数据库连接池获取连接失败。"],
  ];

  it("holds every error text exactly, in code order", () => {
    expect(store.tipss.map((row) => [row.id, row.desc])).toEqual(TEXTS);
  });

  it("has no row for code 70", () => {
    expect(store.tipss.find((row) => row.id === 70)).toBeUndefined();
  });
});

describe("manager_error", () => {
  it("repeats the manager ladders, with shop 21 on starting 22 ids early", () => {
    const managers = new Map(store.managers.map((row) => [row.id, row]));
    for (const row of store.manager_errors) {
      const source = managers.get(row.cons_id >= 21 ? row.id + 22 : row.id)!;
      expect(row.cons_id).toBe(source.cons_id);
      expect([row.manager_lv, row.costValue, row.profitBonus, row.costType]).toEqual([
        source.manager_lv,
        source.costValue,
        source.profitBonus,
        source.costType,
      ]);
      const swappedName = { 23: "销售经理", 26: "车行店主" }[row.cons_id as 23 | 26];
      expect(row.name).toBe(swappedName ?? source.name);
    }
    expect(store.manager_errors.find((row) => row.cons_id === 21)!.id).toBe(609);
  });
});
