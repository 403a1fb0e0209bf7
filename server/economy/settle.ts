import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord } from "../record/PlayerRecord";
import { managedIncome } from "./production";

const ZERO = new BigNum(0);

export interface Settlement {
  /** Managed income earned while the player was sending requests (up to the last one). */
  online: BigText;
  /** Managed income earned since the last request, over at most the offline cap. */
  away: BigText;
  /** Seconds since the last request. */
  awaySeconds: number;
}

export interface SettleTimes {
  /** Server seconds of the player's previous request. */
  lastRequestTime: number;
  now: number;
  /** Longest absence that still earns; a real idle game stops paying after a while away. */
  offlineCapSeconds: number;
}

/**
 * Takes the income of every managed shop since its `starTime` and moves each `starTime` to now,
 * so no second of income is ever counted twice (here or in the client's prediction from `starTime`).
 * Nothing is added to gold: the caller decides where the income goes.
 */
export function settleManagedIncome(record: PlayerRecord, times: SettleTimes): Settlement {
  const { lastRequestTime, now, offlineCapSeconds } = times;
  // Summed as values and written out once: a street of shops costs one text each way, not one per shop.
  let online = ZERO;
  let away = ZERO;
  for (const shop of Object.values(record.shop)) {
    if (shop.manager <= 0) continue;
    const from = Math.min(shop.starTime, now);
    const onlineSeconds = Math.max(0, Math.min(lastRequestTime, now) - from);
    const awaySeconds = Math.min(offlineCapSeconds, Math.max(0, now - Math.max(lastRequestTime, from)));
    if (onlineSeconds > 0) online = online.add(managedIncome(shop, onlineSeconds));
    if (awaySeconds > 0) away = away.add(managedIncome(shop, awaySeconds));
    shop.starTime = now;
  }
  return { online: online.toString(), away: away.toString(), awaySeconds: Math.max(0, now - lastRequestTime) };
}
