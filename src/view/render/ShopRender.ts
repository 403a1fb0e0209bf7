import {
  BitmapLabel,
  Box,
  Button,
  Ease,
  Engine,
  type EngineEvent,
  Ev,
  Image,
  Label,
  type Node,
  Point,
  ProgressBar,
  Tween,
} from "@engine";
import type { ConsSkillRow, ManagerRow } from "../../../common/config/TableRows";
import { BigNum, type BigNumValue } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { appConfig, menuRect } from "../../game/AppConfig";
import { gameData } from "../../game/GameData";
import { AudioManager, NO_SOUND } from "../../manager/AudioManager";
import { SceneManager } from "../../manager/SceneManager";
import { AmountText } from "../../presenter/AmountText";
import type { HomePresenter } from "../../presenter/HomePresenter";
import type { ShopPresenter } from "../../presenter/ShopPresenter";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { homeFeatures } from "../homeFeatures";
import { TOP_BAR_BOTTOM } from "../streetLayout";
import { setDisabled } from "./buttonState";
import { EffectSet } from "./EffectSet";
import { type Controls, takeControls } from "./prefabControls";

export const BUTTON_BOX_URL = "prefab/buttonBox.json";
export const LEVEL_BOX_URL = "prefab/levelbox.json";
/** The pools the rows take their boxes from. */
export const BUTTON_BOX_SIGN = "buttonBox";
export const LEVEL_BOX_SIGN = "levelbox";

const BUTTON_BOX = {
  progressBar: ProgressBar,
  bone: Box,
  getmoney: BitmapLabel,
  time: Label,
  openbtn: Button,
  openmoney: Label,
  levelupbtn: Button,
  nowmoney: Label,
  maxlevel: Image,
  manager: Image,
};
const LEVEL_BOX = {
  progressBar: ProgressBar,
  levelLabel: Label,
  poolGold: Label,
  poolGoldImg: Image,
  manager: Box,
  addLabel: Label,
  lichengbeibon: Box,
};
export type ButtonBox = Controls<typeof BUTTON_BOX>;
export type LevelBox = Controls<typeof LEVEL_BOX>;

/** What a row reads on the home model. */
export type RowHome = Pick<HomePresenter, "gold" | "skillChange" | "shopList">;

/** The level from which a shop has nothing left to buy. */
export const TOP_LEVEL = 10000;
/** Where the boxes sit below the slot marker's top. */
const BUTTON_BOX_BELOW_MARKER = 80;
const LEVEL_BOX_BELOW_MARKER = 42;
/** A row hides once its top (its building's, above the button box) reaches the top bar's bottom. */
export const TOP_BAR_DEPTH = TOP_BAR_BOTTOM + BUTTON_BOX_BELOW_MARKER;
/** How far above its button box's origin a row draws, effects included. */
const ROW_REACH_ABOVE = 300;
const BAR_TWEEN_MS = 50;
const FLOAT_MS = 800;
const MAX_LEVEL_UP_EFFECTS = 3;
const LEVEL_UP_EFFECT_SCALE = 0.7;
const RIM_SCALE = 0.95;
export const LEVEL_UP_SKIN = "texture/main_btn_yellow.png";
export const OPEN_SKIN = "sizeGrid/dayaty_btn_red.png";
export const COLLECT_SOUND = "huode.wav";
export const LEVEL_UP_SOUND = "shengji.wav";

/** The effects a row makes, each under its key and with its animation. */
const Fx = {
  fastBar: ["progress_bar", "progress_bar"],
  outbreak: ["Sustained_outbreak", "Sustained_outbreak"],
  collectGain: ["collectGain", "gain_RMB"],
  cycleGain: ["cycleGain", "gain_RMB"],
  tobecollected: ["Money_tobecollected", "Money_tobecollected"],
  rim: ["rim", "rim"],
  milestone: ["milestone", "milestone"],
  build: ["build", "build"],
} as const;
type FxKind = keyof typeof Fx;

/** Every animation a row may play. */
export const ROW_ANIMATIONS: readonly string[] = [...new Set(Object.values(Fx).map(([, name]) => name))];

const isZero = (amount: BigNumValue) => BigNum.equal(amount, 0);
const easy = (amount: BigNumValue) => UnitUtil.easyNumber(amount);

/**
 * One shop of the home street: empty until its shop is open or next in line, then the button box and
 * the level box next to the shop's slot, bound to the shop model, with their decorative animations.
 * Its touches become the model's triggers.
 */
