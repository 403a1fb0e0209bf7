import { Box, Ease, Engine, type EngineEvent, Ev, Skeleton, Tween } from "@engine";
import { CMD } from "../../cmd/CMD";
import { TurnTable_in } from "../../cmd/records/TurnTable_in";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { SceneEvent } from "../../event/SceneEvent";
import { appConfig } from "../../game/AppConfig";
import { gameData } from "../../game/GameData";
import { AlarmManager } from "../../manager/AlarmManager";
import { AudioManager } from "../../manager/AudioManager";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import { ToolManager } from "../../manager/ToolManager";
import { type ChangeItem, isFailure } from "../../net/CmdReply";
import { NetService } from "../../net/NetService";
import { platformAd, VIDEO_WATCHED } from "../../ombrate/platformAd";
import { RewardPresenter } from "../../presenter/RewardPresenter";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { TurntableViewUI } from "../../ui/scenes/TurntableViewUI";
import { Color } from "../../util/Color";
import { homeFeatures } from "../homeFeatures";

/** The kind of the next spin, also the `type` of "TurnTable": 4 from the day's points, 3 after a video. */
export const SpinStatus = { free: 4, video: 3 } as const;
type SpinStatus = (typeof SpinStatus)[keyof typeof SpinStatus];

/** Where the disc rests for each prize, in degrees. */
export const BONUS_ANGLE: ReadonlyMap<number, number> = new Map([
  [3001, 66],
  [3002, 201.2],
  [3003, 21.2],
  [3004, 246.2],
  [3005, 336.2],
  [3006, 156.2],
  [3007, 291.2],
  [3008, 111.2],
]);
/** A reply without a prize the table knows stops where the mystery treasure is. */
const FALLBACK_GIFT = 3008;
export const SPIN_MS = 5000;
/** Whole turns before the disc comes to rest. */
const SPIN_TURNS_DEGREES = 3600;
const CAP_KEY = "turntables_max_free_turn_times";
const GUIDE_STEP = 11;
const SPIN_SOUND = "turntable.wav";

export const Skins = {
  free: "texture/turntable_btn_normal.png",
  video: "texture/turntable_btn_share.png",
  videoIcon: "texture/shiping.png",
} as const;

/** The disc's resting angle for a prize; an absent or unknown prize rests at the mystery treasure. */
export function prizeAngle(giftId: number | undefined): number {
  return BONUS_ANGLE.get(giftId ?? FALLBACK_GIFT) ?? (BONUS_ANGLE.get(FALLBACK_GIFT) as number);
}

/** The rotation a spin ends at from the disc's present rotation: past nine full turns, onto the prize. */
export function spinTarget(giftId: number | undefined): number {
  return SPIN_TURNS_DEGREES + prizeAngle(giftId);
}

/**
 * The lucky wheel: a free spin while points last, else a spin after a video; the server draws the
 * prize, the disc turns onto it in five seconds, and then the reward pop-up shows what was won.
 * Nothing closes the wheel while it turns; were it closed anyway, the prize still reaches the pop-up.
 */
