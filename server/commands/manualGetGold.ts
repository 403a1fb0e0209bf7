import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { cyclesDone, poolGold } from "../economy/production";
import { refreshShop } from "../economy/street";
import { defineCommand } from "./Command";
import { ShopError } from "./shopErrors";
import { shopSync } from "./shopSync";

/**
 * Collects the whole cycles an unmanaged shop has finished into gold; the running cycle goes on.
 * A managed shop pays into gold by itself and is refused.
 */
export const manualGetGold = defineCommand({
  params: REQUESTS.manualGetGold,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const shop = record.shop[String(id)];
    if (!economy.ladders.shop(id)) return { error: ShopError.unknownShop };
    if (!shop) return { error: ShopError.notOpen };
    if (shop.manager > 0) return { error: ShopError.collectedByManager };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const addGold = poolGold(shop, now);
    shop.lastGotTime += cyclesDone(shop, now) * shop.proCostTime;
    record.gold = BigNum.add(record.gold, addGold);
    refreshShop(economy.ladders, record, shop, now);
    return { members: { addGold }, syncInfo: shopSync(record, now) };
  },
});
