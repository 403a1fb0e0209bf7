import type { EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { BranchRow } from "../../common/config/TableRows";
import { CMD } from "../cmd/CMD";
import { autoLevelUpManager_in } from "../cmd/records/autoLevelUpManager_in";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AlarmManager } from "../manager/AlarmManager";
import { LoadingManager } from "../manager/LoadingManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { BranchPresenter, TreasureType } from "./BranchPresenter";

export const AUTO_BUY_LOADING = "自动购买中";
export const AUTO_BUY_DONE = "自动购买成功";

function treasureRow(id: number): BranchRow | undefined {
  return ConfigManager.instance.branchs.find((row) => row.id === id);
}

/**
 * The managers-and-treasures screen's model: its buttons, buying every affordable manager step at
 * once, and the list of treasures (one `BranchPresenter` each, by treasure id).
 */
export class ShopmgerPresenter {
  private static readonly single = appSingle(() => new ShopmgerPresenter());

  static get instance(): ShopmgerPresenter {
    return ShopmgerPresenter.single.get();
  }

  readonly branch = new DataBinding<BranchPresenter[]>([]);
  readonly diamond = new DataBinding<number>(0);
  /** The open managers screen's bindings. */
  storeSlots: { dispose(): void }[] = [];

  /** Filled by the screen before `add`. */
  returnBtn: SignalTrigger<EngineEvent> | undefined;
  hwkzbtn: SignalTrigger<EngineEvent> | undefined;
  autoBuy: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.returnBtn?.connect(() => sceneOpener.close(SceneManager.shopManagerScene));
    this.hwkzbtn?.connect(() => void sceneOpener.openOrDisappear(SceneManager.shopingScene));
    this.autoBuy?.connect(() => void this.autoBuyManagers());
  }

  remove(): void {
    for (const slot of this.storeSlots) slot.dispose();
    this.storeSlots = [];
    for (const entry of this.branch.value) entry.remove();
    for (const trigger of [this.returnBtn, this.hwkzbtn, this.autoBuy]) trigger?.dispose();
    this.returnBtn = this.hwkzbtn = this.autoBuy = undefined;
    this.diamond.dispose();
  }

  /** Mirrors the record's diamonds and treasures into the list, sorted by treasure id. */
  updateSync(): void {
    const vo = gameData.vo;
    this.diamond.value = vo.diamond ?? 0;
    const list = this.branch.value;
    for (const entry of Object.values(vo.branch ?? {})) {
      const shown = list.find((item) => item.id === entry.id);
      if (shown) {
        shown.data.value = entry;
        continue;
      }
      const row = treasureRow(entry.id);
      if (row) list.push(new BranchPresenter(row, entry));
      else console.warn(`treasures: the record holds treasure ${entry.id}, which the tables do not know`);
    }
    list.sort((a, b) => a.id - b.id);
    this.publish();
  }

  /** Lists the silver treasure of an open shop, owned or not, when the list has none for it. */
  ensureShopTreasure(shopId: number): void {
    const list = this.branch.value;
    const isShopSilver = (row: BranchRow) => row.type === TreasureType.silver && row.effectCons === shopId;
    if (list.some((item) => isShopSilver(item.cfg.value))) return;
    const row = ConfigManager.instance.branchs.find(isShopSilver);
    if (row) list.push(new BranchPresenter(row));
  }

  /** Hands the list to its listeners again; entries appended since the last `updateSync` wait at its end. */
  publish(): void {
    this.branch.value = this.branch.value;
  }

  /** After a wish: the street starts again without treasure entries. */
  relife(): void {
    for (const entry of this.branch.value) entry.remove();
    this.branch.value = [];
  }

  /** Buys every manager hire and upgrade the gold pays for; the server chooses which. */
  async autoBuyManagers(): Promise<void> {
    LoadingManager.showLoading(AUTO_BUY_LOADING);
    const reply = await NetService.instance.sendRequest(CMD.autoLevelUpManager, new autoLevelUpManager_in());
    if (!isFailure(reply)) AlarmManager.show(AUTO_BUY_DONE);
    LoadingManager.hideLoading();
  }
}
