/*
 * Runs the wheel and random-event commands directly on player records, and checks both the outcome
 * returned and the change left in the record. Handlers change the record in place, so several
 * calls on one record form a history of spins or claims. Each call gets its own time and random
 * source, which settle the day it falls on and the prize it draws. Successes go through `ok`,
 * while refusals are compared as bare objects holding an error code.
 */
import { describe, expect, it } from "vitest";
import { BonusError } from "../../../server/commands/bonusErrors";
import type { CommandContext, CommandHandler, CommandOutcome } from "../../../server/commands/Command";
import { getRandomEventReward } from "../../../server/commands/getRandomEventReward";
import { commands } from "../../../server/commands/index";
import { TurnTable } from "../../../server/commands/TurnTable";
import { drawPrize } from "../../../server/economy/wheel";
import type { RandomSource } from "../../../server/random";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { economy, managerId, NOW, num, openAt, player, tables } from "./commandHarness";

type Success = Exclude<CommandOutcome, { error: number }>;

/**
 * Narrows an outcome to its success form. A refusal becomes an exception naming the code, so the
 * test stops at the step that was refused.
 */
function ok(outcome: CommandOutcome): Success {
  // Compares with undefined instead of testing for truth, so that a code of 0 would count as a
  // refusal too.
  if (outcome.error !== undefined) throw new Error(`refused with ${outcome.error}`);
  return outcome;
}

/** A random source that answers the given fractions in turn, then the last one. */
function fixedRandom(...values: number[]): RandomSource {
  // Counts the calls and may run past the end of the list; the index is clamped when reading. With
  // 0.2 and 0.7 given, the answers are 0.2, 0.7, 0.7 and so on.
  let i = 0;
  const next = () => values[Math.min(i++, values.length - 1)];
  // Spreads a fraction over the closed range: `int(1, 6)` at 0.5 gives 1 + floor(0.5 × 6) = 4.
  // Fractions below 1 cannot go past `max`.
  return { next, int: (min, max) => min + Math.floor(next() * (max - min + 1)) };
}

/**
 * Sets the previous request to the same moment as this one, so no time has passed between requests
 * and the gold seen comes from the command itself.
 */
function runWith(
  handler: CommandHandler,
  record: PlayerRecord,
  params: Record<string, number>,
  { now = NOW, random = fixedRandom(0) }: { now?: number; random?: RandomSource } = {},
): CommandOutcome {
  const ctx: CommandContext = { uid: 1, record, now, lastRequestTime: now, economy, random, log: () => {} };
  return handler.run(ctx, params as never);
}

/** A morning (UTC+8) well inside one day, so that a few hours later is still the same day. */
const MORNING = Math.floor(NOW / 86_400) * 86_400 + 86_400 - 8 * 3600 + 3600;
/**
 * One managed shop and no gold: the income is above zero, so prizes counted in seconds of income
 * are worth something, and the final balance equals the prize.
 */
const managedStreet = () => player(0, [openAt(1, { lv: 30, manager: managerId(1, 1) })]);

