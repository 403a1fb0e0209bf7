import { Engine, type EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { gotReward_in } from "../cmd/records/gotReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { RedDotEvent } from "../event/RedDotEvent";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AlarmManager } from "../manager/AlarmManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { NetService } from "../net/NetService";
import { platformAd, VIDEO_WATCHED } from "../ombrate/platformAd";
import { SystemConfig } from "../ombrate/SystemConfig";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The `gotReward` type of the diamonds for a video. */
export const VIDEO_REWARD = 2;
/** `system` rows: videos a day, and the cool-down after each gift in seconds. */
export const VIDEOS_PER_DAY_ID = 25;
const COOL_DOWN_ID = 26;
export const COUNTDOWN_TICK_MS = 1000;
/** A cool-down that ended up to this long ago still updates the time left. */
const ENDED_GRACE_MS = 1000;

/** The daily number of videos for diamonds, as the counters show it. */
export function videosPerDay(): number {
  return Number(SystemConfig.getSystemValue(VIDEOS_PER_DAY_ID)) || 0;
}

/**
 * Diamonds for videos: the cool-down after each gift, the videos left today and the diamonds, and
 * the video-then-gift sequence the welfare and top-up screens run. The server decides the gift,
 * counts the videos and keeps the time of the last gift.
 */
export class GetDiamondPresenter {
  private static readonly single = appSingle(() => new GetDiamondPresenter());

  static get instance(): GetDiamondPresenter {
    return GetDiamondPresenter.single.get();
  }

  /** Milliseconds left of the cool-down. */
  readonly Time = new DataBinding<number>(0);
  /** Videos left today. */
  readonly cishu = new DataBinding<number>(0);
  readonly diamond = new DataBinding<number>(0);
  /** The cool-down ended more than a second ago. */
  jiancahbool = false;
  /** The welfare flag: a gift could be fetched when the count-down started; cleared when a screen closes. */
  islingbool = false;

  /** Filled by the welfare screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  videoBtn: SignalTrigger<EngineEvent> | undefined;

  private started = false;

  constructor() {
    this.updateSync();
    NetService.instance.syncSignal.connect(() => this.updateSync());
  }

  /** Starts the count-down, once for the run; the welfare flag is taken from its first step. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.tick();
    this.islingbool = this.cishu.value > 0 && this.jiancahbool;
    Engine.timer.loop(COUNTDOWN_TICK_MS, this, this.tick);
  }

  add(): void {
    this.closeBtn?.connect(() => {
      this.clearWelfareFlag();
      sceneOpener.close(SceneManager.getdiamonScene);
    });
    this.videoBtn?.connect(() => void this.video());
  }

  remove(): void {}

  /** Clears the welfare flag; the side menu hears of it when it was set. */
  clearWelfareFlag(): void {
    if (!this.islingbool) return;
    this.islingbool = false;
    GlobalDispatcher.instance.event(RedDotEvent.COUNTDOWN);
  }

  /** A rewarded video, and the gift when it was watched to the end. */
  async video(): Promise<void> {
    const stats = NetToolManager.Instance;
    void stats.statIn("点击看视频得钻石看视频成功次数", "看视频得钻石");
    const result = await platformAd.showRewardedVideoAd();
    if (result !== VIDEO_WATCHED) {
      platform.showToast({ title: "视频观看失败" });
      return;
    }
    void stats.statIn("看视频得钻石看视频成功次数", "看视频");
    platform.showToast({ title: "视频观看成功！" });
    await this.getReward();
  }

  /** Asks for the gift; the new counts arrive by sync and restart the count-down on the screen. */
  async getReward(): Promise<void> {
    const record = new gotReward_in();
    record.type = VIDEO_REWARD;
    const reply = await NetService.instance.sendRequest(CMD.gotReward, record);
    if (reply.error === 0) AlarmManager.show("奖励领取成功！");
    GlobalDispatcher.instance.event(RedDotEvent.COUNTDOWN);
  }

  private updateSync(): void {
    const vo = gameData.vo;
    this.cishu.value = vo.videoRewardTimes ?? 0;
    this.diamond.value = vo.diamond ?? 0;
  }

  /** One step: the cool-down left from the last gift on the server clock. */
  private tick(): void {
    const coolDownMs = 1000 * (Number(SystemConfig.getSystemValue(COOL_DOWN_ID)) || 0);
    const remaining = coolDownMs - (gameData.getServerTime() - 1000 * (gameData.vo.lastVideoGotRewaardTime ?? 0));
    if (!Number.isFinite(remaining)) return;
    if (remaining >= -ENDED_GRACE_MS) {
      this.Time.value = remaining;
      this.jiancahbool = false;
    } else {
      this.jiancahbool = true;
      // A step that finds the cool-down long over (the game was in the background) ends the count-down.
      if (this.Time.value > 0) this.Time.value = 0;
    }
  }
}
