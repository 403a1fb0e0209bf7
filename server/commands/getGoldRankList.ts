import { REQUESTS } from "../../common/protocol/requests";
import { rankLists, standings } from "../ranking/leaderboard";
import { SYNTHETIC_PLAYERS } from "../ranking/syntheticPlayers";
import { defineCommand } from "./Command";

/** The leaderboard: the top players by wealth and the places around the player. */
export const getGoldRankList = defineCommand({
  params: REQUESTS.getGoldRankList,
  run(ctx) {
    return { members: rankLists(standings(ctx.players, SYNTHETIC_PLAYERS), ctx.uid) };
  },
});
