import type { RankEntry } from "../../../common/protocol/socialReplies";

/** The three rows around the player, and which of them is the player's own. */
export interface NearRows {
  rows: [RankEntry | null, RankEntry | null, RankEntry | null];
  mine: 0 | 1 | 2;
}

/**
 * The player first in the near list: the player and the two after; last: the two before and the
 * player; otherwise one on each side. Null when the player is not in the list.
 */
export function nearRows(nearRanks: readonly RankEntry[], uid: number | undefined): NearRows | null {
  const at = nearRanks.findIndex((entry) => entry.uid === uid);
  if (at < 0) return null;
  const last = nearRanks.length - 1;
  const mine: NearRows["mine"] = at === 0 ? 0 : at === last ? 2 : 1;
  const first = at - mine;
  const row = (i: number) => nearRanks[first + i] ?? null;
  return { rows: [row(0), row(1), row(2)], mine };
}

/**
 * The places gained since the rank last shown (none at the first showing of a run, when `lastRank`
 * is below 1), and the rank to remember.
 */
export function rankUpAfter(lastRank: number, rank: number): { rankUp: number; lastRank: number } {
  return { rankUp: lastRank > 0 && rank < lastRank ? lastRank - rank : 0, lastRank: rank };
}
