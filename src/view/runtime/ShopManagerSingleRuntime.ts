/*
 * Shows one shop's manager and lets the player hire or upgrade from the box. Drawing starts from a
 * row state computed from the shop and the current gold, and the same drawing runs again after a
 * purchase attempt. Without a shop the box still opens, but with no action buttons. All listeners
 * are added on opening and taken off with the same caller and method on closing.
 */
import { Ev } from "@engine";
import { gameData } from "../../game/GameData";
import { SceneManager } from "../../manager/SceneManager";
import { platformAd } from "../../ombrate/platformAd";
import { ShopPresenter } from "../../presenter/ShopPresenter";
import { StoremgerBoxViewUI } from "../../ui/scenes/StoremgerBoxViewUI";
import { drawManagerControls } from "../render/ManagerRender";
import { managerLevelText, managerRowState } from "../render/managerRowState";

/**
 * Compile-time only: whoever opens this scene path must pass a ShopPresenter or nothing.
 */
declare module "../../manager/SceneManager" {
  interface SceneParams {
    "scenes/StoremgerBoxView.scene": ShopPresenter | undefined;
  }
}
/**
 * The single-manager box of one shop (the scene parameter): the manager's picture, name, level and
 * bonus, and the hire or upgrade button. It redraws after its own purchases only.
 */
export class ShopManagerSingleRuntime extends StoremgerBoxViewUI {
  readonly shop: ShopPresenter | null;

  constructor(param?: ShopPresenter) {
    super();
    // Checked at run time as well, since the declared type cannot stop another value; whatever is
    // not a ShopPresenter becomes null.
    this.shop = param instanceof ShopPresenter ? param : null;
  }

  protected override onEnable(): void {
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
    this.displaybtn.on(Ev.CLICK, this, this.onDisplay);
    this.hirebtn.on(Ev.CLICK, this, this.onManager);
    this.shopup.on(Ev.CLICK, this, this.onManager);
    if (!this.shop) console.warn("manager box: opened without a shop");
    this.redraw();
  }

  protected override onDisable(): void {
    this.closeBtn.off(Ev.CLICK, this, this.onClose);
    this.displaybtn.off(Ev.CLICK, this, this.onDisplay);
    this.hirebtn.off(Ev.CLICK, this, this.onManager);
    this.shopup.off(Ev.CLICK, this, this.onManager);
  }

  redraw(): void {
    const shop = this.shop;
    // Gold that is not known yet counts as "0".
    const state = shop ? managerRowState(shop, gameData.vo.gold ?? "0") : null;
    // The buttons are hidden before the state is checked, so a box without a state offers nothing
    // to press; with one, drawManagerControls decides what the box shows.
    for (const button of [this.hirebtn, this.shopup, this.displaybtn]) button.visible = false;
    if (!state) return;
    drawManagerControls(this, state);
    this.shopname.skin = `dianzhangLabel/${state.row.cons_id}.png`;
    this.shopdec.skin = `dianzhangDesc/${state.row.cons_id}.png`;
    const level = managerLevelText(state);
    this.storemgerLv.text = level.text;
    this.storemgerLv.color = level.color;
  }

  private onClose(): void {
    SceneManager.disappear(SceneManager.shopManagerSingleScene);
  }

  private onDisplay(): void {
    void platformAd.showRewardedVideoAd();
  }

  /**
   * Serves both the hire and the upgrade button; the shop is not told which one was pressed.
   */
  private async onManager(): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    await shop.doneManagering();
    // The box may have been destroyed during the wait. Otherwise it is redrawn whatever the
    // outcome, as the result is not looked at here.
    if (!this.destroyed) this.redraw();
  }
}
