import {
  Box,
  DESIGN_HEIGHT,
  Ease,
  Engine,
  type EngineEvent,
  Ev,
  type Image,
  type Node,
  Point,
  Pool,
  Tween,
} from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ConsSkillRow } from "../../../common/config/TableRows";
import { BigNum } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { skeletonPath } from "../../dragonbones/ArmatureUtil";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { HttpEvent } from "../../event/HttpEvent";
import { appConfig, isIOS, menuRect } from "../../game/AppConfig";
import { gameData } from "../../game/GameData";
import { AlarmManager } from "../../manager/AlarmManager";
import { AudioManager } from "../../manager/AudioManager";
import { BgManager } from "../../manager/BgManager";
import { NetToolManager, StartupStat } from "../../manager/NetToolManager";
import { SceneManager } from "../../manager/SceneManager";
import { ToolManager } from "../../manager/ToolManager";
import { SystemConfig } from "../../ombrate/SystemConfig";
import { AmountText } from "../../presenter/AmountText";
import { economyFeatures } from "../../presenter/economyFeatures";
import { HomePresenter } from "../../presenter/HomePresenter";
import type { ShopPresenter } from "../../presenter/ShopPresenter";
import type { DataBinding } from "../../signal/DataBinding";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { HomeViewUI } from "../../ui/scenes/HomeViewUI";
import { Color } from "../../util/Color";
import { MathUtils } from "../../util/MathUtils";
import { TimeUtil } from "../../util/TimeUtil";
import { type HomeRedDot, homeFeatures } from "../homeFeatures";
import { poolPrefab, takePrefab } from "../render/prefabControls";
import {
  BUTTON_BOX_SIGN,
  BUTTON_BOX_URL,
  LEVEL_BOX_SIGN,
  LEVEL_BOX_URL,
  ROW_ANIMATIONS,
  ShopRender,
} from "../render/ShopRender";
import { cloudY, lockY, SCROLL_MIN, scrollLimit, scrollMax, TOP_BAR_BOTTOM } from "../streetLayout";

export const STREET_URL = "prefab/gamescene.json";
/** The street's scroll range at the design height; it starts at the bottom, where the first shop stands. */
export const SCROLL_MAX = scrollMax(DESIGN_HEIGHT);
/** How far past the limit the street springs back, and how long input is off meanwhile. */
export const SPRING_BACK_EXTRA = 100;
export const SPRING_BACK_MS = 200;
const STRIP_COUNT = 10;
const MAX_SHOPS_SYSTEM_ID = 13;
const streetSlots = () => Number(SystemConfig.getSystemValue(MAX_SHOPS_SYSTEM_ID)) || 0;
/** Open shops that make the wish button live. */
export const WISH_MIN_SHOPS = 15;
const BANNER_HIDDEN_Y = -369;
/** The band behind the top bar reaches a little past the bar's bottom, its shadow over the street. */
const TOP_BAND_HEIGHT = TOP_BAR_BOTTOM + 18;
/** The banner comes down to just below the top bar, so the gold amount stays readable. */
export const BANNER_SHOWN_Y = TOP_BAR_BOTTOM + 8;
const BANNER_MOVE_MS = 1000;
const BANNER_REST_MS = 2000;
const FLYER_SIZE = 150;
const FLYER_STEP_MS = 400;
const WISH_ANIMATION = "xuyuan";
const GUIDE_HAND_ANIMATION = "xinshou";
/** The tutorial step after which the bonus flyer may show (counted from 1). */
const FLYER_GUIDE_STEP = 8;

export const Skins = {
  head: "texture/main_img_tx.png",
  menuClosed: "texture/main_button_mange0.png",
  menuOpen: "texture/main_button_mange1.png",
  wishOff: "texture/main_button_zhuansheng0.png",
  wishOn: "texture/main_button_zhuansheng.png",
  noTitle: "rolename/1.png",
} as const;
export const BANNER_SOUND = "li.wav";

