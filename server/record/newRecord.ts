import type { ConfigManager } from "../../common/config/ConfigManager";
import { BigNum } from "../../common/util/BigNum";
import { systemNumberByKey } from "../economy/systemNumber";
import type { DailyTaskRecord, PlayerRecord } from "./PlayerRecord";
import { SettingBit } from "./PlayerRecord";

export type RecordTables = Pick<ConfigManager, "constructions" | "systems" | "taskss">;

/** Shown until the host tells us the player's name (URI-encoded, as the client reads it). */
const DEFAULT_NICKNAME = encodeURIComponent("游戏玩家");

/**
 * Gold a new player starts with: twice the opening price of the first shop, so that after opening
 * it and one collection the tutorial's first level-up is affordable.
 */
export function startingGold(tables: RecordTables): string {
  const first = tables.constructions.find((row) => row.id === 1);
  return BigNum.mul(first ? first.costPer : 0, 2);
}

/** The record of a player who has just arrived: every field present, nothing opened yet. */
export function newRecord(tables: RecordTables, uid: number): PlayerRecord {
  const dailyTask: Record<string, DailyTaskRecord> = {};
  for (const task of tables.taskss) dailyTask[String(task.type)] = { process: 0, reward: [] };
  return {
    gold: startingGold(tables),
    dps: "0e0",
    diamond: 0,
    contact: 0,
    angelCoin: "0e0",
    totalAngelCoin: "",
    reincarnationTimes: 0,
    title: 0,
    titleReward: [],
    shop: {},
    branch: {},
    setting: SettingBit.music | SettingBit.sound,
    guide: "",
    offlineGold: "0e0",
    offlineTime: 0,
    limitedTimeBuff: { "1": { time: 0 }, "2": { time: 0 } },
    financing: { id: 0, starTime: 0, succ: 0, succList: [] },
    turntable: {
      turntablePoint: systemNumberByKey(tables.systems, "turntables_free_turn_times", 0),
      lastFreeTurntableTime: 0,
    },
    videoTurntableDay: 0,
    videoTurntableTimes: 0,
    sevenDayLogin: { days: 0, lastLoginTime: 0 },
    dailyTask,
    dailyTaskDay: 0,
    onlineCountedTo: 0,
    achievement: [],
    boughtProduct: { bought: {} },
    lastRandomEventId: 0,
    lastRandomEventTime: 0,
    videoRewardTimes: systemNumberByKey(tables.systems, "video_limit_number", 0),
    lastVideoGotRewaardTime: 0,
    lastShareRewardTime: 0,
    offlineBonusDay: 0,
    offlineBonusTimes: 0,
    monthCard: 0,
    monthCardReward: 0,
    lifeCard: 0,
    lifeCardReward: 0,
    cardRewardDay: 0,
    totalRMB: 0,
    invitation: [],
    inviteReward: [],
    uid,
    headimgurl: "",
    nickname: DEFAULT_NICKNAME,
    unionid: "",
  };
}
