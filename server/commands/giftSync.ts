import type { PlayerRecord } from "../record/PlayerRecord";
import { treasureSync } from "./treasureSync";

/** What paying a reward bundle may change: the street and totals, treasures, diamonds and contracts. */
export function giftSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return { ...treasureSync(record, now), contact: record.contact };
}