export class ShopRender extends Box {
  shopId = 0;
  buttonBox: ButtonBox | null = null;
  levelBox: LevelBox | null = null;
  private shop: ShopPresenter | null = null;
  private marker: Node | null = null;
  private building: Node | null = null;
  private built = false;
  private levelUpEffects = new Set<SkeletonPlayer>();
  private floating = false;
  private fastStarted = false;
  private readonly effects = new EffectSet();
  private readonly slots: { dispose(): void }[] = [];
  // Every gold step redraws the prices and every sync the incomes, mostly with the amounts they show.
  private readonly incomeText = new AmountText();
  private readonly priceText = new AmountText((amount) => `￥ ${easy(amount)}`);
  private readonly openPriceText = new AmountText((amount) => `￥ ${easy(amount)}`);
  private readonly poolText = new AmountText((amount) => `￥${easy(amount)}`);

  constructor(private readonly home: RowHome) {
    super();
    Engine.timer.frameLoop(1, this, this.hideUnderTopBar);
  }

  /** Hands the row its shop and the slot's marker and building; called once by the home screen. */
  setDataSource(shop: ShopPresenter, marker: Node | undefined, building: Node | undefined, _even: boolean): void {
    if (!marker) return;
    this.shop = shop;
    this.marker = marker;
    this.building = building ?? null;
    GlobalDispatcher.instance.on(GlobalEvent.SAVEPOWER, this, this.onSavePower);
    this.shopId = shop.id;
    this.name = `shop${shop.id}`;
    this.keep(
      shop.watingOpen.bindTo((waiting) => {
        if (!waiting || this.built) return;
        this.build(shop, marker);
        if (homeFeatures.get().tutorial.hasGuide() && this.home.shopList.value[0] === shop) this.registerGuide(shop);
      }),
    );
  }

  private build(shop: ShopPresenter, marker: Node): void {
    this.built = true;
    const buttons = takeControls(BUTTON_BOX_URL, BUTTON_BOX_SIGN, BUTTON_BOX);
    const levels = takeControls(LEVEL_BOX_URL, LEVEL_BOX_SIGN, LEVEL_BOX);
    if (!buttons.ok || !levels.ok) {
      console.error(`shop ${shop.id}: ${buttons.ok ? "" : buttons.error} ${levels.ok ? "" : levels.error}`);
      return;
    }
    const bb = buttons.value;
    const lb = levels.value;
    this.buttonBox = bb;
    this.levelBox = lb;
    bb.root.name = "gameBBox";
    lb.root.name = "levelbox";
    bb.root.pos(marker.x - 70, marker.y + BUTTON_BOX_BELOW_MARKER);
    lb.root.pos(marker.x - 72, marker.y + LEVEL_BOX_BELOW_MARKER);
    // The level box lies above, so that its invisible manager area takes the taps on the manager head.
    this.addChild(bb.root);
    this.addChild(lb.root);
    shop.openbtn = SignalTrigger.ofEvent(bb.openbtn, Ev.CLICK);
    shop.leftButtonDown = SignalTrigger.ofEvent(bb.levelupbtn, Ev.MOUSE_DOWN);
    shop.leftButtonUp = SignalTrigger.ofTouchEnd();
    shop.managering = SignalTrigger.ofEvent(lb.manager, Ev.CLICK);
    shop.poolGolding = SignalTrigger.ofEvent(lb.poolGoldImg, Ev.CLICK);
    lb.addLabel.visible = false;
    this.bind(shop, bb, lb, shop.poolGolding);
    this.effect("build", lb.progressBar, 130, -100, (made) => this.hideWhenStopped(made, true));
    GlobalDispatcher.instance.on(GlobalEvent.SHOPSHOW_BUILD, this, this.onShopShowBuild);
    shop.add();
  }

