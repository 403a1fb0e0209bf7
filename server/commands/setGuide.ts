import { REQUESTS } from "../../common/protocol/requests";
import { ErrorCode } from "../protocol/errorCodes";
import { defineCommand } from "./Command";

// "0" or "1" per tutorial step, joined by ","; the empty text before any step is done.
const GUIDE_TEXT = /^(?:[01](?:,[01])*)?$/;

/** Saves the tutorial's step states and echoes them back. */
export const setGuide = defineCommand({
  params: REQUESTS.setGuide,
  run(ctx, { guide }) {
    const steps = guide === "" ? 0 : (guide.length + 1) / 2;
    if (!GUIDE_TEXT.test(guide) || steps > ctx.economy.tutorialStepCount) return { error: ErrorCode.badParam };
    ctx.record.guide = guide;
    return { syncInfo: { guide } };
  },
});
