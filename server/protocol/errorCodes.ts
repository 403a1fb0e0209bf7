/**
 * The refusal codes this server sends. Each is a row of the `tips` table, so the client can show
 * its text; a test checks them against the shipped table.
 */
export const ErrorCode = {
  /** A field the command needs is missing. */
  missingParam: 2,
  /** A field has the wrong type or an unusable value. */
  badParam: 4,
  /** No command of that name. */
  unknownCommand: 10002,
  /** The frame carries no token. */
  notLoggedIn: 10003,
  /** "用户频繁请求,别刷啦 > <": too many requests at once, or too many new accounts from one address. */
  tooFrequent: 10007,
  /** "参数错误。": a frame too large to read. */
  frameTooLarge: 10010,
  /** A command failed on our side; nothing was changed. */
  serverFault: 10005,
  /** The token is not the current token of any account. */
  invalidToken: 10011,
  /** The change could not be written to disk; nothing was changed. */
  storageFault: 30001,
} as const;
