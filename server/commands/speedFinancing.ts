/*
 * Spends contracts to shorten the financing term in progress. Both refusals come before any
 * contracts are taken, so a refused call costs none. An accepted call credits income first, then
 * pays, moves the term, counts toward the daily task and recomputes the street.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { runningTerm, SPEED_UP_CONTRACTS, speedUpTerm } from "../economy/financing";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

/** Speeds the running term up for contracts: its end comes a day closer, and it finishes once that end has come. */
export const speedFinancing = defineCommand({
  params: REQUESTS.speedFinancing,
  run(ctx) {
    const { record, now, economy } = ctx;
    const bonuses = economy.ladders.bonuses;
    if (!runningTerm(bonuses, record.financing)) return { error: SideError.financingDone };
    if (record.contact < SPEED_UP_CONTRACTS) return { error: SideError.contractsShort };
    economy.catchUp(record, ctx.lastRequestTime, now);
    record.contact -= SPEED_UP_CONTRACTS;
    speedUpTerm(bonuses, record.financing, now);
    countDailyTask(record, now, economy.tables.taskss, TaskType.financingSpeedUps, 1);
    // Comes after the speed-up, so that a term it finished is already reflected in the street sent
    // back.
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: sideSync(record, now) };
  },
});
