/*
 * Fills the top-up screen when it is enabled and passes its close and video clicks to
 * TopupPresenter. The offers and the red point are read once at that moment, while the diamond
 * count follows a binding on GetDiamondPresenter. The clicks and that binding are kept in `held`
 * and let go on disable.
 */
import { ConfigManager } from "../../../common/config/ConfigManager";
import { appConfig } from "../../game/AppConfig";
import { gameData } from "../../game/GameData";
import { GetDiamondPresenter } from "../../presenter/GetDiamondPresenter";
import { TopupPresenter } from "../../presenter/TopupPresenter";
import { TopUpViewUI } from "../../ui/scenes/TopUpViewUI";
import { TopupRender } from "../render/TopupRender";
import { topUpOffers } from "../render/topUpOffers";
import { ScreenBindings } from "./ScreenBindings";
import { bindVideoRow } from "./videoRow";

/** The top-up screen: the video-for-diamonds row above the diamond offers, each bought through the host's payment. */
export class TopUpRuntime extends TopUpViewUI {
  private readonly held = new ScreenBindings();

  protected override onEnable(): void {
    const presenter = TopupPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.return);
    presenter.videoBtn = this.held.clicks(this.videoBtn);
    this.topuplist.vertical = true;
    this.topuplist.scrollBar.hide = true;
    this.topuplist.itemRender = () => new TopupRender();
    // The offers depend on the total paid so far, an absent total counting as 0. The list is not
    // rebuilt while the screen stays open.
    this.topuplist.array = topUpOffers(
      ConfigManager.instance.charges,
      gameData.vo.totalRMB ?? 0,
      appConfig.versionType,
    );
    const welfare = GetDiamondPresenter.instance;
    this.tipImg.visible = false;
    this.redpoint.visible = welfare.islingbool;
    bindVideoRow(this, this.held);
    // The binding goes into `held`, so the label is no longer written to after the screen is
    // disabled.
    this.held.keep(welfare.diamond.bindTo((diamonds) => (this.myasset.text = String(diamonds))));
    presenter.add();
  }

  protected override onDisable(): void {
    TopupPresenter.instance.remove();
    this.held.release();
  }
}
