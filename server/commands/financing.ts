/*
 * Settles income and closes a term that has run out before judging the request, so the start rules
 * see the financing state as of now.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { finishEndedTerm, type StartRefusal, startRefusal, startTerm } from "../economy/financing";
import { refreshStreet } from "../economy/street";
import { defineCommand } from "./Command";
import { SideError } from "./sideErrors";
import { sideSync } from "./sideSync";

/**
 * Keyed by the refusal type, so a new refusal reason does not compile until it has an error code.
 */
const REFUSALS: Readonly<Record<StartRefusal, number>> = {
  unknown: SideError.unknownFinancing,
  running: SideError.financingRunning,
  finished: SideError.financingDone,
  locked: SideError.financingLocked,
};

/** Starts a term with the next financier, timed by the server clock; one term runs at a time. */
export const financing = defineCommand({
  params: REQUESTS.financing,
  run(ctx, { id }) {
    const { record, now, economy } = ctx;
    const bonuses = economy.ladders.bonuses;
    economy.catchUp(record, ctx.lastRequestTime, now);
    // Must precede the refusal check, or a term already past its end could still count as running.
    if (finishEndedTerm(bonuses, record.financing, now)) refreshStreet(economy.ladders, record, now);
    const refusal = startRefusal(bonuses, record.financing, id);
    if (refusal) return { error: REFUSALS[refusal] };
    startTerm(record.financing, id, now);
    return { syncInfo: sideSync(record, now) };
  },
});
