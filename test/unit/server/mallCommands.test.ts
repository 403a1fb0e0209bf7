/*
 * Tests buying from the mall: refusals that leave the record as it was, bundles paid in seconds of
 * income, ladder steps that raise the income, and chests that draw treasure pieces. buyer makes a
 * record and refreshes its street, which gives the income that later numbers are measured against;
 * buy then runs the command, which changes that same record. The last group calls drawChests and
 * chestRefund directly with small inputs.
 */
import { describe, expect, it } from "vitest";
import type { ChangeItem } from "../../../common/protocol/replies";
import { BigNum } from "../../../common/util/BigNum";
import { buyProduct } from "../../../server/commands/buyProduct";
import { MallError } from "../../../server/commands/mallErrors";
import { chestRefund, drawChests } from "../../../server/economy/chests";
import { refreshStreet } from "../../../server/economy/street";
import { SeededRandom } from "../../../server/random";
import type { BranchRecord, PlayerRecord } from "../../../server/record/PlayerRecord";
import { economy, NOW, num, openAt, player, run, tables } from "./commandHarness";

/**
 * Product ids as buyProduct takes them; written as strings, they are also the keys of the bought
 * counts.
 */
const ABILITY = 4;
const WOODEN_ONE = 5;
const WOODEN_TEN = 6;
/** The wooden chest's pool: treasures 2 to 14 step 2 and 1001. */
const WOODEN_POOL = [2, 4, 6, 8, 10, 12, 14, 1001];

function buyer(diamond: number, shops = [1], bought: Record<string, number> = {}, branch: BranchRecord[] = []) {
  const record = player(
    "1000",
    shops.map((id) => openAt(id, { lv: 10, manager: 0 })),
    branch,
    diamond,
  );
  record.boughtProduct = { bought: { ...bought } };
  refreshStreet(economy.ladders, record, NOW);
  return record;
}

/**
 * Joins the success and refusal shapes with every member optional, so tests can read one without
 * narrowing first.
 */
interface Bought {
  error?: number;
  syncInfo?: Record<string, unknown>;
  changeItem?: ChangeItem[];
}

function buy(record: PlayerRecord, id: number): Bought {
  return run(buyProduct, record, { id }).outcome as Bought;
}

/** Every treasure of the wooden pool owned whole, but for `room` pieces of treasure 2. */
function nearlyFullWoodenPool(room: number): BranchRecord[] {
  return WOODEN_POOL.map((id) => {
    const pieces = economy.ladders.treasure(id)?.pieces ?? 0;
    // over is 1 once a treasure has all its pieces. With room 3, treasure 2 is three pieces short
    // and has 0; with room 0 the whole pool has 1.
    return { id, pieces: id === 2 ? pieces - room : pieces, over: id === 2 && room > 0 ? 0 : 1, compose: 0 };
  });
}

