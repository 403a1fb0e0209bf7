/** One item gained by a command, for the reward pop-up. */
export interface ChangeItem {
  /** 1 gold, 2 diamonds, 3 koi, 4 contracts, 5 a treasure, 6 an item no pop-up shows. */
  type: number;
  /** The amount, a number or a big-number text. */
  num: number | string;
  /** The treasure id, for type 5. */
  id?: number;
}

/** The reply to any command. */
export interface CmdReply {
  requestId: number;
  /** 0 or false: success; anything else is a failure code of the `tips` table. */
  error: number | false;
  /** Player-record members to store. */
  syncInfo?: Record<string, unknown>;
  changeItem?: ChangeItem[];
  /** Command-specific members; the "enter" and "reEnter" replies carry the record's members here. */
  [member: string]: unknown;
}

/**
 * The error of a reply made up on this side when no answer can come: the request went out on a socket
 * that then closed, or there is no transport. No `tips` row has this code, so nothing is shown.
 */
export const ERROR_NO_ANSWER = -1;

export function noAnswerReply(requestId: number): CmdReply {
  return { requestId, error: ERROR_NO_ANSWER };
}

/** Whether the reply carries a failure code (anything but absent, null, 0 or false). */
export function isFailure(reply: CmdReply): boolean {
  return Boolean(reply.error);
}
