import {
  array,
  literal,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  regex,
  string,
  union,
  unknown,
} from "valibot";

/** A big-number text as the server writes it: "1234", "1.5e3", "0e0". */
export const bigText = pipe(string(), regex(/^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i, "not a big-number text"));

const flag = picklist([0, 1]);
const ids = array(number());

/** One opened shop, the value under its id in `shop`. */
const shopEntry = object({
  id: number(),
  lv: number(),
  dps: bigText,
  profitPer: bigText,
  proCostTime: number(),
  starTime: number(),
  lastGotTime: number(),
  poolGold: bigText,
  manager: number(),
  nextCostGold: bigText,
  costGoldEffect: number(),
  skill: array(unknown()),
  autoGet: optional(number()),
  lastGetT: optional(number()),
  hireMTime: optional(number()),
});

const treasureEntry = object({ id: number(), pieces: number(), over: flag, compose: flag });
const buff = object({ time: number() });

/**
 * The player-record members a reply may carry (the "enter" and "reEnter" replies themselves, and any
 * reply's `syncInfo`), each with its form. A member sent as null is left alone by the merge; a member
 * not named here is no member of the record and is dropped.
 */
export const recordMembers = object({
  gold: nullish(bigText),
  dps: nullish(bigText),
  diamond: nullish(number()),
  contact: nullish(number()),
  angelCoin: nullish(bigText),
  // The empty text stands for none.
  totalAngelCoin: nullish(union([literal(""), bigText])),
  reincarnationTimes: nullish(number()),
  title: nullish(number()),
  titleReward: nullish(ids),
  shop: nullish(record(string(), shopEntry)),
  branch: nullish(record(string(), treasureEntry)),
  setting: nullish(number()),
  guide: nullish(string()),
  offlineGold: nullish(bigText),
  offlineTime: nullish(number()),
  limitedTimeBuff: nullish(object({ "1": optional(buff), "2": optional(buff) })),
  financing: nullish(object({ id: number(), starTime: number(), succ: number(), succList: ids })),
  turntable: nullish(object({ turntablePoint: number(), lastFreeTurntableTime: number() })),
  sevenDayLogin: nullish(object({ days: number(), lastLoginTime: number() })),
  dailyTask: nullish(record(string(), object({ process: number(), reward: ids }))),
  achievement: nullish(ids),
  boughtProduct: nullish(object({ bought: record(string(), number()) })),
  lastRandomEventId: nullish(number()),
  videoRewardTimes: nullish(number()),
  lastVideoGotRewaardTime: nullish(number()),
  monthCard: nullish(number()),
  monthCardReward: nullish(flag),
  lifeCard: nullish(number()),
  lifeCardReward: nullish(flag),
  totalRMB: nullish(number()),
  invitation: nullish(ids),
  inviteReward: nullish(ids),
  uid: nullish(number()),
  headimgurl: nullish(string()),
  nickname: nullish(string()),
  unionid: nullish(string()),
  now: nullish(number()),
});
