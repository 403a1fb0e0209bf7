import { REQUESTS } from "../../common/protocol/requests";
import { heartbeatSync } from "../record/recordView";
import { defineCommand } from "./Command";

/** The heartbeat: income up to now into gold, and the totals and street as they stand. */
export const alive = defineCommand({
  params: REQUESTS.alive,
  mergedAgainLater: true,
  derivable: true,
  run(ctx) {
    ctx.economy.catchUp(ctx.record, ctx.lastRequestTime, ctx.now);
    return { syncInfo: heartbeatSync(ctx.record, ctx.now) };
  },
});
