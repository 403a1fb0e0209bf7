import { NetToolManager } from "../../manager/NetToolManager";
import { GetDiamondPresenter } from "../../presenter/GetDiamondPresenter";
import { GetDiamonViewUI } from "../../ui/scenes/GetDiamonViewUI";
import { ScreenBindings } from "./ScreenBindings";
import { bindVideoRow } from "./videoRow";

/**
 * The welfare screen: a rewarded video for diamonds, with the videos left today, and the count-down
 * of the cool-down in place of the button after each gift.
 */
export class GetDiamonRuntime extends GetDiamonViewUI {
  private readonly held = new ScreenBindings();

  protected override onEnable(): void {
    const presenter = GetDiamondPresenter.instance;
    void NetToolManager.Instance.statIn("打开福利", "窗口触达量");
    this.redpoint.visible = presenter.islingbool;
    this.addasset.visible = false;
    presenter.closeBtn = this.held.clicks(this.return);
    presenter.videoBtn = this.held.clicks(this.videoBtn);
    this.held.keep(presenter.diamond.bindTo((n) => (this.myasset.text = String(n))));
    bindVideoRow(this, this.held);
    presenter.add();
  }

  protected override onDisable(): void {
    GetDiamondPresenter.instance.remove();
    this.held.release();
  }
}
