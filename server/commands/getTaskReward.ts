/*
 * Pays out a daily task's gift in two stages. The claim is judged first, and a refusal returns
 * before income is credited or the task marked. An accepted claim then marks the task, grants its
 * gift and recomputes the street, so the reply shows the finished state.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { markTaskClaimed, rollDailyTasks, type TaskRefusal, taskRefusal } from "../economy/dailyTasks";
import { grantGift } from "../economy/gifts";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

const REFUSALS: Readonly<Record<TaskRefusal, number>> = {
  unknown: SideError.unknownTask,
  hidden: SideError.unknownTask,
  claimed: SideError.taskClaimed,
  notReached: SideError.taskNotReached,
};

/** Takes a daily task's reward bundle once its type's progress today has reached the target. */
export const getTaskReward = defineCommand({
  params: REQUESTS.getTaskReward,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const { taskss, giftss } = economy.tables;
    // Rolled before the check, so that the claim is judged against the current day's tasks.
    rollDailyTasks(record, now, taskss);
    const task = taskss.find((row) => row.id === id);
    const refusal = taskRefusal(record, task);
    if (refusal || !task) return { error: REFUSALS[refusal ?? "unknown"] };
    // Time already passed is paid at the old yield, before the gift can change it.
    economy.catchUp(record, ctx.lastRequestTime, now);
    markTaskClaimed(record, task);
    const gift = giftss.find((row) => row.id === task.giftId);
    const changeItem = gift ? grantGift(record, gift, 1, economy.ladders.treasure) : [];
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: sideSync(record, now), changeItem };
  },
});
