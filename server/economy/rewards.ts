import type { SystemRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord } from "../record/PlayerRecord";
import { systemNumberById } from "./systemNumber";

/** `system` rows of the rewards, by id. */
const SystemId = {
  showOffDiamonds: 22,
  showOffCoolDown: 23,
  videoDiamonds: 24,
  videosPerDay: 25,
  videoCoolDown: 26,
  offlineVideoRatio: 27,
  offlineShareRatio: 28,
} as const;

/** The day the game counts daily limits by: the calendar day of UTC+8. */
const DAY_OFFSET_SECONDS = 8 * 3600;
/** Relative slack when a claimed amount is held against an offered one. */
export const CLAIM_TOLERANCE = 1e-9;

/** A diamond reward: how many, and how long until the next one. */
export interface DiamondReward {
  diamonds: number;
  coolDownSeconds: number;
}

export function showOffReward(systems: readonly SystemRow[]): DiamondReward {
  return {
    diamonds: systemNumberById(systems, SystemId.showOffDiamonds, 50),
    coolDownSeconds: systemNumberById(systems, SystemId.showOffCoolDown, 1800),
  };
}

export function videoReward(systems: readonly SystemRow[]): DiamondReward & { perDay: number } {
  return {
    diamonds: systemNumberById(systems, SystemId.videoDiamonds, 100),
    coolDownSeconds: systemNumberById(systems, SystemId.videoCoolDown, 300),
    perDay: systemNumberById(systems, SystemId.videosPerDay, 10),
  };
}

export function dayOf(seconds: number): number {
  return Math.floor((seconds + DAY_OFFSET_SECONDS) / 86_400);
}

/** On a new day since the last video reward, the day's videos are all there again. */
export function refreshDailyVideos(record: PlayerRecord, now: number, systems: readonly SystemRow[]): void {
  if (dayOf(record.lastVideoGotRewaardTime) !== dayOf(now)) record.videoRewardTimes = videoReward(systems).perDay;
}

/**
 * Whether a multiplied offline claim (after a video or a share) may be taken now, and if so counts
 * it. Each is a rewarded video, so a day has as many as it has video rewards; without the limit a
 * client that comes back every five minutes would earn the multiple all day long.
 */
export function takeOfflineBonus(record: PlayerRecord, now: number, systems: readonly SystemRow[]): boolean {
  const today = dayOf(now);
  const taken = record.offlineBonusDay === today ? record.offlineBonusTimes : 0;
  if (taken >= videoReward(systems).perDay) return false;
  record.offlineBonusDay = today;
  record.offlineBonusTimes = taken + 1;
  return true;
}

/** What the offline pop-up offers for the offline gold: plainly, after a video, after a share. */
export function offeredOfflineAmounts(offlineGold: BigText, systems: readonly SystemRow[]): BigText[] {
  const ratios = [
    1,
    systemNumberById(systems, SystemId.offlineVideoRatio, 5),
    systemNumberById(systems, SystemId.offlineShareRatio, 10),
  ];
  return ratios.map((ratio) => BigNum.mul(offlineGold, ratio));
}

/** Whether two amounts agree as big numbers, within the claim tolerance of the offered one. */
export function sameAmount(claimed: BigText, offered: BigText): boolean {
  const slack = BigNum.mul(BigNum.max(offered, BigNum.sub(0, offered)), CLAIM_TOLERANCE);
  const difference = BigNum.sub(claimed, offered);
  return BigNum.lessOrEqual(difference, slack) && BigNum.greaterOrEqual(difference, BigNum.sub(0, slack));
}