export class TurntableSceneRuntime extends TurntableViewUI {
  status: SpinStatus = SpinStatus.free;
  /** The items of the last prize, for the reward pop-up after the spin. */
  changeItems: ChangeItem[] = [];
  private spinning = false;
  private buttonsLive = false;
  private readonly animations: Skeleton[] = [];
  /** Takes every tap while the disc turns, so that neither the background nor a button closes the wheel. */
  private readonly spinGuard = new Box();

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开转盘", "窗口触达量");
    this.refresh();
    this.setButtonsLive(true);
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
    GlobalDispatcher.instance.on(GlobalEvent.GET_TURNTABLE_REWARD, this, this.spin);
    this.once(SceneEvent.APPEAR_COMPLETE, this, this.startAnimations);
    this.registerGuide();
  }

  protected override onDisable(): void {
    this.closeBtn.off(Ev.CLICK, this, this.onClose);
    this.playBtn.off(Ev.CLICK, this, this.onPlay);
    GlobalDispatcher.instance.off(GlobalEvent.GET_TURNTABLE_REWARD, this, this.spin);
    this.off(SceneEvent.APPEAR_COMPLETE, this, this.startAnimations);
    if (this.spinning) {
      Tween.clearAll(this.rewardbg);
      this.spinning = false;
      this.handOverPrize();
    }
    for (const animation of this.animations.splice(0)) {
      animation.stop();
      animation.destroy();
    }
  }

  /** The play button for the points left: a free spin, or a spin after a video. */
  refresh(): void {
    const cap = Math.trunc(Number(ToolManager.getSystemConfig(CAP_KEY)?.value)) || 0;
    const points = gameData.vo.turntable?.turntablePoint ?? 0;
    this.redDot.visible = points > 0;
    this.countdownLabel.visible = false;
    this.playBtn.mouseEnabled = true;
    if (points > 0) {
      this.playBtn.skin = Skins.free;
      this.btnLabel.visible = true;
      this.btnLabel.text = `今日${points}/${cap}`;
      this.shareIcon.visible = false;
      this.status = SpinStatus.free;
    } else {
      this.playBtn.skin = Skins.video;
      this.btnLabel.visible = false;
      this.shareIcon.visible = true;
      this.shareIcon.skin = Skins.videoIcon;
      this.status = SpinStatus.video;
    }
  }

  private registerGuide(): void {
    const tutorial = homeFeatures.get().tutorial;
    if (!tutorial.hasGuide() || tutorial.getBit(GUIDE_STEP)) return;
    const trigger = SignalTrigger.trigger<EngineEvent>();
    trigger.connect(() => void this.onPlay());
    tutorial.guideButtonAdd(GUIDE_STEP, { item: this.playBtn, trigger });
  }

  private startAnimations(): void {
    if (appConfig.savepowerBool) return;
    const title = this.addAnimation(this.trnTag, this.trnTag.width / 2, this.trnTag.height / 2 + 40);
    title.loop = false;
    void title.load("dragonbones/dial_tt.sk");
    const lights = this.addAnimation(this.lbBox, this.lbBox.width / 2, this.lbBox.height / 2);
    lights.loop = false;
    lights.once(Ev.STOPPED, this, () => lights.play(1, true));
    void lights.load("dragonbones/dial_lb.sk");
  }

  private addAnimation(parent: Box, x: number, y: number): Skeleton {
    const animation = new Skeleton();
    animation.pos(x, y);
    parent.addChild(animation);
    this.animations.push(animation);
    return animation;
  }

  private setButtonsLive(live: boolean): void {
    this.buttonsLive = live;
    if (live) this.playBtn.on(Ev.CLICK, this, this.onPlay);
    else this.playBtn.off(Ev.CLICK, this, this.onPlay);
    this.closeBtn.mouseEnabled = live;
  }

  private onClose(): void {
    if (this.spinning) return;
    sceneOpener.disappear(SceneManager.turntableView);
  }

  private async onPlay(): Promise<void> {
    if (this.status === SpinStatus.free) {
      this.setButtonsLive(false);
      await this.ask(SpinStatus.free);
      return;
    }
    const stats = NetToolManager.Instance;
    void stats.statIn("大转盘点击视频观看", "大转盘界面");
    const result = await platformAd.showRewardedVideoAd();
    if (result !== VIDEO_WATCHED) {
      AlarmManager.show("视频观看失败");
      return;
    }
    void stats.statIn("转盘看视频成功次数", "看视频");
    await this.ask(SpinStatus.video);
  }

  /** Asks for a spin; a refusal leaves the disc and makes the buttons live again. */
  private async ask(type: SpinStatus): Promise<void> {
    const record = new TurnTable_in();
    record.type = type;
    const reply = await NetService.instance.sendRequest(CMD.TurnTable, record);
    if (isFailure(reply)) {
      if (!this.buttonsLive) this.setButtonsLive(true);
      return;
    }
    this.changeItems = reply.changeItem ?? [];
    // Closed while the spin was asked for: there is no disc to turn, but the prize is still shown.
    if (this.destroyed) {
      this.handOverPrize();
      return;
    }
    const giftId = typeof reply.giftId === "number" ? reply.giftId : 0;
    GlobalDispatcher.instance.event(GlobalEvent.GET_TURNTABLE_REWARD, giftId);
  }

  /** Turns the disc onto the prize; at rest the pop-up shows what was won. */
  private spin(giftId: number): void {
    this.setButtonsLive(false);
    AudioManager.playSound(SPIN_SOUND);
    this.spinning = true;
    this.guardTaps(true);
    Tween.to(this.rewardbg, { rotation: spinTarget(giftId || undefined) }, SPIN_MS, Ease.circInOut, {
      caller: this,
      method: this.onSpun,
    });
  }

  private onSpun(): void {
    this.spinning = false;
    this.guardTaps(false);
    this.rewardbg.rotation %= 360;
    this.setButtonsLive(true);
    this.refresh();
    this.handOverPrize();
  }

  private handOverPrize(): void {
    const items = this.changeItems;
    this.changeItems = [];
    RewardPresenter.instance.showList(items);
    NetService.instance.doneAlive();
  }

  private guardTaps(on: boolean): void {
    const guard = this.spinGuard;
    if (!on) {
      guard.removeSelf();
      return;
    }
    guard.name = "spinGuard";
    guard.size(Engine.stage.width, Engine.stage.height);
    guard.graphics.clear();
    guard.graphics.drawRect(
      0,
      0,
      guard.width,
      guard.height,
      `#${Color.dragonbonesBgColor.toString(16).padStart(8, "0")}`,
    );
    this.addChild(guard);
  }
}
