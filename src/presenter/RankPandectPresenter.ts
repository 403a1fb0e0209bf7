import type { EngineEvent } from "@engine";
import { type RankPlayerDetail, readPlayerDetail } from "../../common/protocol/socialReplies";
import { CMD } from "../cmd/CMD";
import { getGoldRankPlayerDetail_in } from "../cmd/records/getGoldRankPlayerDetail_in";
import { appSingle } from "../game/appSingle";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** A ranked player's overview, asked of the server for the uid the overview screen opens with. */
export class RankPandectPresenter {
  private static readonly single = appSingle(() => new RankPandectPresenter());

  static get instance(): RankPandectPresenter {
    return RankPandectPresenter.single.get();
  }

  /** The overview shown: the last one received, null while it is asked for or after a refusal. */
  readonly onGetData = new DataBinding<RankPlayerDetail | null>(null);

  /** Filled by the overview screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  /** The uid asked for last; a late answer for an earlier one is dropped. */
  private asking: number | undefined;

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.disappear(SceneManager.pandectScene));
  }

  remove(): void {
    this.closeBtn?.dispose();
    this.closeBtn = undefined;
    this.onGetData.dispose();
  }

  /**
   * Asks for a player's overview. What showed before is cleared at once, so another player's
   * treasures never stand under this name; a refusal leaves it clear.
   */
  async getData(uid: number): Promise<void> {
    this.asking = uid;
    this.onGetData.value = null;
    const record = new getGoldRankPlayerDetail_in();
    record.fuid = uid;
    const reply = await NetService.instance.sendRequest(CMD.getGoldRankPlayerDetail, record);
    if (this.asking !== uid || isFailure(reply)) return;
    const read = readPlayerDetail(reply);
    for (const problem of read.problems) console.warn(`rank overview: ${problem}; read as empty or 0`);
    this.onGetData.value = read.value;
  }
}
