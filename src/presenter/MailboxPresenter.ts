import type { EngineEvent } from "@engine";
import { appSingle } from "../game/appSingle";
import { ScenesURL } from "../game/ScenesURL";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The mailbox's model: it fetches no mail, it only closes the mailbox. */
export class MailboxPresenter {
  private static readonly single = appSingle(() => new MailboxPresenter());

  static get instance(): MailboxPresenter {
    return MailboxPresenter.single.get();
  }

  /** Filled by the mailbox's script before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.closeBtn?.connect(() => ScenesURL.close(ScenesURL.mailboxScene));
  }

  remove(): void {
    this.closeBtn?.dispose();
    this.closeBtn = undefined;
  }
}
