/*
 * Runs the handlers for achievements, daily tasks, titles, the seven-day sign-in and investments
 * in memory, against the loaded tables. A test builds its own record with player and hands it to
 * run, which wraps it in a command context and calls the handler. The handlers change that record
 * in place, so the calls within a test build on each other and their order matters. Time is passed
 * in as a number of seconds, which lets a test step over midnight or a whole term without waiting.
 */
import { describe, expect, it } from "vitest";
import { BigNum } from "../../../common/util/BigNum";
import { achievementReward } from "../../../server/commands/achievementReward";
import { alive } from "../../../server/commands/alive";
import { autoAchievementReward } from "../../../server/commands/autoAchievementReward";
import type { CommandContext, CommandHandler } from "../../../server/commands/Command";
import { financing } from "../../../server/commands/financing";
import { getTaskReward } from "../../../server/commands/getTaskReward";
import { getTitleReward } from "../../../server/commands/getTitleReward";
import { levelUpShop } from "../../../server/commands/levelUpShop";
import { sevendaysLogin } from "../../../server/commands/sevendaysLogin";
import { SideError } from "../../../server/commands/sideErrors";
import { speedFinancing } from "../../../server/commands/speedFinancing";
import { Economy } from "../../../server/economy/Economy";
import { refreshShop, streetDps } from "../../../server/economy/street";
import { SeededRandom } from "../../../server/random";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { emptyShop } from "../../../server/record/repairRecord";
import { loadTables } from "../../../server/tables";

const tables = await loadTables();
const economy = new Economy(tables, { offlineCapSeconds: 3600 });
/** 2024-01-01 12:00 UTC: 20:00 of the same day at UTC+8. */
const NOW = Date.UTC(2024, 0, 1, 12) / 1000;
const DAY = 86_400;
/**
 * Turns the record's number texts into plain numbers, so that ratios can be checked with
 * toBeCloseTo.
 */
const num = (text: unknown) => BigNum.parseNumber(text as string);

type Outcome = { error?: number; syncInfo?: Record<string, unknown>; changeItem?: unknown[] };

/**
 * A refusal comes back as the error of the outcome instead of being thrown. The last request time
 * equals now, so the context itself reports no time gone by, and the random source starts from the
 * same seed on each call.
 */
function run(handler: CommandHandler, record: PlayerRecord, params: Record<string, number> = {}, now = NOW): Outcome {
  const ctx: CommandContext = {
    uid: 1,
    record,
    now,
    lastRequestTime: now,
    economy,
    random: new SeededRandom(1),
    log: () => {},
  };
  return handler.run(ctx, params) as Outcome;
}

/** A player with the given shops at the given levels, everything derived computed. */
function player(levels: Record<number, number>, extra: Partial<PlayerRecord> = {}): PlayerRecord {
  // The huge gold keeps purchases from failing for want of money. The extra fields are assigned
  // last and replace whole members, so a given achievement list takes the place of the new
  // record's own.
  const record = Object.assign(economy.newRecord(1), { gold: "1e300" }, extra);
  for (const [id, lv] of Object.entries(levels)) {
    const shop = { ...emptyShop(Number(id), NOW), lv };
    record.shop[id] = shop;
    refreshShop(economy.ladders, record, shop, NOW);
  }
  // Comes after the loop because it reads the shops of the record, which must all be refreshed by
  // then.
  record.dps = streetDps(record);
  return record;
}

