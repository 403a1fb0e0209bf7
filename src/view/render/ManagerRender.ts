/*
 * Draws a shop's manager as a list row and carries out hiring and upgrading through the shop's
 * presenter. `managerRowState` turns the shop, the gold held and the prepared texts into a plain
 * state, and `drawManagerControls` puts that state on the controls; it is a free function so that
 * a view without the name and trait labels can use it too. Assigning `dataSource` releases the old
 * shop, draws the new one and then offers the hire button to the tutorial. The row does not redraw
 * itself after a purchase; `redraw` is public for that.
 */
import { Box, Button, type EngineEvent, Ev, Image, Label } from "@engine";
import { gameData } from "../../game/GameData";
import { platformAd } from "../../ombrate/platformAd";
import type { HomePresenter } from "../../presenter/HomePresenter";
import type { ShopPresenter } from "../../presenter/ShopPresenter";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { homeFeatures } from "../homeFeatures";
import { setDisabled } from "./buttonState";
import { type ManagerRowState, managerRowState, managerTexts } from "./managerRowState";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const MANAGER_RENDER_URL = "prefab/managerRender.json";
const POOL_SIGN = "managerRender";
/** The tutorial step that hires the first shop's manager from its row. */
const HIRE_STEP = 8;

const ROW = {
  shopimg: Image,
  shopprop: Image,
  shopname: Label,
  shoptrait: Label,
  state: Label,
  efficiency: Box,
  nowpercenturm: Label,
  futurpercenturm: Label,
  hirebtn: Button,
  hirelabel: Label,
  shopup: Button,
  shopupfont: Image,
  upgradecost: Label,
  displaybtn: Button,
  reddot: Image,
};
type RowControls = Controls<typeof ROW>;

/** The controls a manager drawing shares between the list row and the single-manager box. */
export type ManagerControls = Pick<RowControls, Exclude<keyof typeof ROW, "shopname" | "shoptrait">>;

/** Draws the parts of a manager that the row and the box have in common. */
export function drawManagerControls(c: ManagerControls, state: ManagerRowState): void {
  // Only the state is consulted here, and each control is set on each call, so nothing of a
  // previous shop survives when the controls are reused.
  c.shopprop.skin = state.building;
  c.shopimg.skin = state.portrait;
  c.state.visible = state.notice;
  c.efficiency.visible = state.efficiency.visible;
  c.nowpercenturm.text = state.efficiency.now;
  c.futurpercenturm.text = state.efficiency.future;
  c.hirebtn.visible = state.hire.visible;
  // The state says what is enabled while the helper takes what is disabled, hence the negation,
  // here and for `shopup`.
  setDisabled(c.hirebtn, !state.hire.enabled);
  c.hirelabel.text = state.hire.price;
  c.shopup.visible = state.upgrade.visible;
  setDisabled(c.shopup, !state.upgrade.enabled);
  c.upgradecost.text = state.upgrade.price;
  c.shopupfont.skin = state.upgradeFont;
  c.displaybtn.visible = state.display;
  c.reddot.visible = state.redDot;
}

/** One shop's manager on the managers tab: its state, price and the hire or upgrade button. */
export class ManagerRender extends Box {
  readonly controls: RowControls | null;
  private shop: ShopPresenter | null = null;
  /**
   * Built once per row and passed to each state calculation, rather than being made again on each
   * redraw.
   */
  private readonly texts = managerTexts();

  /**
   * The row needs nothing from the home presenter but its shop list, which tells whether this shop
   * is the first one.
   */
  constructor(private readonly home: Pick<HomePresenter, "shopList">) {
    super();
    this.controls = mountControls(this, MANAGER_RENDER_URL, POOL_SIGN, ROW, "manager row:");
    const c = this.controls;
    if (!c) return;
    c.hirebtn.on(Ev.CLICK, this, this.onManager);
    c.shopup.on(Ev.CLICK, this, this.onManager);
    c.displaybtn.on(Ev.CLICK, this, this.onDisplay);
  }

  override get dataSource(): unknown {
    return this.shop;
  }
  override set dataSource(value: unknown) {
    // The old shop is released before the field is overwritten, since afterwards the row no longer
    // has a reference to it. A null item stops there and leaves the controls as they were.
    this.shop?.remove();
    this.shop = (value as ShopPresenter | null) ?? null;
    if (!this.shop) return;
    this.shop.remove();
    this.redraw();
    this.registerGuide();
  }

  redraw(): void {
    const c = this.controls;
    const shop = this.shop;
    if (!c || !shop) return;
    const state = managerRowState(shop, gameData.vo.gold ?? "0", this.texts);
    // A null state means there is no manager to show. The prefab's root is hidden instead of the
    // row, and the next redraw with a state shows it again.
    c.root.visible = state !== null;
    if (!state) return;
    drawManagerControls(c, state);
    c.shopname.text = state.title;
    c.shoptrait.text = state.trait.text;
    c.shoptrait.color = state.trait.color;
  }

  private onManager(): void {
    // Hiring and upgrading share this handler; the row leaves it to the shop to tell which of the
    // two applies.
    void this.shop?.doneManagering();
  }

  private onDisplay(): void {
    void platformAd.showRewardedVideoAd();
  }

  private registerGuide(): void {
    const shop = this.shop;
    const c = this.controls;
    const tutorial = homeFeatures.get().tutorial;
    // Nothing is registered unless a tutorial is pending and step 8 is still open, so ordinary
    // rebinding of rows leaves the tutorial alone.
    if (!shop || !c || !tutorial.hasGuide() || tutorial.getBit(HIRE_STEP)) return;
    // Compared by identity, so the very presenter at the head of the list must be in this row;
    // other rows never offer their button.
    if (this.home.shopList.value[0] !== shop) return;
    const trigger = SignalTrigger.trigger<EngineEvent>();
    // The tutorial's trigger runs the same operation as a click on the button. It holds on to this
    // `shop`, not to the row, so a later rebind doesn't redirect it to another shop.
    trigger.connect(() => void shop.doneManagering());
    tutorial.guideButtonAdd(HIRE_STEP, { item: c.hirebtn, trigger });
  }
}
