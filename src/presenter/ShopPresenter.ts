import { Ease, Engine, type EngineEvent, Tween } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { ConsSkillRow, ConstructionRow, ManagerRow } from "../../common/config/TableRows";
import { levelPrice, levelsPrice } from "../../common/economy/prices";
import { BigNum } from "../../common/util/BigNum";
import { UnitUtil } from "../../common/util/UnitUtil";
import { CMD } from "../cmd/CMD";
import { hireManager_in } from "../cmd/records/hireManager_in";
import { levelUpShop_in } from "../cmd/records/levelUpShop_in";
import { levelUpShopManager_in } from "../cmd/records/levelUpShopManager_in";
import { manualGetGold_in } from "../cmd/records/manualGetGold_in";
import { openShop_in } from "../cmd/records/openShop_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { RedDotEvent } from "../event/RedDotEvent";
import { appConfig } from "../game/AppConfig";
import { gameData } from "../game/GameData";
import type { ShopVO } from "../game/vo/ShopVO";
import { AlarmManager } from "../manager/AlarmManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { ToolManager } from "../manager/ToolManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import { SignalTrigger } from "../signal/SignalTrigger";
import { TimeUtil } from "../util/TimeUtil";
import { economyFeatures } from "./economyFeatures";
import { managersOf, milestonesOf } from "./shopLadders";

/** What a shop model writes on the home model: the gold total and the milestone just passed. */
export interface ShopOwner {
  readonly gold: DataBinding<string>;
  readonly skillChange: DataBinding<ConsSkillRow | undefined>;
}

/** A slot or trigger a screen's row leaves with this shop until `remove`. */
export interface Releasable {
  dispose(): void;
}

/** The hold's repeat: from `minInterval` down to `maxInterval` over the ramp. */
interface ClickObj {
  minInterval: number;
  maxInterval: number;
  interval: number;
}

const UnlockType = { wishes: 1, income: 2, previousLevel: 3 } as const;
/** How long the hold's repeat takes to reach its fastest interval. */
export const HOLD_RAMP_MS = 3000;
/** The production step's period, in seconds: the bar runs one step ahead. */
const STEP_SECONDS = 0.05;
const GOLD_SHORT = "钱不够了，请移步大转盘赚钱吧~";
const MANAGER_GOLD_SHORT = " 钱不够了，请移步大转盘赚钱吧~";
const GOLD_COST_TYPE = 1;

