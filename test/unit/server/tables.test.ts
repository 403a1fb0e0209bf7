/*
 * Checks the economy's numbers and the refusal codes against the loaded tables, so a change in the
 * table data can fail these tests with no change in the code.
 */
import { describe, expect, it } from "vitest";
import { levelPrice } from "../../../common/economy/prices";
import { BigNum } from "../../../common/util/BigNum";
import { Economy } from "../../../server/economy/Economy";
import { shopYield } from "../../../server/economy/shopYield";
import { ErrorCode } from "../../../server/protocol/errorCodes";
import { loadTables } from "../../../server/tables";

const tables = await loadTables();
const economy = new Economy(tables, { offlineCapSeconds: 3600 });

describe("the server against the shipped tables", () => {
  it.each(Object.entries(ErrorCode))("refusal %s (%i) has a tips text", (_, code) => {
    expect(tables.tipss.find((row) => row.id === code)?.desc).toBeTruthy();
  });

  it("starts a player with the gold to open shop 1", () => {
    const record = economy.newRecord(7);
    const shop1 = tables.constructions.find((row) => row.id === 1)!;
    // Not less, so gold that exactly equals the price is enough.
    expect(BigNum.less(record.gold, shop1.costPer)).toBe(false);
    expect(Object.keys(record.dailyTask).sort()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(economy.tutorialStepCount).toBe(30);
  });

  // At level 100 the formula reads 1000 gold per 0.25 seconds, which is 4000 a second. Manager row
  // 3 multiplies 2.5 by 2.25, giving 5.625.
  it.each([
    // shop, level, manager row, expected gold per second (milestone and manager effects of the shipped ladders)
    [1, 1, 0, 2.5],
    [1, 10, 0, 50],
    [1, 100, 0, (5 * 100 * 2) / (2 * 0.125)],
    [1, 1, 3, 2.5 * 2.25],
    [32, 1, 0, 3.34573089653804e35 / 288000],
  ])("shop %i at level %i with manager %i earns its table yield", (shop, lv, manager, dps) => {
    const produced = shopYield(economy.ladders, shop, lv, manager)!;
    // Compares the ratio with 1, because a fixed tolerance would mean nothing for yields near
    // 1e30.
    expect(BigNum.parseNumber(produced.dps) / dps).toBeCloseTo(1, 10);
  });

  it("prices the top shop's levels in range of a big number", () => {
    const shop32 = tables.constructions.find((row) => row.id === 32)!;
    expect(BigNum.parseNumber(levelPrice(shop32, 0, 1))).toBe(6.35611739765625e85);
    // Compared as big numbers, since such a price may exceed what a plain number holds.
    expect(BigNum.greater(levelPrice(shop32, 10000, 1), "1e300")).toBe(true);
  });
});
