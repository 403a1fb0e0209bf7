import type { ServerClock } from "./clock";
import type { CommandContext, CommandHandler, CommandOutcome } from "./commands/Command";
import type { Economy } from "./economy/Economy";
import { ErrorCode } from "./protocol/errorCodes";
import { parseFrame } from "./protocol/frame";
import { readParams } from "./protocol/params";
import { successText } from "./protocol/replyText";
import type { RandomSource } from "./random";
import type { AccountStore } from "./store/AccountStore";
import { hashToken, MAX_TOKEN_LENGTH, type TokenHashes } from "./tokens";

export type Reply = Record<string, unknown> & { requestId: number; error: number };

export interface GameServiceDeps {
  store: AccountStore;
  commands: ReadonlyMap<string, CommandHandler>;
  economy: Economy;
  clock: ServerClock;
  random: RandomSource;
  log: (line: string) => void;
  /** Where refusals go; a flood of bad frames must not flood the log, so this one may hold lines back. */
  logRefusal?: (kind: string, line: string) => void;
}

/**
 * Turns one request frame into its reply text. A command changes the player's state in place; the
 * store puts it back after a refusal, a fault or a failed write, and answers a success only once its
 * file is on disk. A reply is written out as soon as its command has run: it may be sent only after
 * later work changed the same state, and must show what its own command left.
 */
export class GameService {
  constructor(private readonly deps: GameServiceDeps) {}

  /**
   * The reply to send, as text, or null when the frame is to be dropped unanswered. `tokens` keeps
   * the hash of the token the frame's socket sent last.
   */
  async handleFrame(text: string, tokens?: TokenHashes): Promise<string | null> {
    const frame = parseFrame(text);
    if (frame.kind === "drop") {
      this.logRefusal(`game: frame dropped (${frame.reason})`);
      return null;
    }
    if (frame.kind === "refuse") return this.refuse(frame.requestId, frame.error, frame.reason);
    const { requestId, cmd, token, body } = frame;
    const tokenHash = token.length > MAX_TOKEN_LENGTH ? "" : tokens ? tokens.of(token) : hashToken(token);
    const uid = this.deps.store.uidOfTokenHash(tokenHash);
    if (uid === undefined) return this.refuse(requestId, ErrorCode.invalidToken, "unknown token");
    const handler = this.deps.commands.get(cmd);
    if (!handler) return this.refuse(requestId, ErrorCode.unknownCommand, "unknown command");
    const params = readParams(handler.params, body);
    if (!params.ok) return this.refuse(requestId, params.error, `${cmd}: bad members`);

    return this.execute(requestId, uid, tokenHash, cmd, handler, params.params);
  }

  /** Runs the command alone on the player's account and saves what it changed; answers the reply text. */
  private async execute(
    requestId: number,
    uid: number,
    tokenHash: string,
    cmd: string,
    handler: CommandHandler,
    params: object,
  ): Promise<string> {
    try {
      return await this.deps.store.withAccount<string>(uid, (account) => {
        // A login may have replaced the token while this request waited its turn.
        if (!account || account.tokenHash !== tokenHash)
          return { next: null, result: errorText(requestId, ErrorCode.invalidToken) };
        const ctx: CommandContext = {
          uid,
          record: account.record,
          now: this.deps.clock.nowSeconds(),
          lastRequestTime: account.lastRequestTime,
          economy: this.deps.economy,
          random: this.deps.random,
          log: this.deps.log,
          players: this.deps.store,
        };
        const outcome = this.runCommand(cmd, handler, ctx, params);
        if (outcome.error !== undefined) return { next: null, result: errorText(requestId, outcome.error) };
        const lastRequestTime = handler.keepsAbsence ? account.lastRequestTime : ctx.now;
        return {
          next: { ...account, lastRequestTime, record: ctx.record },
          result: successText(requestId, outcome),
          lastInWrite: handler.mergedAgainLater === true,
          derivable: handler.derivable === true,
        };
      });
    } catch (err) {
      this.deps.log(`game: ${cmd} for ${uid} not saved (${(err as Error).message})`);
      return errorText(requestId, ErrorCode.storageFault);
    }
  }

  private runCommand(cmd: string, handler: CommandHandler, ctx: CommandContext, params: object): CommandOutcome {
    try {
      return handler.run(ctx, params);
    } catch (err) {
      this.deps.log(`game: ${cmd} for ${ctx.uid} failed (${(err as Error).message})`);
      return { error: ErrorCode.serverFault };
    }
  }

  private refuse(requestId: number, error: number, reason: string): string {
    this.logRefusal(`game: request ${requestId} refused with ${error} (${reason})`);
    return errorText(requestId, error);
  }

  private logRefusal(line: string): void {
    if (this.deps.logRefusal) this.deps.logRefusal("game", line);
    else this.deps.log(line);
  }
}

function errorText(requestId: number, error: number): string {
  const reply: Reply = { requestId, error };
  return JSON.stringify(reply);
}
