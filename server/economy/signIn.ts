import type { PlayerRecord } from "../record/PlayerRecord";
import { dayOf } from "./rewards";

/** Days of one sign-in cycle; after the last the next sign-in starts a new cycle at day 1. */
export const SIGN_IN_DAYS = 7;

type SevenDayLogin = PlayerRecord["sevenDayLogin"];

/** Whether today's sign-in (the calendar day of UTC+8) is already taken. */
export function signedToday(login: SevenDayLogin, now: number): boolean {
  return login.lastLoginTime > 0 && dayOf(login.lastLoginTime) === dayOf(now);
}

/** The day of the cycle the next sign-in takes. */
export function nextSignInDay(login: SevenDayLogin): number {
  return login.days >= SIGN_IN_DAYS || login.days < 0 ? 1 : login.days + 1;
}
