import type { PlayerRecord } from "../record/PlayerRecord";
import type { TreasurePieces } from "./gifts";
import { dayOf } from "./rewards";

/** Days of one sign-in cycle; after the last the next sign-in starts a new cycle at day 1. */
export const SIGN_IN_DAYS = 7;

/**
 * The treasure of the days whose table row names no bundle (2 and 7), as their slots show it: pieces
 * of the all-shop treasure 1001.
 */
export const SIGN_IN_TREASURES: Readonly<Record<number, TreasurePieces>> = {
  2: { id: 1001, pieces: 10 },
  7: { id: 1001, pieces: 30 },
};

type SevenDayLogin = PlayerRecord["sevenDayLogin"];

/** Whether today's sign-in (the calendar day of UTC+8) is already taken. */
export function signedToday(login: SevenDayLogin, now: number): boolean {
  return login.lastLoginTime > 0 && dayOf(login.lastLoginTime) === dayOf(now);
}

/** The day of the cycle the next sign-in takes. */
export function nextSignInDay(login: SevenDayLogin): number {
  return login.days >= SIGN_IN_DAYS || login.days < 0 ? 1 : login.days + 1;
}
