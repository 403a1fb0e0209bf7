/*
 * Covers opening, levelling and collecting from shops, using helpers of its own instead of the
 * shared harness. openAt builds a shop with its derived fields, player puts shops and gold into a
 * record, and run hands that record to a handler and returns the reply with the log lines. Gold is
 * kept as text in BigNum's form, so exact checks go through BigNum and approximate ones through
 * num. Tables and economy are loaded once and shared, while records are built anew because the
 * handlers change them.
 */
import { describe, expect, it } from "vitest";
import { levelPrice, levelsPrice } from "../../../common/economy/prices";
import { BigNum } from "../../../common/util/BigNum";
import type { CommandContext, CommandHandler } from "../../../server/commands/Command";
import { levelUpShop } from "../../../server/commands/levelUpShop";
import { manualGetGold } from "../../../server/commands/manualGetGold";
import { openShop } from "../../../server/commands/openShop";
import { ShopError } from "../../../server/commands/shopErrors";
import { Economy } from "../../../server/economy/Economy";
import { affordableRun } from "../../../server/economy/shopRules";
import { refreshShop, streetDps } from "../../../server/economy/street";
import { ErrorCode } from "../../../server/protocol/errorCodes";
import { SeededRandom } from "../../../server/random";
import type { PlayerRecord, ShopRecord } from "../../../server/record/PlayerRecord";
import { emptyShop } from "../../../server/record/repairRecord";
import { loadTables } from "../../../server/tables";

const tables = await loadTables();
const economy = new Economy(tables, { offlineCapSeconds: 3600 });
/**
 * A fixed moment keeps cycle arithmetic repeatable, so no result depends on the real clock.
 */
const NOW = 1_700_000_000;
const row = (id: number) => tables.constructions.find((r) => r.id === id)!;
/**
 * Turns gold text into an ordinary number. That is fine for small amounts, but very large ones
 * lose digits or range and are better compared through BigNum.
 */
const num = (text: unknown) => BigNum.parseNumber(text as string);

type Outcome = { error?: number; members?: Record<string, unknown>; syncInfo?: Record<string, unknown> };

/**
 * The previous request is set to the same moment as this one, so no time lies between them to earn
 * in and the balance changes through the command alone. The fixed seed keeps random draws the same
 * from run to run.
 */
function run(handler: CommandHandler, record: PlayerRecord, params: Record<string, number | undefined>, now = NOW) {
  const lines: string[] = [];
  const ctx: CommandContext = {
    uid: 1,
    record,
    now,
    lastRequestTime: now,
    economy,
    random: new SeededRandom(1),
    log: (line) => lines.push(line),
  };
  const outcome = handler.run(ctx, params) as Outcome;
  return { outcome, lines };
}

/** A shop entry as the server keeps it, derived fields computed. */
function openAt(id: number, fields: Partial<ShopRecord>, now = NOW): ShopRecord {
  // Order matters: the given fields override level 1 and the empty entry. The derived values are
  // computed afterwards from the merged shop, against a fresh player's record and not the one the
  // shop is later put into.
  const shop = { ...emptyShop(id, now), lv: 1, ...fields };
  refreshShop(economy.ladders, economy.newRecord(1), shop, now);
  return shop;
}

function player(gold: string | number, shops: ShopRecord[] = [], extra: Partial<PlayerRecord> = {}): PlayerRecord {
  const record = economy.newRecord(1);
  // Adding 0 brings a number or a text into the form BigNum returns, so tests may pass either.
  record.gold = BigNum.add(gold, 0);
  for (const shop of shops) record.shop[String(shop.id)] = shop;
  // The street's rate is summed once the shops are in place. The extra fields come last and can
  // override anything set before.
  record.dps = streetDps(record);
  return Object.assign(record, extra);
}

