import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { affordableRun, topLevel } from "../economy/shopRules";
import { refreshShop, streetDps } from "../economy/street";
import { ErrorCode } from "../protocol/errorCodes";
import { defineCommand } from "./Command";
import { ShopError } from "./shopErrors";
import { shopSync } from "./shopSync";

/**
 * Buys `lv` levels of an open shop. Of the levels asked it applies the longest run the gold pays for
 * (up to the top level), so the reply always shows the client the levels it really owns; asking for
 * none changes nothing and still brings the street as it stands.
 */
export const levelUpShop = defineCommand({
  params: REQUESTS.levelUpShop,
  run(ctx, { id, lv: asked }) {
    const lv = asked ?? 0;
    const { record, now, economy } = ctx;
    if (!Number.isInteger(lv) || lv < 0) return { error: ErrorCode.badParam };
    const row = economy.ladders.shop(id);
    const shop = record.shop[String(id)];
    if (!row) return { error: ShopError.unknownShop };
    if (!shop) return { error: ShopError.notOpen };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const run = affordableRun(row, shop.lv, lv, shop.costGoldEffect, record.gold, topLevel(economy.ladders, id));
    if (run.levels < lv) ctx.log(`levelUpShop ${ctx.uid}: shop ${id} asked ${lv} levels, ${run.levels} paid for`);
    if (run.levels > 0) {
      record.gold = BigNum.max(0, BigNum.sub(record.gold, run.cost));
      shop.lv += run.levels;
      refreshShop(economy.ladders, record, shop, now);
      record.dps = streetDps(record);
      countDailyTask(record, now, economy.tables.taskss, TaskType.shopLevels, run.levels);
    }
    return { syncInfo: { ...shopSync(record, now), dailyTask: record.dailyTask } };
  },
});
