import { Engine, type Node } from "@engine";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { AlarmManager } from "../../manager/AlarmManager";
import { LoadingManager } from "../../manager/LoadingManager";
import { NetToolManager } from "../../manager/NetToolManager";
import { RandomEventManager } from "../../manager/RandomEventManager";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import type { CmdReply } from "../../net/CmdReply";
import { platformAd, VIDEO_WATCHED } from "../../ombrate/platformAd";
import { RandomeventPresenter } from "../../presenter/RandomeventPresenter";
import { RandomeventViewUI } from "../../ui/scenes/RandomeventViewUI";
import { Color } from "../../util/Color";
import { ScreenBindings } from "./ScreenBindings";

/** The free claim shows this long after the pop-up opened, below the multiplied one. */
export const FREE_CLAIM_DELAY_MS = 2000;
const GROUP = "随机事件窗口";
/** The claim dialog's picture of each event kind (egg, UFO, diamond). */
const KIND_PICTURES = ["texture/shuiji_money.png", "texture/suiji_img_pig.png", "texture/suiji_diamon.png"] as const;
const TITLE_GOLD = "texture/suiji_font_xianjin.png";
const TITLE_DIAMOND = "texture/suiji_font_zuanshi.png";
const GOLD_ITEM = 1;

/**
 * The random bonus pop-up: the bonus of the event now offered, multiplied after a video, or free
 * after a short wait. A claim closes it and lets the street take its flyer away.
 */
export class RandomEventRuntime extends RandomeventViewUI {
  private readonly held = new ScreenBindings();

  protected override onEnable(): void {
    const presenter = RandomeventPresenter.instance;
    void NetToolManager.Instance.statIn("打开随机事件", "窗口触达量");
    presenter.hasGot = false;
    presenter.closeBtn = this.held.clicks(this.closeBtn);
    presenter.freeBtn = this.held.clicks(this.freeBtn);
    presenter.shareBtn = this.held.clicks(this.shareBtn);
    presenter.videoBtn = this.held.clicks(this.videoBtn);
    presenter.add();
    this.freeBtn.visible = false;
    // Every event is past the first by the time its pop-up opens: the video claim is offered.
    const videoOffered = RandomEventManager.instance.fex_sp === 2;
    this.videoBtn.visible = videoOffered;
    this.shareBtn.visible = !videoOffered;
    Engine.timer.once(FREE_CLAIM_DELAY_MS, this, this.showFreeClaim);
    presenter.freeBtn.connect(() => this.freeClaim());
    presenter.videoBtn.connect(() => void this.videoClaim());
    presenter.shareBtn.connect(() => void this.videoClaim());
    this.fillLabels();
    GlobalDispatcher.instance.on(GlobalEvent.RANDOM_REWARD_HTTP_FINISH, this, this.onClaimed);
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.off(GlobalEvent.RANDOM_REWARD_HTTP_FINISH, this, this.onClaimed);
    Engine.timer.clear(this, this.showFreeClaim);
    RandomeventPresenter.instance.remove();
    this.held.release();
  }

  private showFreeClaim(): void {
    this.freeBtn.visible = true;
  }

  private fillLabels(): void {
    const manager = RandomEventManager.instance;
    const multiple = `${manager.reward}倍领取`;
    this.videoNum.text = multiple;
    this.shareNum.text = multiple;
    this.rewadImg.skin = KIND_PICTURES[manager.type] ?? KIND_PICTURES[2];
    const offer = RandomeventPresenter.instance.offer();
    const diamonds = offer.kind === "diamond";
    this.titleImg.skin = diamonds ? TITLE_DIAMOND : TITLE_GOLD;
    this.shareTitleIcon.visible = diamonds;
    this.videoTitleIcon.visible = diamonds;
    if (offer.kind === "gold") {
      this.moneyLabel.text = `￥${offer.free}`;
      this.shareMoney.text = `￥${offer.multiplied}`;
    } else if (offer.kind === "diamond") {
      this.moneyLabel.text = `@ ${offer.free}`;
      this.shareMoney.text = String(offer.multiplied);
    }
    this.videoMoney.text = this.shareMoney.text;
  }

  private freeClaim(): void {
    void NetToolManager.Instance.statIn("免费领取随机事件奖励", GROUP);
    void RandomeventPresenter.instance.getByHttp(0);
  }

  /** A rewarded video, then the multiplied claim; the buttons are deaf meanwhile. */
  private async videoClaim(): Promise<void> {
    const stats = NetToolManager.Instance;
    void stats.statIn("点击随机事件视频翻倍", GROUP);
    this.setClaimsLive(false);
    const result = await platformAd.showRewardedVideoAd();
    if (result === VIDEO_WATCHED) {
      void stats.statIn("随机事件看视频成功次数", "看视频");
      await RandomeventPresenter.instance.getByHttp(1);
    } else {
      AlarmManager.show("视频观看失败");
    }
    if (!RandomeventPresenter.instance.hasGot) this.setClaimsLive(true);
  }

  private setClaimsLive(live: boolean): void {
    for (const button of [this.closeBtn, this.freeBtn, this.shareBtn, this.videoBtn]) button.mouseEnabled = live;
  }

  /** The claim went through: the amount gained, the buttons greyed, then the pop-up goes. */
  private onClaimed(reply: CmdReply): void {
    const first = reply.changeItem?.[0];
    if (first) {
      this.moneyLabel.text = first.type === GOLD_ITEM ? `￥ ${UnitUtil.easyNumber(first.num)}` : `@ ${first.num}`;
    }
    LoadingManager.hideLoading();
    for (const button of [this.freeBtn, this.videoBtn, this.shareBtn] satisfies Node[]) {
      button.filters = [Color.grayFilter];
      button.mouseEnabled = false;
    }
    this.closeBtn.mouseEnabled = true;
    GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_GET);
    sceneOpener.disappear(SceneManager.randomScene);
  }
}
