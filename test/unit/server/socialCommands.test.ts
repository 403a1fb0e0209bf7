/*
 * Checks the leaderboard, the detail view of a ranked player, and the rewards for invitations and
 * cards. Its run differs from a plain handler call in that it also puts a player directory into
 * the context, through which the leaderboard commands see other accounts next to the synthetic
 * players. The reward tests work on the caller's record alone, and the handler changes that record
 * in place. Refusals are compared as bare numbers.
 */
import { describe, expect, it } from "vitest";
import type { CommandContext, CommandHandler, PlayerDirectory } from "../../../server/commands/Command";
import { getCardReward } from "../../../server/commands/getCardReward";
import { getGoldRankList } from "../../../server/commands/getGoldRankList";
import { getGoldRankPlayerDetail } from "../../../server/commands/getGoldRankPlayerDetail";
import { getInviteList } from "../../../server/commands/getInviteList";
import { getInviteReward } from "../../../server/commands/getInviteReward";
import { dayOf } from "../../../server/economy/rewards";
import { SeededRandom } from "../../../server/random";
import { SYNTHETIC_PLAYERS } from "../../../server/ranking/syntheticPlayers";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { economy, NOW, player } from "./commandHarness";

type Reply = {
  error?: number;
  members?: Record<string, unknown>;
  syncInfo?: Record<string, unknown>;
  changeItem?: unknown[];
};

function run(
  handler: CommandHandler,
  uid: number,
  record: PlayerRecord,
  params: Record<string, number>,
  players: { uid: number; record: PlayerRecord }[] = [{ uid, record }],
  now = NOW,
): Reply {
  // The directory returns the given list as it is. By default it holds only the caller.
  const directory: PlayerDirectory = { players: () => players };
  const ctx: CommandContext = {
    uid,
    record,
    now,
    lastRequestTime: now,
    economy,
    random: new SeededRandom(1),
    log: () => {},
    players: directory,
  };
  return handler.run(ctx, params) as Reply;
}

/**
 * The uid is written into the record as well, so that the record and its directory entry agree.
 */
const account = (uid: number, gold: string) => {
  const record = player(gold);
  record.uid = uid;
  return { uid, record };
};
type Rank = { uid: number; rank: number; nickname: string; headimgurl: string; totalGold: string };

describe("the leaderboard", () => {
  // This gold lands on the fourth place, behind three synthetic players. The expected index 3 and
  // the ranks 2 to 6 around it both depend on that.
  const me = account(100001, "3e33");
  const poor = account(100002, "10");
  const board = () => run(getGoldRankList, me.uid, me.record, {}, [me, poor]).members as Record<string, Rank[]>;

  it("ranks the accounts among the synthetic players by wealth, as lists", () => {
    const { topRanks, nearRanks } = board();
    expect(Array.isArray(topRanks) && Array.isArray(nearRanks)).toBe(true);
    // The synthetic players plus the two accounts of the directory.
    expect(topRanks).toHaveLength(SYNTHETIC_PLAYERS.length + 2);
    // Ranks start at 1 and follow the list order without gaps or shared places.
    expect(topRanks.map((e) => e.rank)).toEqual(topRanks.map((_, i) => i + 1));
    expect(topRanks.findIndex((e) => e.uid === me.uid)).toBe(3);
    expect(topRanks.at(-1)?.uid).toBe(poor.uid);
  });

  it("holds the places around the player, two on either side", () => {
    expect(board().nearRanks.map((e) => e.rank)).toEqual([2, 3, 4, 5, 6]);
    const last = run(getGoldRankList, poor.uid, poor.record, {}, [me, poor]).members!.nearRanks as Rank[];
    expect(last.map((e) => e.uid).at(-1)).toBe(poor.uid);
    // Nobody stands below the last player, so the window is cut off there: two places above and
    // the player's own.
    expect(last).toHaveLength(3);
  });

  it("sends what a real server may send: a name that does not decode and an empty avatar", () => {
    const { topRanks } = board();
    // Decoding a malformed percent encoding with decodeURIComponent throws, so a client has to
    // cope with such a name.
    expect(topRanks.some((e) => e.nickname === "%E5%B0%8F%E6")).toBe(true);
    // The uid is compared too, because the avatar of an ordinary account must not satisfy this
    // check.
    expect(topRanks.some((e) => e.headimgurl === "" && SYNTHETIC_PLAYERS.some((p) => p.uid === e.uid))).toBe(true);
  });
});

describe("a ranked player's overview", () => {
  it("shows an account's treasures, a synthetic player's, and refuses an unknown uid", () => {
    const other = account(100003, "1e9");
    other.record.branch["1017"] = { id: 1017, pieces: 3, over: 0, compose: 0 };
    // A treasure with no pieces counts as not owned and is missing from the answer below. Of 1017,
    // which has three pieces, only the id is sent.
    other.record.branch["24"] = { id: 24, pieces: 0, over: 0, compose: 0 };
    other.record.reincarnationTimes = 4;
    const me = account(100001, "1");
    const ask = (fuid: number) => run(getGoldRankPlayerDetail, me.uid, me.record, { fuid }, [me, other]);
    expect(ask(other.uid).members).toEqual({
      rank_player: { branch: { "1017": { id: 1017 } }, reincarnationTimes: 4, angelCoin: other.record.angelCoin },
    });
    // This uid is not in the directory, so the answer comes from the synthetic players.
    expect(ask(900001).members!.rank_player).toMatchObject({ reincarnationTimes: 12, angelCoin: "3.2e15" });
    expect(ask(42)).toEqual({ error: 55 });
  });
});

