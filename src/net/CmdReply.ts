import type { CmdReply } from "../../common/protocol/replies";

export type { ChangeItem, CmdReply } from "../../common/protocol/replies";

/**
 * The error of a reply made up on this side when no answer can come: the request went out on a socket
 * that then closed, or there is no transport. No `tips` row has this code, so nothing is shown.
 */
export const ERROR_NO_ANSWER = -1;

/** The error of a reply put in place of one that came in a form this client does not accept. */
export const ERROR_MALFORMED_REPLY = -2;

export function noAnswerReply(requestId: number): CmdReply {
  return { requestId, error: ERROR_NO_ANSWER };
}

/** Whether the reply carries a failure code (anything but absent, null, 0 or false). */
export function isFailure(reply: CmdReply): boolean {
  return Boolean(reply.error);
}
