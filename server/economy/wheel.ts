import type { SystemRow, TurntablesRow } from "../../common/config/TableRows";
import type { RandomSource } from "../random";
import type { PlayerRecord } from "../record/PlayerRecord";
import { dayOf } from "./rewards";
import { systemNumberByKey } from "./systemNumber";

/** The kinds of spin the wheel asks for. */
export const SpinType = { video: 3, free: 4 } as const;

/** The wheel's daily numbers. */
export interface WheelSettings {
  /** Free spins each new day brings, up to the cap. */
  freePerDay: number;
  /** Cap on stored free spins. */
  freeCap: number;
  /** Spins after a video a day. */
  videosPerDay: number;
}

export function wheelSettings(systems: readonly SystemRow[]): WheelSettings {
  return {
    freePerDay: systemNumberByKey(systems, "turntables_free_turn_times", 2),
    freeCap: systemNumberByKey(systems, "turntables_max_free_turn_times", 5),
    videosPerDay: systemNumberByKey(systems, "turntables_look_turn_times", 5),
  };
}

/**
 * On a new day (UTC+8) since the last free spin, the day's free spins are there again: the points
 * rise to the day's number, never above the cap and never down.
 */
export function refreshWheelPoints(record: PlayerRecord, now: number, settings: WheelSettings): void {
  const wheel = record.turntable;
  if (dayOf(wheel.lastFreeTurntableTime) === dayOf(now)) return;
  const fresh = Math.min(settings.freeCap, Math.max(wheel.turntablePoint, settings.freePerDay));
  record.turntable = { ...wheel, turntablePoint: fresh };
}

/** Takes one free spin; false when no point is left. */
export function takeFreeSpin(record: PlayerRecord, now: number, settings: WheelSettings): boolean {
  refreshWheelPoints(record, now, settings);
  if (record.turntable.turntablePoint <= 0) return false;
  record.turntable = { turntablePoint: record.turntable.turntablePoint - 1, lastFreeTurntableTime: now };
  return true;
}

/** Counts one spin after a video; false when the day has had them all. */
export function takeVideoSpin(record: PlayerRecord, now: number, settings: WheelSettings): boolean {
  const today = dayOf(now);
  const taken = record.videoTurntableDay === today ? record.videoTurntableTimes : 0;
  if (taken >= settings.videosPerDay) return false;
  record.videoTurntableDay = today;
  record.videoTurntableTimes = taken + 1;
  return true;
}

/** A prize by the rows' weights `use`; undefined when no row has a weight. */
export function drawPrize(rows: readonly TurntablesRow[], random: RandomSource): TurntablesRow | undefined {
  const total = rows.reduce((sum, row) => sum + Math.max(0, row.use), 0);
  if (total <= 0) return undefined;
  let ticket = random.next() * total;
  for (const row of rows) {
    ticket -= Math.max(0, row.use);
    if (ticket < 0) return row;
  }
  return rows.at(-1);
}
