/*
 * Checks the id, then the unlock rule, then the price, and takes gold only when all three pass.
 * The new shop is stored and priced before the street's total is summed from the record, so that
 * total includes it.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { isUnlocked, maxShopCount } from "../economy/shopRules";
import { refreshShop, streetDps } from "../economy/street";
import { emptyShop } from "../record/repairRecord";
import { defineCommand } from "./Command";
import { ShopError } from "./shopErrors";
import { shopSync } from "./shopSync";

/** Opens a shop at level 1 for its `costPer`, once its unlock rule is met. */
export const openShop = defineCommand({
  params: REQUESTS.openShop,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const row = economy.ladders.shop(id);
    if (!Number.isInteger(id) || !row || id > maxShopCount(economy.tables)) return { error: ShopError.unknownShop };
    if (record.shop[String(id)]) return { error: ShopError.alreadyOpen };
    if (!isUnlocked(row, record)) return { error: ShopError.notOpen };
    economy.catchUp(record, ctx.lastRequestTime, now);
    // Compared after the catch-up, so gold earned since the last request counts; gold equal to the
    // price is enough and leaves 0.
    if (BigNum.less(record.gold, row.costPer)) return { error: ShopError.goldShort };
    record.gold = BigNum.sub(record.gold, row.costPer);
    // `lv` follows the spread, so level 1 replaces whatever level `emptyShop` sets.
    const shop = { ...emptyShop(id, now), lv: 1 };
    record.shop[String(id)] = shop;
    refreshShop(economy.ladders, record, shop, now);
    record.dps = streetDps(record);
    return { syncInfo: shopSync(record, now) };
  },
});