function systemNumber(key: string, fallback: number): number {
  const value = Number(ToolManager.getSystemConfig(key)?.value);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The model of one shop of the street: mirrors its entry of the player record, predicts its production
 * between replies, prices its levels, runs the hold-to-level-up chain, opens it, collects it and hires
 * or upgrades its manager. Every merged reply overwrites what it predicted.
 */
export class ShopPresenter {
  /** Cycles of at most this many seconds make a fast shop. */
  static readonly OneCostTime = 0.25;

  id: number;
  cfg: ConstructionRow | undefined;
  /** The shop row that draws this shop. */
  view: object | undefined;

  private readonly observables: [DataBinding<unknown>, unknown][] = [];

  readonly lv = this.observe(0);
  readonly dps = this.observe("0");
  readonly poolGold = this.observe("0");
  readonly proCostTime = this.observe(0);
  readonly manager = this.observe(0);
  readonly lastGotTime = this.observe(0);
  readonly startTime = this.observe(0);
  readonly costGoldEffect = this.observe(1);
  readonly skill = this.observe<readonly unknown[]>([]);
  readonly nextCostGold = this.observe("");
  readonly autoGet = this.observe(0);
  readonly lastGetT = this.observe(0);
  readonly hireMTime = this.observe(0);
  readonly isOpen = this.observe(false);
  readonly watingOpen = this.observe(false);
  readonly updpsChange = this.observe(0);
  readonly getmoney = this.observe<string | number>(0);
  readonly waitingProgress = this.observe(0);
  readonly lessTime = this.observe("");
  readonly updps = this.observe("");
  readonly updps2 = this.observe("");
  readonly levelProgress = this.observe(0);
  readonly levelProgressLabel = this.observe("");
  readonly nextSkillCfg = this.observe<ConsSkillRow | undefined>(undefined);
  readonly nextManagerCfg = this.observe<ManagerRow | undefined>(undefined);
  readonly managerOver = this.observe(false);
  readonly managerHire = this.observe(false);
  readonly managerUp = this.observe(false);
  readonly shopOpen = this.observe(false);
  readonly shopUp = this.observe(false);
  readonly tip = this.observe(false);
  readonly managerRedPoint = this.observe(false);
  readonly laststartTime = this.observe(0);

  /** Whole cycles last seen by the production step. */
  curCostTime = 0;
  /** A hold is running. */
  isLeftButtonDown = false;
  /** Levels gained by the running or the last hold; 0 before the first, so a report always carries a count. */
  levelUpCount = 0;
  /** Whether any hold has run on this shop. */
  private holdRan = false;
  readonly clickObj: ClickObj = { minInterval: 100, maxInterval: 10, interval: 100 };

  /** Slots and triggers the shop-scale rows attach to this shop, released by `remove`. */
  storeSlots: Releasable[] = [];
  storeTriggers: Releasable[] = [];
  lcbSlots: Releasable[] = [];

  /** Filled by the shop row before `add`. */
  openbtn: SignalTrigger<EngineEvent> | undefined;
  leftButtonDown: SignalTrigger<EngineEvent> | undefined;
  leftButtonUp: SignalTrigger<EngineEvent> | undefined;
  managering: SignalTrigger<EngineEvent> | undefined;
  poolGolding: SignalTrigger<EngineEvent> | undefined;
  /** Executed with true on every level gained by holding. */
  readonly levelUp = SignalTrigger.trigger<boolean>();

  private triggersConnected = false;

  constructor(
    cfg?: ConstructionRow,
    id = 0,
    private readonly owner?: ShopOwner,
  ) {
    this.cfg = cfg;
    this.id = id;
  }

  private observe<T>(initial: T): DataBinding<T> {
    const binding = new DataBinding<T>(...([initial] as [T]));
    this.observables.push([binding as DataBinding<unknown>, initial]);
    return binding;
  }

  /** Mirrors the shop's entry of the player record. */
  update(entry: ShopVO): void {
    this.id = entry.id;
    this.autoGet.value = entry.autoGet ?? 0;
    this.dps.value = entry.dps;
    this.lastGetT.value = entry.lastGetT ?? 0;
    this.poolGold.value = entry.poolGold;
    this.lv.value = entry.lv;
    this.costGoldEffect.value = entry.costGoldEffect;
    this.hireMTime.value = entry.hireMTime ?? 0;
    this.skill.value = entry.skill;
    this.proCostTime.value = entry.proCostTime;
    this.startTime.value = entry.starTime;
    this.manager.value = entry.manager;
    this.lastGotTime.value = entry.lastGotTime;
    if (entry.proCostTime <= ShopPresenter.OneCostTime) {
      if (this.updpsChange.value === 0) this.updpsChange.value = 1;
      this.getmoney.value = entry.dps;
    } else {
      this.getmoney.value = BigNum.mul(entry.proCostTime, entry.dps);
    }
    this.isOpen.value = true;
    this.nextCostGold.value = entry.nextCostGold;
    if (!this.watingOpen.value) this.watingOpen.value = true;
    this.updatelevelProgress();
  }

  /** Milestone progress and the next manager step. */
  updatelevelProgress(): void {
    const ladder = milestonesOf(this.id);
    const lv = this.lv.value;
    let next = 0;
    while (next < ladder.length && ladder[next].condition_level <= lv) next++;
    if (next < ladder.length) {
      const milestone = ladder[next];
      const shown = this.nextSkillCfg.value;
      if (shown !== undefined && shown !== milestone && this.owner) this.owner.skillChange.value = milestone;
      const base = next > 0 ? ladder[next - 1].condition_level : 0;
      this.nextSkillCfg.value = milestone;
      this.levelProgress.value = (lv - base) / (milestone.condition_level - base);
    } else {
      this.nextSkillCfg.value = ladder[ladder.length - 1];
      this.levelProgress.value = 1;
    }
    this.levelProgressLabel.value = String(lv);
    const nextManager = this.nextManagerRow();
    if (nextManager) this.nextManagerCfg.value = nextManager;
    this.managerOver.value = nextManager === undefined;
  }

  /** The production step, every 50 ms: pool, bar and time left of the running cycle. */
  updateDps(): void {
    const cycle = this.proCostTime.value;
    const elapsed = gameData.getServerTime() / 1000 - this.lastGotTime.value;
    // Nothing to show before the server's time is known or for a shop without a cycle.
    if (!(cycle > 0) || !Number.isFinite(elapsed)) return;
    const phase = elapsed % cycle;
    const done = Math.max(0, Math.floor(elapsed / cycle));
    if (done !== this.curCostTime) {
      if (this.manager.value === 0) this.poolGold.value = BigNum.mul(done * cycle, this.dps.value);
      this.updps.value = "1";
      this.curCostTime = done;
    }
    this.waitingProgress.value = (phase + STEP_SECONDS) / cycle;
    this.lessTime.value = cycle < 1 ? "<1s" : TimeUtil.timeToString((cycle - phase) * 1000);
  }

  /** The fast shop's step, every 1000 ms: a full bar and a second of income into the pool. */
  updateChangeDps(): void {
    this.waitingProgress.value = 1;
    this.lessTime.value = "<1s";
    this.updps2.value = "1";
    this.poolGold.value = BigNum.add(this.poolGold.value, this.dps.value);
  }

  /** Price of the next level. */
  getNextGoldCost(): string {
    const row = this.cfg;
    if (!row) return "0e0";
    return levelPrice(row, this.lv.value, this.costGoldEffect.value);
  }

  /** Price of the next `k` levels: the sum of their level prices. */
  getNextGoldCostLevel(k: number): string {
    const row = this.cfg;
    if (!row) return "0e0";
    return levelsPrice(row, this.lv.value, k, this.costGoldEffect.value);
  }

  /** A milestone lies above the level and the gold is strictly more than the next level's price. */
  canLevelUp(): boolean {
    const ladder = milestonesOf(this.id);
    const lv = this.lv.value;
    if (!ladder.some((row) => row.condition_level > lv)) return false;
    return BigNum.greater(gameData.vo.gold ?? "0", this.getNextGoldCost());
  }

  /** Connects the row's triggers; called once the row has filled them. */
  add(): void {
    if (!this.triggersConnected) {
      this.triggersConnected = true;
      this.poolGolding?.connect(() => void this.doneGetGold());
      this.managering?.connect(() => void sceneOpener.open(SceneManager.shopManagerSingleScene, false, this));
      this.openbtn?.connect(() => {
        if (!this.isOpen.value) void this.openShoping();
      });
      this.leftButtonUp?.connect(() => this.onButtonUp());
      this.leftButtonDown?.connect(() => this.onButtonDown());
    }
    this.updatelevelProgress();
  }

  /** The shop-scale and manager screens let go of this shop; a running hold reports what it bought. */
  remove(): void {
    for (const slot of this.storeSlots) slot.dispose();
    for (const trigger of this.storeTriggers) trigger.dispose();
    for (const slot of this.lcbSlots) slot.dispose();
    this.storeSlots = [];
    this.storeTriggers = [];
    this.lcbSlots = [];
    if (this.isLeftButtonDown) this.endHold();
  }

  /** After a wish: drops every listener and returns to a closed shop, ready for the next street. */
  dispose(): void {
    this.stopHoldChain();
    if (this.triggersConnected) {
      for (const trigger of [this.openbtn, this.leftButtonDown, this.leftButtonUp, this.managering, this.poolGolding]) {
        trigger?.dispose();
      }
      this.openbtn = this.leftButtonDown = this.leftButtonUp = this.managering = this.poolGolding = undefined;
      this.triggersConnected = false;
    }
    this.levelUp.dispose();
    for (const [binding, initial] of this.observables) {
      binding.dispose();
      binding.value = initial;
    }
    this.getmoney.value = "0";
    this.curCostTime = 0;
    this.isLeftButtonDown = false;
    this.view = undefined;
  }

  private onButtonDown(): void {
    if (!this.isOpen.value) {
      void this.openShoping();
      return;
    }
    if (this.isLeftButtonDown) return;
    this.isLeftButtonDown = true;
    this.holdRan = true;
    this.levelUpCount = 0;
    const click = this.clickObj;
    click.minInterval = systemNumber("up_initial_time", 100);
    click.maxInterval = systemNumber("up_final_time", 10);
    click.interval = click.minInterval;
    Tween.to(click, { interval: click.maxInterval }, HOLD_RAMP_MS, Ease.linear);
    this.holdTick();
  }

  /** One level of the hold, paid from the gold total; re-arms itself while the gold lasts. */
  private holdTick(): void {
    if (!this.isLeftButtonDown || !this.canLevelUp()) return;
    const gold = BigNum.sub(gameData.vo.gold ?? "0", this.getNextGoldCost());
    gameData.vo.gold = gold;
    if (this.owner) this.owner.gold.value = gold;
    this.levelUpCount += 1;
    this.lv.value += 1;
    this.nextCostGold.value = this.getNextGoldCost();
    this.updatelevelProgress();
    this.levelUp.execute(true);
    Engine.timer.once(this.clickObj.interval, this, this.holdTick);
  }

  /** Every touch end on the stage: the end of a hold, wherever the finger was lifted. */
  private onButtonUp(): void {
    this.stopHoldChain();
    if (this.isLeftButtonDown) this.endHold();
  }

  private endHold(): void {
    this.stopHoldChain();
    this.isLeftButtonDown = false;
    void this.doneLevelUp();
  }

  private stopHoldChain(): void {
    Engine.timer.clear(this, this.holdTick);
    Tween.clearAll(this.clickObj);
  }

  /** Reports the levels of the last hold. */
  async doneLevelUp(): Promise<void> {
    const record = new levelUpShop_in();
    record.id = this.id;
    record.lv = this.levelUpCount;
    await NetService.instance.sendRequest(CMD.levelUpShop, record);
    economyFeatures.get().showLevelupTip(this.id);
    this.updatelevelProgress();
  }

  /** The tutorial's level-up: the last hold's levels, or one level while no hold has run yet. */
  async doneGuideLevelUp(): Promise<void> {
    if (!this.holdRan) this.levelUpCount = 1;
    await this.doneLevelUp();
  }

  /** Opens the shop, unless its unlock rule or the gold refuses it here first. */
  async openShoping(): Promise<void> {
    const row = this.cfg;
    if (!row) return;
    const vo = gameData.vo;
    if (row.relife_type === UnlockType.wishes && row.relife_number > (vo.reincarnationTimes ?? 0)) {
      void sceneOpener.open(SceneManager.tipScene, false, "向女神许愿能开启新的店铺");
      return;
    }
    if (row.relife_type === UnlockType.previousLevel) {
      const previousLv = vo.shop?.[String(this.id - 1)]?.lv ?? 0;
      if (row.relife_number > previousLv) {
        const previous = ConfigManager.instance.constructions.find((r) => r.id === this.id - 1);
        void sceneOpener.open(SceneManager.tipScene, false, `${previous?.name ?? ""}${row.relife_number}级后开启`);
        return;
      }
    }
    if (row.relife_type === UnlockType.income && BigNum.less(vo.dps ?? "0", row.relife_number)) {
      AlarmManager.show(`秒产达到${UnitUtil.easyNumber(row.relife_number)}能开启新的店铺`);
      return;
    }
    if (BigNum.less(vo.gold ?? "0", row.costPer)) {
      AlarmManager.show(GOLD_SHORT);
      return;
    }
    const record = new openShop_in();
    record.id = this.id;
    const reply = await NetService.instance.sendRequest(CMD.openShop, record);
    if (reply.error !== 0) return;
    AlarmManager.show("开店成功");
    economyFeatures.get().setShowOffShop(this.id);
    void NetToolManager.Instance.statIn(`点击开启${row.name}店`, "主界面进程");
    if (appConfig.isShowShare) void sceneOpener.open(SceneManager.shopshowScene, false);
    GlobalDispatcher.instance.event(GlobalEvent.WISH);
  }

  /** Collects the pool; the merged reply brings the new pool and gold. */
  async doneGetGold(): Promise<void> {
    const record = new manualGetGold_in();
    record.id = this.id;
    const reply = await NetService.instance.sendRequest(CMD.manualGetGold, record);
    if (!isFailure(reply)) console.log(`shop ${this.id}: collected ${String(reply.addGold)}`);
  }

  /** A manager row of this shop lies above the hired one. */
  hasNextNextManagering(): boolean {
    return this.nextManagerRow() !== undefined;
  }

  checkManagerOver(): void {
    this.managerOver.value = !this.hasNextNextManagering();
  }

  /** The hired manager's row. */
  getManagerCfg(): ManagerRow | undefined {
    const id = this.manager.value;
    return managersOf(this.id).find((row) => row.id === id);
  }

  /** The product of `profitBonus` over this shop's manager rows up to `managerId`. */
  getManagerProfitBonus(managerId: number): string {
    let bonus = "1";
    for (const row of managersOf(this.id)) if (row.id <= managerId) bonus = BigNum.mul(bonus, row.profitBonus);
    return bonus;
  }

  /** Whether the next manager step may be bought; a gold-priced step the gold does not reach says so. */
  canManagering(): boolean {
    const verdict = this.managerVerdict();
    if (verdict === "goldShort") AlarmManager.show(MANAGER_GOLD_SHORT);
    return verdict === "ok";
  }

  private managerVerdict(): "ok" | "top" | "goldShort" {
    const next = this.nextManagerCfg.value;
    if (!next || !this.hasNextNextManagering()) return "top";
    const short = next.costType === GOLD_COST_TYPE && BigNum.less(gameData.vo.gold ?? "0", next.costValue);
    return short ? "goldShort" : "ok";
  }

  /** Hires the first manager or upgrades the hired one; a refusal shows its toast once. */
  async doneManagering(): Promise<void> {
    if (this.managerVerdict() !== "ok") {
      AlarmManager.show(MANAGER_GOLD_SHORT);
      return;
    }
    const stat = NetToolManager.Instance;
    if (this.manager.value === 0) {
      const ladder = managersOf(this.id);
      const hire = ladder.find((row) => row.manager_lv === 1) ?? ladder[0];
      const record = new hireManager_in();
      record.id = this.id;
      record.mid = hire.id;
      const reply = await NetService.instance.sendRequest(CMD.hireManager, record);
      if (!isFailure(reply)) AlarmManager.show("雇佣店长成功");
      void stat.statIn(`点击雇佣${hire.name}`, "店长界面");
      return;
    }
    void stat.statIn("点击升级店长", "店长界面");
    const record = new levelUpShopManager_in();
    record.id = this.id;
    const reply = await NetService.instance.sendRequest(CMD.levelUpShopManager, record);
    if (isFailure(reply)) return;
    AlarmManager.show("升级店长成功");
    GlobalDispatcher.instance.event(RedDotEvent.ACHIEVEMENT);
  }

  /** Affordability flags against the record's gold. */
  updateSync(): void {
    this.checkManagerOver();
    if (this.managerOver.value) {
      this.managerHire.value = false;
      this.shopUp.value = false;
      return;
    }
    const gold = gameData.vo.gold ?? "0";
    const next = this.nextManagerCfg.value;
    if (this.manager.value === 0) {
      this.managerHire.value = next !== undefined && BigNum.greater(gold, next.costValue);
    } else {
      this.managerHire.value = false;
      this.managerUp.value = next !== undefined && BigNum.greaterOrEqual(gold, next.costValue);
    }
    if (this.isOpen.value) this.shopUp.value = BigNum.greater(gold, this.nextCostGold.value);
    else if (this.cfg) this.shopOpen.value = BigNum.greater(gold, this.cfg.costPer);
  }

  private nextManagerRow(): ManagerRow | undefined {
    const hired = this.manager.value;
    return managersOf(this.id).find((row) => row.id > hired);
  }
}