describe("the lucky wheel's spins", () => {
  it("are answered by the server, and refuse only with codes the client can show", () => {
    for (const name of ["TurnTable", "getRandomEventReward"]) expect(commands.has(name)).toBe(true);
    const tips = new Set(tables.tipss.map((row) => row.id));
    for (const code of Object.values(BonusError)) expect(tips.has(code)).toBe(true);
  });

  // Tickets are written as a share of 850, the total of the weights. A boundary belongs to the
  // prize that starts there: 99.99 still wins 3001, while 100 wins 3002. The plain 0.5 is ticket
  // 425, which falls to 3004.
  it.each([
    [0, 3001],
    [99.99 / 850, 3001],
    [100 / 850, 3002],
    [299.99 / 850, 3002],
    [300 / 850, 3003],
    [0.5, 3004],
    [480 / 850, 3005],
    [809.99 / 850, 3007],
    [810 / 850, 3008],
    [0.999999, 3008],
  ])("draw by the weights of the table: ticket %f wins %i", (ticket, giftId) => {
    expect(drawPrize(tables.turntabless, fixedRandom(ticket))?.giftId).toBe(giftId);
  });

  it("spends a free point, pays the prize's bundle at once and names it", () => {
    const record = managedStreet();
    // Income and points are read before the spin, because the command changes this same record.
    const dps = num(record.dps);
    const points = record.turntable.turntablePoint;
    // Ticket 0.4 lands on 3003: 900 seconds of income.
    const outcome = ok(runWith(TurnTable, record, { type: 4 }, { now: MORNING, random: fixedRandom(0.4) }));
    expect(outcome.members).toEqual({ giftId: 3003 });
    expect(record.turntable).toEqual({ turntablePoint: points - 1, lastFreeTurntableTime: MORNING });
    expect(outcome.changeItem).toHaveLength(1);
    expect(outcome.changeItem?.[0].type).toBe(1);
    expect(num(outcome.changeItem?.[0].num)).toBeCloseTo(900 * dps, 6);
    expect(num(record.gold)).toBeCloseTo(900 * dps, 6);
    expect(outcome.syncInfo).toMatchObject({ turntable: record.turntable, gold: record.gold });
  });

  it("refuses a free spin without points, and brings the day's points back on a new day", () => {
    const record = player(0);
    // The last free spin lies at time 0, a much earlier day, so the single point left is raised to
    // two before the first spin is paid for.
    record.turntable = { turntablePoint: 1, lastFreeTurntableTime: 0 };
    // The first spin of a new day finds the day's two points.
    ok(runWith(TurnTable, record, { type: 4 }, { now: MORNING }));
    ok(runWith(TurnTable, record, { type: 4 }, { now: MORNING + 60 }));
    expect(runWith(TurnTable, record, { type: 4 }, { now: MORNING + 120 })).toEqual({ error: BonusError.noFreeSpins });
    // The same hour on the following day: the empty count is refilled to two and this spin takes
    // one, which leaves 1.
    ok(runWith(TurnTable, record, { type: 4 }, { now: MORNING + 86_400 }));
    expect(record.turntable.turntablePoint).toBe(1);
    // Points saved up above the day's number are kept, and never rise past the cap.
    record.turntable = { turntablePoint: 5, lastFreeTurntableTime: MORNING };
    // Three days have passed, yet the spin starts from 5 and leaves 4. A reset to the daily two
    // would leave 1.
    ok(runWith(TurnTable, record, { type: 4 }, { now: MORNING + 3 * 86_400 }));
    expect(record.turntable.turntablePoint).toBe(4);
  });

  it("takes five spins after videos a day, then none until the next day", () => {
    const record = player(0);
    // Type 3 is the spin after a video, type 4 the free one. The five spins are a minute apart and
    // stay within one day, so the sixth meets the daily limit.
    for (let i = 0; i < 5; i++) ok(runWith(TurnTable, record, { type: 3 }, { now: MORNING + i * 60 }));
    expect(runWith(TurnTable, record, { type: 3 }, { now: MORNING + 600 })).toEqual({ error: BonusError.noVideoSpins });
    ok(runWith(TurnTable, record, { type: 3 }, { now: MORNING + 86_400 }));
    expect(runWith(TurnTable, record, { type: 1 })).toEqual({ error: BonusError.badParam });
  });

  it("pays diamonds, contracts and a treasure piece; a piece of a full treasure becomes a day's income", () => {
    const diamonds = ok(runWith(TurnTable, player(0), { type: 3 }, { random: fixedRandom(0) }));
    expect([diamonds.members, diamonds.changeItem]).toEqual([{ giftId: 3001 }, [{ type: 2, num: 20 }]]);
    const record = managedStreet();
    const dpsBefore = num(record.dps);
    // 0.99 of 850 is ticket 841.5, beyond the 810 where the last prize, 3008, begins. That prize
    // is one piece of treasure 1004.
    const piece = ok(runWith(TurnTable, record, { type: 3 }, { random: fixedRandom(0.99) }));
    expect(piece.changeItem).toEqual([{ type: 5, num: 1, id: 1004 }]);
    expect(record.branch["1004"]).toMatchObject({ pieces: 1, over: 0 });
    // The all-shop treasure raises the street's income at once.
    expect(num(record.dps)).toBeGreaterThan(dpsBefore);
    const size = economy.ladders.treasure(1004)?.pieces ?? 0;
    // Sets the treasure to its full number of pieces by hand, so the same ticket now has nothing
    // to add to.
    record.branch["1004"] = { id: 1004, pieces: size, over: 1, compose: 0 };
    const full = ok(runWith(TurnTable, record, { type: 3 }, { random: fixedRandom(0.99) }));
    // The piece count must not go past the full size; the prize turns into gold, item type 1,
    // worth 86,400 seconds of income.
    expect(record.branch["1004"].pieces).toBe(size);
    expect(full.changeItem?.map((item) => item.type)).toEqual([1]);
    expect(num(full.changeItem?.[0].num)).toBeCloseTo(86_400 * num(record.dps), 0);
  });
});

