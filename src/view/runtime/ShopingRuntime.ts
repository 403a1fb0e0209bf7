/*
 * Connects the mall's controls to its presenter and draws prices, amounts and the diamond count
 * from the config tables and game data. On opening, click triggers are handed to the presenter,
 * the layout is fitted and filled, and only then are the presses connected and the sync binding
 * made. Each sync redraws everything from the current data, so no purchase result is drawn
 * directly here. The purchase record lives in the presenter, and the static getters merely read
 * it. Closing detaches the presenter, then releases the triggers and the binding and destroys the
 * chest renderers.
 */
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ShopRow } from "../../../common/config/TableRows";
import { abilityProduct, chestProducts, timesBought } from "../../../common/economy/mall";
import { gameData } from "../../game/GameData";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import type { ChangeItem } from "../../net/CmdReply";
import { type PurchaseKind, ShopingPresenter } from "../../presenter/ShopingPresenter";
import { abilitySection, bundleAmount, bundleRows } from "../../presenter/shopingState";
import { ShopingViewUI } from "../../ui/scenes/ShopingViewUI";
import { Color } from "../../util/Color";
import { ShopItemRender } from "../render/ShopItemRender";
import { reachStageBottom } from "../tallStage";
import { ScreenBindings } from "./ScreenBindings";
import { TreasureRuntime } from "./TreasureRuntime";

/**
 * The diamond mall: the ability ladder, three income bundles and four chest grades, redrawn at every
 * sync while it is open. Its statics tell the draw result what the last purchase was.
 */
export class ShopingRuntime extends ShopingViewUI {
  /** The kind of the purchase under way, or of the reply handled last. */
  static get isTenOrOne(): PurchaseKind | undefined {
    return ShopingPresenter.instance.isTenOrOne;
  }
  /** The items of the last successful purchase. */
  static get changeItems(): readonly ChangeItem[] {
    return ShopingPresenter.instance.changeItems;
  }
  /** The product of the last successful purchase. */
  static get lastProductConfig(): ShopRow | undefined {
    return ShopingPresenter.instance.lastProductConfig;
  }

  private readonly held = new ScreenBindings();
  private chests: ShopItemRender[] = [];

  protected override onEnable(): void {
    const presenter = ShopingPresenter.instance;
    void NetToolManager.Instance.statIn("打开商城", "窗口触达量");
    presenter.closeBtn = this.held.clicks(this.closeBtn);
    presenter.button0 = this.held.clicks(this.button0);
    presenter.button1 = this.held.clicks(this.button1);
    presenter.button2 = this.held.clicks(this.button2);
    presenter.buyoneBtn = this.held.clicks(this.buyone);
    const pictures = [this.precious0, this.precious1, this.precious2, this.precious3];
    // The order of pictures decides the pairing: the click trigger of the n-th picture goes to
    // presenter field precious n, and the same n later becomes TreasureRuntime.img.
    [presenter.precious0, presenter.precious1, presenter.precious2, presenter.precious3] = pictures.map((p) =>
      this.held.clicks(p),
    );
    presenter.chargeBtn = this.held.clicks(this.chargeBtn);
    this.fitStage();
    this.diamondCountLabel.text = String(gameData.vo.diamond ?? 0);
    this.showAbility();
    this.showBundles();
    const chests = chestProducts(ConfigManager.instance.shops);
    // The four boxes share one product list and are told apart by a number counted from 1: box1
    // gets 1, box4 gets 4.
    this.chests = [this.box1, this.box2, this.box3, this.box4].map(
      (box, i) => new ShopItemRender(box, chests, i + 1, presenter),
    );
    // Must follow the trigger assignments above: connectPresses uses optional chaining, so a
    // trigger not yet set would be skipped silently and its button would do nothing.
    this.connectPresses(presenter);
    // Bound after the chests are built, because refresh walks them.
    this.held.keep(presenter.onSync.bindTo(() => this.refresh()));
    presenter.add();
  }