/** The milestone banner's text: the shop's name, then what the milestone raises and by how much. */
export function bannerText(row: ConsSkillRow, shopName: string): string {
  const percent = `${Math.round(100 * Math.abs(row.skill_number - 1))}%`;
  if (row.skill_type === 1) return `${shopName}\n店铺收入增加\n${percent}`;
  if (row.skill_type === 2) return `${shopName}\n生产时间减少\n${percent}`;
  return `${shopName}\n`;
}

type Slot = { dispose(): void };

/**
 * The main screen: the scrolling street with one row per shop, the top bar, the management menu, the
 * buff column, the milestone banner and the random bonus flyer. Built once and never closed; its
 * buttons become the home model's triggers.
 */
export class HomeSceneRuntime extends HomeViewUI {
  readonly param: unknown;
  /** The rows of the street, in shop order. */
  rows: ShopRender[] = [];
  street: Node | null = null;
  markers: Node[] = [];
  buildings: Node[] = [];
  strips: Node[] = [];
  /** The scroll value the street may not pass going up. */
  lastShopY = scrollLimit(0, DESIGN_HEIGHT);
  private springing = false;
  private menuWasOpen = false;
  private cloud: Node | null = null;
  private lock: Node | null = null;
  private flyer: Box | null = null;
  private flyerAnim: SkeletonPlayer | null = null;
  private flyerPoints: Point[] = [];
  private flyerIndex = 0;
  private wishAnim: SkeletonPlayer | null = null;
  private guideAnim: SkeletonPlayer | null = null;
  private readonly slots: Slot[] = [];
  private homeModel: HomePresenter | null = null;

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  /** The home model, made at the screen's first build. */
  get model(): HomePresenter {
    this.homeModel ??= HomePresenter.instance;
    return this.homeModel;
  }

  /** The layout and the street's prefab, neither of which depends on the player record. */
  override createChildren(): void {
    super.createChildren();
    if (this.buildError === null) this.layStreet();
  }

  /**
   * While the screen waits for the player record: the home model with its shop models (made from the
   * tables alone), the rows' boxes, one shop's a frame, into the pool the rows take them from, and the
   * animations the screen and its rows play, so that opening the screen only binds them to the record.
   */
  buildAhead(): void {
    void this.model;
    const animations = [...ROW_ANIMATIONS, WISH_ANIMATION, GUIDE_HAND_ANIMATION];
    void Engine.loader.load(animations.map((name) => ({ url: skeletonPath(name), type: "skeleton" as const })));
    Engine.timer.frameLoop(1, this, this.poolRowBoxes);
    Engine.warmPictures();
  }

  private poolRowBoxes(): void {
    if (Pool.count(BUTTON_BOX_SIGN) >= streetSlots() || !poolPrefab(BUTTON_BOX_URL, BUTTON_BOX_SIGN)) {
      Engine.timer.clear(this, this.poolRowBoxes);
      return;
    }
    poolPrefab(LEVEL_BOX_URL, LEVEL_BOX_SIGN);
  }

