/*
 * Draws a shop of the scale list in one of three forms and handles opening it, levelling it up and
 * showing it off. Assigning `dataSource` draws the whole row, while a change of the chosen step
 * arrives as a `STORE_LEVEL` event and goes through `price` alone. That method leaves its result
 * in `curlevel` and `iscanLevel`, which the level-up click relies on, so it has to run before a
 * purchase makes sense. The async handlers keep the shop they started with, because the row may be
 * given another one while they wait.
 */
import { BitmapLabel, Box, Button, Ev, Image, Label, ProgressBar } from "@engine";
import { BigNum } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { CMD } from "../../cmd/CMD";
import { levelUpShop_in } from "../../cmd/records/levelUpShop_in";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { appConfig } from "../../game/AppConfig";
import { gameData } from "../../game/GameData";
import { AlarmManager } from "../../manager/AlarmManager";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager } from "../../manager/SceneManager";
import { NetService } from "../../net/NetService";
import { AmountText } from "../../presenter/AmountText";
import { economyFeatures } from "../../presenter/economyFeatures";
import type { ShopPresenter } from "../../presenter/ShopPresenter";
import { ShopshowPresenter } from "../../presenter/ShopshowPresenter";
import { StorePresenter } from "../../presenter/StorePresenter";
import { setDisabled } from "./buttonState";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const PROPBOX_URL = "prefab/propboxrender.json";
const PROPBOX_SIGN = "propboxrender";
const PROPBOX = {
  tipbox: Box,
  propimg: Image,
  propnumber: Label,
  propvalue: ProgressBar,
  propname: Image,
  propintroduce: Image,
  propdata: Image,
  moneynumber: Label,
  ptime: Label,
  propzwtz: Image,
  eventbtn: Button,
  nextCostGold: BitmapLabel,
  investbtn: Button,
  investlabel: Label,
};
type Propbox = Controls<typeof PROPBOX>;

/** From this level on a shop has nothing left to buy. */
const TOP_LEVEL = 10000;
const GOLD_SHORT = " 钱不够了，请移步大转盘赚钱吧~";

/**
 * A row of the shop-scale list: an open shop with its income, cycle and a level-up button for the
 * chosen step, a shop waiting to open with its price, or the closing tip that more shops come after a
 * wish. The server charges the levels bought here; nothing is spent locally.
 */
export class Propboxrender extends Box {
  /** The step this row prices. */
  curlevel = 1;
  /** The step is affordable. */
  iscanLevel = false;
  readonly controls: Propbox | null;
  private shop: ShopPresenter | null = null;
  // The list draws its rows again on every gold step, mostly with the amounts they already show.
  private readonly openPriceText = new AmountText();
  /**
   * These two hold an amount and its formatting together: income gets "/s" behind it and the price
   * "￥" in front.
   */
  private readonly incomeText = new AmountText((dps) => `${UnitUtil.easyNumber(dps)}/s`);
  private readonly priceText = new AmountText((cost) => `￥${UnitUtil.easyNumber(cost)}`);

