import type { ConfigManager } from "../../common/config/ConfigManager";
import type { GiftsRow } from "../../common/config/TableRows";
import type { PlayerRecord } from "../record/PlayerRecord";
import { dayOf } from "./rewards";

/** The cards of `club_card` by id, as "getCardReward" names them. */
export const CardType = { month: 1, lifetime: 2 } as const;

/** Whether the player holds a running card of the kind: the month card until its expiry, the lifetime card for good. */
export function holdsCard(record: PlayerRecord, type: number, now: number): boolean {
  if (type === CardType.month) return record.monthCard > now;
  if (type === CardType.lifetime) return record.lifeCard > 0;
  return false;
}

/** Both cards' reward flags are today's: on another day they are clear again. */
export function refreshCardRewards(record: PlayerRecord, now: number): void {
  const today = dayOf(now);
  if (record.cardRewardDay === today) return;
  record.cardRewardDay = today;
  record.monthCardReward = 0;
  record.lifeCardReward = 0;
}

export function cardRewardTaken(record: PlayerRecord, type: number): boolean {
  return (type === CardType.month ? record.monthCardReward : record.lifeCardReward) === 1;
}

export function takeCardReward(record: PlayerRecord, type: number): void {
  if (type === CardType.month) record.monthCardReward = 1;
  else record.lifeCardReward = 1;
}

/** The daily bundle of a card kind, from its `club_card` row. */
export function cardGift(tables: ConfigManager, type: number): GiftsRow | undefined {
  const giftId = tables.club_cards.find((row) => row.id === type)?.giftId;
  return tables.giftss.find((row) => row.id === giftId);
}
