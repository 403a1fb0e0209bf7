import { REQUESTS } from "../../common/protocol/requests";
import { type BuffKind, BuffType, extendBuff, mayGrant } from "../economy/buffs";
import { refreshStreet } from "../economy/street";
import { heartbeatSync } from "../record/recordView";
import { defineCommand } from "./Command";
import { RewardError } from "./rewardErrors";

const KINDS: readonly number[] = Object.values(BuffType);

/**
 * Grants a timed buff after a watched video: its end moves on by one grant's length, up to the cap.
 * A buff that still runs takes no grant (see `mayGrant`). The income until now is paid at the old
 * rate first, an unmanaged shop's finished cycles included; from now on the street earns with the buff.
 */
export const addLimitedTimeBuff = defineCommand({
  params: REQUESTS.addLimitedTimeBuff,
  run(ctx, { type }) {
    const { record, now, economy } = ctx;
    if (!KINDS.includes(type)) return { error: RewardError.badParam };
    if (!mayGrant(record.limitedTimeBuff, type as BuffKind, now)) return { error: RewardError.buffRunning };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const end = extendBuff(record.limitedTimeBuff, type as BuffKind, now, economy.ladders.buffs);
    ctx.log(`addLimitedTimeBuff ${ctx.uid}: buff ${type} runs until ${end}`);
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: heartbeatSync(record, now) };
  },
});