  protected override onDisable(): void {
    ShopingPresenter.instance.remove();
    this.held.release();
    // The renderers are created anew at each opening, so the old ones are destroyed here and the
    // array is emptied.
    for (const chest of this.chests) chest.destroy();
    this.chests = [];
  }

  private connectPresses(presenter: ShopingPresenter): void {
    presenter.buyoneBtn?.connect(() => void presenter.buyAbility());
    // Button and price are paired by slot, and showBundles takes its rows from the same function:
    // button1 buys row 1, whose cost stands in earningsvalue1. A slot without a row ignores the
    // press.
    const bundles = bundleRows(ConfigManager.instance.shops);
    [presenter.button0, presenter.button1, presenter.button2].forEach((trigger, slot) => {
      trigger?.connect(() => {
        const row = bundles[slot];
        if (row) void presenter.buyBundle(row);
      });
    });
    [presenter.precious0, presenter.precious1, presenter.precious2, presenter.precious3].forEach((trigger, n) => {
      trigger?.connect(() => {
        // Set before the scene is opened, so the chosen picture's number is already there when
        // that scene starts.
        TreasureRuntime.img = n;
        void sceneOpener.open(SceneManager.TreasureScene, false);
      });
    });
    presenter.closeBtn?.connect(() => sceneOpener.disappear(SceneManager.shopingScene), 0, true);
  }

  private refresh(): void {
    this.showAbility();
    this.showBundles();
    for (const chest of this.chests) chest.update();
    this.diamondCountLabel.text = String(gameData.vo.diamond ?? 0);
  }

  private showAbility(): void {
    const tables = ConfigManager.instance;
    const ladder = abilityProduct(tables.shops);
    // Without an ability product in the table the count falls back to 0, as for a player who has
    // bought none.
    const bought = ladder ? timesBought(gameData.vo.boughtProduct, ladder.id) : 0;
    const section = abilitySection(tables.shop_abilitys, bought);
    // A closed section turns the button grey and deaf together; both are set on every redraw, so
    // it recovers if the section opens again.
    this.buyone.filters = section.open ? [] : [Color.grayFilter];
    this.buyone.mouseEnabled = section.open;
    this.surplus.text = section.surplus;
    this.diamoodnumber.text = String(section.price);
    this.nowmultiple.text = section.multiple;
  }

  private showBundles(): void {
    const prices = [this.earningsvalue0, this.earningsvalue1, this.earningsvalue2];
    const amounts = [this.earningstime0, this.earningstime1, this.earningstime2];
    // Rows beyond the third find no label and are skipped; with fewer rows the remaining labels
    // keep their text. A missing cost shows as 0.
    bundleRows(ConfigManager.instance.shops).forEach((row, slot) => {
      const price = prices[slot];
      const amount = amounts[slot];
      if (price) price.text = String(row.cost ?? 0);
      // The amount depends on the current dps as well as on the row, so it can differ from one
      // sync to the next.
      if (amount) amount.text = bundleAmount(row, gameData.vo.dps);
    });
  }

  /**
   * A taller stage: the mall reaches its bottom, and the list scrolls over what the panel no longer
   * shows (the layout's 1393 points at the design height).
   */
  private fitStage(): void {
    const con = this.getChildByName("con");
    const backdrop = con?.getChildByName("panel");
    // Runs before the scroll range is computed, since stretching the panel changes the height used
    // below.
    if (con && backdrop) reachStageBottom(backdrop, [con, this.shopingpanel], []);
    const panel = this.shopingpanel;
    panel.vScrollBar.hide = true;
    // The range is the content that does not fit, starting at the top: content of 1800 in a panel
    // of 1600 scrolls by 200. Where everything fits, the difference would be negative and is held
    // at 0.
    panel.vScrollBar.setScroll(0, Math.max(0, panel.contentHeight - panel.height), 0);
  }
}
