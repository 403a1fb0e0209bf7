import type { EngineEvent } from "@engine";
import { BigNum, type BigNumValue } from "../../common/util/BigNum";
import { CMD } from "../cmd/CMD";
import { getOfflineGold_in } from "../cmd/records/getOfflineGold_in";
import { appConfig } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AlarmManager } from "../manager/AlarmManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { platformAd, VIDEO_WATCHED } from "../ombrate/platformAd";
import { SystemConfig } from "../ombrate/SystemConfig";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { homeFeatures } from "../view/homeFeatures";

/** `system` rows of the offline multipliers. */
export const OFFLINE_VIDEO_RATIO_ID = 27;
export const OFFLINE_SHARE_RATIO_ID = 28;
const WINDOW = "离线奖励窗口";

/** The offline gold of the record as a big-number text; an absent or unreadable amount is none. */
export function offlineGoldOf(amount: BigNumValue | undefined): string {
  if (amount === undefined) return "0e0";
  try {
    return BigNum.add(amount, 0);
  } catch {
    return "0e0";
  }
}

/** Whether there is offline gold to offer: more than nothing, compared as big numbers. */
export function hasOfflineGold(amount: BigNumValue | undefined): boolean {
  return BigNum.greater(offlineGoldOf(amount), 0);
}

function ratio(id: number): number {
  const value = Number(SystemConfig.getSystemValue(id));
  return Number.isFinite(value) ? value : 1;
}

/**
 * The offline earnings the record holds and the amounts the offline pop-up offers for them: plainly,
 * after a video and after a share. The server decides what a claim credits.
 */
export class LeaveAwardPresenter {
  private static readonly single = appSingle(() => new LeaveAwardPresenter());

  static get instance(): LeaveAwardPresenter {
    return LeaveAwardPresenter.single.get();
  }

  /** Seconds away. */
  readonly offlineTime = new DataBinding<number>(0);
  readonly offlineGold = new DataBinding<string>("0e0");
  readonly videoAward = new DataBinding<string>("0e0");
  readonly shareAward = new DataBinding<string>("0e0");

  /** Filled by the pop-up before `add`. */
  returnBtn: SignalTrigger<EngineEvent> | undefined;
  mflqbtn: SignalTrigger<EngineEvent> | undefined;
  videoBtn: SignalTrigger<EngineEvent> | undefined;
  sharebtn: SignalTrigger<EngineEvent> | undefined;
  vipbtn: SignalTrigger<EngineEvent> | undefined;

  constructor() {
    NetService.instance.syncSignal.connect(() => this.updateSync());
  }

  add(): void {
    this.updateSync();
    const stat = NetToolManager.Instance;
    this.mflqbtn?.connect(() => {
      void stat.statIn("点击免费领取离线奖励", WINDOW);
      void this.claim(this.offlineGold.value);
    });
    this.returnBtn?.connect(() => void this.claim(this.offlineGold.value));
    this.videoBtn?.connect(() => void this.videoClaim());
    this.sharebtn?.connect(() => void this.shareClaim());
    this.vipbtn?.connect(() => {
      AlarmManager.show("暂不开放");
      homeFeatures.get().showVipScene();
    });
  }

  remove(): void {
    for (const trigger of [this.returnBtn, this.mflqbtn, this.videoBtn, this.sharebtn, this.vipbtn]) trigger?.dispose();
    this.returnBtn = this.mflqbtn = this.videoBtn = this.sharebtn = this.vipbtn = undefined;
  }

  updateSync(): void {
    const vo = gameData.vo;
    const gold = offlineGoldOf(vo.offlineGold);
    this.offlineTime.value = vo.offlineTime ?? 0;
    this.offlineGold.value = gold;
    this.videoAward.value = BigNum.mul(gold, ratio(OFFLINE_VIDEO_RATIO_ID));
    this.shareAward.value = BigNum.mul(gold, ratio(OFFLINE_SHARE_RATIO_ID));
  }

  /** Closes the pop-up and claims one of the offered amounts. */
  async claim(amount: string): Promise<void> {
    sceneOpener.close(SceneManager.leaveAwardScene);
    const record = new getOfflineGold_in();
    record.addGold = amount;
    const reply = await NetService.instance.sendRequest(CMD.getOfflineGold, record);
    if (!isFailure(reply)) AlarmManager.show("领取成功！");
  }

  private async videoClaim(): Promise<void> {
    const stat = NetToolManager.Instance;
    void stat.statIn("点击看视频离线奖励", WINDOW);
    const result = await platformAd.showRewardedVideoAd();
    if (result === VIDEO_WATCHED) {
      void stat.statIn("离线奖励看视频成功次数", "看视频");
      platform.showToast({ title: "视频观看成功！" });
      await this.claim(this.videoAward.value);
      return;
    }
    void stat.statIn("离线奖励拉取视频失败", "拉取视频失败");
    platform.showToast({ title: "视频观看失败" });
  }

  /** The share claim, which no control shows: it too waits for a watched video. */
  private async shareClaim(): Promise<void> {
    const result: number = await platformAd.showRewardedVideoAd();
    if (result === VIDEO_WATCHED) await this.claim(this.shareAward.value);
    else if (result === 2) platform.showToast({ title: "播放中途退出，不下发游戏奖励 " });
    else platform.showToast({ title: "激励视频 广告加载失败" });
  }
}

/** The home screen offers the pop-up on entry while sharing is on and the record holds offline gold. */
export function openLeaveAward(): void {
  if (!appConfig.isShowShare || !hasOfflineGold(gameData.vo.offlineGold)) return;
  homeFeatures.get().tutorial.setGuideMask(true);
  void sceneOpener.open(SceneManager.leaveAwardScene);
}
