import { REQUESTS } from "../../common/protocol/requests";
import { defineCommand } from "./Command";

const MAX_LOGGED_CHARS = 200;

/** Outside text made safe for one log line: no control characters, bounded length. */
function loggable(text: string): string {
  return text.replace(/[\p{Cc}\p{Cf}\u2028\u2029]/gu, " ").slice(0, MAX_LOGGED_CHARS);
}

/** One analytics event: written to the log, nothing else; it does not end an absence. */
export const stat = defineCommand({
  params: REQUESTS.stat,
  keepsAbsence: true,
  derivable: true,
  run(ctx, { item, subitem }) {
    ctx.log(`stat ${ctx.uid}: ${loggable(item)} | ${loggable(subitem)}`);
    return {};
  },
});
