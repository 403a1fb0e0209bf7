import { REQUESTS } from "../../common/protocol/requests";
import { isClaimable } from "../economy/achievements";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

/**
 * Claims one achievement: the current one of its shop, once the shop has reached its level. The shop's
 * income or level-up price follows at once, and the day's achievement task counts it.
 */
export const achievementReward = defineCommand({
  params: REQUESTS.achievementReward,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const row = economy.ladders.bonuses.achievement(id);
    if (!row) return { error: SideError.unknownAchievement };
    if (record.achievement.includes(id)) return { error: SideError.achievementClaimed };
    if (!isClaimable(economy.ladders.bonuses, record, row)) return { error: SideError.achievementNotReached };
    economy.catchUp(record, ctx.lastRequestTime, now);
    record.achievement.push(id);
    countDailyTask(record, now, economy.tables.taskss, TaskType.achievements, 1);
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: sideSync(record, now) };
  },
});
