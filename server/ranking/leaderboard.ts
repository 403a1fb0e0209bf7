import type { RankEntry, RankPlayerDetail } from "../../common/protocol/socialReplies";
import { BigNum } from "../../common/util/BigNum";
import type { PlayerDirectory } from "../commands/Command";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { SyntheticPlayer } from "./syntheticPlayers";

/** How many of the best the top list holds. */
export const TOP_COUNT = 50;
/** Places on each side of the player that the near list holds, so the client can show three rows at either end. */
export const NEAR_REACH = 2;

type Unranked = Omit<RankEntry, "rank">;

/**
 * A real account's line. The stand-in keeps no total of what a street ever produced, so an account
 * ranks by the gold it holds.
 */
function accountLine(uid: number, record: Readonly<PlayerRecord>): Unranked {
  return {
    uid,
    nickname: record.nickname,
    headimgurl: record.headimgurl,
    totalGold: record.gold,
    monthCard: record.monthCard,
    lifeCard: record.lifeCard,
  };
}

function syntheticLine(p: SyntheticPlayer): Unranked {
  const { uid, nickname, headimgurl, totalGold, monthCard, lifeCard } = p;
  return { uid, nickname, headimgurl, totalGold, monthCard, lifeCard };
}

/** Everybody in order of wealth, the richest first; equal wealth goes by uid. Ranks count from 1. */
export function standings(directory: PlayerDirectory | undefined, synthetic: readonly SyntheticPlayer[]): RankEntry[] {
  const lines = [...(directory?.players() ?? [])].map(({ uid, record }) => accountLine(uid, record));
  lines.push(...synthetic.map(syntheticLine));
  lines.sort((a, b) => {
    if (BigNum.greater(a.totalGold, b.totalGold)) return -1;
    if (BigNum.less(a.totalGold, b.totalGold)) return 1;
    return a.uid - b.uid;
  });
  return lines.map((line, i) => ({ ...line, rank: i + 1 }));
}

/** The top of the standings, and the places around `uid` (empty when it is not ranked). */
export function rankLists(all: readonly RankEntry[], uid: number): { topRanks: RankEntry[]; nearRanks: RankEntry[] } {
  const at = all.findIndex((entry) => entry.uid === uid);
  const nearRanks = at < 0 ? [] : all.slice(Math.max(0, at - NEAR_REACH), at + NEAR_REACH + 1);
  return { topRanks: all.slice(0, TOP_COUNT), nearRanks };
}

/** What the overview shows of a ranked player; null when nobody has that uid. */
export function playerDetail(
  directory: PlayerDirectory | undefined,
  synthetic: readonly SyntheticPlayer[],
  uid: number,
): RankPlayerDetail | null {
  for (const player of directory?.players() ?? []) {
    if (player.uid !== uid) continue;
    const { branch, reincarnationTimes, angelCoin } = player.record;
    const owned = Object.entries(branch).filter(([, treasure]) => treasure.pieces > 0);
    return {
      branch: Object.fromEntries(owned.map(([id, treasure]) => [id, { id: treasure.id }])),
      reincarnationTimes,
      angelCoin,
    };
  }
  const known = synthetic.find((p) => p.uid === uid);
  if (!known) return null;
  return {
    branch: Object.fromEntries(known.treasures.map((id) => [String(id), { id }])),
    reincarnationTimes: known.reincarnationTimes,
    angelCoin: known.angelCoin,
  };
}