  constructor() {
    super();
    const c = mountControls(this, PROPBOX_URL, PROPBOX_SIGN, PROPBOX, "[store]");
    this.controls = c;
    if (!c) return;
    c.eventbtn.on(Ev.CLICK, this, this.onLevelUp);
    c.investbtn.on(Ev.CLICK, this, this.onOpen);
    c.propimg.on(Ev.CLICK, this, this.onShowOff);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(shop: unknown) {
    super.dataSource = shop;
    // The outgoing shop is released here, while the row still refers to it; the new one is drawn
    // as it comes.
    this.shop?.remove();
    this.shop = (shop as ShopPresenter | null) ?? null;
    this.draw();
  }

  protected override onEnable(): void {
    // The row listens while it is enabled. `onDisable` passes the same caller and method, which is
    // what identifies the listener to take off.
    GlobalDispatcher.instance.on(GlobalEvent.STORE_LEVEL, this, this.price);
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.off(GlobalEvent.STORE_LEVEL, this, this.price);
  }

  private draw(): void {
    const c = this.controls;
    const shop = this.shop;
    if (!c || !shop) return;
    const isTip = shop.tip.value;
    this.name = isTip ? "propTip" : `prop${shop.id}`;
    c.tipbox.visible = isTip;
    // This first pass shows or hides the row as a whole. For a shop row it turns everything on,
    // and the steps below then hide what doesn't fit, so the order matters.
    for (const control of this.rowControls(c)) control.visible = !isTip;
    if (isTip) return;
    const id = shop.id;
    c.propimg.skin = `jianzhu/${id}.png`;
    c.propnumber.text = shop.levelProgressLabel.value;
    c.propvalue.value = shop.levelProgress.value;
    const open = shop.isOpen.value;
    c.propzwtz.visible = !open;
    c.investbtn.visible = !open;
    // These controls describe a running shop and show just when it is open, the opposite of
    // `propzwtz` and `investbtn` above.
    for (const control of [
      c.propdata,
      c.ptime,
      c.moneynumber,
      c.propintroduce,
      c.eventbtn,
      c.propnumber,
      c.propvalue,
    ]) {
      control.visible = open;
    }
    if (!open) {
      // A shop without a config row is priced at 0.
      const cost = shop.cfg?.costPer ?? 0;
      c.investlabel.text = this.openPriceText.of(cost);
      // Only gold strictly below the cost disables the button: with a cost of 500, holding 499
      // disables it and 500 does not.
      setDisabled(c.investbtn, BigNum.less(gameData.vo.gold ?? "0", cost));
    }
    c.propname.skin = `dainpuName/${id}.png`;
    c.propintroduce.skin = `dianpuDesc/${id}.png`;
    c.moneynumber.text = this.incomeText.of(shop.dps.value);
    c.ptime.text = shop.lessTime.value;
    this.price();
    // The limit is read from the level label, so that label has to stay a plain number: "9999"
    // keeps the buttons and "10000" hides both. Text that isn't a number compares as false and
    // hides nothing. This comes after the steps that made `eventbtn` visible, which would
    // otherwise undo it.
    if (Math.floor(Number(shop.levelProgressLabel.value)) >= TOP_LEVEL) {
      c.investbtn.visible = false;
      c.eventbtn.visible = false;
    }
  }

  /** Every control of a shop row, hidden on the tip row. */
  private rowControls(c: Propbox) {
    return [
      c.propimg,
      c.propnumber,
      c.propvalue,
      c.propname,
      c.propintroduce,
      c.propdata,
      c.moneynumber,
      c.ptime,
      c.propzwtz,
      c.eventbtn,
      c.investbtn,
    ];
  }

  /** The price of the chosen step from the shop's level, against the gold held. */
  private price(): void {
    const c = this.controls;
    const shop = this.shop;
    // The event reaches any enabled row, including the tip and shops still waiting to open, which
    // have no step to price.
    if (!c || !shop || shop.tip.value || !shop.isOpen.value) return;
    // The step is copied from the store into the row, so price, affordability and the later
    // request all refer to the same number of levels.
    this.curlevel = StorePresenter.instance.levelup.value;
    const cost = shop.getNextGoldCostLevel(this.curlevel);
    // Holding exactly the cost is enough: 500 gold against a cost of 500 is not less, so the step
    // is affordable.
    this.iscanLevel = !BigNum.less(gameData.vo.gold ?? "0", cost);
    setDisabled(c.eventbtn, !this.iscanLevel);
    c.nextCostGold.text = this.priceText.of(cost);
  }

  private async onLevelUp(): Promise<void> {
    const shop = this.shop;
    if (!shop || shop.tip.value) return;
    // This is the affordability found by the last `price` call, not a new comparison with the gold
    // held now.
    if (!this.iscanLevel) {
      AlarmManager.show(GOLD_SHORT);
      return;
    }
    // While the shop has this flag set, the click ends without a request.
    if (shop.isLeftButtonDown) return;
    const record = new levelUpShop_in();
    record.id = shop.id;
    // Sends the step the row last priced, so the player buys the number of levels whose cost was
    // on the button.
    record.lv = this.curlevel;
    await NetService.instance.sendRequest(CMD.levelUpShop, record);
    // Both calls wait for the request to finish and use the captured `shop`, so they concern the
    // shop that was levelled even if the row now shows another.
    economyFeatures.get().showLevelupTip(shop.id);
    shop.updatelevelProgress();
  }

  private async onOpen(): Promise<void> {
    const shop = this.shop;
    if (!shop || shop.tip.value) return;
    await shop.openShoping();
    // The row is drawn again just when it still shows the shop that was opened; a row rebound
    // during the wait has already been drawn for its new shop.
    if (this.shop === shop) this.draw();
  }

  private onShowOff(): void {
    const shop = this.shop;
    if (!shop || shop.tip.value) return;
    // The show-off screen's presenter gets the shop id before the scene is opened. The id and the
    // statistic are set even when sharing is switched off; that switch decides about the scene
    // alone.
    ShopshowPresenter.instance.id.value = shop.id;
    void NetToolManager.Instance.statIn(`点击${shop.cfg?.name ?? ""}店分享`, "店铺界面");
    if (appConfig.isShowShare) void SceneManager.open(SceneManager.shopshowScene, false);
  }
}
