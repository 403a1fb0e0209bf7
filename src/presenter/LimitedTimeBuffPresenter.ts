import { Engine, type EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { addLimitedTimeBuff_in } from "../cmd/records/addLimitedTimeBuff_in";
import { alive_in } from "../cmd/records/alive_in";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { NetService } from "../net/NetService";
import { platformAd, VIDEO_NOT_WATCHED, VIDEO_WATCHED } from "../ombrate/platformAd";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The two timed buffs: 1 income, 2 production speed. */
export type BuffType = 1 | 2;

export const BUFF_TICK_MS = 1000;
/** A buff still counts as running this long after its end, so that a tick right after it is not missed. */
const EXPIRY_GRACE_MS = 1000;

/**
 * The timed buffs' count-downs, read from the record's end times every second, and the grants after a
 * video. When a buff ends, one heartbeat brings the record up to date with its expiry.
 */
export class LimitedTimeBuffPresenter {
  private static readonly single = appSingle(() => new LimitedTimeBuffPresenter());

  static get instance(): LimitedTimeBuffPresenter {
    return LimitedTimeBuffPresenter.single.get();
  }

  /** Milliseconds left of each buff; 0 or less while it does not run. */
  readonly Time1 = new DataBinding<number>(0);
  readonly Time2 = new DataBinding<number>(0);
  /** Whether each buff counted as running at the last tick. */
  alivebool1 = false;
  alivebool2 = false;

  /** Filled by the buff screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  buffBtn: SignalTrigger<EngineEvent> | undefined;
  buffShare: SignalTrigger<EngineEvent> | undefined;

  /** Starts the repeating tick; starting it again replaces the running one. */
  init(): void {
    Engine.timer.loop(BUFF_TICK_MS, this, this.getTime);
  }

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.disappear(SceneManager.buffScene));
    this.buffBtn?.connect(() => void this.incomeVideo());
    this.buffShare?.connect(() => void this.speedVideo());
  }

  remove(): void {
    for (const trigger of [this.closeBtn, this.buffBtn, this.buffShare]) trigger?.dispose();
    this.closeBtn = this.buffBtn = this.buffShare = undefined;
  }

  /** The time left of a buff. */
  time(type: BuffType): DataBinding<number> {
    return type === 1 ? this.Time1 : this.Time2;
  }

  /** One tick: both buffs' time left from their end times on the server clock. */
  getTime(): void {
    this.tick(1);
    this.tick(2);
  }

  alive(): void {
    void NetService.instance.sendRequest(CMD.alive, new alive_in());
  }

  addbuff(type: BuffType): void {
    const record = new addLimitedTimeBuff_in();
    record.type = type;
    void NetService.instance.sendRequest(CMD.addLimitedTimeBuff, record);
  }

  /**
   * A running buff shows its time left. Once it is over the time left keeps its last value (0 when a
   * tick saw the end come), and the one heartbeat of the expiry goes out.
   */
  private tick(type: BuffType): void {
    const end = gameData.vo.limitedTimeBuff?.[type]?.time;
    if (typeof end !== "number") return;
    const left = end * 1000 - gameData.getServerTime();
    if (!Number.isFinite(left)) return;
    const time = this.time(type);
    if (left >= -EXPIRY_GRACE_MS) {
      this.setRunning(type, true);
      time.value = Math.max(0, left);
      return;
    }
    if (this.isRunning(type)) {
      this.setRunning(type, false);
      this.alive();
    }
  }

  private isRunning(type: BuffType): boolean {
    return type === 1 ? this.alivebool1 : this.alivebool2;
  }

  private setRunning(type: BuffType, running: boolean): void {
    if (type === 1) this.alivebool1 = running;
    else this.alivebool2 = running;
  }

  private async incomeVideo(): Promise<void> {
    const result: number = await platformAd.showRewardedVideoAd();
    if (result === VIDEO_WATCHED) {
      this.addbuff(1);
      void NetToolManager.Instance.statIn("随机事件看视频成功次数", "看视频");
      platform.showToast({ title: "视频观看成功！" });
    } else if (result === VIDEO_NOT_WATCHED) {
      platform.showToast({ title: "视频观看失败" });
    } else {
      platform.showToast({ title: "'激励视频 广告加载失败'" });
      void NetToolManager.Instance.statIn("临时buff拉取视频失败", "拉取视频失败");
    }
  }

  private async speedVideo(): Promise<void> {
    if ((await platformAd.showRewardedVideoAd()) === VIDEO_WATCHED) this.addbuff(2);
  }
}
