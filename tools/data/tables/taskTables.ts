/*
 * Builds the rows for daily tasks, sign-in rewards, club cards, shop news and the tutorial. Most
 * come from tuples written here, joined by position or id with texts from the authored content.
 * Two builders need other tables first: the tasks read their reward amounts from the gift rows,
 * and the news takes shop ids and names from the construction rows, so those must be built before.
 */
import type {
  ClubCardRow,
  ConstructionRow,
  EventsRow,
  GiftsRow,
  NewbieGuideRow,
  SevenDayRewardRow,
  TasksRow,
} from "../../../common/config/TableRows";
import { ALL_SHOPS_NEWS_CAUSE, NEWS_CAUSES, NEWS_ORDERS, TUTORIAL_LINES, taskRewardText } from "../authoredContent";

// [id, type, name, desc, amountToEarn, jump, belong]; task n pays bundle 600 + n.
const TASKS: readonly (readonly [number, number, string, string, number, string, number])[] = [
  [1, 1, "有钱就是任性", "本日充值任意金额", 1, "scenes/TopUpView.scene", 1],
  [2, 2, "我是月卡党", "领取月卡福利", 1, "scenes/MthblockView.scene", 1],
  [3, 3, "尊贵的象征", "领取终身卡福利", 1, "scenes/MthblockView.scene", 1],
  [4, 4, "给自己个小目标", "店铺升10级", 10, "close", 0],
  [5, 4, "再来个小目标", "店铺升60级", 60, "close", 0],
  [6, 4, "再再来个小目标", "店铺升110级", 110, "close", 0],
  [7, 4, "继续给自己个小目标", "店铺升160级", 160, "close", 0],
  [8, 4, "有个小目标多么快乐", "店铺升210级", 210, "close", 0],
  [9, 5, "富豪我们做朋友吧", "加速融资1次", 1, "scenes/InvestmentView.scene", 0],
  [10, 5, "款哥在一切都好说", "加速融资5次", 5, "scenes/InvestmentView.scene", 0],
  [11, 5, "有钱的都是我爸爸", "加速融资10次", 10, "scenes/InvestmentView.scene", 0],
  [12, 6, "是时候领奖了", "领取成就1次", 1, "scenes/successView.scene", 0],
  [13, 6, "又TM领奖了", "领取成就3次", 3, "scenes/successView.scene", 0],
  [14, 7, "商业大佬的终极秘法", "升级宝物1次", 1, "scenes/ShopmgerView.scene", 0],
  [15, 8, "再坚持", "在线10分钟", 600, "close", 0],
  [16, 8, "再再坚持", "在线30分钟", 1800, "close", 0],
  [17, 8, "请继续坚持", "在线60分钟", 3600, "close", 0],
  [18, 8, "坚持就是胜利", "在线90分钟", 5400, "close", 0],
  [19, 8, "坚持是快乐的事情", "在线120分钟", 7200, "close", 0],
  [20, 9, "不要让他逃跑", "获得随机奖励1次", 1, "close", 0],
  [21, 9, "快抓住他", "获得随机奖励3次", 3, "close", 0],
  [22, 9, "你有着雪亮的双眸", "获得随机奖励5次", 5, "close", 0],
];

/**
 * The reward text is made from the gift row itself, so the text and the bundle a task names cannot
 * drift apart.
 */
export function tasksRows(gifts: readonly GiftsRow[]): TasksRow[] {
  return TASKS.map(([id, type, name, desc, amountToEarn, jump, belong]) => {
    const giftId = 600 + id;
    // `gifts` must hold bundles 601 to 622; if one is missing, `reward` is undefined and reading
    // its `diamond` throws.
    const reward = gifts.find((row) => row.id === giftId)!;
    return {
      desc,
      type,
      name,
      amountToEarn,
      id,
      giftId,
      item_desc: taskRewardText(reward.diamond, reward.contact),
      jump,
      belong,
    };
  });
}

/**
 * Indexed by day - 1; null marks a day without a bundle, here days 2 and 7, and passes into the
 * row as a null `giftId`.
 */
const SIGN_IN_BUNDLES: readonly (number | null)[] = [11, null, 13, 14, 15, 16, null];

export function sevenDayRewardRows(): SevenDayRewardRow[] {
  return SIGN_IN_BUNDLES.map((giftId, i) => ({ day: i + 1, id: i + 1, desc: `第${i + 1}天登陆领取`, giftId }));
}

/**
 * `award` packs comma pairs separated by colons into one text: one pair for the first card, three
 * for the second.
 */
export function clubCardRows(): ClubCardRow[] {
  return [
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
  ];
}

// The three news kinds of a shop: [type, effect, what the news says].
const NEWS_KINDS: readonly (readonly [number, number, string])[] = [
  [1, 0.5, "升级消耗减少50%"],
  [2, 2, "收入增加100%"],
  [2, 0.5, "收入减少50%"],
];
// Shop 20's second income item halves its income as well.
const BOTH_INCOME_ITEMS_HALVED = 20;

/**
 * Makes three news rows per shop and one for all shops. An entry of NEWS_ORDERS picks both the
 * cause and the kind, so entries must be 0 to 2 and each shop's causes must stand in the order of
 * NEWS_KINDS.
 */
export function eventsRows(constructions: readonly ConstructionRow[]): EventsRow[] {
  const rows: EventsRow[] = [];
  for (const shop of constructions) {
    const causes = NEWS_CAUSES[shop.id - 1];
    // The orders repeat in a cycle when there are fewer of them than shops; they change which item
    // gets which id, not the items themselves.
    const order = NEWS_ORDERS[(shop.id - 1) % NEWS_ORDERS.length];
    order.forEach((item, place) => {
      // Item 1 would double the income; for shop 20 it takes the halving kind, text included, so
      // effect and wording still agree.
      const kind = item === 1 && shop.id === BOTH_INCOME_ITEMS_HALVED ? NEWS_KINDS[2] : NEWS_KINDS[item];
      const [type, effect, says] = kind;
      // Shop 1 gets ids 1 to 3 and shop 32 gets 94 to 96. This holds only while every order has
      // exactly three entries.
      rows.push({
        desc: `${causes[item]}，${shop.name}${says}`,
        effect,
        build: shop.id,
        type,
        id: 3 * shop.id - 2 + place,
      });
    });
  }
  // An increase of 300% is a factor of 4, just as 100% is 2 above. The id 97 is fixed right after
  // shop 32; a 33rd shop would start at 3 * 33 - 2 = 97 and collide.
  rows.push({ desc: `${ALL_SHOPS_NEWS_CAUSE}，所有店铺收入增加300%`, effect: 4, build: 0, type: 2, id: 97 });
  return rows;
}

// [id, name, open_id, close].
const TUTORIAL_STEPS: readonly (readonly [number, string, number, number])[] = [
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
];

/**
 * `open_id` holds the id of an earlier step, or 0 for the first. The steps form one line up to 8,
 * where it branches: 9, 12, 14 and others all hold 8. Lines are matched by id - 1, and `point` and
 * `state` start the same in every row.
 */
export function newbieGuideRows(): NewbieGuideRow[] {
  return TUTORIAL_STEPS.map(([id, name, open_id, close]) => ({
    point: null,
    open_id,
    close,
    desc: TUTORIAL_LINES[id - 1],
    state: 0,
    id,
    name,
  }));
}
