import { Ease, Engine, type Node, Point, Tween } from "@engine";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";
import { appConfig } from "../../game/AppConfig";
import { AudioManager } from "../../manager/AudioManager";
import { platformAd } from "../../ombrate/platformAd";
import { SystemConfig } from "../../ombrate/SystemConfig";
import { ShopshowPresenter } from "../../presenter/ShopshowPresenter";
import { ShopshowViewUI } from "../../ui/scenes/ShopshowViewUI";
import { homeFeatures } from "../homeFeatures";
import { ScreenBindings } from "./ScreenBindings";

/** The show-off's timeline, from the moment the dialog is enabled. */
export const SHOW_OFF_TIMES = { animation: 400, offer: 2000, confirm: 4000 } as const;
const OFFER_SLIDE_MS = 600;
const OFFER_SLIDE_FROM = 600;
/** `system` rows shown: the diamonds offered and the cool-down between them, in seconds. */
const SHARE_REWARD_ID = 22;
const SHARE_REWARD_CD_ID = 23;

/**
 * The shop show-off: the shop's own sound and a vibration at once, its animation shortly after, then
 * the offer of diamonds for a video sliding in, and at last the confirm button.
 */
export class ShopshowRuntime extends ShopshowViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();
  private animation: SkeletonPlayer | null = null;
  private readonly slid = new Map<Node, number>();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    platformAd.hideBannerAd();
    const presenter = ShopshowPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.confirm);
    presenter.display = this.held.clicks(this.display);
    for (const control of [this.display, this.confirm, this.tip]) control.visible = false;
    this.diamonlabel.text = String(SystemConfig.getSystemValue(SHARE_REWARD_ID) ?? "");
    const minutes = Math.floor(Number(SystemConfig.getSystemValue(SHARE_REWARD_CD_ID)) / 60);
    this.tiplabel.text = `每隔${minutes}分钟可以领取奖励`;
    homeFeatures.get().tutorial.setGuideMask(true);
    this.held.keep(presenter.id.bindTo((shopId) => this.celebrate(shopId)));
    if (appConfig.isShowShare) Engine.timer.once(SHOW_OFF_TIMES.offer, this, this.offerVideo);
    Engine.timer.once(SHOW_OFF_TIMES.confirm, this, this.showConfirm);
    presenter.add();
  }

  protected override onDisable(): void {
    homeFeatures.get().tutorial.setGuideMask(false);
    const animation = this.animation;
    this.animation = null;
    if (animation) {
      animation.player.stop();
      animation.player.removeSelf();
      void animation.destroy();
    }
    Engine.timer.clearAll(this);
    for (const control of this.slid.keys()) Tween.clearAll(control);
    this.held.release();
    ShopshowPresenter.instance.remove();
  }

  /** Sound and vibration now, the shop's animation a little later. */
  private celebrate(shopId: number): void {
    if (shopId <= 0) return;
    AudioManager.playSound(`sound${shopId}.wav`);
    platform.vibrateShort();
    Engine.timer.once(SHOW_OFF_TIMES.animation, this, this.playAnimation, [shopId], false);
  }

  private playAnimation(shopId: number): void {
    if (this.animation) {
      void this.animation.playOnce(0);
      return;
    }
    this.animation = SkeletonUtil.createSkeleton(this.shopimg, new Point(0, 0), `share${shopId}`);
    void this.animation.playOnce(0);
  }

  /** The video offer and its explanation slide in from the right. */
  private offerVideo(): void {
    for (const control of [this.display, this.tip]) {
      const x = this.slid.get(control) ?? control.x;
      this.slid.set(control, x);
      control.x = x + OFFER_SLIDE_FROM;
      control.visible = true;
      Tween.to(control, { x }, OFFER_SLIDE_MS, Ease.linear);
    }
  }

  private showConfirm(): void {
    this.confirm.visible = true;
  }
}
