import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord } from "../record/PlayerRecord";
import { buffEffect, buffEndsBetween } from "./buffs";
import type { ShopLadders } from "./ladders";
import { type SettleTimes, settleManagedIncome } from "./settle";
import { refreshStreet } from "./street";

/** Absences shorter than this count as play: their income goes straight into gold. */
export const OFFLINE_MIN_SECONDS = 300;

/**
 * Credits managed income up to now and refreshes the street. A player who is playing (heartbeat,
 * reconnection) gets it all in `gold`; one arriving after a real absence ("enter") gets the income
 * of the absence as unclaimed `offlineGold`, with `offlineTime` the length of the absence.
 *
 * A timed buff that ended meanwhile changed the income rate by itself, so the time is priced in
 * stretches: up to each expiry with the buff, after it without. The offline cap covers all of them.
 * An unmanaged shop's cycles finished before an expiry were produced with the buff: they are paid
 * at the expiry, at the buffed yield, and its pool goes on at the plain one.
 */
export function creditIncome(ladders: ShopLadders, record: PlayerRecord, times: SettleTimes, arriving: boolean): void {
  const { lastRequestTime, now } = times;
  let online: BigText = "0e0";
  let away: BigText = "0e0";
  let from = Math.min(earliestManagedStart(record, now), lastRequestTime);
  let cap = times.offlineCapSeconds;
  // The yields in the record were set at the previous request; each expiry sets new ones.
  let changedAt = lastRequestTime;
  for (const end of buffEndsBetween(record.limitedTimeBuff, from, now)) {
    refreshStreet(ladders, record, end, buffEffect(ladders.buffs, record.limitedTimeBuff, end, true), changedAt);
    const part = settleManagedIncome(record, { lastRequestTime, now: end, offlineCapSeconds: cap });
    online = BigNum.add(online, part.online);
    away = BigNum.add(away, part.away);
    cap = Math.max(0, cap - Math.max(0, end - Math.max(lastRequestTime, from)));
    from = end;
    changedAt = end;
  }
  refreshStreet(ladders, record, now, undefined, changedAt);
  const last = settleManagedIncome(record, { lastRequestTime, now, offlineCapSeconds: cap });
  online = BigNum.add(online, last.online);
  away = BigNum.add(away, last.away);
  record.gold = BigNum.add(record.gold, online);
  if (arriving && last.awaySeconds >= OFFLINE_MIN_SECONDS) {
    record.offlineGold = BigNum.add(record.offlineGold, away);
    record.offlineTime = Math.floor(last.awaySeconds);
  } else {
    record.gold = BigNum.add(record.gold, away);
  }
}

/** Where the unpaid income of the managed shops begins. */
function earliestManagedStart(record: PlayerRecord, now: number): number {
  let from = now;
  for (const shop of Object.values(record.shop)) if (shop.manager > 0) from = Math.min(from, shop.starTime);
  return from;
}
