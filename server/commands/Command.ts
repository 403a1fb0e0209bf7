import type { Economy } from "../economy/Economy";
import type { RandomSource } from "../random";
import type { PlayerRecord } from "../record/PlayerRecord";

/** The JSON type a request member must have. */
/** A member's type; "number?" is a number the client may leave out. */
export type ParamKind = "string" | "number" | "number?";
export type ParamShape = Readonly<Record<string, ParamKind>>;
export type ParamsOf<S extends ParamShape> = {
  readonly [K in keyof S]: S[K] extends "string" ? string : S[K] extends "number" ? number : number | undefined;
};

/** One item gained, for the client's reward pop-up. */
export interface ChangeItem {
  type: number;
  num: number | string;
  id?: number;
}

/** What a command sees: a working copy of the player's state that it may change freely. */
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
}

/**
 * A refusal (nothing of the working copy is kept) or a success. `members` go into the reply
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

export interface CommandHandler<S extends ParamShape = ParamShape> {
  /** The members the request must carry, with their JSON types. */
  readonly params: S;
  /**
   * The request is no sign of play (analytics): the time of the player's last request, where an
   * absence starts, stays as it was, so the loading screen's analytics before "enter" lose no offline time.
   */
  readonly keepsAbsence?: boolean;
  run(ctx: CommandContext, params: ParamsOf<S>): CommandOutcome;
}

/** Keeps the parameter types of a handler while it is entered into the untyped table. */
export function defineCommand<S extends ParamShape>(handler: CommandHandler<S>): CommandHandler {
  return handler as unknown as CommandHandler;
}
