/*
 * Checks the treasure and its shop, settles income, takes the gold and stores the new piece count,
 * with every refusal placed before the first write to gold or treasures.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { countDailyTask, TaskType } from "../economy/dailyTasks";
import { canPay } from "../economy/shopRules";
import { refreshStreet } from "../economy/street";
import { piecePrice, TreasureType } from "../economy/treasures";
import { defineCommand } from "./Command";
import { ShopError } from "./shopErrors";
import { TreasureError } from "./treasureErrors";
import { treasureSync } from "./treasureSync";

/**
 * Buys the next piece of a silver treasure of an open shop for buyCost × 100^pieces owned; the last
 * piece marks the set full. The shop's income follows at once.
 */
export const buyBrance = defineCommand({
  params: REQUESTS.buyBrance,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const row = economy.ladders.treasure(id);
    if (!row) return { error: TreasureError.unknownTreasure };
    if (row.type !== TreasureType.silver) return { error: TreasureError.notForSale };
    if (!record.shop[String(row.effectCons)]) return { error: TreasureError.shopClosed };
    // A treasure has no entry before its first piece, so counting starts from 0 here.
    const entry = record.branch[String(id)] ?? { id, pieces: 0, over: 0, compose: 0 };
    if (entry.pieces >= row.pieces) return { error: TreasureError.allPiecesOwned };
    // Comes before the gold check so that income earned since the last request can help pay, and
    // at the rate without the new piece.
    economy.catchUp(record, ctx.lastRequestTime, now);
    // Priced by the pieces owned before this purchase: the first costs buyCost itself, the third
    // buyCost × 10,000.
    const price = piecePrice(row, entry.pieces);
    if (!canPay(record.gold, price)) return { error: ShopError.goldShort };
    record.gold = BigNum.max(0, BigNum.sub(record.gold, price));
    const pieces = entry.pieces + 1;
    // For a treasure of 5 pieces, buying with 4 owned stores pieces 5 and over 1; the next request
    // is then refused as complete.
    record.branch[String(id)] = { ...entry, pieces, over: pieces >= row.pieces ? 1 : 0 };
    countDailyTask(record, now, economy.tables.taskss, TaskType.treasureUpgrades, 1);
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: { ...treasureSync(record, now), dailyTask: record.dailyTask } };
  },
});
