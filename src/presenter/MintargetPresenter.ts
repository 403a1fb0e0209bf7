import { ConfigManager } from "../../common/config/ConfigManager";
import type { TitleRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import { CMD } from "../cmd/CMD";
import { getTitleReward_in } from "../cmd/records/getTitleReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { HttpEvent } from "../event/HttpEvent";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AlarmManager } from "../manager/AlarmManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import { TitlePresenter } from "./TitlePresenter";

export const PROMOTED_TOAST = "升迁成功";
export const NOT_PROMOTABLE_TOAST = "升迁条件不满足";
/** What taking a title brings (`award_type`). */
export const TitleAward = { none: 0, income: 1, diamonds: 2 } as const;

/** The title offered next, and whether the ladder is complete (the last title is then shown). */
export interface NextTitle {
  row: TitleRow;
  complete: boolean;
}

/** A percentage rounded to the nearest whole number: 100 × (1.2 − 1) is 20, never 19. */
const percent = (fraction: number) => Math.round(100 * fraction);

/** The title's reward: "无", the income bonus of every shop, or its diamonds. */
export function titleAwardText(row: TitleRow): string {
  if (row.award_type === TitleAward.income) return `所有店铺收入增加${percent(row.profitBonus - 1)}%`;
  if (row.award_type === TitleAward.diamonds) return `获得钻石${row.profitBonus}`;
  return "无";
}

/** Progress towards the title: the shop's level over the title's level; 0 when the shop is not open. */
export function titleProgress(row: TitleRow): number {
  const shop = gameData.vo.shop?.[String(row.cons_id)];
  if (!shop || row.cons_Lv === 0) return 0;
  return shop.lv / row.cons_Lv;
}

/** A title may be taken: its level is reached, or it asks for none. */
export function canPromote(row: TitleRow): boolean {
  return row.cons_Lv === 0 || titleProgress(row) >= 1;
}

/**
 * Promotion titles: one `TitlePresenter` per title, whether a promotion waits (the promotion dot), the
 * next title of the screen with its texts, and the promotion itself.
 */
export class MintargetPresenter {
  private static readonly single = appSingle(() => new MintargetPresenter());

  static get instance(): MintargetPresenter {
    return MintargetPresenter.single.get();
  }

  readonly titles = new DataBinding<TitlePresenter[]>([]);
  /** A promotion can be taken. */
  readonly promotionbtnVisible = new DataBinding<boolean>(false);
  storeSlots: { dispose(): void }[] = [];

  constructor() {
    NetService.instance.syncSignal.connect(() => this.updateSync());
  }

  updateSync(): void {
    if (this.titles.value.length === 0)
      this.titles.value = ConfigManager.instance.titles.map((row) => new TitlePresenter(row));
    const shops = gameData.vo.shop;
    for (const title of this.titles.value) title.refresh(shops);
    const taken = gameData.vo.titleReward;
    const next = taken ? this.titles.value.find((title) => !taken.includes(title.cfg.id)) : undefined;
    this.promotionbtnVisible.value = next !== undefined && next.buildLv >= next.cfg.cons_Lv;
  }

  /** The promotion dot, as the record stands now. */
  promotionDue(): boolean {
    this.updateSync();
    return this.promotionbtnVisible.value;
  }

  relife(): void {
    this.releaseSlots();
    for (const title of this.titles.value) title.remove();
    this.titles.value = [];
  }

  remove(): void {
    this.promotionbtnVisible.dispose();
    this.titles.dispose();
    for (const title of this.titles.value) title.remove();
    this.releaseSlots();
  }

  nextTitle(): NextTitle | undefined {
    const rows = ConfigManager.instance.titles;
    const taken = gameData.vo.title ?? 0;
    const next = rows[taken];
    if (next && taken < rows.length) return { row: next, complete: false };
    const last = rows.at(-1);
    return last ? { row: last, complete: true } : undefined;
  }

  /** "当前总加成：所有店铺收入增加N%": the product of the income awards of the titles taken, afresh each time. */
  totalBonusText(): string {
    const taken = gameData.vo.title ?? 0;
    let factor = 1;
    for (const row of ConfigManager.instance.titles)
      if (row.award_type === TitleAward.income && row.id <= taken) factor *= row.profitBonus;
    const shown = new BigNum(Math.round(100 * factor - 100)).toEasyNumber();
    return `当前总加成：所有店铺收入增加${shown}%`;
  }

  /** Takes the title when its level is reached; otherwise says why not. Answers whether it was taken. */
  async promote(row: TitleRow): Promise<boolean> {
    if (!canPromote(row)) {
      AlarmManager.show(NOT_PROMOTABLE_TOAST);
      return false;
    }
    const record = new getTitleReward_in();
    record.id = row.id;
    const reply = await NetService.instance.sendRequest(CMD.getTitleReward, record);
    if (isFailure(reply)) return false;
    GlobalDispatcher.instance.event(HttpEvent.HTTP_PROMOTE_COMPLETE);
    AlarmManager.show(PROMOTED_TOAST);
    return true;
  }

  private releaseSlots(): void {
    for (const slot of this.storeSlots) slot.dispose();
    this.storeSlots = [];
  }
}