  protected override onAwake(): void {
    Engine.timer.clear(this, this.poolRowBoxes);
    const home = this.model;
    home.start();
    this.headImg.skin = gameData.vo.headimgurl || Skins.head;
    this.bindRedDots();
    this.height = Engine.stage.height;
    economyFeatures.get().createSettingsPresenter();
    this.makeTriggers(home);
    this.vip.on(Ev.CLICK, this, this.onVip);
    this.closeMenu();
    this.right.visible = !!appConfig.isShowShare;
    this.goodgame.visible = !!appConfig.isShowShare;
    this.vip.visible = false;
    this.advise.visible = false;
    this.bindBuff(1, this.label1, this.videodot, this.srzjImg);
    this.bindBuff(2, this.label2, this.sharedot, this.scjsImg);
    this.keep(home.talkbg.bindTo((v) => (this.talkbg.visible = v !== 0)));
    this.keep(home.talklabel.bindTo((text) => (this.talklabel.text = text)));
    this.itembox.visible = false;
    // The banner only tells; taps go to the street beneath.
    this.itembox.mouseEnabled = false;
    this.keep(home.skillChange.connect((row) => row && this.showBanner(row)));
    this.keep(home.diamond.bindTo((n) => (this.moneylabel.text = String(n))));
    const goldText = new AmountText();
    const dpsText = new AmountText((dps) => `${UnitUtil.easyNumber(dps)}/*`);
    this.keep(home.gold.bindTo((gold) => (this.zican.text = goldText.of(gold))));
    this.keep(home.dps.bindTo((dps) => (this.shouru.text = dpsText.of(dps ?? "0"))));
    this.buildStreet(home);
    this.keep(home.title.bindTo((title) => this.drawTitle(title)));
    const doneAngel = homeFeatures.get().doneAngel();
    if (doneAngel) this.keep(doneAngel.connect((v) => v && this.rebuildStreet()));
    this.keep(home.shopList.bindTo((list) => this.addRows(list)));
    home.headBtn?.connect(() => {
      this.zicanbg.visible = !this.zicanbg.visible;
      this.addmoneyBtn.visible = this.zicanbg.visible;
    });
    home.jingyingBtn?.connect(() => this.openMenu(true));
    // The limit follows the shops really open: the at-least-five rule of the model would let a new
    // player scroll the first shop out of sight.
    this.keep(home.lastShopLen.bindTo(() => this.placeLimit()));
    this.keep(home.lastYunLen.bindTo((m) => this.placeCloud(m)));
    GlobalDispatcher.instance.on(GlobalEvent.RANDOM_EVENT_HAPPEN, this, this.onRandomEvent);
    this.placeTopControls();
    if (this.cloud) home.yun = SignalTrigger.ofEvent(this.cloud, Ev.CLICK);
    Engine.timer.frameLoop(1, this, this.onFrame);
    Engine.stage.on(Ev.RESIZE, this, this.onResize);
    home.add();
    this.sendStartupTimes();
    const advise = this.advise.localToGlobal(new Point(0, 0));
    void ToolManager.showFeedbackBtn(advise.x, advise.y, this.advise.width, this.advise.height);
  }

  protected override onEnable(): void {
    void BgManager.removeBg();
    platform.hideFeedbackBtn();
    const features = homeFeatures.get();
    const offline = gameData.vo.offlineGold;
    if (appConfig.isShowShare && offline !== undefined && offline !== null && !BigNum.equal(offline, 0)) {
      features.tutorial.setGuideMask(true);
      features.openLeaveAward();
    }
    this.itembox.y = BANNER_HIDDEN_Y;
    features.startGetDiamond();
    features.startBuffs();
    features.startChatter();
    GlobalDispatcher.instance.on(GlobalEvent.WISH, this, this.checkWishButton);
    features.buildAchievements();
    this.checkWishButton();
    this.registerGuide();
    Engine.stage.on(Ev.MOUSE_UP, this, this.onStageUp);
    GlobalDispatcher.instance.on(HttpEvent.SYNC_COMPLETE, this, this.checkCardDot);
    this.checkCardDot();
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.off(GlobalEvent.WISH, this, this.checkWishButton);
    Engine.stage.off(Ev.MOUSE_UP, this, this.onStageUp);
    GlobalDispatcher.instance.off(HttpEvent.SYNC_COMPLETE, this, this.checkCardDot);
  }

