/*
 * Lets the invite rules pick a gift or a refusal, then marks the reward taken, pays it and returns
 * the updated invitation state.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { type InviteRefusal, inviteGift, takeInviteReward } from "../economy/invites";
import { INVITED_FRIENDS } from "../ranking/syntheticPlayers";
import { defineCommand } from "./Command";
import { giftSync, payGift } from "./giftSync";
import { SocialError } from "./socialErrors";

/**
 * Each refusal reason of the invite rules needs an entry here, or the table does not compile.
 */
const REFUSALS: Readonly<Record<InviteRefusal, number>> = {
  unknown: SocialError.badParam,
  taken: SocialError.inviteTaken,
  notReached: SocialError.inviteNotReached,
};

/** One friend's reward (type 1, by slot number) or a full row's box (type 2, by box number), each once. */
export const getInviteReward = defineCommand({
  params: REQUESTS.getInviteReward,
  run(ctx, { id, type }) {
    const { record, economy, now } = ctx;
    // The friend count is the length of a fixed list, so it is the same for every player.
    const claim = inviteGift(economy.tables, record, INVITED_FRIENDS.length, type, id);
    if ("refusal" in claim) return { error: REFUSALS[claim.refusal] };
    takeInviteReward(record, type, id);
    const changeItem = payGift(ctx, claim.gift);
    return {
      syncInfo: { ...giftSync(record, now), invitation: record.invitation, inviteReward: record.inviteReward },
      changeItem,
    };
  },
});
