import { REQUESTS } from "../../common/protocol/requests";
import { wholeRecord } from "../record/recordView";
import { defineCommand } from "./Command";

/** After a reconnection: income up to now into gold, and the whole record again. */
export const reEnter = defineCommand({
  params: REQUESTS.reEnter,
  run(ctx) {
    ctx.economy.catchUp(ctx.record, ctx.lastRequestTime, ctx.now);
    return { members: wholeRecord(ctx.record, ctx.now) };
  },
});
