/*
 * Runs a bulk claim as one pass: income is settled, the claims are written into the record, the
 * daily task is counted and the street is recalculated for the reply.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { claimAllReached } from "../economy/achievements";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

/** Claims every achievement reached, each shop's ladder in order; refused when none is due. */
export const autoAchievementReward = defineCommand({
  params: REQUESTS.autoAchievementReward,
  run(ctx) {
    const { record, now, economy } = ctx;
    economy.catchUp(record, ctx.lastRequestTime, now);
    const claimed = claimAllReached(economy.ladders.bonuses, record);
    // Refusing after the catch-up leaves no trace, since a refusal puts the whole record back.
    if (claimed.length === 0) return { error: SideError.achievementNotReached };
    ctx.log(`autoAchievementReward ${ctx.uid}: ${claimed.length} achievements`);
    // Counts the batch by its size: three claims here add 3, as three single claims would.
    countDailyTask(record, now, economy.tables.taskss, TaskType.achievements, claimed.length);
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: sideSync(record, now) };
  },
});
