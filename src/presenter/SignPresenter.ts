import type { EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { sevendaysLogin_in } from "../cmd/records/sevendaysLogin_in";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import type { SevenDayLoginVO } from "../game/vo/RecordMembers";
import { AlarmManager } from "../manager/AlarmManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { NetService } from "../net/NetService";
import { netFeatures } from "../net/netFeatures";
import { platformAd, VIDEO_WATCHED } from "../ombrate/platformAd";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { TimeUtil } from "../util/TimeUtil";

export const VIDEO_LEFT_TOAST = "播放中途退出，不下发游戏奖励";

/** Whether two times (ms) fall on the same calendar day at UTC+8. */
export function sameServerDay(a: number, b: number): boolean {
  const x = TimeUtil.getServerDate(a);
  const y = TimeUtil.getServerDate(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * The seven-day sign-in: whether today's sign-in is taken (`isLogin`, which it writes into the record),
 * the week's state for the screen, and the sign-in itself, plain or doubled after a video.
 */
export class SignPresenter {
  private static readonly single = appSingle(() => new SignPresenter());

  static get instance(): SignPresenter {
    return SignPresenter.single.get();
  }

  readonly today = new DataBinding<SevenDayLoginVO>({ days: 0, lastLoginTime: 0, isLogin: false });
  /** Filled by the sign-in screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  doublebtn: SignalTrigger<EngineEvent> | undefined;
  signbtn: SignalTrigger<EngineEvent> | undefined;

  constructor() {
    NetService.instance.syncSignal.connect(() => this.updateSync());
  }

  add(): void {
    this.updateSync();
    this.closeBtn?.connect(() => sceneOpener.close(SceneManager.signScene));
    this.signbtn?.connect(() => void this.sevendaysLogin(false));
    this.doublebtn?.connect(() => void this.doubled());
  }

  remove(): void {
    this.today.dispose();
    for (const trigger of [this.closeBtn, this.doublebtn, this.signbtn]) trigger?.dispose();
    this.closeBtn = this.doublebtn = this.signbtn = undefined;
  }

  /** Today's state from the record's last sign-in and the server clock. */
  updateSync(): void {
    const login = gameData.vo.sevenDayLogin;
    if (!login?.lastLoginTime) return;
    login.isLogin = sameServerDay(login.lastLoginTime * 1000, gameData.getServerTime());
    this.today.value = login;
  }

  /** Today's sign-in is still open (the sign-in dot). */
  signInDue(): boolean {
    this.updateSync();
    return !this.today.value.isLogin;
  }

  /** Signs in; the screen refreshes and the dots are checked whether or not the server took it. */
  async sevendaysLogin(doubled: boolean): Promise<void> {
    void NetToolManager.Instance.statIn("点击签到领取奖励", "签到界面");
    const record = new sevendaysLogin_in();
    record.add = doubled ? 1 : 0;
    await NetService.instance.sendRequest(CMD.sevendaysLogin, record);
    this.updateSync();
    netFeatures.get().checkRightPoint();
  }

  private async doubled(): Promise<void> {
    if (this.today.value.isLogin) return;
    void NetToolManager.Instance.statIn("每日签到看视频双倍奖励", "签到界面");
    if ((await platformAd.showRewardedVideoAd()) !== VIDEO_WATCHED) {
      AlarmManager.show(VIDEO_LEFT_TOAST);
      return;
    }
    await this.sevendaysLogin(true);
    void NetToolManager.Instance.statIn("签到看视频成功次数", "看视频");
  }
}
