import type { PlayerRecord } from "../record/PlayerRecord";
import { heartbeatSync } from "../record/recordView";

/**
 * What a side feature's command changes, as the client merges it: the heartbeat's view (totals, street,
 * tasks, investments) with the treasures, achievements, titles and sign-in.
 */
export function sideSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return {
    ...heartbeatSync(record, now),
    branch: record.branch,
    achievement: record.achievement,
    title: record.title,
    titleReward: record.titleReward,
    sevenDayLogin: record.sevenDayLogin,
  };
}
