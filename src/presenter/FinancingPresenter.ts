import { Engine } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { FinancingRow } from "../../common/config/TableRows";
import { CMD } from "../cmd/CMD";
import { financing_in } from "../cmd/records/financing_in";
import { speedFinancing_in } from "../cmd/records/speedFinancing_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import type { FinancingVO } from "../game/vo/RecordMembers";
import { LoadingManager } from "../manager/LoadingManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";

export const WAIT_TITLE = "请稍候";
/** How long after a term's end heartbeat a second one may go, while the server still reports the term running. */
export const TERM_RETRY_MS = 5000;

/** What a financier's page offers. */
export type PageState = "invested" | "running" | "open" | "locked";

function rows(): readonly FinancingRow[] {
  return ConfigManager.instance.financings;
}

/** The record's current financier: its id when 0 or more, else 0 (also without a record). */
export function financingId(record: Partial<FinancingVO> | undefined): number {
  const id = record?.id;
  return typeof id === "number" && id >= 0 ? id : 0;
}

function finished(record: Partial<FinancingVO> | undefined): readonly number[] {
  return record?.succList ?? [];
}

/** The page of a financier id, kept within the table: an id outside it shows the nearest page. */
export function nearestPage(id: number): number {
  const count = rows().length;
  return Math.min(Math.max(1, Math.round(id) || 1), Math.max(1, count));
}

/** The state of page `p`: the first that holds of invested, running, open and locked. */
export function pageState(record: Partial<FinancingVO> | undefined, p: number): PageState {
  const done = finished(record);
  if (done.includes(p)) return "invested";
  const id = financingId(record);
  if (id === p) return "running";
  if (done.includes(p - 1) || (id === 0 && p === 1)) return "open";
  return "locked";
}

/** Milliseconds left of the running term shown on page `row`, by the server clock. */
export function termLeft(record: Partial<FinancingVO> | undefined, row: FinancingRow): number {
  return 1000 * ((record?.starTime ?? 0) + row.time) - gameData.getServerTime();
}

/** "所有店铺升级消耗减少99%" for a factor of 0.01. */
export function financingTip(row: FinancingRow): string {
  return `所有店铺升级消耗减少${100 - Math.floor(100 * row.value)}%`;
}

/** A term is known by its financier and start: a new term with the same financier is a new term. */
function termKey(record: Partial<FinancingVO> | undefined): string {
  return `${financingId(record)}@${record?.starTime ?? 0}`;
}

/**
 * Investments: the investment dot, the two commands behind the busy indicator, and the heartbeat that
 * brings the state of an ended term, sent once per term (and once more 5 s later while the server
 * still reports it running), however often the page refreshes.
 */
export class FinancingPresenter {
  private static readonly single = appSingle(() => new FinancingPresenter());

  static get instance(): FinancingPresenter {
    return FinancingPresenter.single.get();
  }

  /** Terms whose end heartbeat went. */
  private readonly endBeats = new Set<string>();

  /** The investment dot: a new player may apply, or a finished financier has a further one. */
  checkRedDot(): boolean {
    const record = gameData.vo.financing;
    if (!record || typeof record.id !== "number") return true;
    const id = record.id;
    return id > 0 && finished(record).includes(id) && id < rows().length;
  }

  /** The running term shown has ended: one heartbeat for it, and one retry while it still runs. */
  termEnded(): void {
    const key = termKey(gameData.vo.financing);
    if (this.endBeats.has(key)) return;
    this.endBeats.add(key);
    NetService.instance.doneAlive();
    Engine.timer.once(TERM_RETRY_MS, this, () => {
      const record = gameData.vo.financing;
      if (termKey(record) === key && pageState(record, financingId(record)) === "running")
        NetService.instance.doneAlive();
    });
  }

  async apply(row: FinancingRow): Promise<void> {
    const record = new financing_in();
    record.id = row.id;
    await this.send(CMD.financing, record);
  }

  async speedUp(): Promise<void> {
    await this.send(CMD.speedFinancing, new speedFinancing_in());
  }

  private async send(cmd: string, record: financing_in | speedFinancing_in): Promise<void> {
    LoadingManager.showLoading(WAIT_TITLE);
    const reply = await NetService.instance.sendRequest(cmd, record);
    if (!isFailure(reply)) GlobalDispatcher.instance.event(GlobalEvent.FINANCING);
    LoadingManager.hideLoading();
  }
}
