import { ConfigManager } from "../../common/config/ConfigManager";
import type { AchievementRow, ConstructionRow } from "../../common/config/TableRows";
import { CMD } from "../cmd/CMD";
import { achievementReward_in } from "../cmd/records/achievementReward_in";
import { autoAchievementReward_in } from "../cmd/records/autoAchievementReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { HttpEvent } from "../event/HttpEvent";
import { RedDotEvent } from "../event/RedDotEvent";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AudioManager } from "../manager/AudioManager";
import { LoadingManager } from "../manager/LoadingManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalSlot } from "../signal/SignalSlot";
import { HomePresenter } from "./HomePresenter";

/** The busy indicator's title while every achievement due is claimed. */
export const CLAIMING_TITLE = "领取中";
/** Played by a row's claim button, which has no press sound of its own. */
export const CLAIM_SOUND = "ling.wav";
/** `skill_type` of an achievement that raises its shop's income; any other lowers its level-up cost. */
const INCOME_ACHIEVEMENT = 1;

/** One row of the achievements screen: a shop's ladder, whether its current step can be claimed, and the shop. */
export interface SortachievementList {
  list: readonly AchievementRow[];
  /** 1 when the current step is reached and not claimed. */
  state: 0 | 1;
  cons_id: number;
}

function claimedIds(): ReadonlySet<number> {
  return new Set(gameData.vo.achievement ?? []);
}

/** The level of a shop as the record holds it; 0 for a shop not opened. */
export function recordLevel(shopId: number): number {
  return gameData.vo.shop?.[String(shopId)]?.lv ?? 0;
}

/** The first step of the ladder not claimed, or its last step once every one is. */
export function currentAchievement(ladder: readonly AchievementRow[]): AchievementRow | undefined {
  const claimed = claimedIds();
  return ladder.find((row) => !claimed.has(row.id)) ?? ladder.at(-1);
}

export function isClaimed(row: AchievementRow): boolean {
  return claimedIds().has(row.id);
}

/** The reward of a step: "店铺收入增加25%" or "升级消耗减少10%". */
export function achievementRewardText(row: AchievementRow): string {
  return row.skill_type === INCOME_ACHIEVEMENT
    ? `店铺收入增加${Math.round(100 * (row.profitBonus - 1))}%`
    : `升级消耗减少${Math.round(100 * (1 - row.profitBonus))}%`;
}

/** Whether a ladder's current step is reached and not yet claimed. */
function isDue(ladder: readonly AchievementRow[]): boolean {
  const row = currentAchievement(ladder);
  return row !== undefined && !isClaimed(row) && recordLevel(row.cons_id) >= row.amountToEarn;
}

/**
 * The red-dot model of one open shop: `weidaBtn` turns false while some step of the shop is due
 * (not claimed, its level reached), following the shop's level as it changes.
 */
export class AchievementRenderPresenter {
  readonly weidaBtn = new DataBinding<boolean>(true);
  private slot: SignalSlot<number> | undefined;

  constructor(
    readonly constructionCfg: ConstructionRow,
    private readonly ladder: readonly AchievementRow[],
    lv: DataBinding<number>,
  ) {
    this.slot = lv.bindTo((level) => this.recompute(level));
  }

  recompute(level: number): void {
    const claimed = claimedIds();
    this.weidaBtn.value = !this.ladder.some((row) => !claimed.has(row.id) && row.amountToEarn <= level);
  }

  remove(): void {
    this.slot?.dispose();
    this.slot = undefined;
  }
}

/**
 * Achievements: the shops' ladders cut from the table, one current step per shop for the screen, the
 * claims (one, or everything due), and the per-shop dot models behind the achievement badge.
 */
export class AchievementPresenter {
  private static readonly single = appSingle(() => new AchievementPresenter());

  static get instance(): AchievementPresenter {
    return AchievementPresenter.single.get();
  }

  /** The ladders: runs of consecutive rows with the same shop, in table order. */
  achievementList: AchievementRow[][] = [];
  readonly acheveList = new DataBinding<AchievementRenderPresenter[]>([]);

  constructor() {
    NetService.instance.syncSignal.connect(() => this.updateSync());
  }

  buildDataList(): void {
    const groups: AchievementRow[][] = [];
    for (const row of ConfigManager.instance.achievements) {
      const last = groups.at(-1);
      if (last && last[0]?.cons_id === row.cons_id) last.push(row);
      else groups.push([row]);
    }
    this.achievementList = groups;
  }

  /** Follows the open shops: one dot model per open shop with a ladder, those with a step due first. */
  updateSync(): void {
    const open = HomePresenter.instance.getOpenShopList();
    if (this.acheveList.value.length === open.length) return;
    for (const row of this.acheveList.value) row.remove();
    const ladders = this.ladders();
    const rows: AchievementRenderPresenter[] = [];
    for (const shop of open) {
      const ladder = ladders.get(shop.id);
      if (shop.cfg && ladder) rows.push(new AchievementRenderPresenter(shop.cfg, ladder, shop.lv));
    }
    rows.sort((a, b) => Number(a.weidaBtn.value) - Number(b.weidaBtn.value));
    this.acheveList.value = rows;
  }

  relife(): void {
    for (const row of this.acheveList.value) row.remove();
    this.acheveList.value = [];
  }

  /** Some shop's current step is reached and not claimed. */
  checkRedDot(): boolean {
    return this.groups().some(isDue);
  }

  /** Some open shop has a step due, as its dot model follows the shop's level. */
  achievementDue(): boolean {
    this.updateSync();
    return this.acheveList.value.some((row) => !row.weidaBtn.value);
  }

  /** One entry per shop, those with a step due first, then by shop id. */
  getSortAchieveList(): SortachievementList[] {
    const entries = this.groups().map((list): SortachievementList => {
      const current = currentAchievement(list);
      return { list, state: isDue(list) ? 1 : 0, cons_id: current?.cons_id ?? 0 };
    });
    return entries.sort((a, b) => b.state - a.state || a.cons_id - b.cons_id);
  }

  /** Claims every step due, behind the busy indicator. */
  async claimAll(): Promise<void> {
    LoadingManager.showLoading(CLAIMING_TITLE);
    const reply = await NetService.instance.sendRequest(CMD.autoAchievementReward, new autoAchievementReward_in());
    if (!isFailure(reply)) GlobalDispatcher.instance.event(HttpEvent.GET_ACHIEVEMENT_REWARD);
    LoadingManager.hideLoading();
  }

  /** Claims one step. */
  async claim(row: AchievementRow): Promise<void> {
    AudioManager.playSound(CLAIM_SOUND);
    const record = new achievementReward_in();
    record.id = row.id;
    const reply = await NetService.instance.sendRequest(CMD.achievementReward, record);
    if (isFailure(reply)) return;
    GlobalDispatcher.instance.event(HttpEvent.GET_ACHIEVEMENT_REWARD);
    GlobalDispatcher.instance.event(RedDotEvent.ACHIEVEMENT);
  }

  private groups(): AchievementRow[][] {
    if (this.achievementList.length === 0) this.buildDataList();
    return this.achievementList;
  }

  private ladders(): Map<number, AchievementRow[]> {
    return new Map(this.groups().map((list) => [list[0]?.cons_id ?? 0, list]));
  }
}
