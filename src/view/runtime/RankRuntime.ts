/*
 * Fetches the rank lists when the board opens, fills the top list and the near rows, and announces
 * a climb in rank. The reply travels through the global dispatcher to the handler that draws it
 * and works out the places gained. Separately, the end of the pop-in starts a short timer that
 * looks at that result, because either of the two can come first. The last known rank is static,
 * so it outlives the closed board and the next showing can be compared with it. Timers and the
 * tween belong to this screen and are cleared on closing.
 */
import { Ease, Engine, Ev, Tween } from "@engine";
import { type RankEntry, readRankLists } from "../../../common/protocol/socialReplies";
import { CMD } from "../../cmd/CMD";
import { getGoldRankList_in } from "../../cmd/records/getGoldRankList_in";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { HttpEvent } from "../../event/HttpEvent";
import { SceneEvent } from "../../event/SceneEvent";
import { gameData } from "../../game/GameData";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager } from "../../manager/SceneManager";
import { type CmdReply, isFailure } from "../../net/CmdReply";
import { NetService } from "../../net/NetService";
import { RankViewUI } from "../../ui/scenes/RankViewUI";
import { RankRender } from "../render/RankRender";
import { nearRows, rankUpAfter } from "./rankStanding";

/** After the pop-in, the rank-up check waits this long, and again while the player's place is unknown. */
export const RANK_CHECK_MS = 100;
const POP_GROW_MS = 500;
/** How long the rank-up pop stays. */
export const POP_SHOW_MS = 2000;
/** Where the highlight sits behind each near row. */
const MY_BG_OFFSET = -4;

/** The leaderboard: the top list, the three rows around the player and the pop when the player climbed. */
export class RankRuntime extends RankViewUI {
  /** The player's rank when the board was last shown in this run; -1 before that. */
  static lastRank = -1;

  topList: RankEntry[] = [];
  nearList: RankEntry[] = [];
  myRankData: RankEntry | null = null;
  /** Places gained since the last showing; 0 when none. */
  rankUp = 0;
  /**
   * Index i here belongs to holder render1 + i, as in the holders array of onRankData; both orders
   * have to stay the same.
   */
  private nearRenders: RankRender[] = [];

  protected override onEnable(): void {
    this.rankUpBg.visible = false;
    this.rankUpView.visible = false;
    void NetToolManager.Instance.statIn("打开排行榜", "窗口触达量");
    this.rankList.vertical = true;
    this.rankList.scrollBar.hide = true;
    this.rankList.itemRender = () => new RankRender("list");
    // The holders are emptied first, so that opening the board again does not stack a second row
    // in each. They stay hidden until a reply supplies an entry.
    this.nearRenders = [this.render1, this.render2, this.render3].map((holder) => {
      holder.removeChildren();
      const row = new RankRender("near");
      holder.addChild(row);
      holder.visible = false;
      return row;
    });
    this.myBg.visible = false;
    // Both listeners are in place before the request goes out, so neither the reply nor the end of
    // the pop-in can be missed.
    GlobalDispatcher.instance.on(HttpEvent.GET_RANK_DATA, this, this.onRankData);
    this.on(SceneEvent.APPEAR_COMPLETE, this, this.onAppeared);
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
    void this.fetch();
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.offAllCaller(this);
    this.off(SceneEvent.APPEAR_COMPLETE, this, this.onAppeared);
    this.closeBtn.off(Ev.CLICK, this, this.onClose);
    this.stopPop();
  }

  private async fetch(): Promise<void> {
    const reply = await NetService.instance.sendRequest(CMD.getGoldRankList, new getGoldRankList_in());
    // The board may have been closed while the request was under way; a late reply is then dropped
    // before it touches the controls or lastRank.
    if (this.destroyed || !this.displayedInStage) return;
    // A failed reply empties the top list and sends no event, so the near rows stay hidden and
    // lastRank keeps its value.
    if (isFailure(reply)) {
      this.rankList.array = [];
      return;
    }
    GlobalDispatcher.instance.event(HttpEvent.GET_RANK_DATA, reply);
  }

