import { Box } from "@engine";
import { mountControls } from "./mountControls";

export const MAILBOX_RENDER_URL = "prefab/mailboxRender.json";
const MAILBOX_RENDER_SIGN = "mailboxRender";

/** A mail row as its prefab draws it; no mail is fetched, so a row's item changes nothing. */
export class MailboxRender extends Box {
  constructor() {
    super();
    mountControls(this, MAILBOX_RENDER_URL, MAILBOX_RENDER_SIGN, {}, "[mailbox]");
  }
}
