// Nested members of the player record. Times are server seconds.

/** One timed buff; `time` is its expiry. */
export interface LimitedTimeBuffVO {
  time: number;
}

/** Timed buffs: "1" the income buff, "2" the production-speed buff. */
export interface LimitedTimeBuffsVO {
  "1"?: LimitedTimeBuffVO;
  "2"?: LimitedTimeBuffVO;
}

export interface FinancingVO {
  /** The current `financing` row. */
  id: number;
  starTime: number;
  /** The investment that has finished. */
  succ: number;
  /** Ids of the investments finished. */
  succList: number[];
}

export interface TurntableVO {
  /** Wheel spins left today. */
  turntablePoint: number;
  lastFreeTurntableTime: number;
}

export interface SevenDayLoginVO {
  /** Days signed. */
  days: number;
  lastLoginTime: number;
  /** Signed in today; computed and written by the sign-in presenter after every merge. */
  isLogin?: boolean;
}

/** Daily-task progress of one task type. */
export interface DailyTaskVO {
  process: number;
  /** Ids of the tasks of this type already rewarded. */
  reward: number[];
}

export interface BoughtProductVO {
  /** Purchase count by mall product id (as text). */
  bought: Record<string, number>;
}