  private bind(shop: ShopPresenter, bb: ButtonBox, lb: LevelBox, collect: SignalTrigger<EngineEvent>): void {
    this.keep(shop.isOpen.bindTo((open) => this.drawOpen(open)));
    this.keep(shop.updpsChange.bindTo((fast) => this.onFastChange(fast)));
    this.keep(collect.connect(() => this.onCollect()));
    this.keep(shop.updps2.bindTo((v) => v !== "" && this.hired && this.float()));
    this.keep(shop.updps.bindTo((v) => v !== "" && this.onCycle()));
    this.keep(shop.levelUp.connect(() => this.onLevelUp()));
    // A milestone is an event, not a state: a row built later does not replay the last one.
    this.keep(this.home.skillChange.connect((row) => this.onSkillChange(row)));
    this.keep(this.home.gold.bindTo(() => this.drawPrice()));
    // The hold moves the gold before the price; redrawing on the price too keeps the next level's price shown.
    this.keep(shop.nextCostGold.connect(() => this.drawPrice()));
    this.keep(
      shop.getmoney.bindTo((v) => {
        const shown = this.incomeText.of(v);
        bb.getmoney.text = `￥${shown}`;
        lb.addLabel.text = `+￥${shown}`;
      }),
    );
    this.keep(shop.nextManagerCfg.bindTo((row) => this.onNextManager(row)));
    this.keep(shop.manager.bindTo((id) => this.onManager(id)));
    this.keep(
      shop.lessTime.bindTo((text) => {
        bb.time.text = text;
        bb.time.visible = text !== "";
      }),
    );
    this.keep(shop.waitingProgress.bindTo((v) => this.moveBar(bb.progressBar, v)));
    this.keep(shop.levelProgressLabel.bindTo((text) => this.drawLevel(text)));
    this.keep(shop.levelProgress.bindTo((v) => (lb.progressBar.value = v)));
    this.keep(shop.poolGold.bindTo((pool) => this.drawPool(pool)));
  }

  private get hired(): boolean {
    return (this.shop?.manager.value ?? 0) !== 0;
  }

  private get powerSaving(): boolean {
    return !!appConfig.savepowerBool;
  }

  private drawOpen(open: boolean): void {
    const bb = this.buttonBox;
    const lb = this.levelBox;
    if (!bb || !lb) return;
    if (this.marker) this.marker.visible = !open;
    if (this.building) this.building.visible = open;
    lb.root.visible = open;
    for (const child of bb.root.children) child.visible = open;
    bb.openbtn.visible = !open;
    if (open && this.hired) {
      lb.poolGold.visible = false;
      lb.poolGoldImg.visible = false;
    }
  }

  private onFastChange(fast: number): void {
    const bb = this.buttonBox;
    const lb = this.levelBox;
    if (!bb || !lb || fast === 0 || this.fastStarted) return;
    this.fastStarted = true;
    void this.effect("fastBar", bb.bone, 11, 5).playLoop(0);
    bb.time.visible = false;
    if (!this.hired) return;
    this.drop("cycleGain");
    if (!this.powerSaving && !this.has("outbreak")) void this.effect("outbreak", lb.progressBar, 120, -180).playLoop(0);
  }

  private onCollect(): void {
    AudioManager.playSound(COLLECT_SOUND);
    const lb = this.levelBox;
    if (lb && !this.powerSaving) this.flash("collectGain", lb.progressBar, 130, -110);
  }

  /** A production cycle finished on a managed shop. */
  private onCycle(): void {
    const lb = this.levelBox;
    if (!lb || !this.hired) return;
    if (!this.powerSaving) {
      if ((this.shop?.proCostTime.value ?? 0) >= 1) this.flash("cycleGain", lb.progressBar, 140, -80);
      else {
        this.drop("cycleGain");
        if (!this.has("outbreak")) void this.effect("outbreak", lb.progressBar, 150, -50).playLoop(0);
      }
    }
    this.float();
  }

  private onLevelUp(): void {
    AudioManager.playSound(LEVEL_UP_SOUND);
    const lb = this.levelBox;
    if (!lb || this.powerSaving || this.levelUpEffects.size >= MAX_LEVEL_UP_EFFECTS) return;
    const effect = SkeletonUtil.createSkeleton(lb.progressBar, new Point(130, -100), "encircle1");
    effect.player.scale(LEVEL_UP_EFFECT_SCALE);
    this.levelUpEffects.add(effect);
    effect.player.once(Ev.STOPPED, this, () => {
      this.levelUpEffects.delete(effect);
      void effect.destroy();
    });
    void effect.playOnce(0);
  }

  private onSkillChange(row: ConsSkillRow | undefined): void {
    const lb = this.levelBox;
    // Only the milestone's own row answers, so the phone buzzes once whatever the number of rows.
    if (!row || !lb || row.cons_id !== this.shopId) return;
    platform.vibrateShort();
    if (this.powerSaving) return;
    this.flash("milestone", lb.lichengbeibon, 16, -150);
  }

