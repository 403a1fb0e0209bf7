import type { EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { GiftsRow, TasksRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import { CMD } from "../cmd/CMD";
import { getTaskReward_in } from "../cmd/records/getTaskReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { RedDotEvent } from "../event/RedDotEvent";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AlarmManager } from "../manager/AlarmManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

export const TASK_CLAIMED_TOAST = "奖励领取成功！";
/** `jump` of a task whose go button only closes the task screen. */
export const JUMP_CLOSE = "close";
/** The task type whose progress and target are seconds online, shown in whole minutes. */
export const ONLINE_TASK_TYPE = 8;
/** The treasures tab of the managers screen, where the treasure task leads. */
const TREASURES_TAB = 1;

/** Today's progress of a task type; 0 while the record has none. */
export function taskProgress(type: number): number {
  return gameData.vo.dailyTask?.[String(type)]?.process ?? 0;
}

/** Whether the task's reward was taken today. */
export function getreward(row: TasksRow): boolean {
  return gameData.vo.dailyTask?.[String(row.type)]?.reward?.includes(row.id) ?? false;
}

/** The progress and target as the row shows them: whole minutes for the online-time tasks. */
export function taskProgressTexts(row: TasksRow, progress: number): { current: string; target: string } {
  const shown = (n: number) => String(row.type === ONLINE_TASK_TYPE ? Math.floor(n / 60) : n);
  return { current: shown(progress), target: `/${shown(row.amountToEarn)})` };
}

/** One item of a task's reward as its row shows it. */
export interface RewardSlot {
  icon: string;
  text: string;
}

/**
 * The reward items of a bundle in the row's two slots: gold (seconds of income, shown as gold at the
 * current income), diamonds, contracts in that order; the first item present fills the first slot,
 * each later one the second (so a third item replaces the second).
 */
export function rewardSlots(gift: GiftsRow | undefined, dps: string): RewardSlot[] {
  if (!gift) return [];
  const items: RewardSlot[] = [];
  if (gift.gold > 0)
    items.push({ icon: "texture/common_icon_money.png", text: new BigNum(BigNum.mul(gift.gold, dps)).toEasyNumber() });
  if (gift.diamond) items.push({ icon: "texture/main_icon_zuanshi.png", text: String(gift.diamond) });
  if (gift.contact) items.push({ icon: "texture/dayaty_icon_hetong.png", text: String(gift.contact) });
  const [first, ...later] = items;
  const last = later.at(-1);
  return first ? (last ? [first, last] : [first]) : [];
}

/**
 * Daily tasks: one task shown per task type (the first of its chain not claimed today, or the chain's
 * last), the go and claim of each row, and the task-screen dot.
 */
export class DayActivityPresenter {
  private static readonly single = appSingle(() => new DayActivityPresenter());

  static get instance(): DayActivityPresenter {
    return DayActivityPresenter.single.get();
  }

  /** Each task type's chain in id order, the types ascending. */
  readonly taskDic = new Map<number, TasksRow[]>();
  readonly list = new DataBinding<TasksRow[]>([]);
  /** Filled by the task screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;

  constructor() {
    const types = [...new Set(ConfigManager.instance.taskss.map((row) => row.type))].sort((a, b) => a - b);
    for (const type of types)
      this.taskDic.set(
        type,
        ConfigManager.instance.taskss.filter((row) => row.type === type),
      );
    NetService.instance.syncSignal.connect(() => this.updateSync());
    this.updateSync();
  }

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.disappear(SceneManager.dayActivityScene));
  }

  remove(): void {
    this.closeBtn?.dispose();
    this.closeBtn = undefined;
  }

  updateSync(): void {
    const shown: TasksRow[] = [];
    for (const chain of this.taskDic.values()) {
      const last = chain.at(-1);
      const candidate = chain.length > 1 ? (chain.find((row) => !getreward(row)) ?? last) : last;
      if (candidate && candidate.belong !== 1) shown.push(candidate);
    }
    this.list.value = shown;
    GlobalDispatcher.instance.event(RedDotEvent.ACTIVITY);
  }

  /** Some listed task has reached its target and is not claimed. */
  getRed(): boolean {
    if (!gameData.vo.dailyTask) return false;
    return this.list.value.some((row) => taskProgress(row.type) >= row.amountToEarn && !getreward(row));
  }

  /** Go: the task screen animates out, and the task's screen opens over the home screen alone. */
  go(row: TasksRow): void {
    sceneOpener.disappear(SceneManager.dayActivityScene);
    if (row.jump === JUMP_CLOSE) return;
    if (row.jump === SceneManager.shopManagerScene)
      void sceneOpener.open(SceneManager.shopManagerScene, true, TREASURES_TAB);
    else void sceneOpener.open(row.jump, true);
  }

  async claim(row: TasksRow): Promise<void> {
    const record = new getTaskReward_in();
    record.id = row.id;
    const reply = await NetService.instance.sendRequest(CMD.getTaskReward, record);
    if (!isFailure(reply)) AlarmManager.show(TASK_CLAIMED_TOAST);
  }
}
