import type { FinancingRow } from "../../common/config/TableRows";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { BonusTables } from "./bonuses";

/** Seconds one contract takes off a running term. */
export const SPEED_UP_SECONDS = 86_400;
/** Contracts one speed-up costs (the investment page shows this price). */
export const SPEED_UP_CONTRACTS = 1;

type Financing = PlayerRecord["financing"];

/** The row of the term that runs now: started and not finished; undefined when none runs. */
export function runningTerm(bonuses: BonusTables, financing: Financing): FinancingRow | undefined {
  if (financing.id <= 0 || financing.succList.includes(financing.id)) return undefined;
  return bonuses.financing(financing.id);
}

/** When the running term ends, server seconds. */
export function termEnd(financing: Financing, row: FinancingRow): number {
  return financing.starTime + row.time;
}

/**
 * Finishes the running term when its end has come: its financier joins the finished list. Answers
 * whether a term finished; the caller refreshes the street, whose prices follow.
 */
export function finishEndedTerm(bonuses: BonusTables, financing: Financing, now: number): boolean {
  const row = runningTerm(bonuses, financing);
  if (!row || now < termEnd(financing, row)) return false;
  financing.succList.push(row.id);
  financing.succ = financing.succList.length;
  return true;
}

export type StartRefusal = "unknown" | "running" | "finished" | "locked";

/** Why the financier may not be applied to now, or null when a term with them may start. */
export function startRefusal(bonuses: BonusTables, financing: Financing, id: number): StartRefusal | null {
  if (!bonuses.financing(id)) return "unknown";
  if (financing.succList.includes(id)) return "finished";
  if (runningTerm(bonuses, financing)) return "running";
  const previous = bonuses.financings.filter((row) => row.id < id).at(-1);
  if (previous && !financing.succList.includes(previous.id)) return "locked";
  return null;
}

/** Starts a term with the financier now. */
export function startTerm(financing: Financing, id: number, now: number): void {
  financing.id = id;
  financing.starTime = now;
}

/** One speed-up: the running term's end comes a day closer, and a term whose end has come finishes. */
export function speedUpTerm(bonuses: BonusTables, financing: Financing, now: number): void {
  financing.starTime -= SPEED_UP_SECONDS;
  finishEndedTerm(bonuses, financing, now);
}
