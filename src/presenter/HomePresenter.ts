import { Engine, type EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { ConsSkillRow, ConstructionRow, TitleRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import { UnitUtil } from "../../common/util/UnitUtil";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { HttpEvent } from "../event/HttpEvent";
import { appConfig } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { gameData, sortbyId } from "../game/GameData";
import type { ShopVO } from "../game/vo/ShopVO";
import { AlarmManager } from "../manager/AlarmManager";
import { AudioManager } from "../manager/AudioManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { ToolManager } from "../manager/ToolManager";
import type { CmdReply } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { SystemConfig } from "../ombrate/SystemConfig";
import { DataBinding } from "../signal/DataBinding";
import { SignalTrigger } from "../signal/SignalTrigger";
import { economyFeatures } from "./economyFeatures";
import { ShopPresenter } from "./ShopPresenter";

/** The `system` row of the street's length. */
const MAX_SHOPS_SYSTEM_ID = 13;
const MAX_SHOPS_KEY = "max_construction_number";
/** Street slots the home screen can always scroll to. */
const MIN_SCROLL_SLOTS = 5;
/** Open shops a wish asks for. */
const WISH_MIN_SHOPS = 15;
/** Managed shops with a cycle up to this many seconds are credited at their `dps`. */
const DPS_CYCLE_SECONDS = 1;
const GOLD_STEP_MS = 1000;
const DIAMOND_SHORT_ERROR = 15;
const MUSIC = "bgm1.wav";
const UnlockType = { wishes: 1, income: 2, previousLevel: 3 } as const;

function maxShopCount(): number {
  const value = Number(SystemConfig.getSystemValue(MAX_SHOPS_SYSTEM_ID));
  return Number.isFinite(value) ? value : ConfigManager.instance.constructions.length;
}

/**
 * The hub of the economy on the client: owns the street's shop models, mirrors the player's totals,
 * predicts gold every second and drives every shop's production every 50 ms, shows server errors as
 * toasts, serves the home screen's buttons and resets the street after a wish.
 */
export class HomePresenter {
  private static readonly single = appSingle(() => new HomePresenter());

  static get instance(): HomePresenter {
    return HomePresenter.single.get();
  }

  readonly shopList = new DataBinding<ShopPresenter[]>([]);
  readonly gold = new DataBinding<string>("");
  readonly dps = new DataBinding<string | undefined>();
  readonly diamond = new DataBinding<number>(0);
  readonly title = new DataBinding<number | undefined>();
  readonly reincarnationTimes = new DataBinding<number>(0);
  readonly skillsNum = new DataBinding<number>(0);
  readonly lastShopLen = new DataBinding<number>(0);
  readonly lastYunLen = new DataBinding<number>(0);
  readonly skillChange = new DataBinding<ConsSkillRow | undefined>();
  readonly talkbg = new DataBinding<number>(0);
  readonly talklabel = new DataBinding<string>("0");
  readonly openShopNext = new DataBinding<ShopPresenter | undefined>();

  /** The wish reset is running: both loops skip their step. */
  inWish = false;
  /** The home screen's management menu is open. */
  jingyingBool = false;
  feedbackBool = false;

  /** Filled by the home screen before `add`. */
  shopBtn: SignalTrigger<EngineEvent> | undefined;
  addmoneyBtn: SignalTrigger<EngineEvent> | undefined;
  upgradeBtn: SignalTrigger<EngineEvent> | undefined;
  reincarnationBtn: SignalTrigger<EngineEvent> | undefined;
  storeBtn: SignalTrigger<EngineEvent> | undefined;
  videoBtn: SignalTrigger<EngineEvent> | undefined;
  accelerateBtn: SignalTrigger<EngineEvent> | undefined;
  headBtn: SignalTrigger<EngineEvent> | undefined;
  jingyingBtn: SignalTrigger<EngineEvent> | undefined;
  diamondBtn: SignalTrigger<EngineEvent> | undefined;
  propertyBtn: SignalTrigger<EngineEvent> | undefined;
  goodgameBtn: SignalTrigger<EngineEvent> | undefined;
  yun: SignalTrigger<EngineEvent> | undefined;
  randomView: SignalTrigger<EngineEvent> | undefined;

  /** Record entries of shops the tables do not know, logged once each. */
  private readonly unknownShops = new Set<string>();
  private started = false;

  constructor() {
    this.initSync();
  }

  /**
   * Starts the model with the home screen, once: the shared touch-end trigger, the sync and error
   * handlers, the player's settings, the music and the features that run beside the street.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The shared touch-end trigger exists from here on, so every shop row's release hangs on it.
    SignalTrigger.ofTouchEnd();
    const net = NetService.instance;
    net.syncSignal.connect(() => this.updateSync());
    net.errorSignal.connect((reply) => this.onError(reply));
    const setting = gameData.vo.setting;
    appConfig.musicBool = appConfig.getBit(setting, 1);
    appConfig.soundBool = appConfig.getBit(setting, 2);
    appConfig.savepowerBool = appConfig.getBit(setting, 3);
    if (appConfig.musicBool) AudioManager.playMusic(MUSIC);
    economyFeatures.get().createSettingsPresenter();
    economyFeatures.get().startRandomEvents();
  }

  /** One shop model per shop of the street, in id order. */
  initSync(): void {
    const list = this.shopList.value;
    const max = maxShopCount();
    const rows = [...ConfigManager.instance.constructions].sort(sortbyId);
    for (const row of rows) {
      if (row.id > max || list.some((shop) => shop.id === row.id)) continue;
      list.push(new ShopPresenter(row, row.id, this));
    }
    this.shopList.value = list;
  }

  /** Mirrors the record after each merge. */
  updateSync(): void {
    GlobalDispatcher.instance.event(HttpEvent.SYNC_COMPLETE);
    const vo = gameData.vo;
    if ((vo.reincarnationTimes ?? 0) > this.reincarnationTimes.value) {
      this.reincarnationTimes.value = vo.reincarnationTimes ?? 0;
    }
    this.gold.value = vo.gold ?? "";
    this.dps.value = vo.dps;
    this.title.value = vo.title;
    this.diamond.value = vo.diamond ?? 0;
    economyFeatures.get().refreshManagers();
    let skills = 0;
    for (const [key, entry] of Object.entries(vo.shop ?? {})) {
      const shop = this.shopList.value.find((s) => String(s.id) === key);
      if (!shop || !isShopEntry(entry)) {
        this.skipUnknownShop(key);
        continue;
      }
      skills += Array.isArray(entry.skill) ? entry.skill.length : 0;
      shop.update(entry);
      economyFeatures.get().ensureShopTreasure(shop.id);
    }
    this.shopList.value.sort(sortbyId);
    this.markNextToOpen();
    this.skillsNum.value = skills;
    economyFeatures.get().publishTreasures();
    this.lastShopLen.value = Math.max(MIN_SCROLL_SLOTS, this.getOpenShopList().length);
    this.lastYunLen.value = this.getYunShowNum();
  }

  /** Starts the two loops, connects the home screen's buttons and mirrors the record once. */
  add(): void {
    Engine.timer.loop(GOLD_STEP_MS, this, this.updateDps);
    Engine.timer.loop(NetService.NET_TIME_INTERVAL, this, this.updateShopDps);
    const openOrDisappear = (url: string) => () => void sceneOpener.openOrDisappear(url);
    const openAbove = (url: string) => () => void sceneOpener.open(url, false);
    this.shopBtn?.connect(openOrDisappear(SceneManager.shopingScene));
    this.addmoneyBtn?.connect(openOrDisappear(SceneManager.shopingScene));
    this.upgradeBtn?.connect(openAbove(SceneManager.shopManagerScene));
    this.reincarnationBtn?.connect(() => this.onWishButton());
    this.storeBtn?.connect(openOrDisappear(SceneManager.storeScene));
    this.diamondBtn?.connect(() => economyFeatures.get().showTopUp());
    this.goodgameBtn?.connect(openAbove(SceneManager.moreScene));
    this.videoBtn?.connect(() => void sceneOpener.open(SceneManager.buffScene, true, 1));
    this.accelerateBtn?.connect(() => void sceneOpener.open(SceneManager.buffScene, true, 2));
    this.propertyBtn?.connect(openAbove(SceneManager.propertyScene));
    this.yun?.connect(() => this.onCloud());
    this.updateSync();
  }

  addBottom(): void {}

  remove(): void {}

  /** The gold prediction, every second: managed income into the gold total. */
  updateDps(): void {
    const now = gameData.getServerTime() / 1000;
    if (this.inWish || !Number.isFinite(now)) return;
    const entries = gameData.vo.shop ?? {};
    let increment = "0";
    const fast: ShopPresenter[] = [];
    for (const shop of this.shopList.value) {
      if (!shop.isOpen.value) continue;
      if (shop.updpsChange.value === 1) fast.push(shop);
      if (shop.manager.value <= 0) continue;
      const cycle = shop.proCostTime.value;
      if (cycle <= DPS_CYCLE_SECONDS) {
        increment = BigNum.add(increment, shop.dps.value);
        continue;
      }
      const entry = entries[String(shop.id)];
      if (!entry) continue;
      const from = shop.laststartTime.value > 0 ? shop.laststartTime.value : entry.starTime;
      shop.laststartTime.value = now;
      increment = BigNum.add(increment, BigNum.floor(BigNum.mul((now - from) / cycle, entry.profitPer)));
    }
    const gold = BigNum.add(this.gold.value, increment);
    gameData.vo.gold = gold;
    this.gold.value = gold;
    for (const shop of fast) shop.updateChangeDps();
    economyFeatures.get().updateRedDots();
  }

  /** The shop step, every 50 ms: production of every open shop that is not fast. */
  updateShopDps(): void {
    if (this.inWish) return;
    for (const shop of this.shopList.value) if (shop.isOpen.value && shop.updpsChange.value === 0) shop.updateDps();
  }

  getOpenShopList(): ShopPresenter[] {
    return this.shopList.value.filter((shop) => shop.isOpen.value);
  }

  /** The closed shops marked as waiting to open. */
  getOpenShopNext(): ShopPresenter[] {
    return this.shopList.value.filter((shop) => !shop.isOpen.value && shop.watingOpen.value);
  }

  /** The placeholder at the end of the shop-scale list. */
  getOpenShopNextTip(): ShopPresenter {
    const tip = new ShopPresenter(undefined, 0, this);
    tip.tip.value = true;
    return tip;
  }

  /** How many street slots show before the cloud. */
  getYunShowNum(): number {
    let cap = Number(SystemConfig.getSystemValue(MAX_SHOPS_SYSTEM_ID));
    const capRow = ToolManager.getSystemConfig(MAX_SHOPS_KEY);
    if (capRow) cap = Number(capRow.value);
    const shops = gameData.vo.shop ?? {};
    let count = 0;
    for (const row of ConfigManager.instance.constructions) {
      if (row.relife_type === 0 || row.relife_type === UnlockType.wishes) count++;
      else if (row.relife_type === UnlockType.previousLevel) {
        const previous = shops[String(row.id - 1)];
        if (previous && previous.lv >= row.relife_number) count++;
      }
    }
    return Math.max(Math.min(cap, count), this.getOpenShopList().length);
  }

  /** The first `title` row above the current title. */
  getNextTitleCfg(): TitleRow | undefined {
    const title = this.title.value ?? 0;
    return ConfigManager.instance.titles.find((row) => row.id > title);
  }

  getTitleCfg(): TitleRow | undefined {
    return ConfigManager.instance.titles.find((row) => row.id === this.title.value);
  }

  canNextTitle(): boolean {
    const next = this.getNextTitleCfg();
    if (!next) return false;
    const shop = gameData.vo.shop?.[String(next.cons_id)];
    return shop !== undefined && shop.lv >= next.cons_Lv;
  }

  getTitleBuild(shopId: number): ShopPresenter | undefined {
    return this.shopList.value.find((shop) => shop.id === shopId);
  }

  /** The reset after a wish: every shop closes; the next merge opens the new street's shops. */
  relife(): void {
    for (const shop of this.shopList.value) {
      shop.remove();
      shop.dispose();
    }
    const first = this.shopList.value.find((shop) => !shop.isOpen.value);
    if (first) {
      first.watingOpen.value = true;
      this.openShopNext.value = first;
    }
  }

  addRandomViewConnect(): void {
    this.randomView?.connect(() => void sceneOpener.open(SceneManager.randomScene));
  }

  /** A failed reply's `tips` text as a toast; a code the table lacks shows nothing. */
  private onError(reply: CmdReply): void {
    const code = Number(reply.error);
    if (!code) return;
    const row = ConfigManager.instance.tipss.find((tip) => tip.id === code);
    if (!row) return;
    AlarmManager.show(row.desc);
    if (code === DIAMOND_SHORT_ERROR) economyFeatures.get().openDiamondShortcut();
  }

  /** The first closed shop whose unlock rule the record meets waits to open. */
  private markNextToOpen(): void {
    const closed = this.shopList.value.find((shop) => !shop.isOpen.value);
    if (!closed?.cfg) return;
    if (!isBlocked(closed.cfg) && !closed.watingOpen.value) closed.watingOpen.value = true;
    if (this.openShopNext.value !== closed) this.openShopNext.value = closed;
  }

  private skipUnknownShop(key: string): void {
    if (this.unknownShops.has(key)) return;
    this.unknownShops.add(key);
    console.warn(`home: the record holds shop ${key}, which the tables do not know; it is left out`);
  }

  private onWishButton(): void {
    if (this.getOpenShopList().length < WISH_MIN_SHOPS) {
      AlarmManager.show("拥有15家店铺以上再来向女神许愿吧");
      return;
    }
    void sceneOpener.openOrDisappear(SceneManager.wishScene);
  }

  /** The tap on the cloud over the locked slots: why no further shop shows. */
  private onCloud(): void {
    const shown = this.getYunShowNum();
    const capRow = ToolManager.getSystemConfig(MAX_SHOPS_KEY);
    if (capRow && shown === Number(capRow.value)) {
      AlarmManager.show("没有可以开启的店铺了");
      return;
    }
    const rows = ConfigManager.instance.constructions;
    const row: ConstructionRow | undefined = rows[Math.min(shown, rows.length - 1)];
    if (row?.relife_type === UnlockType.wishes) AlarmManager.show("您的建筑数量已达最大，后续的建筑将会逐渐开通");
    else if (row?.relife_type === UnlockType.income) {
      AlarmManager.show(`秒产达到${UnitUtil.easyNumber(row.relife_number)}能开启新的店铺`);
    }
  }
}

/** The shop's unlock rule that holds it back from waiting to open. */
function isBlocked(row: ConstructionRow): boolean {
  const vo = gameData.vo;
  if (row.relife_type === UnlockType.wishes) return row.relife_number > (vo.reincarnationTimes ?? 0);
  if (row.relife_type === UnlockType.income) return BigNum.less(vo.dps ?? "0", row.relife_number);
  return false;
}

function isShopEntry(entry: unknown): entry is ShopVO {
  return typeof entry === "object" && entry !== null && !Array.isArray(entry);
}
