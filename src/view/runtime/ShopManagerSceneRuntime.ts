/*
 * Runs a two-tab screen whose lists are fed by bindings to the home and shop manager presenters.
 * Opening first clears what is attached to the shop models, then sizes the layout, wires buttons
 * and dots, sets up the lists and lastly picks the requested tab and offers the tutorial step. A
 * change in the shops, the gold or the treasures hands the lists their data again. Closing clears
 * the shop models once more, detaches the presenter and disposes the dot bindings.
 */
import { type Button, Engine, type EngineEvent, Ev, type List } from "@engine";
import { NetToolManager } from "../../manager/NetToolManager";
import { HomePresenter } from "../../presenter/HomePresenter";
import { ShopmgerPresenter } from "../../presenter/ShopmgerPresenter";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { ShopmgerViewUI } from "../../ui/scenes/ShopmgerViewUI";
import { homeFeatures } from "../homeFeatures";
import { ManagerRender } from "../render/ManagerRender";
import { SubbranchRender } from "../render/SubbranchRender";
import { reachStageBottom } from "../tallStage";

/** The screen's height leaves room for a bottom bar of the home screen; its backdrop still covers the stage. */
const BOTTOM_BAR_HEIGHT = 141;
/** The scene parameter that opens the treasures tab. */
export const TREASURES_TAB = 1;
/**
 * Indexed by tab, so the order must match the tab order: 0 for managers, 1 for treasures.
 */
const TAB_STAT = ["打开店长", "打开宝物"] as const;
const REACH_GROUP = "窗口触达量";
/** The tutorial step that switches to the treasures tab, and the step before it. */
const TREASURES_STEP = 24;
const STEP_BEFORE = 23;
const TAB_ON = "texture/storemger_tab_on.png";
const TAB_OFF = "texture/storemger_tab_off.png";

/**
 * Ties the scene path to its parameter type by declaration merging, so callers are checked by the
 * compiler; it adds nothing at run time.
 */
declare module "../../manager/SceneManager" {
  interface SceneParams {
    "scenes/ShopmgerView.scene": typeof TREASURES_TAB | undefined;
  }
}
/** The managers screen: the open shops' managers on one tab, the treasures on the other. */
export class ShopManagerSceneRuntime extends ShopmgerViewUI {
  readonly param: typeof TREASURES_TAB | undefined;
  private dotSlots: { dispose(): void }[] = [];