describe("openShop", () => {
  it("opens shop 1 of a new player at level 1 for its price, with a complete entry", () => {
    const record = economy.newRecord(1);
    const { outcome } = run(openShop, record, { id: 1 });
    expect(outcome.error).toBeUndefined();
    const shop = record.shop["1"];
    expect(shop).toMatchObject({ id: 1, lv: 1, manager: 0, proCostTime: 2, starTime: NOW, lastGotTime: NOW });
    // Level 1 makes 5 gold in a cycle of 2 s, hence 2.5 a second. The next level costs 20 × 1.08 =
    // 21.6.
    expect(num(shop.dps)).toBe(2.5);
    expect(num(shop.nextCostGold)).toBeCloseTo(21.6, 10);
    // A new player starts with 40 gold and the shop costs 20.
    expect(num(record.gold)).toBe(20);
    expect(num(record.dps)).toBe(2.5);
    // toEqual also fails on surplus members, so the reply must hold these four and nothing more.
    expect(outcome.syncInfo).toEqual({ now: NOW, gold: record.gold, dps: record.dps, shop: record.shop });
  });

  it("raises the street's income with each shop opened", () => {
    const record = player(1e6, [openAt(1, {})]);
    const before = num(record.dps);
    run(openShop, record, { id: 2 });
    // Shop 2 makes 20 gold in 5 s, so the street goes from 2.5 to 6.5 a second.
    expect(num(record.dps)).toBeCloseTo(before + 20 / 5, 10);
  });

  // Where the price is not the point, the gold is ample, so the refusal must come from the id, the
  // wish or the neighbouring shop. Shop 24 depends on the level of shop 23, and 150 is not enough.
  it.each([
    ["an id beyond the street", { id: 33 }, player(1e9), ShopError.unknownShop],
    ["id 0", { id: 0 }, player(1e9), ShopError.unknownShop],
    ["a fractional id", { id: 1.5 }, player(1e9), ShopError.unknownShop],
    ["an open shop", { id: 1 }, player(1e9, [openAt(1, {})]), ShopError.alreadyOpen],
    ["less gold than the price", { id: 1 }, player(19.99), ShopError.goldShort],
    ["a wish shop before the wish", { id: 16 }, player("1e30"), ShopError.notOpen],
    ["shop 24 while shop 23 is at 150", { id: 24 }, player("1e60", [openAt(23, { lv: 150 })]), ShopError.notOpen],
    ["shop 24 while shop 23 is closed", { id: 24 }, player("1e60"), ShopError.notOpen],
  ])("refuses %s", (_, params, record, error) => {
    expect(run(openShop, record, params).outcome.error).toBe(error);
  });

  // These are the accepting sides of the limits above: a price met exactly, one wish made, and
  // shop 23 at level 200.
  it.each([
    ["gold equal to the price", 1, player(20)],
    ["a wish shop after its wish", 16, player("1e30", [], { reincarnationTimes: 1 })],
    ["shop 24 once shop 23 is at 200", 24, player("1e60", [openAt(23, { lv: 200 })])],
  ])("opens with %s", (_, id, record) => {
    expect(run(openShop, record, { id }).outcome.error).toBeUndefined();
    expect(record.shop[String(id)].lv).toBe(1);
  });
});

describe("levelUpShop", () => {
  /** Gold left after buying the levels one by one, as the client's hold spends it. */
  function spendLevelByLevel(gold: string, shop: ShopRecord, k: number): string {
    let left = gold;
    // Each level is priced from the level it starts at, so the first costs levelPrice at shop.lv
    // and the last at shop.lv + k - 1.
    for (let i = 0; i < k; i++) left = BigNum.sub(left, levelPrice(row(shop.id), shop.lv + i, shop.costGoldEffect));
    return left;
  }

  it("charges the sum of the level prices and applies the milestones reached", () => {
    const record = player(1000, [openAt(1, { lv: 5 })]);
    run(levelUpShop, record, { id: 1, lv: 5 });
    const shop = record.shop["1"];
    expect(shop.lv).toBe(10);
    // The comparison needs a new shop at level 5, since the one in the record already stands at
    // 10.
    expect(num(record.gold)).toBeCloseTo(num(spendLevelByLevel("1e3", openAt(1, { lv: 5 }), 5)), 8);
    expect(shop.proCostTime).toBe(1);
    // Ten levels of 5 gold make 50 a cycle, and the milestone at level 10 halves the cycle from 2
    // s to 1 s, so the rate is 50.
    expect(num(shop.dps)).toBe(50);
    expect(shop.skill).toEqual([1]);
    expect(num(shop.nextCostGold)).toBeCloseTo(20 * 1.08 ** 10, 8);
  });

  it("pays for a run with gold equal to its level-by-level sum, whatever the closed form rounds to", () => {
    // Runs whose closed-form price comes out a few units of the last digit above the level-by-level sum.
    for (const [lv, k] of [
      [1, 10],
      [33, 10],
      [120, 100],
    ]) {
      const shop = openAt(1, { lv });
      let exact = "0e0";
      for (let i = 0; i < k; i++) exact = BigNum.add(exact, levelPrice(row(1), lv + i, 1));
      // Guards the example itself. If the closed form did not come out above the sum, the run
      // would be affordable either way and the test would prove nothing.
      expect(BigNum.greater(levelsPrice(row(1), lv, k, 1), exact)).toBe(true);
      const record = player(exact, [shop]);
      run(levelUpShop, record, { id: 1, lv: k });
      // Putting the starting level and the count into the comparison makes a failure name its
      // case.
      expect([lv, k, record.shop["1"].lv]).toEqual([lv, k, lv + k]);
      // Paying the slightly higher closed-form price from the exact sum would leave a balance
      // below zero.
      expect(BigNum.less(record.gold, 0)).toBe(false);
    }
  });

  it("applies the longest affordable run of the levels asked instead of refusing", () => {
    const shop = openAt(1, { lv: 1 });
    // The gold covers exactly seven levels plus 0.5, so of the 100 asked the shop gets from level
    // 1 to 8 and the half coin stays.
    const gold = BigNum.add(levelsPrice(row(1), 1, 7, 1), 0.5);
    const record = player(gold, [shop]);
    const { outcome, lines } = run(levelUpShop, record, { id: 1, lv: 100 });
    expect(outcome.error).toBeUndefined();
    expect(record.shop["1"].lv).toBe(8);
    expect(num(record.gold)).toBeCloseTo(0.5, 6);
    expect(lines).toHaveLength(1);
  });

  it("stops at the top level", () => {
    // An amount like 1e400 is beyond an ordinary number and exists here as text. Ten levels remain
    // below the top of 10000, so the other 90 are dropped.
    const record = player("1e400", [openAt(1, { lv: 9990 })]);
    run(levelUpShop, record, { id: 1, lv: 100 });
    expect(record.shop["1"].lv).toBe(10000);
    run(levelUpShop, record, { id: 1, lv: 1 });
    expect(record.shop["1"].lv).toBe(10000);
  });

  it("changes nothing for zero or absent levels, or for levels it cannot pay, and still answers with the street", () => {
    for (const [gold, lv] of [
      ["1e3", 0],
      ["1e3", undefined],
      ["1e0", 3],
    ] as const) {
      const record = player(gold, [openAt(1, { lv: 4 })]);
      // A deep copy is needed because the handler works on the record itself, and a plain
      // reference would compare it with itself.
      const before = structuredClone(record);
      const { outcome } = run(levelUpShop, record, { id: 1, lv });
      expect(outcome.error).toBeUndefined();
      expect(record).toEqual(before);
      expect(outcome.syncInfo).toMatchObject({ gold: record.gold, shop: record.shop });
    }
  });

  it.each([
    ["a negative count", { id: 1, lv: -1 }, ErrorCode.badParam],
    ["a fractional count", { id: 1, lv: 1.5 }, ErrorCode.badParam],
    ["a closed shop", { id: 2, lv: 1 }, ShopError.notOpen],
    ["an unknown shop", { id: 40, lv: 1 }, ShopError.unknownShop],
  ])("refuses %s", (_, params, error) => {
    expect(run(levelUpShop, player(1e9, [openAt(1, {})]), params).outcome.error).toBe(error);
  });

  // The loop is the slow but obvious count that affordableRun has to match. It stops when a price
  // is greater than the gold left, so a price met exactly is still bought. The factor 0.9 checks
  // that a price reduction enters both ways of counting.
  it("finds the same run as counting level by level", () => {
    for (const gold of ["1e4", "3.3e5", "1e9", "7.77e12"]) {
      let levels = 0;
      let left = gold;
      for (;;) {
        const price = levelPrice(row(2), 40 + levels, 0.9);
        if (BigNum.greater(price, left)) break;
        left = BigNum.sub(left, price);
        levels++;
      }
      expect(affordableRun(row(2), 40, 10000, 0.9, gold, 10000).levels).toBe(levels);
    }
  });
});

