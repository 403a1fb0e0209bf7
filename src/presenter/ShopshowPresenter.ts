import type { EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { gotReward_in } from "../cmd/records/gotReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appSingle } from "../game/appSingle";
import { AlarmManager } from "../manager/AlarmManager";
import { AudioManager } from "../manager/AudioManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { platformAd, VIDEO_WATCHED } from "../ombrate/platformAd";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The `gotReward` type of the show-off's diamonds. */
export const SHOW_OFF_REWARD = 1;
const GROUP = "店铺分享";

/** The shop show-off dialog's shop and actions: a video for diamonds, or the confirm button. */
export class ShopshowPresenter {
  private static readonly single = appSingle(() => new ShopshowPresenter());

  static get instance(): ShopshowPresenter {
    return ShopshowPresenter.single.get();
  }

  /** The shop shown; its opener sets it before opening the dialog. */
  readonly id = new DataBinding<number>(0);
  /** Filled by the dialog before `add`: its confirm button and its video button. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  display: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.closeBtn?.connect(() => this.close());
    this.display?.connect(() => void this.videoClaim());
  }

  remove(): void {
    this.closeBtn?.dispose();
    this.display?.dispose();
    this.closeBtn = this.display = undefined;
  }

  /** Closes the dialog at once and lets the street play the shop's build effect. */
  close(): void {
    AudioManager.playSound("huo.wav");
    void NetToolManager.Instance.statIn("点击确定跳过分享", GROUP);
    sceneOpener.close(SceneManager.shopshowScene);
    GlobalDispatcher.instance.event(GlobalEvent.SHOPSHOW_BUILD, this.id.value);
  }

  /** Asks for the show-off diamonds; the server keeps their cool-down. */
  async getReward(): Promise<void> {
    const record = new gotReward_in();
    record.type = SHOW_OFF_REWARD;
    const reply = await NetService.instance.sendRequest(CMD.gotReward, record);
    if (isFailure(reply)) return;
    AlarmManager.show("奖励领取成功！");
    void NetToolManager.Instance.statIn("点击确定领取分享钻石", GROUP);
  }

  private async videoClaim(): Promise<void> {
    void NetToolManager.Instance.statIn("点击炫耀店铺", GROUP);
    if ((await platformAd.showRewardedVideoAd()) !== VIDEO_WATCHED) return;
    void this.getReward();
    this.close();
  }
}
