import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { offeredOfflineAmounts, sameAmount, takeOfflineBonus } from "../economy/rewards";
import { defineCommand } from "./Command";
import { RewardError } from "./rewardErrors";
import { shopSync } from "./shopSync";

/**
 * Claims the offline gold, once. The amount is the client's word for which offer the player took
 * (plainly, after a video or after a share), so only those three amounts are accepted; the gold
 * credited is our own product, never the client's text. The multiplied offers are limited per day
 * (see `takeOfflineBonus`); the plain one always stands.
 */
export const getOfflineGold = defineCommand({
  params: REQUESTS.getOfflineGold,
  run(ctx, { addGold }) {
    const { record, now, economy } = ctx;
    if (!BigNum.greater(record.offlineGold, 0)) return { error: RewardError.offlineClaimed };
    let claimed: string;
    try {
      claimed = BigNum.add(addGold, 0);
    } catch {
      return { error: RewardError.badParam };
    }
    const offered = offeredOfflineAmounts(record.offlineGold, economy.tables.systems);
    const choice = offered.findIndex((candidate) => sameAmount(claimed, candidate));
    if (choice < 0) {
      ctx.log(`getOfflineGold ${ctx.uid}: ${claimed} is none of the offered amounts`);
      return { error: RewardError.badParam };
    }
    const amount = offered[choice];
    if (choice > 0 && !takeOfflineBonus(record, now, economy.tables.systems))
      return { error: RewardError.videosUsedUp };
    economy.catchUp(record, ctx.lastRequestTime, now);
    record.gold = BigNum.add(record.gold, amount);
    record.offlineGold = "0e0";
    record.offlineTime = 0;
    return {
      members: { addGold: amount },
      syncInfo: { ...shopSync(record, now), offlineGold: record.offlineGold, offlineTime: record.offlineTime },
    };
  },
});
