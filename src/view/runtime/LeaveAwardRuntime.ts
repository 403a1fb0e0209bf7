import type { Button } from "@engine";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { appConfig } from "../../game/AppConfig";
import { LeaveAwardPresenter } from "../../presenter/LeaveAwardPresenter";
import { LeaveAwardViewUI } from "../../ui/scenes/LeaveAwardViewUI";
import { TimeUtil } from "../../util/TimeUtil";
import { homeFeatures } from "../homeFeatures";
import { ScreenBindings } from "./ScreenBindings";

/** Where the video claim stands, alone in the row of multiplied claims. */
const VIDEO_BUTTON_X = 230;

/**
 * The offline pop-up, above every scene: the time away and the gold earned meanwhile, taken plainly
 * (also by closing) or five times after a video.
 */
export class LeaveAwardRuntime extends LeaveAwardViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    homeFeatures.get().tutorial.setGuideMask(true);
    const presenter = LeaveAwardPresenter.instance;
    presenter.returnBtn = this.held.clicks(this.return);
    presenter.videoBtn = this.held.clicks(this.videoBtn);
    presenter.sharebtn = this.held.clicks(this.shareBtn);
    presenter.mflqbtn = this.held.clicks(this.mflqbtn);
    presenter.vipbtn = this.held.clicks(this.vipbtn);
    this.held.keep(presenter.videoAward.bindTo((amount) => (this.videoAward.text = UnitUtil.easyNumber(amount))));
    this.held.keep(presenter.shareAward.bindTo((amount) => (this.shareAward.text = UnitUtil.easyNumber(amount))));
    this.held.keep(presenter.offlineGold.bindTo((amount) => (this.leavemoney.text = UnitUtil.easyNumber(amount))));
    this.held.keep(
      presenter.offlineTime.bindTo((seconds) => (this.leavetime.text = TimeUtil.checkTimeType(seconds * 1000))),
    );
    this.videoBtn.visible = appConfig.isShowShare;
    this.shareBtn.visible = false;
    this.vipbtn.visible = false;
    placeLeft(this.videoBtn, VIDEO_BUTTON_X);
    presenter.add();
  }

  protected override onDisable(): void {
    homeFeatures.get().tutorial.setGuideMask(false);
    LeaveAwardPresenter.instance.remove();
    this.held.release();
  }
}

/** Puts a button's drawn left edge at `left`, whatever pivot a press script gave it. */
function placeLeft(button: Button, left: number): void {
  button.x = left + button.pivotX;
}
