/*
 * Looks up the requested uid among the real accounts and the synthetic players, writes nothing to
 * the record, and refuses when neither gives a detail.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { playerDetail } from "../ranking/leaderboard";
import { SYNTHETIC_PLAYERS } from "../ranking/syntheticPlayers";
import { defineCommand } from "./Command";
import { SocialError } from "./socialErrors";

/** A ranked player's overview: treasures, reincarnations and koi. */
export const getGoldRankPlayerDetail = defineCommand({
  params: REQUESTS.getGoldRankPlayerDetail,
  run(ctx, { fuid }) {
    const detail = playerDetail(ctx.players, SYNTHETIC_PLAYERS, fuid);
    return detail ? { members: { rank_player: detail } } : { error: SocialError.noSuchPlayer };
  },
});
