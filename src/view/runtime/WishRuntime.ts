import { Engine } from "@engine";
import { koiGranted } from "../../../common/economy/koiForecast";
import { BigNum } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { gameData } from "../../game/GameData";
import { NetToolManager } from "../../manager/NetToolManager";
import { WishPresenter } from "../../presenter/WishPresenter";
import { wishViewUI } from "../../ui/scenes/wishViewUI";
import { ScreenBindings } from "./ScreenBindings";

/** Room kept free for the home screen's bottom bar. */
const BOTTOM_BAR_HEIGHT = 141;

/** Koi gained in all, as the record has it; absent or empty counts as none. */
export function totalKoi(): string {
  const total = gameData.vo.totalAngelCoin;
  return total ? total : "0";
}

/** The wish screen: the koi the next wish brings, the income bonus before and after, the shop it unlocks. */
export class WishRuntime extends wishViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    this.height = Engine.stage.height - BOTTOM_BAR_HEIGHT;
    void NetToolManager.Instance.statIn("打开许愿", "窗口触达量");
    const presenter = WishPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.ruturn);
    presenter.wishBtn = this.held.clicks(this.wishbtn);
    presenter.add();
    presenter.angelCoinBind = presenter.angelCoin.bindTo((forecast) => this.showForecast(forecast));
    presenter.openShop.bindTo((rows) => {
      const first = rows[0];
      this.openshop.visible = first !== undefined;
      if (first) this.shopimg.skin = `jianzhu/${first.id}.png`;
    });
    this.tabskin.visible = false;
  }

  protected override onDisable(): void {
    WishPresenter.instance.remove();
    this.held.release();
  }

  private showForecast(forecast: string): void {
    const shown = koiGranted(forecast);
    const total = totalKoi();
    this.moenylable1.text = `${UnitUtil.easyNumber(gameData.vo.angelCoin ?? "0")}+${UnitUtil.easyNumber(shown)}|`;
    this.nowpercent.text = `${UnitUtil.easyNumber(total)}%`;
    this.futurepercent.text = `${UnitUtil.easyNumber(BigNum.add(total, shown))}%`;
  }
}
