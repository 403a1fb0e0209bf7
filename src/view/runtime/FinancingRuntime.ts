/*
 * Shows one financing page at a time and redraws it whenever the record may have changed. The
 * arrows, the sync signal and the financing event all end in showPage, which reads the record
 * anew, picks the page's row and passes its state to showState. A running page also starts a
 * count-down that re-arms itself each second, so showPage and onDisable both stop it first.
 */
import { Engine } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { FinancingRow } from "../../../common/config/TableRows";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { gameData } from "../../game/GameData";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import { NetService } from "../../net/NetService";
import {
  FinancingPresenter,
  financingId,
  financingTip,
  nearestPage,
  type PageState,
  pageState,
  termLeft,
} from "../../presenter/FinancingPresenter";
import { InvestmentViewUI } from "../../ui/scenes/InvestmentViewUI";
import { TimeUtil } from "../../util/TimeUtil";
import { ScreenBindings } from "./ScreenBindings";

const COUNTDOWN_TICK_MS = 1000;
export const WAITING_TEXT = "等待申请";

/** The investments screen: one financier a page, invested, running with its count-down, open or locked. */
export class FinancingRuntime extends InvestmentViewUI {
  readonly param: unknown;
  curPage = 1;
  financingId = 0;
  /**
   * Undefined when no table row has the page's number as its id; applying and the count-down then
   * do nothing.
   */
  curConfig: FinancingRow | undefined;
  /** Milliseconds left of the running term shown. */
  totalTime = 0;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开融资", "窗口触达量");
    this.financingId = financingId(gameData.vo.financing);
    // With no positive financing id the screen opens on page 1.
    this.showPage(this.financingId > 0 ? this.financingId : 1);
    this.held.keep(NetService.instance.syncSignal.connect(() => this.refresh()));
    GlobalDispatcher.instance.on(GlobalEvent.FINANCING, this, this.refresh);
    this.held.clicks(this.leftBtn).connect(() => this.showPage(this.curPage - 1));
    this.held.clicks(this.rightBtn).connect(() => this.showPage(this.curPage + 1));
    this.held.clicks(this.shenqingBtn).connect(() => {
      if (this.curConfig) void FinancingPresenter.instance.apply(this.curConfig);
    });
    this.held.clicks(this.jiahsuBtn).connect(() => void FinancingPresenter.instance.speedUp());
    this.held.clicks(this.return).connect(() => sceneOpener.disappear(SceneManager.financingScene));
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.off(GlobalEvent.FINANCING, this, this.refresh);
    this.stopCountdown();
    this.held.release();
  }

  /** The page stays the one the player chose; only its content follows the record. */
  private refresh(): void {
    this.showPage(this.curPage);
  }

  showPage(page: number): void {
    // A step still pending would otherwise run against the new page's row, even if that page has
    // no running term.
    this.stopCountdown();
    this.tzname.skin = "";
    // Only a locked page sets this picture again, so without the reset a page could keep the label
    // of the one before.
    this.lockLabel.skin = "";
    this.trz_img.skin = "";
    const record = gameData.vo.financing;
    this.hetongshu.text = String(gameData.vo.contact ?? 0);
    this.financingId = financingId(record);
    const rows = ConfigManager.instance.financings;
    const p = nearestPage(page);
    this.curPage = p;
    this.curConfig = rows.find((row) => row.id === p);
    this.leftBtn.visible = p > 1;
    // Compares a page number with a row count, which relies on ids running from 1 without gaps:
    // with 5 rows, page 5 hides the right arrow.
    this.rightBtn.visible = p < rows.length;
    this.trz_img.skin = `touzhiren/${p}.jpg`;
    this.tzname.skin = `touzirenLabel/name_${p}.png`;
    this.describe.text = this.curConfig?.desc ?? "";
    this.tiplabel.text = this.curConfig ? financingTip(this.curConfig) : "";
    this.showState(pageState(record, p), p, rows);
  }

  private showState(state: PageState, p: number, rows: readonly FinancingRow[]): void {
    const shown: Record<PageState, readonly { visible: boolean }[]> = {
      invested: [this.blackMask, this.yitouzhiImg, this.yitouzhiBtn],
      running: [this.jiahsuBtn, this.shenqingzhongImg, this.countdownCon],
      open: [this.shenqingBtn, this.zhuangtaiLabel],
      locked: [this.blackMask, this.lock],
    };
    const every = [
      this.blackMask,
      this.yitouzhiImg,
      this.yitouzhiBtn,
      this.jiahsuBtn,
      this.shenqingzhongImg,
      this.countdownCon,
      this.shenqingBtn,
      this.zhuangtaiLabel,
      this.lock,
    ];
    // Sets every listed control either way, so nothing stays visible from the earlier state. A
    // control added to `shown` must also be in `every`, or it is never switched.
    for (const control of every) control.visible = shown[state].includes(control);
    if (state === "open") this.zhuangtaiLabel.text = WAITING_TEXT;
    // The label is numbered after the page before: a locked page 3 shows limit_2.png, provided a
    // row with id 2 exists.
    if (state === "locked" && rows.some((row) => row.id === p - 1))
      this.lockLabel.skin = `touzirenLabel/limit_${p - 1}.png`;
    if (state === "running") this.tick();
  }

  /** One step of the running term's count-down; at its end the heartbeat fetches the term's state. */
  private tick(): void {
    const row = this.curConfig;
    if (!row) return;
    // Worked out from the record at each step instead of subtracting a second from the last value.
    this.totalTime = termLeft(gameData.vo.financing, row);
    if (this.totalTime > 0) {
      this.countdownLabel.text = TimeUtil.timeToString(this.totalTime);
      Engine.timer.once(COUNTDOWN_TICK_MS, this, this.tick);
      return;
    }
    this.countdownLabel.text = TimeUtil.timeToString(0);
    // No further step is armed here, but a redraw while the page still counts as running comes
    // back through tick and calls this again.
    FinancingPresenter.instance.termEnded();
  }

  private stopCountdown(): void {
    Engine.timer.clear(this, this.tick);
  }
}
