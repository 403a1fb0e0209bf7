import { REQUESTS } from "../../common/protocol/requests";
import { countOnlineTime } from "../economy/dailyTasks";
import { finishEndedTerm } from "../economy/financing";
import { refreshStreet } from "../economy/street";
import { heartbeatSync } from "../record/recordView";
import { defineCommand } from "./Command";

/**
 * The heartbeat: income up to now into gold, the time online for the day's tasks, an investment term
 * whose end has come finished, and the totals and street as they stand.
 */
export const alive = defineCommand({
  params: REQUESTS.alive,
  mergedAgainLater: true,
  // Derivable: after a restart from the written record the next heartbeat settles the same income,
  // and the online minutes it counts (up to a minute a beat) cover the unwritten beats again.
  derivable: true,
  run(ctx) {
    const { record, now, economy } = ctx;
    economy.catchUp(record, ctx.lastRequestTime, now);
    countOnlineTime(record, now, economy.tables.taskss);
    if (finishEndedTerm(economy.ladders.bonuses, record.financing, now)) refreshStreet(economy.ladders, record, now);
    return { syncInfo: heartbeatSync(ctx.record, ctx.now) };
  },
});
