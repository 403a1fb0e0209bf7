import { Button, Ev, List } from "@engine";
import { ScenesURL } from "../game/ScenesURL";
import { MailboxPresenter } from "../presenter/MailboxPresenter";
import { SignalTrigger } from "../signal/SignalTrigger";
import { MailboxRender } from "./render/MailboxRender";
import { prefabControls } from "./render/prefabControls";
import { BaseViewScript } from "./script/BaseViewScript";

const MAILBOX_CONTROLS = { return: Button, mailboxlist: List };
/** The mailbox shows this many rows of its prefab. */
export const MAILBOX_ROWS = 10;

/**
 * The mailbox's screen script, attached by its scene file: the scene is opened outside the registry,
 * so the script finds the controls on the scene it belongs to.
 */
export class MailboxScene extends BaseViewScript {
  override onEnable(): void {
    super.onEnable();
    const found = prefabControls(ScenesURL.mailboxScene, this.owner, MAILBOX_CONTROLS);
    if (!found.ok) {
      console.error(`[mailbox] ${found.error}`);
      return;
    }
    const presenter = MailboxPresenter.instance;
    presenter.closeBtn = SignalTrigger.ofEvent(found.value.return, Ev.CLICK);
    const list = found.value.mailboxlist;
    list.vertical = true;
    list.scrollBar.hide = true;
    list.itemRender = () => new MailboxRender();
    list.array = Array.from({ length: MAILBOX_ROWS }, (_, i) => i);
    presenter.add();
  }

  override onDisable(): void {
    super.onDisable();
    MailboxPresenter.instance.remove();
  }
}
