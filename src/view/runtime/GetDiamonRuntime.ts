import { gameData } from "../../game/GameData";
import { NetToolManager } from "../../manager/NetToolManager";
import { GetDiamondPresenter, videosPerDay } from "../../presenter/GetDiamondPresenter";
import type { SignalSlot } from "../../signal/SignalSlot";
import { GetDiamonViewUI } from "../../ui/scenes/GetDiamonViewUI";
import { TimeUtil } from "../../util/TimeUtil";
import { ScreenBindings } from "./ScreenBindings";

/**
 * The welfare screen: a rewarded video for diamonds, with the videos left today, and the count-down
 * of the cool-down in place of the button after each gift.
 */
export class GetDiamonRuntime extends GetDiamonViewUI {
  private readonly held = new ScreenBindings();
  /** The cool-down binding, made once the screen first sees videos left. */
  private timeSlot: SignalSlot<number> | undefined;

  protected override onEnable(): void {
    const presenter = GetDiamondPresenter.instance;
    void NetToolManager.Instance.statIn("打开福利", "窗口触达量");
    this.redpoint.visible = presenter.islingbool;
    this.addasset.visible = false;
    presenter.closeBtn = this.held.clicks(this.return);
    presenter.videoBtn = this.held.clicks(this.videoBtn);
    this.videoBtn.visible = true;
    this.videoTime.visible = false;
    this.held.keep(presenter.diamond.bindTo((n) => (this.myasset.text = String(n))));
    this.held.keep(presenter.cishu.bindTo((left) => this.showVideosLeft(left)));
    presenter.add();
  }

  protected override onDisable(): void {
    GetDiamondPresenter.instance.remove();
    this.held.release();
    this.timeSlot = undefined;
  }

  private showVideosLeft(left: number): void {
    this.videoNumber.text = `今日${left}/${videosPerDay()}`;
    if (left <= 0) {
      this.showUsedUp();
      return;
    }
    this.tipImg.visible = false;
    if (this.timeSlot) return;
    this.timeSlot = GetDiamondPresenter.instance.Time.bindTo((time) => this.showCoolDown(time));
    this.held.keep(this.timeSlot);
  }

  private showCoolDown(time: number): void {
    if ((gameData.vo.videoRewardTimes ?? 0) <= 0) {
      this.showUsedUp();
      return;
    }
    const cooling = time > 0;
    this.videoBtn.visible = !cooling;
    this.videoTime.visible = cooling;
    if (cooling) this.timeText.text = TimeUtil.timeToString(time);
  }

  private showUsedUp(): void {
    this.videoBtn.visible = false;
    this.videoTime.visible = false;
    this.tipImg.visible = true;
  }
}
