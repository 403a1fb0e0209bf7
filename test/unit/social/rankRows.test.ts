/*
 * Pins the rules behind the leaderboard: how one entry turns into the texts, textures and badges
 * of a row, which three rows surround the player, how many places were gained, and how raw server
 * replies are read. The entry helper builds well-formed entries for the row tests, while the
 * reader tests feed incomplete or malformed replies. The readers return a value together with a
 * list of problems, so a bad amount costs a default and a bad entry costs itself, not the whole
 * reply.
 */
import { describe, expect, it } from "vitest";
import {
  type RankEntry,
  readInviteList,
  readPlayerDetail,
  readRankLists,
} from "../../../common/protocol/socialReplies";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { rankRowState } from "../../../src/view/render/rankRowState";
import { nearRows, rankUpAfter } from "../../../src/view/runtime/rankStanding";

// The wealth text below ends in a unit suffix (2.5e9 shows as 2.5B), so the units are set up
// before a test runs.
UnitUtil.initUnits();
const NOW_MS = 1_700_000_000_000;
/**
 * The uid is tied to the rank, so a test can name the player at place 9 as 1009. The members of
 * over are spread last and win over the defaults.
 */
const entry = (rank: number, over: Partial<RankEntry> = {}): RankEntry => ({
  uid: 1000 + rank,
  rank,
  nickname: encodeURIComponent(`玩家${rank}`),
  headimgurl: "",
  totalGold: "1.5e6",
  monthCard: 0,
  lifeCard: 0,
  ...over,
});

describe("a leaderboard row", () => {
  it.each([
    [1, "texture/rank_icon_1.png", "texture/rank_panel_1.png", "texture/rank_panel_zichan123.png", "#fffe8e"],
    [3, "texture/rank_icon_3.png", "texture/rank_panel_3.png", "texture/rank_panel_zichan123.png", "#fffe8e"],
    [4, null, "texture/rank_panel_else.png", "texture/rank_panel_zichanelse.png", "#ffffff"],
    [57, null, "texture/rank_panel_else.png", "texture/rank_panel_zichanelse.png", "#ffffff"],
  ])("at place %i wears medal %s on %s", (rank, medal, background, moneyBg, color) => {
    const state = rankRowState(entry(rank), NOW_MS);
    expect(state).toMatchObject({ medal, background, moneyBg, assetColor: color, ranking: String(rank) });
  });

  it("shows the wealth with its unit and the name decoded", () => {
    const state = rankRowState(entry(5, { totalGold: "2.5e9", nickname: "%E5%B0%8F%E7%8E%8B" }), NOW_MS);
    expect(state.asset).toBe("累积财富：2.5B");
    expect(state.name).toBe("小王");
  });

  it.each([
    ["a month card that runs", { monthCard: NOW_MS / 1000 + 60 }, true, false],
    ["a month card that ended a second ago", { monthCard: NOW_MS / 1000 - 1 }, false, false],
    ["a lifetime card", { lifeCard: 1 }, false, true],
  ])("with %s shows the badges it holds", (_, over, month, life) => {
    // monthCard is an end time in seconds while the clock is passed in milliseconds, hence the
    // division in the cases: 60 s ahead still runs, 1 s behind has ended.
    const state = rankRowState(entry(9, over), NOW_MS);
    expect([state.monthCard, state.lifeCard]).toEqual([month, life]);
  });
});

describe("the three rows around the player", () => {
  const list = [entry(7), entry(8), entry(9), entry(10), entry(11)];
  const ranks = (rows: (RankEntry | null)[]) => rows.map((row) => row?.rank ?? null);

  it.each([
    ["first in the list", 7, [7, 8, 9], 0],
    ["in the middle", 9, [8, 9, 10], 1],
    ["second", 8, [7, 8, 9], 1],
    ["last in the list", 11, [9, 10, 11], 2],
  ])("with the player %s", (_, rank, shown, mine) => {
    // The window stays inside the list: place 7 is first, so the rows start at it and mine is 0;
    // place 11 is last, so they end at it and mine is 2.
    const near = nearRows(list, 1000 + rank);
    expect(near && ranks(near.rows)).toEqual(shown);
    expect(near?.mine).toBe(mine);
  });

  it("leaves the rows it has no entry for empty", () => {
    expect(ranks(nearRows([entry(1)], 1001)!.rows)).toEqual([1, null, null]);
    // As the last of two, the player takes the bottom row and the gap falls on top. Alone in the
    // list, as above, the player counts as first and the gaps fall below.
    expect(ranks(nearRows([entry(1), entry(2)], 1002)!.rows)).toEqual([null, 1, 2]);
  });

  it("has none when the player is not in the list", () => {
    expect(nearRows(list, 42)).toBeNull();
    expect(nearRows(list, undefined)).toBeNull();
  });
});

describe("places gained between two showings", () => {
  it.each([
    ["the first showing of a run", -1, 5, 0],
    ["a climb from 3 to 1", 3, 1, 2],
    ["the same place", 4, 4, 0],
    ["a fall", 2, 6, 0],
  ])("%s", (_, last, now, gained) => {
    // lastRank becomes the current place in each case, a fall included, so the next climb is
    // counted from there; -1 stands for no earlier showing.
    expect(rankUpAfter(last, now)).toEqual({ rankUp: gained, lastRank: now });
  });
});

describe("reading the leaderboard replies", () => {
  it("reads absent lists as empty", () => {
    expect(readRankLists({ requestId: 1 })).toEqual({ value: { topRanks: [], nearRanks: [] }, problems: [] });
    expect(readInviteList({ requestId: 1 }).value).toEqual([]);
  });

  it("reads an amount that is not big-number text as 0, tells of it, and keeps the rest of the screen", () => {
    const read = readRankLists({
      topRanks: [
        { uid: 1, rank: 1, totalGold: "lots" },
        { uid: 2, rank: 2, totalGold: "3e4", monthCard: 12.7 },
      ],
    });
    expect(read.value.topRanks.map((e) => e.totalGold)).toEqual(["0", "3e4"]);
    // Missing texts read as empty and a missing card as 0, and 12.7 loses its fraction.
    expect(read.value.topRanks[1]).toMatchObject({ nickname: "", headimgurl: "", monthCard: 12, lifeCard: 0 });
    expect(read.problems).toEqual(["topRanks.0.totalGold: not an amount"]);
  });

  it("leaves out entries of another form and a list that is not a list", () => {
    const read = readRankLists({
      topRanks: [
        { uid: "x", rank: 1 },
        { uid: 3, rank: 2 },
      ],
      nearRanks: "none",
    });
    expect(read.value.topRanks.map((e) => e.uid)).toEqual([3]);
    expect(read.value.nearRanks).toEqual([]);
    // A problem names its place by the path in the reply, with the index the entry had before bad
    // ones were dropped.
    expect(read.problems).toEqual(["topRanks.0: not an entry", "nearRanks: not a list"]);
  });

  it("reads a player's overview with its gaps filled, and none when the reply has no player", () => {
    expect(readPlayerDetail({ rank_player: { angelCoin: "1.2.3" } }).value).toEqual({
      branch: {},
      reincarnationTimes: 0,
      angelCoin: "0",
    });
    expect(readPlayerDetail({}).value).toBeNull();
  });
});
