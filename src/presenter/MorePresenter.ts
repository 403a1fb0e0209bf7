import { appSingle } from "../game/appSingle";
import { platformWxa } from "../ombrate/PlatformWxa";

/** The side menu's model: whether it is fully open, and the recommended-games mark. */
export class MorePresenter {
  private static readonly single = appSingle(() => new MorePresenter());

  static get instance(): MorePresenter {
    return MorePresenter.single.get();
  }

  /** True from the end of the slide-in until the menu closes; the tutorial waits for it. */
  isShow = false;
  /** Cleared whenever the menu opens, set again when the game returns to the foreground; nothing shows it. */
  jingpinred = true;

  /**
   * On return to the foreground, while the cross-promotion asks for it: the offer wall's check, which
   * clears that request. No control shows the offer wall, so its answer changes nothing here.
   */
  async checkWallTip(): Promise<void> {
    await platformWxa.checkWallTip();
    platformWxa.isCheckWalltip = 0;
  }
}
