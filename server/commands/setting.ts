import { REQUESTS } from "../../common/protocol/requests";
import { defineCommand } from "./Command";
import { WishError } from "./wishErrors";

/** The settings' bits, counted from 1: music, sound effects, power saving. */
const SETTING_BITS = [1, 2, 3];

/** Flips one bit of the player's settings and answers the new value. */
export const setting = defineCommand({
  params: REQUESTS.setting,
  run(ctx, { type }) {
    if (!SETTING_BITS.includes(type)) return { error: WishError.badParam };
    ctx.record.setting ^= 1 << (type - 1);
    return { syncInfo: { setting: ctx.record.setting } };
  },
});
