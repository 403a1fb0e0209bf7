/*
 * Fills the invitation list from two sources: the design table decides how many rows there are,
 * and the server's reply goes to the row renderer as shared static data. Opening the screen
 * registers its listeners and starts a request; once the reply is stored, an event on the global
 * bus makes the list draw. A claimed reward comes back as another event and runs the same request
 * again, so the rows are redrawn from fresh data.
 */
import { Ev } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { readInviteList } from "../../../common/protocol/socialReplies";
import { CMD } from "../../cmd/CMD";
import { getInviteList_in } from "../../cmd/records/getInviteList_in";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { HttpEvent } from "../../event/HttpEvent";
import { LoadingManager } from "../../manager/LoadingManager";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager } from "../../manager/SceneManager";
import { isFailure } from "../../net/CmdReply";
import { NetService } from "../../net/NetService";
import { InviteViewUI } from "../../ui/scenes/InviteViewUI";
import { homeFeatures } from "../homeFeatures";
import { InviteRender } from "../render/InviteRender";
import { SLOTS_PER_ROW } from "../render/inviteRowState";

/** One list row per three rows of the `invitation` table. */
export function inviteRowCount(): number {
  // Rounds up so that a last, partly filled row still shows: with three slots to a row, 7 table
  // rows give 3 list rows. An empty table gives 0.
  return Math.ceil(ConfigManager.instance.invitations.length / SLOTS_PER_ROW);
}

/** The invitation screen: the friends brought in, three to a row, each with a reward, and a box per row. */
export class InviteRuntime extends InviteViewUI {
  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开邀请", "窗口触达量");
    const bus = GlobalDispatcher.instance;
    bus.on(HttpEvent.GET_INVITE_LIST, this, this.showRows);
    bus.on(HttpEvent.GET_INVITE_REWARD, this, this.onClaimed);
    this.return.on(Ev.CLICK, this, this.onReturn);
    this.list.vertical = true;
    this.list.scrollBar.hide = true;
    this.list.itemRender = () => new InviteRender();
    void this.fetch();
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.offAllCaller(this);
    this.return.off(Ev.CLICK, this, this.onReturn);
    // Leaving the screen puts out its red dot; nothing happens when no such dot is registered.
    const seen = homeFeatures.get().redDot("tip11");
    if (seen?.value) seen.value = false;
  }

  private async fetch(): Promise<void> {
    const reply = await NetService.instance.sendRequest(CMD.getInviteList, new getInviteList_in());
    // The screen may have been destroyed during the wait; a late reply then leaves the shared data
    // alone and sends no event.
    if (this.destroyed) return;
    // A failed reply counts as an empty list, so the rows are still drawn, their number coming
    // from the table.
    const read = isFailure(reply) ? { value: [], problems: [] } : readInviteList(reply);
    for (const problem of read.problems) console.warn(`invite: ${problem}; read as empty`);
    // Stored before the event goes out, so that what the event sets off finds the new data.
    InviteRender.netData = read.value;
    GlobalDispatcher.instance.event(HttpEvent.GET_INVITE_LIST);
    LoadingManager.hideLoading();
  }

  private showRows(): void {
    // The entries are plain row indexes, not invitations: three rows give [0, 1, 2].
    this.list.array = Array.from({ length: inviteRowCount() }, (_, i) => i);
  }

  private onClaimed(): void {
    LoadingManager.hideLoading();
    void this.fetch();
  }

  private onReturn(): void {
    SceneManager.disappear(SceneManager.inviteScene);
  }
}