describe("manualGetGold", () => {
  it("collects the whole cycles and keeps the running one going", () => {
    const shop = openAt(3, { lv: 1, lastGotTime: NOW - 75 });
    const record = player(0, [shop]);
    const { outcome } = run(manualGetGold, record, { id: 3 });
    // Shop 3 has cycles of 10 s, so 75 s hold 7 whole ones and 5 s of the next. Those 5 s stay
    // credited through lastGotTime, otherwise each collection would throw away the running cycle.
    const collected = 7 * 10 * num(shop.dps);
    expect(num(outcome.members?.addGold)).toBeCloseTo(collected, 8);
    expect(num(record.gold)).toBeCloseTo(collected, 8);
    expect(record.shop["3"].lastGotTime).toBe(NOW - 5);
    expect(BigNum.equal(record.shop["3"].poolGold, 0)).toBe(true);
    expect(outcome.syncInfo).toMatchObject({ gold: record.gold });
  });

  it("answers 0 when no cycle has finished", () => {
    // One second of a 2 s cycle has passed. That is a normal answer of 0 and not a refusal, and
    // the gold stays at 5.
    const record = player(5, [openAt(1, { lastGotTime: NOW - 1 })]);
    const { outcome } = run(manualGetGold, record, { id: 1 });
    expect(BigNum.equal(outcome.members?.addGold as string, 0)).toBe(true);
    expect(num(record.gold)).toBe(5);
  });

  // A managed shop already pays into the balance by itself, so collecting by hand is refused.
  it.each([
    ["a managed shop", { id: 1 }, ShopError.collectedByManager],
    ["a closed shop", { id: 2 }, ShopError.notOpen],
    ["an unknown shop", { id: 99 }, ShopError.unknownShop],
  ])("refuses %s", (_, params, error) => {
    expect(run(manualGetGold, player(0, [openAt(1, { manager: 1 })]), params).outcome.error).toBe(error);
  });
});

describe("shop refusals", () => {
  // Object.entries yields the name and the code, which fill the two places in the title. A code
  // added to ShopError is therefore tested without a change here.
  it.each(Object.entries(ShopError))("%s (%i) has a tips text", (_, code) => {
    // The row must exist and its text must not be empty, since either case would leave the player
    // without an explanation.
    expect(tables.tipss.find((r) => r.id === code)?.desc).toBeTruthy();
  });
});
