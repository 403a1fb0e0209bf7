import { REQUESTS } from "../../common/protocol/requests";
import { buyAffordableManagers } from "../economy/managers";
import { defineCommand } from "./Command";
import { ShopError } from "./shopErrors";
import { shopSync } from "./shopSync";

/**
 * Buys every manager step the gold pays for, over all open shops, cheapest first, and answers with
 * the street after the last one. Refused when not even one step is affordable.
 */
export const autoLevelUpManager = defineCommand({
  params: REQUESTS.autoLevelUpManager,
  run(ctx) {
    const { record, now, economy } = ctx;
    economy.catchUp(record, ctx.lastRequestTime, now);
    const bought = buyAffordableManagers(economy.ladders, record, now);
    if (bought.length === 0) return { error: ShopError.goldShort };
    ctx.log(`autoLevelUpManager ${ctx.uid}: ${bought.length} manager steps bought`);
    return { syncInfo: shopSync(record, now) };
  },
});
