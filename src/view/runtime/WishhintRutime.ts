/*
 * Wires the wish dialog's three buttons and its koi and price texts to the presenters. On enable
 * it hands click bindings to the shared WishhintPresenter and subscribes both gain labels to the
 * forecast held by WishPresenter. On disable it removes the presenter and releases the click
 * bindings.
 */
import { koiGranted } from "../../../common/economy/koiForecast";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { ToolManager } from "../../manager/ToolManager";
import { WishhintPresenter } from "../../presenter/WishhintPresenter";
import { WishPresenter } from "../../presenter/WishPresenter";
import { WishhintViewUI } from "../../ui/scenes/WishhintViewUI";
import { ScreenBindings } from "./ScreenBindings";

const PRICE_KEY = "relife_skill_reset";

/** The wish confirmation: the koi to gain, the wish that gives up the street and the one paid in diamonds. */
export class WishhintRutime extends WishhintViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const presenter = WishhintPresenter.instance;
    presenter.wishbtn2 = this.held.clicks(this.wishbtn);
    presenter.savabtn2 = this.held.clicks(this.savabtn);
    presenter.closeBtn = this.held.clicks(this.ruturn);
    presenter.angelCoin = WishPresenter.instance.angelCoin.bindTo((forecast) => {
      // One figure feeds both labels, koi and percent: a formatted "5" reads 锦鲤：5 and 锦鲤加成:5%.
      const shown = UnitUtil.easyNumber(koiGranted(forecast));
      this.gain0.text = `锦鲤：${shown}`;
      this.gain1.text = `锦鲤加成:${shown}%`;
    });
    // A missing config row or value leaves the price label empty instead of showing "undefined".
    this.relife_skill_reset.text = String(ToolManager.getSystemConfig(PRICE_KEY)?.value ?? "");
    presenter.add();
  }

  protected override onDisable(): void {
    WishhintPresenter.instance.remove();
    this.held.release();
  }
}
