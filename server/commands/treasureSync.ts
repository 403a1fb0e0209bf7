import type { PlayerRecord } from "../record/PlayerRecord";
import { shopSync } from "./shopSync";

/** What a treasure command changes: the street (its incomes follow the treasures), treasures and diamonds. */
export function treasureSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return { ...shopSync(record, now), diamond: record.diamond, branch: record.branch };
}
