import { Engine, type EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { ShopRow } from "../../common/config/TableRows";
import { abilityProduct, nextAbilityStep, timesBought } from "../../common/economy/mall";
import { CMD } from "../cmd/CMD";
import { buyProduct_in } from "../cmd/records/buyProduct_in";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { Seam } from "../game/Seam";
import { AudioManager } from "../manager/AudioManager";
import { OpenManager } from "../manager/OpenManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { type ChangeItem, isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalSlot } from "../signal/SignalSlot";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { RewardPresenter } from "./RewardPresenter";
import { isAvailable } from "./shopingState";

/** What the mall calls in the features built beside it. */
export interface MallFeatures {
  /** The video-for-diamonds screen, from the diamond counter. */
  showTopUp(): void;
}

export const mallFeatures = new Seam<MallFeatures>("the mall's features");

/** What a purchase buys: 0 a bundle or a ladder step, 1 one chest, 10 ten chests. */
export type PurchaseKind = 0 | 1 | 10;

/** What the draw result shows: the items of one chest purchase, its product and its kind. */
export interface DrawResult {
  readonly kind: 1 | 10;
  readonly items: readonly ChangeItem[];
  readonly row: ShopRow;
}

/** The pause before the draw result's buy-again purchase goes out. */
export const REPEAT_DELAY_MS = 600;
/** Stage input switched off for a repeat purchase comes back by then, whether or not a reply came. */
export const INPUT_BACK_MS = 5000;
/** The refusal of a chest whose every treasure is complete. */
const POOL_FULL = 52;

const CHEST_SOUNDS: Readonly<Record<1 | 10, string>> = { 1: "one.wav", 10: "ten.wav" };

/** Host toasts: no icon, 1.5 s, no mask. */
function hostToast(title: string): void {
  platform.showToast({ title, icon: "none", duration: 1500, mask: false });
}

/**
 * The diamond mall: the local refusals, the "buyProduct" purchases and where their gains go (the
 * reward pop-up for bundles, the draw result for chests), and the redraw of the mall at every sync.
 * Each purchase keeps its own kind until its reply is handled, so purchases that overlap never mix.
 */
export class ShopingPresenter {
  private static readonly single = appSingle(() => new ShopingPresenter());

  static get instance(): ShopingPresenter {
    return ShopingPresenter.single.get();
  }

  /** The kind of the purchase pressed last, then of the reply handled last; absent until a press. */
  isTenOrOne: PurchaseKind | undefined;
  /** The items of the last successful purchase. */
  changeItems: ChangeItem[] = [];
  /** The product of the last successful purchase. */
  lastProductConfig: ShopRow | undefined;

  closeBtn: SignalTrigger<EngineEvent> | undefined;
  button0: SignalTrigger<EngineEvent> | undefined;
  button1: SignalTrigger<EngineEvent> | undefined;
  button2: SignalTrigger<EngineEvent> | undefined;
  buyoneBtn: SignalTrigger<EngineEvent> | undefined;
  precious0: SignalTrigger<EngineEvent> | undefined;
  precious1: SignalTrigger<EngineEvent> | undefined;
  precious2: SignalTrigger<EngineEvent> | undefined;
  precious3: SignalTrigger<EngineEvent> | undefined;
  chargeBtn: SignalTrigger<EngineEvent> | undefined;
  /** Set to 0 at every sync of the record while the mall is open; no value before the first. */
  readonly onSync = new DataBinding<number | undefined>();

  private syncSlot: SignalSlot<Record<string, unknown>> | undefined;

  add(): void {
    this.chargeBtn?.connect(() => mallFeatures.get().showTopUp());
    this.syncSlot?.dispose();
    this.syncSlot = NetService.instance.syncSignal.connect(() => {
      this.onSync.value = 0;
    });
  }

  remove(): void {
    this.chargeBtn?.dispose();
    this.chargeBtn = undefined;
    this.onSync.dispose();
    this.syncSlot?.dispose();
    this.syncSlot = undefined;
  }

  /** Buys income bundle `row`. */
  buyBundle(row: ShopRow): Promise<boolean> {
    this.isTenOrOne = 0;
    return this.buy(row, 0, row.cost ?? 0);
  }

  /** Buys the next step of the ability ladder; none once the ladder is complete. */
  buyAbility(): Promise<boolean> {
    this.isTenOrOne = 0;
    const row = abilityProduct(ConfigManager.instance.shops);
    const bought = row ? timesBought(gameData.vo.boughtProduct, row.id) : 0;
    const step = nextAbilityStep(ConfigManager.instance.shop_abilitys, bought);
    if (!row || !step) return Promise.resolve(false);
    return this.buy(row, 0, step.cost);
  }

  /** Buys one chest (kind 1) or ten (kind 10) of the chest product `row`. */
  buyChest(row: ShopRow, kind: 1 | 10): Promise<boolean> {
    AudioManager.playSound(CHEST_SOUNDS[kind]);
    return this.buy(row, kind, row.cost ?? 0);
  }

  /**
   * Sends "buyProduct" for `row` and hands its gains on by `kind`: a chest's to the draw result, the
   * others' to the reward pop-up. Completes with whether the purchase went through.
   */
  async sendRequest(row: ShopRow, kind: PurchaseKind = this.isTenOrOne ?? 0): Promise<boolean> {
    const record = new buyProduct_in();
    record.id = row.id;
    const reply = await NetService.instance.sendRequest(CMD.buyProduct, record);
    if (isFailure(reply)) {
      hostToast(reply.error === POOL_FULL ? "所有宝箱内宝物全部到达上限，无法购买~" : "购买失败");
      return false;
    }
    const items = reply.changeItem ?? [];
    this.isTenOrOne = kind;
    this.changeItems = items;
    this.lastProductConfig = row;
    if (kind === 10 && items.length < 10) hostToast("所有宝箱内宝物全部到达上限，额外钻石已退还~");
    if (kind === 0) RewardPresenter.instance.showList(items);
    else this.openTenDraw({ kind, items, row });
    return true;
  }

  /** The draw result's buy-again: input off, the same chest bought again a moment later. */
  setDelayShowDraw(result: DrawResult): void {
    Engine.stage.inputEnabled = false;
    Engine.timer.once(INPUT_BACK_MS, this, this.inputBack);
    Engine.timer.once(REPEAT_DELAY_MS, this, this.repeat, [result.row, result.kind]);
  }

  /**
   * The draw result of one purchase, which it is handed whole, so that a later reply cannot change
   * what it shows; one still open from an earlier reply makes way.
   */
  openTenDraw(result: DrawResult): void {
    if (sceneOpener.isOpen(SceneManager.tendrawScene)) sceneOpener.close(SceneManager.tendrawScene);
    void sceneOpener.open(SceneManager.tendrawScene, false, result);
  }

  /** Stage input back on, and no waiting to do it later. */
  inputBack(): void {
    Engine.timer.clear(this, this.inputBack);
    Engine.stage.inputEnabled = true;
  }

  private async repeat(row: ShopRow, kind: PurchaseKind): Promise<void> {
    if (!(await this.sendRequest(row, kind))) this.inputBack();
  }

  /** The local refusals, each with its reason, then the purchase. */
  private buy(row: ShopRow, kind: PurchaseKind, price: number): Promise<boolean> {
    if (!isAvailable(row, gameData.vo.shop)) {
      hostToast(`需要解锁第${row.limit_cons}个店铺`);
      return Promise.resolve(false);
    }
    if ((gameData.vo.diamond ?? 0) < price) {
      hostToast("钻石不够");
      OpenManager.diamond();
      return Promise.resolve(false);
    }
    if (kind !== 0) this.isTenOrOne = kind;
    return this.sendRequest(row, kind);
  }
}