  protected override onDestroy(): void {
    const bus = GlobalDispatcher.instance;
    bus.off(GlobalEvent.RANDOM_EVENT_HAPPEN, this, this.onRandomEvent);
    bus.off(GlobalEvent.RANDOM_EVENT_GET, this, this.onRandomGet);
    bus.off(HttpEvent.SYNC_COMPLETE, this, this.checkCardDot);
    bus.off(GlobalEvent.WISH, this, this.checkWishButton);
    this.vip.off(Ev.CLICK, this, this.onVip);
    Engine.stage.off(Ev.RESIZE, this, this.onResize);
    Engine.timer.clearAll(this);
    for (const slot of this.slots.splice(0)) slot.dispose();
    super.onDestroy();
  }

  private makeTriggers(home: HomePresenter): void {
    const click = (node: Node) => SignalTrigger.ofEvent(node, Ev.CLICK);
    home.shopBtn = click(this.shop);
    home.addmoneyBtn = click(this.addmoneyBtn);
    home.upgradeBtn = click(this.upgrade);
    home.reincarnationBtn = click(this.reincarnation);
    home.storeBtn = click(this.store);
    home.videoBtn = click(this.videoBtn);
    home.accelerateBtn = click(this.accelerateBtn);
    home.headBtn = click(this.headBtn);
    home.jingyingBtn = click(this.jingyingBtn);
    home.diamondBtn = click(this.diamondBtn);
    home.propertyBtn = click(this.zicanbg);
    home.goodgameBtn = click(this.goodgame);
  }

  private bindRedDots(): void {
    this.followDots(this.storereddot, "tip3");
    this.followDots(this.upgradereddot, "tip4", "tip5", "tip6");
    this.followDots(this.reinreddot, "tip9");
    this.followDots(this.rightPoint, "tip10");
    this.shopreddot.visible = false;
  }

  /** The dot shows while any of its flags is set. */
  private followDots(dot: Image, ...names: HomeRedDot[]): void {
    const flags = names.map((name) => homeFeatures.get().redDot(name)).filter((f): f is DataBinding<boolean> => !!f);
    const redraw = () => {
      dot.visible = flags.some((f) => f.value);
    };
    for (const flag of flags) this.keep(flag.connect(redraw));
    redraw();
  }

  private bindBuff(buff: 1 | 2, label: Node & { text: string }, dot: Node, caption: Node): void {
    const draw = (left: number) => {
      const running = left > 0;
      if (running) label.text = TimeUtil.timeToString(left);
      label.visible = running;
      dot.visible = !running;
      caption.visible = !running;
    };
    const timeLeft = homeFeatures.get().buffTimeLeft(buff);
    if (timeLeft) this.keep(timeLeft.bindTo(draw));
    else draw(0);
  }

  private onVip(): void {
    if (isIOS) AlarmManager.show("此功能暂未开启！");
    else homeFeatures.get().showVipScene();
  }

  private drawTitle(title: number | undefined): void {
    if (!title) {
      this.chenghao.skin = Skins.noTitle;
      return;
    }
    this.chenghao.skin = `rolename/${title}.png`;
    this.headImg.skin = `rolehead/${title}.png`;
  }

  /** The street from its prefab: slot markers, building images, background strips, cloud and lock. */
  private layStreet(): void {
    const made = takePrefab(STREET_URL, "gamescene");
    if (!made.ok) {
      console.error(`home: ${made.error}; the street stays empty`);
      return;
    }
    const street = made.value;
    street.name = "gamescene";
    this.street = street;
    const slots = streetSlots();
    this.markers = [];
    for (let i = 1; i <= slots; i++) {
      const marker = street.getChildByName(`chushou${i}`);
      if (marker) this.markers.push(marker);
    }
    this.buildings = street.children.filter((c) => c.name.includes("jianzhu"));
    for (const building of this.buildings) building.visible = false;
    this.buildings.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.strips = [];
    for (let i = 1; i <= STRIP_COUNT; i++) {
      const strip = street.getChildByName(`dsbg_${String(i).padStart(2, "0")}`);
      if (strip) this.strips.push(strip);
    }
    this.cloud = street.getChildByName("yun");
    this.lock = street.getChildByName("suo");
    this.game.addChild(street);
  }

