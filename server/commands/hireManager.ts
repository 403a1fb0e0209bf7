import { REQUESTS } from "../../common/protocol/requests";
import { hireRow, takeManager } from "../economy/managers";
import { canPay } from "../economy/shopRules";
import { defineCommand } from "./Command";
import { ManagerError } from "./managerErrors";
import { ShopError } from "./shopErrors";
import { shopSync } from "./shopSync";

/**
 * Hires the first manager of an open shop: `mid` must be the shop's level-1 row and the gold must pay
 * its price. The cycles waiting in the pool go into gold; from now on the shop runs by itself.
 */
export const hireManager = defineCommand({
  params: REQUESTS.hireManager,
  run(ctx, { id, mid }) {
    const { record, now, economy } = ctx;
    const ladders = economy.ladders;
    if (!ladders.shop(id)) return { error: ShopError.unknownShop };
    const shop = record.shop[String(id)];
    if (!shop) return { error: ShopError.notOpen };
    const row = ladders.manager(mid);
    if (!row) return { error: ManagerError.unknownManager };
    if (row.cons_id !== id) return { error: ManagerError.otherShop };
    if (shop.manager > 0 || row.id !== hireRow(ladders, id)?.id) return { error: ManagerError.unknownManager };
    economy.catchUp(record, ctx.lastRequestTime, now);
    if (!canPay(record.gold, String(row.costValue))) return { error: ShopError.goldShort };
    takeManager(ladders, record, shop, row, now);
    return { syncInfo: shopSync(record, now) };
  },
});
