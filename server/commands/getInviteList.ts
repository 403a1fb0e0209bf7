import { REQUESTS } from "../../common/protocol/requests";
import { INVITED_FRIENDS } from "../ranking/syntheticPlayers";
import { defineCommand } from "./Command";

/** The friends the player brought in; the stand-in knows of no invitations, so everyone has the same few. */
export const getInviteList = defineCommand({
  params: REQUESTS.getInviteList,
  run() {
    return { members: { invitePlayerList: INVITED_FRIENDS.map((friend) => ({ ...friend })) } };
  },
});