  /** The street's scroll range, from its bottom, and a row for every shop. */
  private buildStreet(home: HomePresenter): void {
    if (!this.street) return;
    this.game.vScrollBar.hide = true;
    const bottom = scrollMax(Engine.stage.height);
    this.game.vScrollBar.setScroll(SCROLL_MIN, bottom, bottom);
    this.game.x = 0;
    this.addRows(home.shopList.value);
  }

  /** A row for every shop model that has none, on the slot of its place in the list. */
  private addRows(list: readonly ShopPresenter[]): void {
    const street = this.street;
    if (!street) return;
    list.forEach((shop, i) => {
      if (shop.view) return;
      const row = new ShopRender(this.model);
      row.setDataSource(shop, this.markers[i], this.buildings[i], i % 2 === 0);
      street.addChild(row);
      shop.view = row;
      this.rows.push(row);
    });
  }

  /** After a wish every shop starts over: the street goes back to its markers and gets new rows. */
  rebuildStreet(): void {
    const old = new Set<object>(this.rows);
    for (const row of this.rows) row.destroy();
    this.rows = [];
    for (const shop of this.model.shopList.value) if (shop.view && old.has(shop.view)) shop.view = undefined;
    for (const marker of this.markers) marker.visible = true;
    for (const building of this.buildings) building.visible = false;
    this.addRows(this.model.shopList.value);
  }

  private placeLimit(): void {
    this.lastShopY = scrollLimit(this.model.getOpenShopList().length, Engine.stage.height);
  }

  private placeCloud(visibleSlots: number): void {
    if (this.cloud) this.cloud.y = cloudY(visibleSlots);
    if (this.lock) this.lock.y = lockY(visibleSlots);
  }

  /** A taller or shorter window: the street takes the new height and keeps its bottom at the range's end. */
  private onResize(): void {
    this.height = Engine.stage.height;
    this.game.height = Engine.stage.height;
    const bar = this.game.vScrollBar;
    const atBottom = bar.value >= bar.max;
    bar.max = scrollMax(Engine.stage.height);
    bar.value = atBottom ? bar.max : bar.value;
    this.placeLimit();
  }

  private placeTopControls(): void {
    const r = menuRect?.y ?? 0;
    this.topband.height = r + TOP_BAND_HEIGHT;
    this.diamondBtn.y = r + 10;
    this.topbox.y = this.diamondBtn.y + 60;
    this.goodgame.y = this.topbox.y + 200;
    this.vip.y = this.goodgame.y + this.goodgame.height + 60;
    this.advise.y = r + 120;
    this.right.y = r + 220;
    this.jingyingBtn.y = this.right.y + this.right.height - 25;
    this.rightBox.y = this.jingyingBtn.y + this.jingyingBtn.height;
    this.game.height = Engine.stage.height;
    homeFeatures.get().addCrossPromotion(this, this.vip.y + 100);
  }

  /** Every frame: the spring-back at the scroll limit and the background strips near the window. */
  private onFrame(): void {
    const bar = this.game.vScrollBar;
    const scroll = bar.value;
    if (scroll < this.lastShopY && !this.springing) this.springBack();
    const h = Engine.stage.height;
    for (const strip of this.strips) strip.visible = strip.y < scroll + h && strip.y + strip.height > scroll - h;
  }

  private springBack(): void {
    const bar = this.game.vScrollBar;
    bar.stopScroll();
    Engine.stage.inputEnabled = false;
    this.springing = true;
    Tween.to(bar, { value: this.lastShopY + SPRING_BACK_EXTRA }, SPRING_BACK_MS);
    Engine.timer.once(SPRING_BACK_MS, this, this.endSpringBack);
  }

  private endSpringBack(): void {
    Engine.stage.inputEnabled = true;
    this.springing = false;
  }