describe("achievements", () => {
  it("claims the current achievement of a shop that reached it, and the shop earns 25 % more", () => {
    const record = player({ 1: 30 });
    // Read before the claim, since the handler refreshes the shop inside the same record.
    const dps = num(record.shop["1"]!.dps);
    expect(run(achievementReward, record, { id: 1 }).error).toBeUndefined();
    expect(record.achievement).toEqual([1]);
    expect(num(record.shop["1"]!.dps)).toBeCloseTo(dps * 1.25, 6);
    expect(record.dailyTask["6"]!.process).toBe(1);
  });

  // At level 30 shop 1 has passed the levels of ids 1 and 2 (2 and 25) but not that of id 3 (50).
  // Id 2 is still refused, because id 1 comes before it and has not been claimed.
  it.each([
    ["an id outside the table", 999_999, SideError.unknownAchievement],
    ["a level not reached", 3, SideError.achievementNotReached],
    ["a later step of the ladder", 2, SideError.achievementNotReached],
    ["a shop not opened", 203, SideError.achievementNotReached],
  ])("refuses %s", (_, id, error) => {
    const record = player({ 1: 30 });
    expect(run(achievementReward, record, { id }).error).toBe(error);
    expect(record.achievement).toEqual([]);
  });

  it("refuses a claim taken already", () => {
    const record = player({ 1: 30 }, { achievement: [1] });
    expect(run(achievementReward, record, { id: 1 }).error).toBe(SideError.achievementClaimed);
  });

  it("claims every achievement due at once, ladders in order; a cost achievement lowers the price", () => {
    const record = player({ 1: 120, 2: 60 });
    // The price before the claims is the base for the 10 % cut checked below.
    const price = num(record.shop["1"]!.nextCostGold);
    expect(run(autoAchievementReward, record).error).toBeUndefined();
    // Shop 1: levels 2, 25, 50, 100 (ids 1 to 4); shop 2: 25 and 50 (ids 203 and 204).
    expect(record.achievement).toEqual([1, 2, 3, 4, 203, 204]);
    expect(record.shop["1"]!.costGoldEffect).toBeCloseTo(0.9, 12);
    // With 0 digits the two prices may differ by less than half a gold.
    expect(num(record.shop["1"]!.nextCostGold)).toBeCloseTo(price * 0.9, 0);
    // The daily task counts achievements and not requests: one call claimed six.
    expect(record.dailyTask["6"]!.process).toBe(6);
    // With nothing left to claim, the batch command refuses instead of answering with an empty
    // success.
    expect(run(autoAchievementReward, record).error).toBe(SideError.achievementNotReached);
  });
});

describe("daily tasks", () => {
  it("counts the levels bought, pays the task's bundle once, and starts afresh at midnight UTC+8", () => {
    const record = player({ 1: 1 });
    // One request for 12 levels moves the task by 12, so the task counts levels and not purchases.
    run(levelUpShop, record, { id: 1, lv: 12 });
    expect(record.dailyTask["4"]!.process).toBe(12);
    const diamonds = record.diamond;
    const reply = run(getTaskReward, record, { id: 4 });
    expect(reply.error).toBeUndefined();
    expect(record.diamond).toBe(diamonds + 2);
    expect(record.dailyTask["4"]!.reward).toEqual([4]);
    expect(run(getTaskReward, record, { id: 4 }).error).toBe(SideError.taskClaimed);
    // Task 5 has made no progress in this record, and the claim of task 4 does not help it.
    expect(run(getTaskReward, record, { id: 5 }).error).toBe(SideError.taskNotReached);
    // 16:00 UTC is midnight at UTC+8: the day's progress is gone.
    const midnight = Date.UTC(2024, 0, 1, 16) / 1000;
    // One second before midnight the claim still stands. This call must come before the next one,
    // which clears the day's progress.
    expect(run(getTaskReward, record, { id: 4 }, midnight - 1).error).toBe(SideError.taskClaimed);
    // The claim command itself starts the new day, with no heartbeat in between, and only then
    // judges the task. That is why the answer changes from claimed to not reached.
    expect(run(getTaskReward, record, { id: 4 }, midnight).error).toBe(SideError.taskNotReached);
    expect(record.dailyTask["4"]).toEqual({ process: 0, reward: [] });
  });

  it.each([
    ["a hidden top-up task", 1, SideError.unknownTask],
    ["an id outside the table", 99, SideError.unknownTask],
  ])("refuses %s", (_, id, error) => {
    expect(run(getTaskReward, player({}), { id }).error).toBe(error);
  });

  it("counts the time online by heartbeats, at most a minute each", () => {
    const record = player({});
    run(alive, record, {}, NOW);
    run(alive, record, {}, NOW + 50);
    run(alive, record, {}, NOW + 50 + 3600);
    // The first heartbeat only sets the starting point, the second adds 50 seconds, and the gap of
    // an hour counts as 60: 0 + 50 + 60 = 110.
    expect(record.dailyTask["8"]!.process).toBe(110);
  });
});

describe("titles", () => {
  it("takes the titles in order: the first asks nothing, the next needs its shop's level", () => {
    const record = player({ 2: 50 });
    // Shop 2 already has the level title 2 needs, as the later success shows. This refusal is for
    // the order alone: title 1 has not been taken yet.
    expect(run(getTitleReward, record, { id: 2 }).error).toBe(SideError.titleNotReached);
    expect(run(getTitleReward, record, { id: 1 }).error).toBeUndefined();
    expect(run(getTitleReward, record, { id: 1 }).error).toBe(SideError.titleTaken);
    // Taken after title 1, so that the ratio below shows the 10 % of title 2 and nothing else.
    const dps = num(record.shop["2"]!.dps);
    expect(run(getTitleReward, record, { id: 2 }).error).toBeUndefined();
    expect([record.title, record.titleReward]).toEqual([2, [1, 2]]);
    expect(num(record.shop["2"]!.dps)).toBeCloseTo(dps * 1.1, 6);
    expect(run(getTitleReward, record, { id: 3 }).error).toBe(SideError.titleNotReached);
    expect(run(getTitleReward, record, { id: 99 }).error).toBe(SideError.unknownTitle);
  });

  it("pays a diamond title's diamonds", () => {
    // Titles 1 to 5 are set as taken, which makes title 6 the next in order without playing
    // through the earlier ones.
    const record = player({ 6: 250 }, { title: 5, titleReward: [1, 2, 3, 4, 5] });
    const reply = run(getTitleReward, record, { id: 6 });
    expect(reply.changeItem).toEqual([{ type: 2, num: 500 }]);
    expect(record.diamond).toBe(500);
  });
});