  /** The price on the shop's button, and whether the gold reaches it. */
  private drawPrice(): void {
    const bb = this.buttonBox;
    const shop = this.shop;
    if (!bb || !shop) return;
    bb.levelupbtn.props.sound = NO_SOUND;
    const gold = gameData.vo.gold ?? "0";
    if (shop.isOpen.value) {
      const price = shop.nextCostGold.value;
      bb.nowmoney.text = this.priceText.of(price);
      enableIfAffordable(bb.levelupbtn, BigNum.less(gold, price), LEVEL_UP_SKIN);
    } else if (shop.cfg) {
      bb.openmoney.text = this.openPriceText.of(shop.cfg.costPer);
      enableIfAffordable(bb.openbtn, BigNum.less(gold, shop.cfg.costPer), OPEN_SKIN);
    }
  }

  private onNextManager(row: ManagerRow | undefined): void {
    const bb = this.buttonBox;
    const lb = this.levelBox;
    if (!bb || !lb || !row || this.powerSaving || this.hired) return;
    if (!BigNum.greater(gameData.vo.gold ?? "0", row.costValue)) return;
    if (!this.has("rim")) {
      const rim = this.effect("rim", lb.manager, 55, 96, (made) => made.player.setPetScale(RIM_SCALE));
      void rim.playLoop(0);
    }
    bb.manager.alpha = 0;
  }

  private onManager(id: number): void {
    const bb = this.buttonBox;
    const lb = this.levelBox;
    if (!bb || !lb) return;
    if (id === 0) {
      if (!this.powerSaving && !this.has("tobecollected")) {
        void this.effect("tobecollected", lb.poolGold, 60, -60).playLoop(0);
      }
      return;
    }
    this.drop("rim");
    this.drop("tobecollected");
    if (this.shop?.updpsChange.value === 1) {
      this.drop("cycleGain");
      if (!this.powerSaving && !this.has("outbreak"))
        void this.effect("outbreak", lb.progressBar, 150, -50).playLoop(0);
    }
    bb.manager.alpha = 1;
    bb.manager.skin = `dianzhang/${this.shopId}.png`;
  }

  /**
   * The production bar follows the cycle in short steps, starting over from empty at a new cycle. The
   * new step's tween takes the bar over from the running one, which therefore needs no clearing first.
   */
  private moveBar(bar: ProgressBar, value: number): void {
    if (bar.value > value) bar.value = 0;
    Tween.to(bar, { value }, BAR_TWEEN_MS);
  }

  private drawLevel(text: string): void {
    const bb = this.buttonBox;
    const lb = this.levelBox;
    if (!bb || !lb) return;
    lb.levelLabel.text = text;
    const top = Number(text) >= TOP_LEVEL;
    if (top) {
      bb.levelupbtn.visible = false;
      bb.openbtn.visible = false;
    }
    bb.maxlevel.visible = top;
  }

  private drawPool(pool: string): void {
    const lb = this.levelBox;
    if (!lb) return;
    const fastBar = this.fx("fastBar");
    const fastBarShown = !!fastBar && fastBar.player.visible && !!this.buttonBox?.progressBar.visible;
    const shown = !isZero(pool) && !(fastBarShown && this.hired);
    lb.poolGold.text = this.poolText.of(pool);
    lb.poolGold.visible = shown;
    lb.poolGoldImg.visible = shown;
  }

  /** The income of a cycle rises from the building; one at a time. */
  private float(): void {
    const label = this.levelBox?.addLabel;
    if (!label || this.floating) return;
    this.floating = true;
    label.pos(65, 100);
    label.alpha = 1;
    label.visible = true;
    Tween.to(label, { y: -50 }, FLOAT_MS, Ease.backOut, {
      caller: this,
      method: () => {
        label.alpha = 0;
        label.visible = false;
        this.floating = false;
      },
    });
  }

  private onSavePower(): void {
    const outbreak = this.fx("outbreak");
    if (!outbreak) return;
    if (this.powerSaving) {
      outbreak.player.stop();
      outbreak.player.visible = false;
      return;
    }
    const fastBar = this.fx("fastBar");
    if (!fastBar?.player.visible) return;
    outbreak.player.visible = true;
    void outbreak.playLoop(0);
  }

  private onShopShowBuild(shopId: unknown): void {
    if (shopId !== this.shopId || this.powerSaving) return;
    const build = this.fx("build");
    if (!build) return;
    build.player.visible = true;
    void build.playOnce(0);
  }

