/** Big-number text as the client reads it ("1.5e3"). */
export type BigText = string;

/** One opened shop, keyed by its id in `shop`. */
export interface ShopRecord {
  id: number;
  lv: number;
  dps: BigText;
  profitPer: BigText;
  /** Seconds, may be a fraction. */
  proCostTime: number;
  /** Seconds: the moment up to which a managed shop's income is already in `gold`. */
  starTime: number;
  /** Seconds: the last collection; whole cycles since then fill the pool of an unmanaged shop. */
  lastGotTime: number;
  poolGold: BigText;
  /** Row id of the shop's current manager, 0 while none is hired. */
  manager: number;
  nextCostGold: BigText;
  costGoldEffect: number;
  /** Ids of the milestone rows reached. */
  skill: number[];
  autoGet: number;
  lastGetT: number;
  hireMTime: number;
}

export interface BranchRecord {
  id: number;
  pieces: number;
  over: number;
  compose: number;
}

export interface BuffRecord {
  /** Expiry, server seconds. */
  time: number;
}

export interface DailyTaskRecord {
  process: number;
  reward: number[];
}

/** The player's state as the server keeps it; every field is sent with this form. */
export interface PlayerRecord {
  gold: BigText;
  dps: BigText;
  diamond: number;
  contact: number;
  angelCoin: BigText;
  totalAngelCoin: BigText;
  reincarnationTimes: number;
  title: number;
  titleReward: number[];
  shop: Record<string, ShopRecord>;
  branch: Record<string, BranchRecord>;
  setting: number;
  guide: string;
  offlineGold: BigText;
  offlineTime: number;
  limitedTimeBuff: { "1": BuffRecord; "2": BuffRecord };
  financing: { id: number; starTime: number; succ: number; succList: number[] };
  turntable: { turntablePoint: number; lastFreeTurntableTime: number };
  /** The day (`dayOf`) of the last wheel spin after a video, and how many that day had. */
  videoTurntableDay: number;
  videoTurntableTimes: number;
  sevenDayLogin: { days: number; lastLoginTime: number };
  dailyTask: Record<string, DailyTaskRecord>;
  /** The day (`dayOf`) the daily progress was counted on; a new day starts it afresh. */
  dailyTaskDay: number;
  /** Server seconds up to which the time online is counted. */
  onlineCountedTo: number;
  achievement: number[];
  boughtProduct: { bought: Record<string, number> };
  lastRandomEventId: number;
  /** Server seconds of the last claimed bonus event; the next may come no sooner than the shortest wait. */
  lastRandomEventTime: number;
  videoRewardTimes: number;
  lastVideoGotRewaardTime: number;
  /** The day (`dayOf`) of the last multiplied offline claim, and how many that day had. */
  offlineBonusDay: number;
  offlineBonusTimes: number;
  /** Server seconds of the last show-off diamonds; their cool-down runs from here. */
  lastShareRewardTime: number;
  monthCard: number;
  monthCardReward: number;
  lifeCard: number;
  lifeCardReward: number;
  /** The day (`dayOf`) the two card reward flags belong to. */
  cardRewardDay: number;
  totalRMB: number;
  invitation: number[];
  inviteReward: number[];
  uid: number;
  headimgurl: string;
  nickname: string;
  unionid: string;
}

/** Bits of `setting`. */
export const SettingBit = { music: 1, sound: 2, powerSaving: 4 } as const;
