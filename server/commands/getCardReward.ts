/*
 * Checks the card and the day's flag, marks the reward taken, pays its gift and returns the flags
 * with the gift's changes.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { cardGift, cardRewardTaken, holdsCard, refreshCardRewards, takeCardReward } from "../economy/cards";
import { defineCommand } from "./Command";
import { giftSync, payGift } from "./giftSync";
import { SocialError } from "./socialErrors";

/** A card's daily reward (type 1 the month card, 2 the lifetime card), once a day while the card runs. */
export const getCardReward = defineCommand({
  params: REQUESTS.getCardReward,
  run(ctx, { type }) {
    const { record, economy, now } = ctx;
    const gift = cardGift(economy.tables, type);
    if (!gift) return { error: SocialError.badParam };
    if (!holdsCard(record, type, now)) return { error: SocialError.noCard };
    // Brings the taken flags up to the current day; the check below would otherwise judge by a
    // flag left from an earlier one.
    refreshCardRewards(record, now);
    if (cardRewardTaken(record, type)) return { error: SocialError.cardTaken };
    takeCardReward(record, type);
    // Paid before the reply is built, so giftSync reads the record with the gift in it.
    const changeItem = payGift(ctx, gift);
    const flags = { monthCardReward: record.monthCardReward, lifeCardReward: record.lifeCardReward };
    return { syncInfo: { ...giftSync(record, now), ...flags }, changeItem };
  },
});
