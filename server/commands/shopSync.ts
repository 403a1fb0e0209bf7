import type { PlayerRecord } from "../record/PlayerRecord";

/** What a shop command changes, as the client merges it: the totals and the whole street. */
export function shopSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return { now, gold: record.gold, dps: record.dps, shop: record.shop };
}
