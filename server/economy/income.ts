import { BigNum } from "../../src/util/BigNum";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";
import { type SettleTimes, settleManagedIncome } from "./settle";
import { refreshStreet } from "./street";

/** Absences shorter than this count as play: their income goes straight into gold. */
export const OFFLINE_MIN_SECONDS = 300;

/**
 * Credits managed income up to now and refreshes the street. A player who is playing (heartbeat,
 * reconnection) gets it all in `gold`; one arriving after a real absence ("enter") gets the income
 * of the absence as unclaimed `offlineGold`, with `offlineTime` the length of the absence.
 */
export function creditIncome(ladders: ShopLadders, record: PlayerRecord, times: SettleTimes, arriving: boolean): void {
  refreshStreet(ladders, record, times.now);
  const { online, away, awaySeconds } = settleManagedIncome(record, times);
  record.gold = BigNum.add(record.gold, online);
  if (arriving && awaySeconds >= OFFLINE_MIN_SECONDS) {
    record.offlineGold = BigNum.add(record.offlineGold, away);
    record.offlineTime = Math.floor(awaySeconds);
  } else {
    record.gold = BigNum.add(record.gold, away);
  }
}