  /** Opens the management menu; a tap on its button while it was open only closes it. */
  openMenu(checkLastTouch: boolean): void {
    if (checkLastTouch && this.menuWasOpen) return;
    this.rightBox.visible = true;
    this.model.jingyingBool = true;
    this.jingyingBtn.skin = Skins.menuOpen;
  }

  private closeMenu(): void {
    this.rightBox.visible = false;
    this.model.jingyingBool = false;
    this.jingyingBtn.skin = Skins.menuClosed;
  }

  /** Any release closes the menu, unless a tutorial step holds it open. */
  private onStageUp(): void {
    if (homeFeatures.get().tutorial.isGudieBool()) return;
    this.menuWasOpen = this.rightBox.visible;
    this.closeMenu();
  }

  private showBanner(row: ConsSkillRow): void {
    const banner = this.itembox;
    Tween.clearAll(banner);
    Engine.timer.clear(this, this.raiseBanner);
    banner.visible = true;
    AudioManager.playSound(BANNER_SOUND);
    const name = ConfigManager.instance.constructions.find((c) => c.id === row.cons_id)?.name ?? "";
    this.itemlabel.text = bannerText(row, name);
    this.itemImg.skin = `jianzhu/${row.cons_id}.png`;
    Tween.to(banner, { y: BANNER_SHOWN_Y }, BANNER_MOVE_MS, Ease.backOut, {
      caller: this,
      method: () => Engine.timer.once(BANNER_REST_MS, this, this.raiseBanner),
    });
  }

  private raiseBanner(): void {
    Tween.to(this.itembox, { y: BANNER_HIDDEN_Y }, BANNER_MOVE_MS, Ease.backIn, {
      caller: this,
      method: () => (this.itembox.visible = false),
    });
  }

  /** The wish button lives from the fifteenth open shop on. */
  private checkWishButton(): void {
    const live = this.model.getOpenShopList().length >= WISH_MIN_SHOPS;
    const dot = homeFeatures.get().redDot("tip9");
    this.reincarnation.mouseEnabled = live;
    if (dot) dot.value = live;
    this.reincarnation.skin = live ? Skins.wishOn : Skins.wishOff;
    if (!live) {
      void this.wishAnim?.destroy();
      this.wishAnim = null;
      return;
    }
    if (appConfig.savepowerBool || this.wishAnim) return;
    this.wishAnim = SkeletonUtil.createSkeleton(this.xuyuanbon, new Point(54, 56), WISH_ANIMATION);
    void this.wishAnim.playLoop(0);
  }

  private registerGuide(): void {
    const tutorial = homeFeatures.get().tutorial;
    if (!tutorial.hasGuide()) return;
    if (!this.guideAnim) {
      // Loaded ahead for the tutorial's overlay, never played here: an idle hand in the corner would only puzzle.
      this.guideAnim = SkeletonUtil.createSkeleton(this, new Point(0, 0), GUIDE_HAND_ANIMATION);
      this.guideAnim.player.visible = false;
    }
    const steps: [number[], Node, () => void][] = [
      [[9, 12, 14, 16, 18, 27], this.goodgame, () => void SceneManager.open(SceneManager.moreScene)],
      [[20, 22, 25], this.jingyingBtn, () => this.openMenu(false)],
      [[21], this.shop, () => void SceneManager.open(SceneManager.shopingScene)],
      [[23], this.upgrade, () => void SceneManager.open(SceneManager.shopManagerScene)],
      [[26], this.reincarnation, () => void SceneManager.open(SceneManager.wishScene)],
      [[29], this.videoBtn, () => void SceneManager.open(SceneManager.buffScene, true, 1)],
      [[30], this.accelerateBtn, () => void SceneManager.open(SceneManager.buffScene, true, 2)],
    ];
    for (const [ids, item, action] of steps) {
      for (const step of ids) {
        if (tutorial.getBit(step)) continue;
        const trigger = SignalTrigger.trigger<EngineEvent>();
        trigger.connect(action);
        tutorial.guideButtonAdd(step, { item, trigger });
      }
    }
  }

