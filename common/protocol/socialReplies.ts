import { array, type InferOutput, looseObject, number, optional, record, safeParse, string, unknown } from "valibot";
import { bigText } from "./record";

/** One ranked player as "getGoldRankList" sends them. */
const rankEntryShape = looseObject({
  uid: number(),
  /** 1 is first. */
  rank: number(),
  /** Percent-encoded. */
  nickname: optional(string()),
  /** A picture address; empty for none. */
  headimgurl: optional(string()),
  /** Big-number text. */
  totalGold: optional(unknown()),
  /** Month card expiry, server seconds. */
  monthCard: optional(number()),
  /** Above 0 while a lifetime card is owned. */
  lifeCard: optional(number()),
});

export interface RankEntry {
  uid: number;
  rank: number;
  nickname: string;
  headimgurl: string;
  /** Always a well-formed big-number text. */
  totalGold: string;
  monthCard: number;
  lifeCard: number;
}

/** A ranked player's overview as "getGoldRankPlayerDetail" sends it in `rank_player`. */
const playerDetailShape = looseObject({
  branch: optional(record(string(), looseObject({ id: number() }))),
  reincarnationTimes: optional(number()),
  angelCoin: optional(unknown()),
});

export interface RankPlayerDetail {
  /** Treasure id (as text) to its treasure. */
  branch: Record<string, { id: number }>;
  reincarnationTimes: number;
  /** Always a well-formed big-number text. */
  angelCoin: string;
}

/** What was read, and every part of the reply that had to be read as empty or 0. */
export interface Read<T> {
  value: T;
  problems: string[];
}

/**
 * An amount that is not big-number text reads as 0, so one bad figure never stops a screen; the
 * problem is told so that it is logged.
 */
export function amountOrZero(value: unknown, where: string, problems: string[]): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (safeParse(bigText, value).success) return value as string;
  problems.push(`${where}: not an amount`);
  return "0";
}

/** The elements of a list member: absent reads as empty, elements of another form are left out. */
function listOf<T>(
  member: unknown,
  where: string,
  problems: string[],
  read: (item: unknown, at: string) => T | null,
): T[] {
  if (member === undefined || member === null) return [];
  const list = safeParse(array(unknown()), member);
  if (!list.success) {
    problems.push(`${where}: not a list`);
    return [];
  }
  const out: T[] = [];
  list.output.forEach((item, i) => {
    const value = read(item, `${where}.${i}`);
    if (value === null) problems.push(`${where}.${i}: not an entry`);
    else out.push(value);
  });
  return out;
}

function rankEntry(item: unknown, at: string, problems: string[]): RankEntry | null {
  const parsed = safeParse(rankEntryShape, item);
  if (!parsed.success) return null;
  const e: InferOutput<typeof rankEntryShape> = parsed.output;
  return {
    uid: e.uid,
    rank: e.rank,
    nickname: e.nickname ?? "",
    headimgurl: e.headimgurl ?? "",
    totalGold: amountOrZero(e.totalGold ?? "0", `${at}.totalGold`, problems),
    monthCard: Math.trunc(e.monthCard ?? 0),
    lifeCard: e.lifeCard ?? 0,
  };
}

/** The two lists of a leaderboard reply. */
export function readRankLists(reply: Record<string, unknown>): Read<{ topRanks: RankEntry[]; nearRanks: RankEntry[] }> {
  const problems: string[] = [];
  const read = (item: unknown, at: string) => rankEntry(item, at, problems);
  const topRanks = listOf(reply.topRanks, "topRanks", problems, read);
  const nearRanks = listOf(reply.nearRanks, "nearRanks", problems, read);
  return { value: { topRanks, nearRanks }, problems };
}

/** The overview of a player-detail reply; null when it carries none. */
export function readPlayerDetail(reply: Record<string, unknown>): Read<RankPlayerDetail | null> {
  const problems: string[] = [];
  const parsed = safeParse(playerDetailShape, reply.rank_player);
  if (!parsed.success) return { value: null, problems: ["rank_player: not a player"] };
  const d = parsed.output;
  const value: RankPlayerDetail = {
    branch: d.branch ?? {},
    reincarnationTimes: d.reincarnationTimes ?? 0,
    angelCoin: amountOrZero(d.angelCoin ?? "0", "rank_player.angelCoin", problems),
  };
  return { value, problems };
}

/** One invited friend as "getInviteList" sends them. */
const friendShape = looseObject({ headimgurl: optional(string()) });

export interface InvitedFriend {
  /** A picture address; empty for none. */
  headimgurl: string;
}

/** The friends of an invitation-list reply, in the order they came. */
export function readInviteList(reply: Record<string, unknown>): Read<InvitedFriend[]> {
  const problems: string[] = [];
  const value = listOf(reply.invitePlayerList, "invitePlayerList", problems, (item) => {
    const parsed = safeParse(friendShape, item);
    return parsed.success ? { headimgurl: parsed.output.headimgurl ?? "" } : null;
  });
  return { value, problems };
}
