import type { ConfigManager } from "../../common/config/ConfigManager";
import type { GiftsRow } from "../../common/config/TableRows";
import type { PlayerRecord } from "../record/PlayerRecord";

/** What "getInviteReward" claims: 1 one friend's reward (by slot number), 2 a row's box (by box number). */
export const InviteClaim = { friend: 1, box: 2 } as const;
/** Friends per row; a row's box opens once all of them are there. */
export const FRIENDS_PER_BOX = 3;

export type InviteRefusal = "unknown" | "taken" | "notReached";

/**
 * The bundle a claim pays, or why it may not be taken: slot n needs the n-th friend, box b the
 * three friends of its row, and each is paid once.
 */
export function inviteGift(
  tables: ConfigManager,
  record: PlayerRecord,
  friends: number,
  type: number,
  id: number,
): { gift: GiftsRow } | { refusal: InviteRefusal } {
  const isFriend = type === InviteClaim.friend;
  if (!isFriend && type !== InviteClaim.box) return { refusal: "unknown" };
  const giftId = isFriend
    ? tables.invitations.find((row) => row.id === id)?.gifts
    : tables.inviteRewards.find((row) => row.id === id)?.gifts;
  const gift = tables.giftss.find((row) => row.id === giftId);
  if (!gift) return { refusal: "unknown" };
  const taken = isFriend ? record.invitation : record.inviteReward;
  if (taken.includes(id)) return { refusal: "taken" };
  const needed = isFriend ? id : id * FRIENDS_PER_BOX;
  if (friends < needed) return { refusal: "notReached" };
  return { gift };
}

export function takeInviteReward(record: PlayerRecord, type: number, id: number): void {
  if (type === InviteClaim.friend) record.invitation.push(id);
  else record.inviteReward.push(id);
}
