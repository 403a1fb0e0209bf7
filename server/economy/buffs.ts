import type { SystemRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { ShopYield } from "./shopYield";

/** The two timed buffs: 1 multiplies income, 2 the production cycle. */
export const BuffType = { income: 1, speed: 2 } as const;
export type BuffKind = (typeof BuffType)[keyof typeof BuffType];

export type TimedBuffs = PlayerRecord["limitedTimeBuff"];

/** The `system` rows of the buffs, by id (row 9 repeats row 8's key, so keys would be ambiguous). */
const SystemId = { production: 5, cycle: 6, during: 7, limit: 8 } as const;

export interface BuffSettings {
  /** Income multiplier while the income buff runs. */
  incomeFactor: number;
  /** Production-cycle multiplier while the speed buff runs. */
  cycleFactor: number;
  /** Seconds one grant adds. */
  duration: number;
  /** Most seconds a buff can have left. */
  cap: number;
}

/** The shipped constants, for tables that lack the rows. */
export const DEFAULT_BUFF_SETTINGS: BuffSettings = { incomeFactor: 3, cycleFactor: 0.3, duration: 1800, cap: 43200 };

export function buffSettings(systems: readonly SystemRow[]): BuffSettings {
  const value = (id: number, fallback: number) => {
    const found = Number(systems.find((row) => row.id === id)?.value);
    return Number.isFinite(found) && found > 0 ? found : fallback;
  };
  const d = DEFAULT_BUFF_SETTINGS;
  return {
    incomeFactor: value(SystemId.production, d.incomeFactor),
    cycleFactor: value(SystemId.cycle, d.cycleFactor),
    duration: value(SystemId.during, d.duration),
    cap: value(SystemId.limit, d.cap),
  };
}

/** Multipliers a shop's yield takes. */
export interface BuffEffect {
  income: number;
  cycle: number;
}

/** A buff's end, server seconds; 0 when it never ran. */
export function buffEnd(buffs: TimedBuffs | undefined, type: BuffKind): number {
  const time = buffs?.[type]?.time;
  return typeof time === "number" && Number.isFinite(time) ? time : 0;
}

/**
 * The multipliers of the buffs running at `at`. A buff runs while its end is later than `at`; with
 * `endingAt` it also counts when it ends exactly then, which is how the stretch of time before an
 * expiry is priced.
 */
export function buffEffect(
  settings: BuffSettings,
  buffs: TimedBuffs | undefined,
  at: number,
  endingAt = false,
): BuffEffect {
  const runs = (type: BuffKind) => {
    const end = buffEnd(buffs, type);
    return endingAt ? end >= at : end > at;
  };
  return {
    income: runs(BuffType.income) ? settings.incomeFactor : 1,
    cycle: runs(BuffType.speed) ? settings.cycleFactor : 1,
  };
}

/** A yield with the buffs applied: more gold per cycle, shorter cycles, and the income that follows. */
export function applyBuffs(produced: ShopYield, effect: BuffEffect): ShopYield {
  if (effect.income === 1 && effect.cycle === 1) return produced;
  const profitPer = BigNum.mul(produced.profitPer, effect.income);
  const proCostTime = produced.proCostTime * effect.cycle;
  return { ...produced, profitPer, proCostTime, dps: BigNum.div(profitPer, proCostTime) };
}

/** Ends of buffs after `from` and up to `to`, in time order: where the income rate changes by itself. */
export function buffEndsBetween(buffs: TimedBuffs | undefined, from: number, to: number): number[] {
  const ends = [buffEnd(buffs, BuffType.income), buffEnd(buffs, BuffType.speed)].filter(
    (end) => end > from && end <= to,
  );
  return [...new Set(ends)].sort((a, b) => a - b);
}

/**
 * Seconds a buff may still have left when a new grant comes: the client offers the grant only once
 * its count-down shows the buff over, and its clock may run this far ahead of ours.
 */
export const GRANT_SLACK_SECONDS = 2;

/**
 * Whether a grant may be taken now. The buff screen offers its video only while the buff does not
 * run, so one grant per buff length is all a player can earn; more is a client replaying requests.
 */
export function mayGrant(buffs: TimedBuffs, type: BuffKind, now: number): boolean {
  return buffEnd(buffs, type) - now <= GRANT_SLACK_SECONDS;
}

/**
 * One grant: the buff runs `duration` seconds longer than it would have (from now when it is over),
 * but never more than `cap` seconds from now.
 */
export function extendBuff(buffs: TimedBuffs, type: BuffKind, now: number, settings: BuffSettings): number {
  const from = Math.max(buffEnd(buffs, type), now);
  const end = Math.min(from + settings.duration, now + settings.cap);
  buffs[type] = { time: end };
  return end;
}
