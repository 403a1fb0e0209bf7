import { REQUESTS } from "../../common/protocol/requests";
import { refreshStreet } from "../economy/street";
import { grantWish, pricedWishCost, resetStreet, shopsForWish, wishKoi } from "../economy/wish";
import type { PlayerRecord } from "../record/PlayerRecord";
import { defineCommand } from "./Command";
import { WishError } from "./wishErrors";

/** "reincarnation" `type`: the wish that gives up the street, and the one paid in diamonds. */
const WishType = { reset: 0, priced: 1 } as const;
/** Item type of koi in `changeItem`. */
const KOI_ITEM = 3;

function wishSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return {
    now,
    gold: record.gold,
    dps: record.dps,
    diamond: record.diamond,
    shop: record.shop,
    angelCoin: record.angelCoin,
    totalAngelCoin: record.totalAngelCoin,
    reincarnationTimes: record.reincarnationTimes,
  };
}

/**
 * A wish once the street has enough open shops: koi as the client forecasts them, and one more wish
 * counted (which unlocks the next wish-unlocked shop). Type 0 gives up the street for it; type 1 pays
 * diamonds instead and keeps the street.
 */
export const reincarnation = defineCommand({
  params: REQUESTS.reincarnation,
  run(ctx, { type }) {
    const { record, now, economy } = ctx;
    if (type !== WishType.reset && type !== WishType.priced) return { error: WishError.badParam };
    if (Object.keys(record.shop).length < shopsForWish(economy.tables)) return { error: WishError.tooFewShops };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const koi = wishKoi(economy.ladders, record);
    if (type === WishType.priced) {
      const cost = pricedWishCost(economy.tables);
      if (!Number.isFinite(cost)) return { error: WishError.badParam };
      if (record.diamond < cost) return { error: WishError.diamondShort };
      record.diamond -= cost;
    } else {
      resetStreet(economy.tables, record);
    }
    grantWish(record, koi);
    // Koi raise every shop's income, so a street that stays is priced again at once.
    if (type === WishType.priced) refreshStreet(economy.ladders, record, now);
    ctx.log(`reincarnation ${ctx.uid}: type ${type}, ${koi} koi, wish ${record.reincarnationTimes}`);
    return { syncInfo: wishSync(record, now), changeItem: [{ type: KOI_ITEM, num: koi }] };
  },
});