  /** The tutorial's opening steps point at the first shop's controls. */
  private registerGuide(shop: ShopPresenter): void {
    const bb = this.buttonBox;
    const lb = this.levelBox;
    if (!bb || !lb) return;
    const tutorial = homeFeatures.get().tutorial;
    const register = (step: number, item: Node, action: (event: EngineEvent) => void) => {
      if (tutorial.getBit(step)) return;
      if (step <= 6 && tutorial.guideButtonHas(step)) return;
      const trigger = SignalTrigger.trigger<EngineEvent>();
      trigger.connect(action);
      tutorial.guideButtonAdd(step, { item, trigger });
    };
    // As the open button does: a shop the player opened before the step showed is not opened again.
    register(2, bb.levelupbtn, () => {
      if (!shop.isOpen.value) void shop.openShoping();
    });
    register(3, lb.poolGoldImg, (event) => shop.poolGolding?.execute(event));
    register(4, bb.levelupbtn, () => void shop.doneGuideLevelUp());
    register(5, lb.poolGoldImg, (event) => shop.poolGolding?.execute(event));
    register(6, lb.poolGoldImg, (event) => shop.poolGolding?.execute(event));
    // The level box's manager area is the slot that takes the taps and carries the rim of a manager to hire.
    register(7, lb.manager, () => void SceneManager.open(SceneManager.shopManagerScene));
  }

  /**
   * Rows that scroll up to the top bar disappear, building and all, so nothing of a row shows between
   * the bar's controls. Rows wholly below the stage are not drawn either: nobody sees them, and their
   * greyed buttons are costly to draw.
   */
  private hideUnderTopBar(): void {
    const box = this.buttonBox?.root;
    const street = this.parent;
    if (!box || !street) return;
    const y = stageY(street, this.y + box.y);
    this.visible = y > (menuRect?.y ?? 0) + TOP_BAR_DEPTH && y - ROW_REACH_ABOVE < Engine.stage.height;
    if (this.building && this.shop?.isOpen.value) this.building.visible = this.visible;
  }

  /** A one-shot effect, shown while it plays. */
  private flash(kind: FxKind, parent: Node, x: number, y: number): void {
    const effect = this.effect(kind, parent, x, y, (made) => this.hideWhenStopped(made, false));
    effect.player.visible = true;
    void effect.playOnce(0);
  }

  private hideWhenStopped(effect: SkeletonPlayer, hiddenNow: boolean): void {
    effect.player.visible = !hiddenNow;
    effect.player.on(Ev.STOPPED, this, () => (effect.player.visible = false));
  }

  private effect(kind: FxKind, parent: Node, x: number, y: number, onMade?: (made: SkeletonPlayer) => void) {
    const [key, name] = Fx[kind];
    return this.effects.ensure(key, parent, x, y, name, onMade);
  }

  private fx(kind: FxKind): SkeletonPlayer | undefined {
    return this.effects.get(Fx[kind][0]);
  }

  private drop(kind: FxKind): void {
    this.effects.remove(Fx[kind][0]);
  }

  private has(kind: FxKind): boolean {
    return this.effects.has(Fx[kind][0]);
  }

  private keep(slot: { dispose(): void }): void {
    this.slots.push(slot);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    GlobalDispatcher.instance.off(GlobalEvent.SAVEPOWER, this, this.onSavePower);
    GlobalDispatcher.instance.off(GlobalEvent.SHOPSHOW_BUILD, this, this.onShopShowBuild);
    this.effects.removeAll();
    for (const effect of this.levelUpEffects) void effect.destroy();
    this.levelUpEffects.clear();
    if (this.levelBox) Tween.clearAll(this.levelBox.addLabel);
    if (this.buttonBox) Tween.clearAll(this.buttonBox.progressBar);
    for (const slot of this.slots.splice(0)) slot.dispose();
    super.onDestroy();
  }
}

const ORIGIN = new Point(0, 0);
const ONE_DOWN = new Point(0, 1);
/** Where the street lies on the stage this frame, worked out once for all its rows. */
const streetPlace = { street: null as Node | null, frame: -1, top: 0, scale: 1 };

/** The stage y of height `y` in `street`'s space (the street is moved and scaled, never turned). */
function stageY(street: Node, y: number): number {
  const frame = Engine.timer.currFrame;
  if (streetPlace.street !== street || streetPlace.frame !== frame) {
    streetPlace.street = street;
    streetPlace.frame = frame;
    streetPlace.top = street.localToGlobal(ORIGIN).y;
    streetPlace.scale = street.localToGlobal(ONE_DOWN).y - streetPlace.top;
  }
  return streetPlace.top + y * streetPlace.scale;
}

/** A price button: greyed and deaf while the gold falls short, else live with its own skin. */
function enableIfAffordable(button: Button, short: boolean, skin: string): void {
  setDisabled(button, short);
  if (!short) button.skin = skin;
}