describe("buyProduct refusals", () => {
  it.each([
    ["an unknown product", () => buyer(9999), 99, MallError.unknownProduct],
    ["a chest of a shop not open", () => buyer(9999), 7, MallError.shopClosed],
    ["a bundle dearer than the diamonds", () => buyer(99), 1, MallError.diamondShort],
    ["a ladder step dearer than the diamonds", () => buyer(599), ABILITY, MallError.diamondShort],
    ["a step past the ladder's top", () => buyer(99_999, [1], { [ABILITY]: 50 }), ABILITY, MallError.ladderComplete],
    [
      "a chest whose pool is complete",
      () => buyer(9999, [1], {}, nearlyFullWoodenPool(0)),
      WOODEN_TEN,
      MallError.poolFull,
    ],
  ])("refuses %s and takes nothing", (_, make, id, error) => {
    // Built inside the test, so each case has a record of its own.
    const record = make();
    // Comparing the whole record as text shows that a refusal changed no member, not just that the
    // diamonds stayed.
    const before = JSON.stringify(record);
    expect(buy(record, id)).toEqual({ error });
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe("buyProduct", () => {
  it("pays a bundle's seconds of the street's income and counts the purchase", () => {
    const record = buyer(1000);
    // Read before the purchase, because the payment is checked against the income at that moment.
    const dps = record.dps;
    const outcome = buy(record, 2);
    const gold = BigNum.floor(BigNum.mul(28800, dps));
    expect(outcome.changeItem).toEqual([{ type: 1, num: gold }]);
    // A precision of -2 accepts a difference below 50, which leaves room for rounding in the
    // stored gold.
    expect(num(record.gold)).toBeCloseTo(num(BigNum.add(1000, gold)), -2);
    expect(record.diamond).toBe(500);
    expect(outcome.syncInfo).toMatchObject({ diamond: 500, boughtProduct: { bought: { "2": 1 } } });
  });

  it.each([
    [0, 600],
    [49, 15000],
  ])("prices the ladder step after %i bought by its position (%i diamonds) and triples the income", (bought, cost) => {
    // Ties the literal price to the table: the count already bought is the index of the next step,
    // so the first costs 600 and the fiftieth 15000.
    expect(tables.shop_abilitys[bought]?.cost).toBe(cost);
    const record = buyer(20_000, [1], { [ABILITY]: bought });
    const dpsBefore = num(record.dps);
    const outcome = buy(record, ABILITY);
    expect(record.diamond).toBe(20_000 - cost);
    expect(record.boughtProduct.bought[String(ABILITY)]).toBe(bought + 1);
    expect(num(record.dps) / dpsBefore).toBeCloseTo(3);
    expect(outcome.changeItem).toEqual([]);
  });

  it("draws ten pieces of the chest's pool as treasure items and adds them to the treasures", () => {
    const record = buyer(3000);
    const outcome = buy(record, WOODEN_TEN);
    const items = outcome.changeItem ?? [];
    expect(items).toHaveLength(10);
    for (const item of items) expect(item).toEqual({ type: 5, num: 1, id: expect.any(Number) });
    expect(items.every((item) => WOODEN_POOL.includes(item.id ?? 0))).toBe(true);
    // Repeated draws of one treasure add up in a single entry, so pieces are summed instead of
    // counting entries.
    const owned = Object.values(record.branch).reduce((sum, entry) => sum + entry.pieces, 0);
    expect(owned).toBe(10);
    expect(record.diamond).toBe(300);
    expect(outcome.syncInfo).toMatchObject({ branch: record.branch, boughtProduct: { bought: { "6": 1 } } });
  });

  it("gives no piece beyond a treasure's count and pays back the chests a full pool cannot fill", () => {
    const record = buyer(3000, [1], {}, nearlyFullWoodenPool(3));
    const outcome = buy(record, WOODEN_TEN);
    expect(outcome.changeItem).toEqual([1, 2, 3].map(() => ({ type: 5, num: 1, id: 2 })));
    expect(record.branch["2"]).toMatchObject({ pieces: economy.ladders.treasure(2)?.pieces, over: 1 });
    // Ten chests for 2700 make 270 each. Only three pieces fit, so seven chests are paid back: 300
    // left plus 1890 gives 2190.
    expect(record.diamond).toBe(3000 - 2700 + 7 * 270);
  });

  it("sells one chest for its own price", () => {
    const record = buyer(300);
    expect(buy(record, WOODEN_ONE).changeItem).toHaveLength(1);
    expect(record.diamond).toBe(0);
  });
});

describe("chest draws", () => {
  it("never draws a treasure without a treasure row and stops when nothing has room", () => {
    const pool = [
      { id: 1, type: 9, use: 1, branch: [2, 1] as const },
      { id: 2, type: 9, use: 1, branch: [1021, 1] as const },
    ];
    // Treasure 1021 is the one without a row. Treasure 2 starts at 8 pieces and is full after two
    // more, so three of the five draws stay undrawn.
    const draw = drawChests(
      pool,
      economy.ladders.treasure,
      { "2": { id: 2, pieces: 8, over: 0, compose: 0 } },
      5,
      new SeededRandom(3),
    );
    expect(draw).toEqual({
      drawn: [
        { id: 2, pieces: 1 },
        { id: 2, pieces: 1 },
      ],
      undrawn: 3,
    });
  });

  it.each([
    [2700, 10, 0, 0],
    [2700, 10, 7, 1890],
    [300, 1, 1, 300],
    [7, 2, 1, 3],
  ])("pays back for a price of %i over %i chests with %i empty: %i", (cost, chests, undrawn, refund) => {
    // The refund is the empty chests' share of the price, rounded down: 7 over two chests with one
    // empty is 3.5, paid as 3.
    expect(chestRefund(cost, chests, undrawn)).toBe(refund);
  });
});