describe("seven-day sign-in", () => {
  it("signs once a calendar day of UTC+8, doubled after a video, and starts a new cycle after day 7", () => {
    const record = player({});
    expect(run(sevendaysLogin, record, { add: 1 }).changeItem).toEqual([{ type: 2, num: 200 }]);
    // Three hours on it is 23:00 at UTC+8, still the same calendar day.
    expect(run(sevendaysLogin, record, { add: 0 }, NOW + 3 * 3600).error).toBe(SideError.signedToday);
    // 16:00 UTC: the next day at UTC+8.
    const nextDay = Date.UTC(2024, 0, 1, 16) / 1000;
    // Only four hours after the first sign-in: the calendar day decides, not a span of 24 hours.
    // Without the video the reward is paid once.
    expect(run(sevendaysLogin, record, { add: 0 }, nextDay).changeItem).toEqual([{ type: 5, num: 10, id: 1001 }]);
    expect(record.sevenDayLogin).toEqual({ days: 2, lastLoginTime: nextDay });
    // Jumps to the end of the cycle, so that the next sign-in has to wrap from day 7 to day 1.
    record.sevenDayLogin.days = 7;
    run(sevendaysLogin, record, { add: 0 }, nextDay + DAY);
    expect(record.sevenDayLogin.days).toBe(1);
    // Asked on a day not signed yet, so the refusal can only come from the parameter.
    expect(run(sevendaysLogin, record, { add: 2 }, nextDay + 2 * DAY).error).toBe(SideError.badParam);
  });
});

describe("investments", () => {
  it("runs one term at a time by the server clock and finishes it on the first heartbeat at its end", () => {
    // The single contract pays for exactly one speed-up, which makes the second one fail below.
    const record = player({ 1: 10 }, { contact: 1 });
    const price = num(record.shop["1"]!.nextCostGold);
    // Term 2 stays locked until term 1 is finished; the last call of this test starts it.
    expect(run(financing, record, { id: 2 }).error).toBe(SideError.financingLocked);
    expect(run(financing, record, { id: 12 }).error).toBe(SideError.unknownFinancing);
    expect(run(financing, record, { id: 1 }).error).toBeUndefined();
    expect(run(financing, record, { id: 2 }, NOW + 10).error).toBe(SideError.financingRunning);
    expect(record.financing).toMatchObject({ id: 1, starTime: NOW, succList: [] });
    // Three days; one contract takes a day off.
    expect(run(speedFinancing, record).error).toBeUndefined();
    expect(run(speedFinancing, record).error).toBe(SideError.contractsShort);
    expect(record.dailyTask["5"]!.process).toBe(1);
    // The term of three days less one ends at NOW + 2 days. One second earlier the heartbeat must
    // leave it running.
    run(alive, record, {}, NOW + 2 * DAY - 1);
    expect(record.financing.succList).toEqual([]);
    run(alive, record, {}, NOW + 2 * DAY);
    expect(record.financing.succList).toEqual([1]);
    // The finished term brings the shop's next price down to 1 % of what it was.
    expect(num(record.shop["1"]!.nextCostGold)).toBeCloseTo(price * 0.01, 0);
    expect(run(financing, record, { id: 1 }, NOW + 2 * DAY).error).toBe(SideError.financingDone);
    // Once the term is over, a speed-up is refused as done and not as short of contracts.
    expect(run(speedFinancing, record, {}, NOW + 2 * DAY).error).toBe(SideError.financingDone);
    expect(run(financing, record, { id: 2 }, NOW + 2 * DAY).error).toBeUndefined();
  });
});

describe("refusal codes of the side commands", () => {
  // Object.entries yields pairs of name and code, which fill the two places in the title. A new
  // refusal code needs a row with its id in tipss, or its case here fails.
  it.each(Object.entries(SideError))("%s (%i) has a tips text", (_, code) => {
    expect(tables.tipss.some((row) => row.id === code)).toBe(true);
  });
});
