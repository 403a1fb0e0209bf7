/*
 * Tests buying treasure pieces with gold, consecrating a full set with diamonds, and the income
 * that results from both. Most checks read the income as a factor over shop 1 at level 10 without
 * treasures, where 1 means no bonus. The handlers update the record in place, including its
 * income, so the factor can be read straight after a command.
 */
import { describe, expect, it } from "vitest";
import { buyBrance } from "../../../server/commands/buyBrance";
import { composeBranch } from "../../../server/commands/composeBranch";
import { ShopError } from "../../../server/commands/shopErrors";
import { TreasureError } from "../../../server/commands/treasureErrors";
import { piecePrice } from "../../../server/economy/treasures";
import type { BranchRecord } from "../../../server/record/PlayerRecord";
import { NOW, num, openAt, player, run, tables } from "./commandHarness";

const treasure = (id: number) => tables.branchs.find((row) => row.id === id)!;
/**
 * Derives the full mark from the table's piece count, as a real record would have it: nine pieces
 * of treasure 1 give 0, ten give 1.
 */
const owned = (id: number, pieces: number, compose: 0 | 1 = 0): BranchRecord => ({
  id,
  pieces,
  over: pieces >= treasure(id).pieces ? 1 : 0,
  compose,
});
/** Shop 1's income with no treasure, the base the factors below are read against. */
const plainDps = num(player(0, [openAt(1, { lv: 10 })]).shop["1"].dps);
/**
 * Only meaningful for records with shop 1 at level 10, the level of the base.
 */
const factorOf = (record: ReturnType<typeof player>) => num(record.shop["1"].dps) / plainDps;

describe("buyBrance", () => {
  it.each([
    [0, 1e5],
    [1, 1e7],
    [3, 1e11],
  ])("sells shop 1's silver piece after %i owned for buyCost × 100^pieces", (pieces, price) => {
    // The number of digits shrinks as the price grows, which keeps the tolerance relative: 4
    // digits at 1e5 and -2 digits at 1e11 both allow about 5e-10 of the price.
    expect(num(piecePrice(treasure(1), pieces))).toBeCloseTo(price, -Math.log10(price) + 9);
    // The player holds exactly the price, so the purchase must succeed and leave nothing. With no
    // pieces owned the treasure has no entry yet, and the purchase has to create it.
    const record = player(price, [openAt(1, { lv: 10 })], pieces ? [owned(1, pieces)] : []);
    const { outcome } = run(buyBrance, record, { id: 1 });
    expect(outcome.error).toBeUndefined();
    expect(record.branch["1"]).toEqual({ id: 1, pieces: pieces + 1, over: 0, compose: 0 });
    expect(num(record.gold)).toBeCloseTo(0, 3);
    // Each silver piece of shop 1 is +100 %: the row's "now" text after the purchase.
    expect(factorOf(record)).toBeCloseTo(1 + (pieces + 1), 9);
    expect(outcome.syncInfo).toMatchObject({ now: NOW, gold: record.gold, dps: record.dps, branch: record.branch });
  });

  it("marks the set full with its last piece", () => {
    // Nine pieces owned put the price at 1e5 × 100^9 = 1e23, well within the gold given.
    const record = player("1e30", [openAt(1)], [owned(1, 9)]);
    run(buyBrance, record, { id: 1 });
    expect(record.branch["1"]).toEqual({ id: 1, pieces: 10, over: 1, compose: 0 });
  });

  // Wherever gold is not the point, the player has plenty of it, so the refusal must have the
  // named reason. The last case is one gold short of the 100 000 that the first piece costs.
  it.each([
    ["an unknown treasure", 9999, player("1e30", [openAt(1)]), TreasureError.unknownTreasure],
    ["a gold treasure", 2, player("1e30", [openAt(1)]), TreasureError.notForSale],
    ["an all-shop treasure", 1001, player("1e30", [openAt(1)]), TreasureError.notForSale],
    ["the silver treasure of a closed shop", 3, player("1e30", [openAt(1)]), TreasureError.shopClosed],
    ["a full set", 1, player("1e99", [openAt(1)], [owned(1, 10)]), TreasureError.allPiecesOwned],
    ["a piece the gold does not pay", 1, player(99999, [openAt(1)]), ShopError.goldShort],
  ])("refuses %s", (_, id, record, error) => {
    // A deep copy, because comparing the record with itself would hide a change made in place.
    const before = structuredClone(record.branch);
    expect(run(buyBrance, record, { id }).outcome.error).toBe(error);
    expect(record.branch).toEqual(before);
  });
});

describe("composeBranch", () => {
  it("consecrates a full set for its listCost in diamonds and adds its compose bonus to the income", () => {
    const record = player(0, [openAt(1, { lv: 10 })], [owned(1, 10)], 150);
    // Ten pieces at +100 % each on top of the base: 1 + 10 = 11.
    expect(factorOf(record)).toBeCloseTo(11, 9);
    const { outcome } = run(composeBranch, record, { id: 1 });
    expect(outcome.error).toBeUndefined();
    // Consecrating this set costs 100 of the 150 diamonds.
    expect(record.diamond).toBe(50);
    expect(record.branch["1"]).toEqual({ id: 1, pieces: 10, over: 1, compose: 1 });
    // The row's text after consecration: 100 × (1 × 10 + 10) = 2000 %.
    expect(factorOf(record)).toBeCloseTo(21, 9);
    expect(outcome.syncInfo).toMatchObject({ diamond: 50, branch: record.branch, dps: record.dps });
  });

  // The last case has a full set, but its listCost is above the 150 diamonds every player here is
  // given.
  it.each([
    ["an unknown treasure", 9999, [], TreasureError.unknownTreasure],
    ["a treasure not owned", 1, [], TreasureError.notOwned],
    ["a set with pieces missing", 1, [owned(1, 9)], TreasureError.piecesShort],
    ["a consecrated treasure", 1, [owned(1, 10, 1)], TreasureError.alreadyComposed],
    ["a set the diamonds do not pay", 2, [owned(2, 10)], TreasureError.diamondShort],
  ])("refuses %s", (_, id, branch, error) => {
    const record = player(0, [openAt(1)], branch, 150);
    expect(run(composeBranch, record, { id }).outcome.error).toBe(error);
    expect(record.diamond).toBe(150);
  });
});

describe("treasure rates", () => {
  it("adds up the bonuses of a shop's own treasures and of the all-shop ones", () => {
    // Silver 4 × 100 %, gold 2 × 300 %, all-shop 1001 1 × 300 %: 1 + 4 + 6 + 3.
    const record = player(0, [openAt(1, { lv: 10 }), openAt(2)], [owned(1, 4), owned(2, 2), owned(1001, 1)]);
    // Bonuses are added, not multiplied; a product of the three groups would give 5 × 7 × 4 = 140.
    expect(factorOf(record)).toBeCloseTo(14, 9);
    const plainTwo = num(player(0, [openAt(2)]).shop["2"].dps);
    // Shop 2 gets nothing from treasures 1 and 2, which belong to shop 1. Only the all-shop one
    // counts: 1 + 3 = 4.
    expect(num(record.shop["2"].dps) / plainTwo).toBeCloseTo(4, 9);
  });
});
