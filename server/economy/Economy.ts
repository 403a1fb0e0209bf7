import type { ConfigManager } from "../../common/config/ConfigManager";
import { newRecord } from "../record/newRecord";
import type { PlayerRecord } from "../record/PlayerRecord";
import { repairRecord } from "../record/repairRecord";
import { refreshCardRewards } from "./cards";
import { rollDailyTasks } from "./dailyTasks";
import { creditIncome } from "./income";
import { indexLadders, type ShopLadders } from "./ladders";
import { refreshDailyVideos } from "./rewards";
import { refreshWheelPoints, wheelSettings } from "./wheel";

export interface EconomySettings {
  /** Longest absence that still earns managed income, in seconds. */
  offlineCapSeconds: number;
}

/** Eight hours: a day's sleep or work earns, a week away earns no more than a night. */
export const DEFAULT_OFFLINE_CAP_SECONDS = 8 * 3600;

/** The economy bound to one loaded table store and the server's settings. */
export class Economy {
  readonly ladders: ShopLadders;

  constructor(
    readonly tables: ConfigManager,
    readonly settings: EconomySettings,
  ) {
    this.ladders = indexLadders(tables);
  }

  /** Steps of the tutorial, the length of a saved tutorial state. */
  get tutorialStepCount(): number {
    return this.tables.newbie_guides.length;
  }

  newRecord(uid: number): PlayerRecord {
    return newRecord(this.tables, uid);
  }

  repairRecord(stored: unknown, uid: number, now: number): PlayerRecord {
    return repairRecord(stored, this.newRecord(uid), uid, now);
  }

  /** Income up to `now` for a request of a player who is playing (heartbeat, reconnection). */
  catchUp(record: PlayerRecord, lastRequestTime: number, now: number): void {
    creditIncome(this.ladders, record, this.times(lastRequestTime, now), false);
  }

  /**
   * Income up to `now` for a player arriving ("enter"); an absence pays into `offlineGold`. On a new
   * day the day's video rewards, card rewards and free wheel spins are there again, and the daily tasks start afresh.
   */
  arrive(record: PlayerRecord, lastRequestTime: number, now: number): void {
    creditIncome(this.ladders, record, this.times(lastRequestTime, now), true);
    refreshDailyVideos(record, now, this.tables.systems);
    refreshCardRewards(record, now);
    refreshWheelPoints(record, now, wheelSettings(this.tables.systems));
    rollDailyTasks(record, now, this.tables.taskss);
  }

  private times(lastRequestTime: number, now: number) {
    return { lastRequestTime, now, offlineCapSeconds: this.settings.offlineCapSeconds };
  }
}
