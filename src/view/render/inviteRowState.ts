import type { GiftsRow, InviteRewardRow } from "../../../common/config/TableRows";
import type { InvitedFriend } from "../../../common/protocol/socialReplies";

/** Friends per row; the row's box opens once all of them are there. */
export const SLOTS_PER_ROW = 3;
const ADD_PICTURE = "texture/invite_img_add.png";
const NO_HEAD = "texture/rank_img_head.png";

/** What one friend slot shows: only one of invite, claim and taken. */
export type SlotState = "invite" | "claim" | "taken";

export interface InviteSlot {
  /** The friend's avatar address (empty for the default head), or null for the empty-slot picture. */
  head: string | null;
  fallback: string;
  state: SlotState;
  /** The slot number a claim names. */
  slot: number;
}

/** What the tip of a box shows. */
export interface InviteTip {
  name: string;
  /** A treasure's id, for a treasure box. */
  id?: number;
  icon: string;
  num: string;
  desc: string;
}

export interface InviteRowState {
  slots: InviteSlot[];
  /** "taken": the mark shows; otherwise the button, enabled once the row is full. */
  box: "taken" | "open" | "locked";
  boxNumber: number;
  tip: InviteTip;
}

export interface InviteRecord {
  invitation?: readonly number[] | null;
  inviteReward?: readonly number[] | null;
}

/** The box's gift as its picture, its count and the tip's name: the first kind of the bundle that it gives. */
export function boxGift(reward: InviteRewardRow | undefined, gift: GiftsRow | undefined): InviteTip {
  const desc = reward?.des ?? "";
  if (gift && gift.diamond > 0) {
    return { name: "钻石", icon: "texture/invite_icon_2.png", num: `×${gift.diamond}`, desc };
  }
  if (gift && gift.contact > 0) {
    return { name: "融资合同", icon: "texture/invite_icon_1.png", num: `×${gift.contact}`, desc };
  }
  const [treasure, count] = gift?.branch ?? [0, 0];
  if (treasure > 0 && count > 0) {
    return { name: "宝物", id: treasure, icon: `texture/invite_icon_brance_${treasure}.png`, num: `×${count}`, desc };
  }
  return { name: "", icon: "", num: "×0", desc };
}

/** Row `index` (from 0) of the invitation list: its three friend slots and its box. */
export function inviteRowState(
  index: number,
  friends: readonly InvitedFriend[],
  record: InviteRecord,
  tip: InviteTip,
): InviteRowState {
  const taken = record.invitation ?? [];
  const slots = Array.from({ length: SLOTS_PER_ROW }, (_, k): InviteSlot => {
    const slot = SLOTS_PER_ROW * index + k + 1;
    const friend = friends[slot - 1];
    const state: SlotState = taken.includes(slot) ? "taken" : friend ? "claim" : "invite";
    return { head: friend ? friend.headimgurl : null, fallback: friend ? NO_HEAD : ADD_PICTURE, state, slot };
  });
  const boxNumber = index + 1;
  const full = friends.length >= SLOTS_PER_ROW * boxNumber;
  const box = (record.inviteReward ?? []).includes(boxNumber) ? "taken" : full ? "open" : "locked";
  return { slots, box, boxNumber, tip };
}