describe("claiming a random bonus event", () => {
  // `id` names the event being claimed, and `add` is 1 after a video and 0 without one.
  const claim = (record: PlayerRecord, id: number, add: number, now = NOW) =>
    runWith(getRandomEventReward, record, { id, add }, { now });

  // Event ids run in a ring of 30, so after 30 the next one is 1 again.
  it.each([
    [0, 1],
    [29, 30],
    [30, 1],
  ])("takes the event after the last claimed %i, which is %i, and no other", (last, next) => {
    const record = { ...player(0), lastRandomEventId: last };
    // Picks an id that is sure to differ from the right one: 2 when event 1 is due, otherwise 1.
    const wrong = next === 1 ? 2 : 1;
    // The refused claim must leave the last id as it was, since the right event is claimed from
    // the same record straight after.
    expect(claim(record, wrong, 0)).toEqual({ error: BonusError.wrongEvent });
    const outcome = ok(claim(record, next, 0));
    expect(record.lastRandomEventId).toBe(next);
    expect(outcome.syncInfo).toMatchObject({ lastRandomEventId: next });
  });

  // The columns are the label, the last event claimed, `add`, the item type paid and the factor.
  // For gold the factor is seconds of income, 200 × 10 = 2000 after a video; for diamonds it is
  // the amount itself, 20 × 5 = 100.
  it.each([
    // Event 1: 200 seconds of income, ×10 after a video; event 9: 20 diamonds, ×5 whatever its reward.
    ["gold, plainly", 0, 0, 1, 200],
    ["gold after a video", 0, 1, 1, 2000],
    ["diamonds, plainly", 8, 0, 2, 20],
    ["diamonds after a video", 8, 1, 2, 100],
  ])("pays %s as the pop-up offered it", (_, last, add, type, factor) => {
    const record = { ...managedStreet(), lastRandomEventId: last };
    const dps = num(record.dps);
    // Claims `last + 1` because no event but the next in line is accepted.
    const outcome = ok(claim(record, last + 1, add));
    const item = outcome.changeItem?.[0];
    expect([outcome.changeItem?.length, item?.type]).toEqual([1, type]);
    if (type === 1) expect(num(item?.num)).toBeCloseTo(factor * dps, 6);
    else expect([item?.num, record.diamond]).toEqual([factor, factor]);
  });

  it("pays the fixed starting gold while the street earns nothing", () => {
    // Without shops the income is 0, and 200 seconds of it would pay nothing; the fixed 1e3 takes
    // its place, and 20 times that is 2e4.
    const record = player(0);
    const plain = ok(claim(record, 1, 0));
    expect(plain.changeItem).toEqual([{ type: 1, num: "1e3" }]);
    const video = ok(claim(record, 2, 1, NOW + 60));
    // Event 2 is worth 20 times after a video.
    expect(video.changeItem).toEqual([{ type: 1, num: "2e4" }]);
  });

  it("refuses a claim sooner than the shortest wait after the last, and a bad `add`; counts the claims taken", () => {
    const record = player(0);
    ok(claim(record, 1, 0));
    // Twenty seconds is refused here and thirty accepted below, so the shortest wait lies between
    // them.
    expect(claim(record, 2, 0, NOW + 20)).toEqual({ error: BonusError.eventTooSoon });
    expect(claim(record, 2, 2, NOW + 60)).toEqual({ error: BonusError.badParam });
    // Taken at 30 seconds although an attempt at 60 was refused just before: a refused claim
    // neither restarts the wait nor moves on to the next event.
    ok(claim(record, 2, 0, NOW + 30));
    // Only the claims taken count for the day's random-bonus task.
    expect(record.dailyTask["9"]?.process).toBe(2);
  });
});
