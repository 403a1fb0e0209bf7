import { REQUESTS } from "../../common/protocol/requests";
import { wholeRecord } from "../record/recordView";
import { defineCommand } from "./Command";

/**
 * The player arrives: income of the time away becomes unclaimed offline gold, and the whole record
 * is the reply. The client's fixed `inviteId`, `share_from`, `chid` and `subchid` carry nothing yet.
 */
export const enter = defineCommand({
  params: REQUESTS.enter,
  run(ctx) {
    ctx.economy.arrive(ctx.record, ctx.lastRequestTime, ctx.now);
    return { members: wholeRecord(ctx.record, ctx.now) };
  },
});
