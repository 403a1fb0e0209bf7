import type { TasksRow } from "../../common/config/TableRows";
import type { DailyTaskRecord, PlayerRecord } from "../record/PlayerRecord";
import { dayOf } from "./rewards";

/** The kinds of daily progress (`tasks` `type`) that the server counts. */
export const TaskType = {
  shopLevels: 4,
  financingSpeedUps: 5,
  achievements: 6,
  treasureUpgrades: 7,
  secondsOnline: 8,
  randomBonuses: 9,
} as const;
export type CountedTask = (typeof TaskType)[keyof typeof TaskType];

/** Most seconds one heartbeat counts online: a little over its interval, so a missed beat loses nothing. */
export const ONLINE_SECONDS_PER_BEAT = 60;

/**
 * Starts the day's progress afresh when the calendar day (UTC+8) has changed since it was counted:
 * every type at 0 with nothing claimed.
 */
export function rollDailyTasks(record: PlayerRecord, now: number, tasks: readonly TasksRow[]): void {
  const today = dayOf(now);
  if (record.dailyTaskDay === today) return;
  const fresh: Record<string, DailyTaskRecord> = {};
  for (const task of tasks) fresh[String(task.type)] = { process: 0, reward: [] };
  record.dailyTask = fresh;
  record.dailyTaskDay = today;
}

/** Adds to today's progress of one type. */
export function countDailyTask(
  record: PlayerRecord,
  now: number,
  tasks: readonly TasksRow[],
  type: CountedTask,
  amount: number,
): void {
  if (!(amount > 0)) return;
  rollDailyTasks(record, now, tasks);
  const entry = record.dailyTask[String(type)] ?? { process: 0, reward: [] };
  entry.process += amount;
  record.dailyTask[String(type)] = entry;
}

/** Counts the time online since the last heartbeat, at most one beat's worth. */
export function countOnlineTime(record: PlayerRecord, now: number, tasks: readonly TasksRow[]): void {
  const since = record.onlineCountedTo > 0 ? now - record.onlineCountedTo : 0;
  record.onlineCountedTo = now;
  countDailyTask(record, now, tasks, TaskType.secondsOnline, Math.min(ONLINE_SECONDS_PER_BEAT, since));
}

export type TaskRefusal = "unknown" | "hidden" | "claimed" | "notReached";

/** Why a task's reward may not be taken today, or null when it may. */
export function taskRefusal(record: PlayerRecord, task: TasksRow | undefined): TaskRefusal | null {
  if (!task) return "unknown";
  if (task.belong === 1) return "hidden";
  const entry = record.dailyTask[String(task.type)];
  if (entry?.reward.includes(task.id)) return "claimed";
  if ((entry?.process ?? 0) < task.amountToEarn) return "notReached";
  return null;
}

/** Marks the task's reward taken today. */
export function markTaskClaimed(record: PlayerRecord, task: TasksRow): void {
  const entry = record.dailyTask[String(task.type)] ?? { process: 0, reward: [] };
  entry.reward.push(task.id);
  record.dailyTask[String(task.type)] = entry;
}
