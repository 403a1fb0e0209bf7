import type { InferOutput } from "valibot";
import type { ChangeItem } from "../../common/protocol/replies";
import type { RequestSchema } from "../../common/protocol/requests";
import type { Economy } from "../economy/Economy";
import type { RandomSource } from "../random";
import type { PlayerRecord } from "../record/PlayerRecord";

/** The other players, as the leaderboard and the player overview read them. */
export interface PlayerDirectory {
  /** Every account's uid and record; for reading only. */
  players(): Iterable<{ readonly uid: number; readonly record: Readonly<PlayerRecord> }>;
}

/** What a command sees: the player's state, which it may change freely; a refusal puts it all back. */
export interface CommandContext {
  readonly uid: number;
  readonly record: PlayerRecord;
  /** Server seconds now, with the fraction. */
  readonly now: number;
  /** Server seconds of the player's previous accepted request. */
  readonly lastRequestTime: number;
  readonly economy: Economy;
  readonly random: RandomSource;
  readonly log: (line: string) => void;
  /** Everybody else, for the commands that show other players; a context of one player alone has none. */
  readonly players?: PlayerDirectory;
}

/**
 * A refusal (nothing the command changed is kept) or a success. `members` go into the reply
 * itself (the "enter" record), `syncInfo` and `changeItem` as the client merges them.
 */
export type CommandOutcome =
  | { readonly error: number }
  | {
      readonly error?: undefined;
      readonly members?: Readonly<Record<string, unknown>>;
      readonly syncInfo?: Readonly<Record<string, unknown>>;
      readonly changeItem?: readonly ChangeItem[];
    };

export interface CommandHandler<S extends RequestSchema = RequestSchema> {
  /** The members the request must carry, with their JSON types: the command's schema in `REQUESTS`. */
  readonly params: S;
  /**
   * The request is no sign of play (analytics): the time of the player's last request, where an
   * absence starts, stays as it was, so the loading screen's analytics before "enter" lose no offline time.
   */
  readonly keepsAbsence?: boolean;
  /**
   * The client merges this reply's members a second time, a turn after it applied them: a reply to
   * later work sent in the same instant would be overwritten by the older copy, so later work on the
   * account is answered by a commit of its own.
   */
  readonly mergedAgainLater?: boolean;
  /**
   * The command changes nothing but what follows from the saved record and the clock (income up to
   * now): a restart from the saved record pays it again, so its reply need not wait for the disk.
   */
  readonly derivable?: boolean;
  run(ctx: CommandContext, params: InferOutput<S>): CommandOutcome;
}

/** Keeps the parameter types of a handler while it is entered into the untyped table. */
export function defineCommand<S extends RequestSchema>(handler: CommandHandler<S>): CommandHandler {
  return handler as unknown as CommandHandler;
}