describe("invitation rewards", () => {
  // Worked out while the tests are being collected, because the table of cases below needs the
  // number before any test runs.
  const friends = (run(getInviteList, 1, player(0), {}).members!.invitePlayerList as unknown[]).length;

  it("sends the invited friends as a list", () => {
    expect(friends).toBe(4);
  });

  // Type 1 claims the reward for a friend's slot, type 2 a box that needs a number of friends.
  // With four friends, slot 4 is paid and slot 5 is refused with 35. A reward already taken gives
  // 34. Slot 9999 gives 4 and not 35, since it has no row in the table at all.
  it.each([
    ["a friend who is there", 1, 4, [], [], undefined],
    ["the last friend there", 1, friends, [], [], undefined],
    ["a friend who is not there yet", 1, friends + 1, [], [], 35],
    ["a friend's reward taken", 1, 2, [2], [], 34],
    ["the first row's box, three friends there", 2, 1, [], [], undefined],
    ["the second row's box, with too few friends", 2, 2, [], [], 35],
    ["a box taken", 2, 1, [], [1], 34],
    ["an unknown kind of claim", 3, 1, [], [], 4],
    ["a slot beyond the table", 1, 9999, [], [], 4],
  ])("%s", (_, type, id, invitation, inviteReward, error) => {
    const record = player(0);
    record.invitation = invitation;
    record.inviteReward = inviteReward;
    const reply = run(getInviteReward, 1, record, { type, id });
    expect(reply.error).toBe(error);
    // A refusal carries no synced fields or items to look at.
    if (error !== undefined) return;
    const taken = type === 1 ? reply.syncInfo!.invitation : reply.syncInfo!.inviteReward;
    expect(taken).toContain(id);
    expect(reply.changeItem?.length).toBeGreaterThan(0);
  });

  it("pays a box's diamonds once", () => {
    const record = player(0);
    // Starting from 5 shows that the gift is added to the balance and does not replace it.
    record.diamond = 5;
    const reply = run(getInviteReward, 1, record, { type: 1, id: 1 });
    // The expected amount is looked up through the gift of invitation row 1, so the test follows
    // the tables when they change.
    const gift = economy.tables.giftss.find((g) => g.id === economy.tables.invitations.find((r) => r.id === 1)!.gifts)!;
    expect(record.diamond).toBe(5 + gift.diamond);
    expect(reply.changeItem).toContainEqual({ type: 2, num: gift.diamond });
    expect(run(getInviteReward, 1, record, { type: 1, id: 1 }).error).toBe(34);
  });
});

describe("card rewards", () => {
  // A month card holds its end time, so one that ended a second ago counts as none. The reward
  // flag blocks a claim together with the day it was set on, which is why that case sets both.
  it.each([
    ["no month card", 1, { monthCard: NOW - 1 }, 65],
    ["no lifetime card", 2, { lifeCard: 0 }, 65],
    ["today's month reward taken", 1, { monthCard: NOW + 99, monthCardReward: 1, cardRewardDay: dayOf(NOW) }, 64],
    ["an unknown card", 3, {}, 4],
  ])("refuses with %s", (_, type, fields, error) => {
    const record = Object.assign(player(0), fields);
    expect(run(getCardReward, 1, record, { type }).error).toBe(error);
  });

  it("pays each card's diamonds once a day", () => {
    const record = Object.assign(player(0), { monthCard: NOW + 10 * 86_400, lifeCard: 1, diamond: 0 });
    const month = run(getCardReward, 1, record, { type: 1 });
    expect(month.syncInfo).toMatchObject({ monthCardReward: 1, lifeCardReward: 0, diamond: 2500 });
    expect(run(getCardReward, 1, record, { type: 1 }).error).toBe(64);
    // The month card paid 2500 and the lifetime card adds 8800, which makes 11 300.
    expect(run(getCardReward, 1, record, { type: 2 }).syncInfo).toMatchObject({ lifeCardReward: 1, diamond: 11_300 });
    const tomorrow = NOW + 86_400;
    // The empty player list is there only to reach the time parameter behind it.
    const next = run(getCardReward, 1, record, { type: 1 }, [], tomorrow);
    // Claiming one card on a new day clears the flags of both, so the lifetime flag is back at 0.
    // The balance grows by another 2500 to 13 800.
    expect(next.syncInfo).toMatchObject({ monthCardReward: 1, lifeCardReward: 0, diamond: 13_800 });
  });

  it("clears both flags when the player arrives on another day", () => {
    const record = Object.assign(player(0), { monthCardReward: 1, lifeCardReward: 1, cardRewardDay: dayOf(NOW) });
    // Arriving is enough to clear the flags, without any claim.
    economy.arrive(record, NOW, NOW + 86_400);
    expect([record.monthCardReward, record.lifeCardReward]).toEqual([0, 0]);
  });
});
