import { type Button, Engine, type List, type Node } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { NetToolManager } from "../../manager/NetToolManager";
import { HomePresenter } from "../../presenter/HomePresenter";
import { STORE_STEPS, StorePresenter, type StoreStep } from "../../presenter/StorePresenter";
import { StoreViewUI } from "../../ui/scenes/StoreViewUI";
import { Lcbboxrender } from "../render/Lcbboxrender";
import { Propboxrender } from "../render/Propboxrender";
import { reachStageBottom } from "../tallStage";
import { ScreenBindings } from "./ScreenBindings";

/** The screen stops this far above the bottom of the stage. */
const BOTTOM_SPACE = 141;
const LIST_BOTTOM_MARGIN = 20;
/** Room for at least one row on the shortest stage. */
const MIN_LIST_HEIGHT = 200;
const TAB_SKIN_ON = "texture/store_tab1.png";
const TAB_SKIN_OFF = "texture/store_tab0.png";
const STEP_SKIN = ["texture/shopsq_btn_beishu0.png", "texture/shopsq_btn_beishu1.png"] as const;
const TAB_STATS = ["打开店铺规模", "打开里程碑"] as const;

/**
 * The shop-scale screen: the scale tab lists every open shop with a level-up button for the chosen
 * step, then the shops waiting to open and a closing tip; the milestone tab lists each open shop's
 * next milestone and the count of milestones reached.
 */
export class StoreSceneRuntime extends StoreViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const home = HomePresenter.instance;
    const store = StorePresenter.instance;
    releaseShops(home);
    this.height = Engine.stage.height - BOTTOM_SPACE;
    this.coverStage();
    store.returnBtn = this.held.clicks(this.return);
    store.add();

    this.tabskin.selectHandler = (index) => this.selectTab(index);
    this.tabskin.selectedIndex = 0;

    for (const step of STORE_STEPS) this.held.clicks(this.stepButton(step)).connect(() => store.chooseStep(step));
    this.held.keep(store.levelup.bindTo((chosen) => this.markStep(chosen)));

    this.setUpList(this.proboxList, () => new Propboxrender());
    this.setUpList(this.lichengbeilist, () => new Lcbboxrender());
    const scaleRows = () => {
      this.proboxList.array = [...home.getOpenShopList(), ...home.getOpenShopNext(), home.getOpenShopNextTip()];
    };
    store.storeSlots.push(home.openShopNext.bindTo(scaleRows));
    store.storeSlots.push(home.gold.bindTo(scaleRows));
    this.held.keep(
      home.shopList.bindTo(() => {
        this.lichengbeilist.array = home.getOpenShopList();
      }),
    );
    this.held.keep(
      home.skillsNum.bindTo((reached) => {
        this.mliestonefont.text = `${reached}/${ConfigManager.instance.cons_skills.length}`;
      }),
    );
  }

  protected override onDisable(): void {
    this.held.release();
    StorePresenter.instance.remove();
    this.tabskin.selectHandler = null;
    releaseShops(HomePresenter.instance);
  }

  /**
   * The panel fills a taller stage, its controls staying at the top: the dialog's box grows to the
   * stage's height (so it rests at the top when centred) and its backdrop covers the stage.
   */
  private coverStage(): void {
    const con = this.getChildByName("con");
    const panel = con?.getChildByName("panel");
    if (con && panel) reachStageBottom(panel, [con], []);
  }

  stepButton(step: StoreStep): Button {
    return step === 1 ? this.levelupBtn1 : step === 10 ? this.levelupBtn10 : this.levelupBtn100;
  }

  private selectTab(index: number): void {
    const tabs = [this.tabitem0, this.tabitem1];
    tabs.forEach((tab, i) => {
      tab.mouseEnabled = i !== index;
      tab.skin = i === index ? TAB_SKIN_ON : TAB_SKIN_OFF;
    });
    this.viewstack.selectedIndex = index;
    // Levels bought on the scale tab move the next milestones on: the milestone tab shows them anew.
    if (index === 1) this.lichengbeilist.array = HomePresenter.instance.getOpenShopList();
    const item = TAB_STATS[index];
    if (item) void NetToolManager.Instance.statIn(item, "窗口触达量");
  }

  /** The chosen step's button lit, the others plain. */
  private markStep(chosen: number): void {
    for (const step of STORE_STEPS) {
      const on = step === chosen ? 1 : 0;
      this.stepButton(step).skin = STEP_SKIN[on];
      this.stepFont(step).skin = `texture/shop_font_${on}s${step}.png`;
    }
  }

  private stepFont(step: StoreStep) {
    return step === 1 ? this.levelupFont1 : step === 10 ? this.levelupFont10 : this.levelupFont100;
  }

  /** A vertical list without scroll bar or overshoot, reaching down to the stage's bottom. */
  private setUpList(list: List, row: () => Propboxrender | Lcbboxrender): void {
    list.vertical = true;
    list.scrollBar.hide = true;
    list.scrollBar.elastic = false;
    list.itemRender = row;
    list.height = Math.max(MIN_LIST_HEIGHT, Engine.stage.height - topWithin(list, this) - LIST_BOTTOM_MARGIN);
  }
}

/** The shop models let go of what the scale rows attached to them. */
function releaseShops(home: HomePresenter): void {
  for (const shop of [...home.getOpenShopList(), ...home.getOpenShopNext()]) shop.remove();
}

/** A node's top edge in the coordinates of one of its ancestors. */
function topWithin(node: Node, ancestor: Node): number {
  let top = 0;
  for (let n: Node | null = node; n && n !== ancestor; n = n.parent) top += n.y;
  return top;
}
