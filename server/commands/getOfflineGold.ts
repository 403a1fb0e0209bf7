import { REQUESTS } from "../../common/protocol/requests";
import { BigNum } from "../../common/util/BigNum";
import { offeredOfflineAmounts, sameAmount } from "../economy/rewards";
import { defineCommand } from "./Command";
import { RewardError } from "./rewardErrors";
import { shopSync } from "./shopSync";

/**
 * Claims the offline gold, once. The amount is the client's word for which offer the player took
 * (plainly, after a video or after a share), so only those three amounts are accepted; the gold
 * credited is our own product, never the client's text.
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
    const amount = offered.find((candidate) => sameAmount(claimed, candidate));
    if (amount === undefined) {
      ctx.log(`getOfflineGold ${ctx.uid}: ${claimed} is none of the offered amounts`);
      return { error: RewardError.badParam };
    }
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