  constructor(param?: typeof TREASURES_TAB) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const home = HomePresenter.instance;
    const presenter = ShopmgerPresenter.instance;
    this.releaseShops(home);
    // A stage 1334 high gives a screen of 1193. The height is set before the backdrop and lists
    // are stretched.
    this.height = Engine.stage.height - BOTTOM_BAR_HEIGHT;
    reachStageBottom(
      this.bgimg,
      [this.shopmgerbox, this.managerList, this.subbranchbox1, this.subbranchlist],
      [this.autoBuy],
    );
    presenter.returnBtn = SignalTrigger.ofEvent<EngineEvent>(this.return, Ev.CLICK);
    presenter.autoBuy = SignalTrigger.ofEvent<EngineEvent>(this.autoBuy, Ev.CLICK);
    presenter.hwkzbtn = SignalTrigger.ofEvent<EngineEvent>(this.hwkzbtn, Ev.CLICK);
    this.bindRedDots();
    presenter.add();
    // The handler is attached before an index is chosen, so that the choice can reach showTab.
    this.tabskin.selectHandler = (index) => this.showTab(index);
    this.tabskin.selectedIndex = 0;
    this.setUpList(this.managerList, () => new ManagerRender(home));
    this.setUpList(this.subbranchlist, () => new SubbranchRender());
    const showShops = () => {
      this.managerList.array = home.getOpenShopList();
    };
    // These slots are handed to the presenter's storeSlots, apart from the dotSlots that this
    // screen disposes itself.
    presenter.storeSlots.push(
      home.shopList.bindTo(showShops),
      home.gold.bindTo(() => {
        showShops();
        this.subbranchlist.array = presenter.branch.value;
      }),
      presenter.branch.bindTo((list) => {
        this.subbranchlist.array = list;
      }),
    );
    // Comes after the lists and their bindings are set up, so the treasures tab opens on a list
    // that is ready.
    if (this.param === TREASURES_TAB) this.tabskin.selectedIndex = TREASURES_TAB;
    this.registerGuide();
  }

  protected override onDisable(): void {
    this.releaseShops(HomePresenter.instance);
    ShopmgerPresenter.instance.remove();
    for (const slot of this.dotSlots) slot.dispose();
    this.dotSlots = [];
  }

  /** The shop models let go of what the shop-scale rows and this screen hung on them. */
  private releaseShops(home: HomePresenter): void {
    // Both groups are copied into a new array first, so a remove that changed the presenter's own
    // lists could not disturb the loop.
    for (const shop of [...home.getOpenShopList(), ...home.getOpenShopNext()]) shop.remove();
    homeFeatures.get().removeMintarget();
  }

  /** The managers dot shows while a manager can be hired or upgraded, and auto-buy works only then. */
  private bindRedDots(): void {
    const features = homeFeatures.get();
    const hire = features.redDot("tip4");
    const upgrade = features.redDot("tip5");
    const treasure = features.redDot("tip6");
    const showManagers = () => {
      // Either dot is enough: hire off and upgrade on shows the managers dot and enables auto-buy.
      // A missing dot counts as off.
      const on = Boolean(hire?.value) || Boolean(upgrade?.value);
      this.managerdot.visible = on;
      this.autoBuy.disabled = !on;
    };
    // Called once directly because hire and upgrade may both be missing; no binding would then
    // run, and the dot and auto-buy would keep their layout state.
    showManagers();
    this.treasuredot.visible = Boolean(treasure?.value);
    if (hire) this.dotSlots.push(hire.bindTo(showManagers));
    if (upgrade) this.dotSlots.push(upgrade.bindTo(showManagers));
    if (treasure) {
      this.dotSlots.push(
        treasure.bindTo((on) => {
          this.treasuredot.visible = on;
        }),
      );
    }
  }

  private showTab(index: number): void {
    const tabs: [Button, boolean][] = [
      [this.shopmgerbtn, index === 0],
      [this.subbranchbtn, index === TREASURES_TAB],
    ];
    for (const [button, selected] of tabs) {
      // The selected tab's button is deaf, so it cannot be pressed again; the other one stays
      // live.
      button.mouseEnabled = !selected;
      button.skin = selected ? TAB_ON : TAB_OFF;
    }
    this.shopmgerbox.visible = index === 0;
    this.subbranchbox1.visible = index === TREASURES_TAB;
    const item = TAB_STAT[index];
    // An index outside the two tabs has no label, so nothing is reported for it.
    if (item) void NetToolManager.Instance.statIn(item, REACH_GROUP);
  }

  private setUpList(list: List, render: () => ManagerRender | SubbranchRender): void {
    list.vertical = true;
    list.scrollBar.hide = true;
    list.scrollBar.elastic = false;
    list.itemRender = render;
  }

  private registerGuide(): void {
    const tutorial = homeFeatures.get().tutorial;
    // The step is offered only with a guide running, step 23 done and step 24 still open; with
    // both bits set there is nothing left to teach.
    if (!tutorial.hasGuide() || tutorial.getBit(TREASURES_STEP) || !tutorial.getBit(STEP_BEFORE)) return;
    // A free trigger, not bound to the button's clicks: the tutorial receives it with the button,
    // and firing it selects the tab by the same index as a normal switch.
    const trigger = SignalTrigger.trigger<EngineEvent>();
    trigger.connect(() => {
      this.tabskin.selectedIndex = TREASURES_TAB;
    });
    tutorial.guideButtonAdd(TREASURES_STEP, { item: this.subbranchbtn, trigger });
  }
}
