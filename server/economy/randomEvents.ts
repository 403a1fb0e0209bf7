import type { GiftsRow, RandomEventsRow, SystemRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import type { PlayerRecord } from "../record/PlayerRecord";
import { type BundleAmounts, incomeGold } from "./gifts";

/** Diamonds of a diamond event are multiplied by this after a video, whatever the row's `reward`. */
export const DIAMOND_VIDEO_FACTOR = 5;

/** The event that comes after the last claimed one, in id order, starting over after the last. */
export function nextEventId(record: PlayerRecord, eventCount: number): number {
  const next = record.lastRandomEventId > 0 ? record.lastRandomEventId + 1 : 1;
  return next > eventCount ? 1 : next;
}

/** The shortest wait between two bonus events, the lower bound of "random_events_CD". */
export function shortestEventGap(systems: readonly SystemRow[]): number {
  let text = "";
  for (const row of systems) if (row.system === "random_events_CD") text = String(row.value);
  const lower = Number.parseInt(text.split("-")[0] ?? "", 10);
  return Number.isFinite(lower) ? lower : 30;
}

/**
 * What the claim pays, as the pop-up offered it: the bundle's gold (seconds of income) or, failing
 * that, its diamonds; after a video the gold times the event's `reward`, the diamonds times 5.
 */
export function eventAmounts(
  event: RandomEventsRow,
  gift: GiftsRow,
  record: PlayerRecord,
  afterVideo: boolean,
  systems: readonly SystemRow[],
): BundleAmounts {
  const none: BundleAmounts = { gold: "0e0", diamonds: 0, contracts: 0, treasure: { id: 0, pieces: 0 } };
  if (gift.gold > 0) {
    const gold = incomeGold(gift.gold, record.dps, systems);
    return { ...none, gold: afterVideo ? BigNum.mul(gold, event.reward) : gold };
  }
  if (gift.diamond > 0) return { ...none, diamonds: gift.diamond * (afterVideo ? DIAMOND_VIDEO_FACTOR : 1) };
  return none;
}
