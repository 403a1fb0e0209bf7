import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { RedDataBinding } from "../signal/RedDataBinding";
import { badgeFeatures } from "./badgeFeatures";
import { HomePresenter } from "./HomePresenter";
import { ShopmgerPresenter } from "./ShopmgerPresenter";

/**
 * The red-dot flags the screens show: `tip1` sign-in due, `tip2` wheel spins left, `tip3` promotion,
 * `tip4` manager to hire, `tip5` manager to upgrade, `tip6` treasure to combine, `tip7` achievement,
 * `tip8` investment, `tip9` wish possible, `tip10` the side menu's summary, `tip11` invitations not seen.
 * A flag tells its listeners only when it changes, so the once-a-second refresh redraws nothing idle.
 */
export class RedPointPresenter {
  private static readonly single = appSingle(() => new RedPointPresenter());

  static get instance(): RedPointPresenter {
    return RedPointPresenter.single.get();
  }

  readonly tip1 = new RedDataBinding(false);
  readonly tip2 = new RedDataBinding(false);
  readonly tip3 = new RedDataBinding(false);
  readonly tip4 = new RedDataBinding(false);
  readonly tip5 = new RedDataBinding(false);
  readonly tip6 = new RedDataBinding(false);
  readonly tip7 = new RedDataBinding(false);
  readonly tip8 = new RedDataBinding(false);
  /** Written by the home screen's wish-button check. */
  readonly tip9 = new RedDataBinding(false);
  readonly tip10 = new RedDataBinding(false);
  /** Cleared by the invitation screen when it closes. */
  readonly tip11 = new RedDataBinding(true);

  /** Every second, from the gold prediction: the flags of the sources that change with gold and time. */
  update(): void {
    const features = badgeFeatures.get();
    this.tip1.value = features.signInDue();
    const wheel = gameData.vo.turntable;
    // Without a wheel in the record the flag keeps what it knew.
    if (wheel) this.tip2.value = wheel.turntablePoint > 0;
    this.tip3.value = features.promotionReady();
    const shops = HomePresenter.instance.getOpenShopList();
    for (const shop of shops) shop.updateSync();
    this.tip4.value = shops.some((shop) => shop.managerHire.value && !shop.managerOver.value);
    this.tip5.value = shops.some((shop) => shop.managerUp.value && !shop.managerOver.value);
    this.tip6.value = this.treasureReady();
    this.tip7.value = features.achievementClaimable();
  }

  /**
   * After every merge into the record: the side menu's summary. Every cause is asked (so the
   * investment flag is always rewritten); the wheel, promotion and achievement flags are taken as the
   * last `update` left them.
   */
  checkRightPoint(): void {
    const features = badgeFeatures.get();
    const causes = [
      features.signInDue(),
      this.tip2.value,
      this.tip3.value,
      features.investmentReady(),
      features.videoRewardReady(),
      features.dailyTaskClaimable(),
      this.tip7.value,
    ];
    this.tip8.value = causes[3];
    this.tip10.value = causes.some(Boolean);
  }

  /** Some owned treasure has all its pieces, is not combined yet, and the diamonds pay for it. */
  private treasureReady(): boolean {
    const treasures = ShopmgerPresenter.instance;
    treasures.updateSync();
    const diamond = gameData.vo.diamond ?? 0;
    return treasures.branch.value.some((entry) => {
      const owned = entry.data.value;
      return owned?.over === 1 && owned.compose === 0 && diamond >= entry.cfg.value.listCost;
    });
  }
}
