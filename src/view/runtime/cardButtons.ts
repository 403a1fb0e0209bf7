/** What a card's claim button shows: taken (the mark), ready (the button, with its dot) or unavailable (greyed). */
export type ClaimState = "taken" | "ready" | "unavailable";

export interface CardButtons {
  month: {
    /** The card runs: the bought mark instead of the buy button, and the deadline. */
    active: boolean;
    claim: ClaimState;
    /** The expiry, ms, while the card runs. */
    deadline: number | null;
  };
  lifetime: { owned: boolean; claim: ClaimState };
}

export interface CardRecord {
  monthCard?: number | null;
  monthCardReward?: number | null;
  lifeCard?: number | null;
  lifeCardReward?: number | null;
}

/** The card screen's buttons for the record at server time `nowMs`. */
export function cardButtons(record: CardRecord, nowMs: number): CardButtons {
  const expiry = (record.monthCard ?? 0) * 1000;
  const active = expiry > nowMs;
  const monthClaim: ClaimState = !active ? "unavailable" : record.monthCardReward === 1 ? "taken" : "ready";
  const owned = (record.lifeCard ?? 0) !== 0;
  const lifeClaim: ClaimState = record.lifeCardReward === 1 ? "taken" : owned ? "ready" : "unavailable";
  return {
    month: { active, claim: monthClaim, deadline: active ? expiry : null },
    lifetime: { owned, claim: lifeClaim },
  };
}
