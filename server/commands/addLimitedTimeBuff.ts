import { REQUESTS } from "../../common/protocol/requests";
import { type BuffKind, BuffType, extendBuff } from "../economy/buffs";
import { refreshStreet } from "../economy/street";
import { heartbeatSync } from "../record/recordView";
import { defineCommand } from "./Command";
import { RewardError } from "./rewardErrors";

const KINDS: readonly number[] = Object.values(BuffType);

/**
 * Grants a timed buff after a watched video: its end moves on by one grant's length, up to the cap.
 * The income until now is paid at the old rate first; from now on the street earns with the buff.
 */
export const addLimitedTimeBuff = defineCommand({
  params: REQUESTS.addLimitedTimeBuff,
  run(ctx, { type }) {
    const { record, now, economy } = ctx;
    if (!KINDS.includes(type)) return { error: RewardError.badParam };
    economy.catchUp(record, ctx.lastRequestTime, now);
    const end = extendBuff(record.limitedTimeBuff, type as BuffKind, now, economy.ladders.buffs);
    ctx.log(`addLimitedTimeBuff ${ctx.uid}: buff ${type} runs until ${end}`);
    refreshStreet(economy.ladders, record, now);
    return { syncInfo: heartbeatSync(record, now) };
  },
});