  /** The card dot: a month card or a lifetime card with its reward not yet taken. */
  private checkCardDot(): void {
    const vo = gameData.vo;
    const monthCard = (vo.monthCard ?? 0) > gameData.getServerTime() / 1000 && vo.monthCardReward === 0;
    const lifeCard = (vo.lifeCard ?? 0) >= 1 && vo.lifeCardReward === 0;
    this.vipPoint.visible = monthCard || lifeCard;
  }

  private sendStartupTimes(): void {
    const stats = NetToolManager.Instance;
    if (ToolManager.startLoadScene !== undefined)
      void stats.statStartup(StartupStat.LOAD_SCENE, ToolManager.startLoadScene);
    if (ToolManager.startGame !== undefined) void stats.statStartup(StartupStat.START_TO_ENTER, ToolManager.startGame);
  }

  /**
   * A random bonus is offered: it drifts over the street once the early tutorial is behind the player.
   * One that comes too early is dropped and the next is armed, so a new player still meets one.
   */
  private onRandomEvent(): void {
    if (this.flyer) return;
    const { tutorial, randomBonus } = homeFeatures.get();
    if (tutorial.hasGuide() && !tutorial.getBit(FLYER_GUIDE_STEP)) {
      randomBonus.startRandomEventTimer();
      return;
    }
    const icon = randomBonus.randomEventIcon();
    if (!icon) return;
    const stage = Engine.stage;
    // Filled with an almost invisible colour, so that the whole square takes the tap, not just the animation.
    const flyer = new Box();
    flyer.name = "randomFlyer";
    flyer.size(FLYER_SIZE, FLYER_SIZE);
    flyer.graphics.drawRect(0, 0, FLYER_SIZE, FLYER_SIZE, `#${Color.dragonbonesBgColor.toString(16).padStart(8, "0")}`);
    flyer.pos(
      MathUtils.random() * (stage.width - 137 - 80) + 40,
      MathUtils.random() * (stage.height - 148 - 119 - 119) + 119,
    );
    this.randomLayer.addChild(flyer);
    this.flyer = flyer;
    this.flyerAnim = SkeletonUtil.createSkeleton(flyer, new Point(FLYER_SIZE / 2, FLYER_SIZE / 2), icon);
    this.model.randomView = SignalTrigger.ofEvent(flyer, Ev.CLICK);
    this.model.addRandomViewConnect();
    this.flyerPoints = [];
    this.flyerIndex = 0;
    this.moveFlyer();
    GlobalDispatcher.instance.once(GlobalEvent.RANDOM_EVENT_GET, this, this.onRandomGet);
  }

  private moveFlyer(): void {
    const flyer = this.flyer;
    if (!flyer) return;
    if (this.flyerIndex >= this.flyerPoints.length) {
      this.flyerPoints = homeFeatures.get().randomBonus.randomEventCurve(new Point(flyer.x, flyer.y));
      this.flyerIndex = 0;
      if (this.flyerPoints.length === 0) return;
    }
    const next = this.flyerPoints[this.flyerIndex++];
    Tween.to(flyer, { x: next.x, y: next.y }, FLYER_STEP_MS, Ease.linear, { caller: this, method: this.moveFlyer });
  }

  private onRandomGet(): void {
    const flyer = this.flyer;
    if (!flyer || !homeFeatures.get().randomBonus.randomEventHasGot()) return;
    Tween.clearAll(flyer);
    void this.flyerAnim?.destroy();
    flyer.destroy();
    this.model.randomView?.dispose();
    this.model.randomView = undefined;
    this.flyer = null;
    this.flyerAnim = null;
    homeFeatures.get().randomBonus.startRandomEventTimer();
  }

  private keep(slot: Slot): void {
    this.slots.push(slot);
  }
}