  private onRankData(reply: CmdReply): void {
    const read = readRankLists(reply);
    for (const problem of read.problems) console.warn(`rank: ${problem}; read as empty or 0`);
    this.topList = read.value.topRanks;
    this.nearList = read.value.nearRanks;
    this.rankList.array = this.topList;
    const near = nearRows(this.nearList, gameData.userID);
    // Without a near group for the player the top list is still shown, but myRankData, rankUp and
    // lastRank are left alone.
    if (!near) return;
    const mine = near.rows[near.mine]!;
    this.myRankData = mine;
    // The comparison has to read lastRank before it is overwritten below; the other way round the
    // new rank would be compared with itself and no climb would show.
    const standing = rankUpAfter(RankRuntime.lastRank, mine.rank);
    this.rankUp = standing.rankUp;
    RankRuntime.lastRank = standing.lastRank;
    const holders = [this.render1, this.render2, this.render3];
    // A row can be null where the player has no neighbour; its holder is hidden and its renderer
    // keeps its old data.
    near.rows.forEach((entry, i) => {
      holders[i]!.visible = entry !== null;
      if (entry) this.nearRenders[i]!.dataSource = entry;
    });
    this.myBg.visible = true;
    // The highlight follows the holder of the player's own row: with that holder at y 200 it sits
    // at 196.
    this.myBg.y = holders[near.mine]!.y + MY_BG_OFFSET;
  }

  private onAppeared(): void {
    Engine.timer.once(RANK_CHECK_MS, this, this.checkRankUp);
  }

  /** Pops the places gained; while the player's own entry is not known yet, looks again shortly. */
  private checkRankUp(): void {
    if (this.rankUp !== 0) {
      this.showPop();
      return;
    }
    // Once the entry is known and no places were gained, the check ends here. Otherwise it repeats
    // every RANK_CHECK_MS until the entry arrives or stopPop clears the timer.
    if (!this.myRankData) Engine.timer.once(RANK_CHECK_MS, this, this.checkRankUp);
  }

  private showPop(): void {
    const stage = Engine.stage;
    this.rankUpBg.height = stage.height;
    // Cancels the screen's own offset so the backdrop starts at the top of the stage: a screen at
    // y 100 needs the backdrop at -100.
    this.rankUpBg.y = -this.y;
    this.rankUpBg.visible = true;
    const view = this.rankUpView;
    // With the pivot in the middle the pop grows from its centre, and pos then places that centre
    // mid-stage, again less the screen's offset.
    view.pivot(view.width / 2, view.height / 2);
    view.pos(stage.width / 2 - this.x, stage.height / 2 - this.y);
    this.rankUpLabel.text = String(this.rankUp);
    view.scale(0, 0);
    view.visible = true;
    // The close button is deaf while the pop is up; hidePop makes it live again after the growth
    // and POP_SHOW_MS, about 2.5 seconds in all.
    this.closeBtn.mouseEnabled = false;
    Tween.to(view, { scaleX: 1, scaleY: 1 }, POP_GROW_MS, Ease.backOut, { caller: this, method: this.afterGrow });
  }

  private afterGrow(): void {
    Engine.timer.once(POP_SHOW_MS, this, this.hidePop);
  }

  private hidePop(): void {
    this.rankUpBg.visible = false;
    this.rankUpView.visible = false;
    this.closeBtn.mouseEnabled = true;
  }

  private stopPop(): void {
    // Covers every stage of the pop: the waiting check, the growth and the delayed hiding.
    // Clearing the tween also keeps afterGrow from starting a new timer on a closed board.
    Engine.timer.clear(this, this.checkRankUp);
    Engine.timer.clear(this, this.hidePop);
    Tween.clearAll(this.rankUpView);
  }

  private onClose(): void {
    this.stopPop();
    // Closing before the pop-in has finished must not let its end start the rank check after
    // stopPop has already run.
    this.off(SceneEvent.APPEAR_COMPLETE, this, this.onAppeared);
    SceneManager.disappear(SceneManager.rankScene);
  }
}
