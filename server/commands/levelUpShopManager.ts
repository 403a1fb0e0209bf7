import { REQUESTS } from "../../common/protocol/requests";
import { takeManager, upgradeRow } from "../economy/managers";
import { canPay } from "../economy/shopRules";
import { defineCommand } from "./Command";
import { ManagerError } from "./managerErrors";
import { ShopError } from "./shopErrors";
import { shopSync } from "./shopSync";

/** Moves a shop's manager one step up its ladder for that step's price; the income so far is paid at the old rate. */
export const levelUpShopManager = defineCommand({
  params: REQUESTS.levelUpShopManager,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const ladders = economy.ladders;
    if (!ladders.shop(id)) return { error: ShopError.unknownShop };
    const shop = record.shop[String(id)];
    if (!shop) return { error: ShopError.notOpen };
    if (shop.manager <= 0) return { error: ManagerError.notHired };
    const row = upgradeRow(ladders, shop);
    if (!row) return { error: ManagerError.topReached };
    economy.catchUp(record, ctx.lastRequestTime, now);
    if (!canPay(record.gold, String(row.costValue))) return { error: ShopError.goldShort };
    takeManager(ladders, record, shop, row, now);
    return { syncInfo: shopSync(record, now) };
  },
});
