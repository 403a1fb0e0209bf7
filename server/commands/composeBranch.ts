/*
 * Turns a complete treasure into a composed one by passing ownership, completeness and diamond
 * checks, settling income, then writing the flags and refreshing the street.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { TreasureError } from "./treasureErrors";
import { treasureSync } from "./treasureSync";

/** Consecrates a treasure whose every piece is owned, for its `listCost` in diamonds; its bonus doubles. */
export const composeBranch = defineCommand({
  params: REQUESTS.composeBranch,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const row = economy.ladders.treasure(id);
    if (!row) return { error: TreasureError.unknownTreasure };
    const entry = record.branch[String(id)];
    if (!entry) return { error: TreasureError.notOwned };
    if (entry.compose === 1) return { error: TreasureError.alreadyComposed };
    // Either sign of completeness is enough: an entry with over 0 but 5 of 5 pieces passes, and
    // the write below sets its over to 1.
    if (entry.over !== 1 && entry.pieces < row.pieces) return { error: TreasureError.piecesShort };
    if (record.diamond < row.listCost) return { error: TreasureError.diamondShort };
    // Pays the time until now before the compose flag is set, so the doubled bonus does not reach
    // back over income already earned.
    economy.catchUp(record, ctx.lastRequestTime, now);
    record.diamond -= row.listCost;
    record.branch[String(id)] = { ...entry, over: 1, compose: 1 };
    countDailyTask(record, now, economy.tables.taskss, TaskType.treasureUpgrades, 1);
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: { ...treasureSync(record, now), dailyTask: record.dailyTask } };
  },
});
