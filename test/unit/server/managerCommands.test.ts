/*
 * Runs the three manager commands against small hand-built player records and checks what each
 * leaves in the record, in the reply and in the log. The pattern is the same throughout: the
 * harness builds shops and a player, run passes the record to a handler, and the handler changes
 * that same record in place, so values needed for comparison are read beforehand. Refusals are
 * compared by code. Expected prices and bonuses come from the loaded game tables, so a change to
 * those rows shifts the numbers here.
 */
import { describe, expect, it } from "vitest";
import { autoLevelUpManager } from "../../../server/commands/autoLevelUpManager";
import { hireManager } from "../../../server/commands/hireManager";
import { levelUpShopManager } from "../../../server/commands/levelUpShopManager";
import { ManagerError } from "../../../server/commands/managerErrors";
import { ShopError } from "../../../server/commands/shopErrors";
import { TreasureError } from "../../../server/commands/treasureErrors";
import { economy, managerId, NOW, num, openAt, player, run, tables } from "./commandHarness";

describe("hireManager", () => {
  it("hires the level-1 manager, banks the waiting cycles and starts the managed income now", () => {
    // Shop 1 at level 1 makes 5 gold every 2 s; 11 s since the last collection is 5 whole cycles.
    const record = player(100, [openAt(1, { lastGotTime: NOW - 11, starTime: NOW - 11 })]);
    const { outcome } = run(hireManager, record, { id: 1, mid: 1 });
    expect(outcome.error).toBeUndefined();
    const shop = record.shop["1"];
    // The 5 banked cycles bring 25 gold and the hire costs 6, so 100 becomes 119.
    expect(num(record.gold)).toBe(100 + 25 - 6);
    // Of the 11 s, 5 cycles of 2 s use 10, and the unfinished second survives as lastGotTime one
    // second before now. The managed income itself counts from starTime, which moves to now.
    expect(shop).toMatchObject({ manager: 1, autoGet: 1, starTime: NOW, lastGotTime: NOW - 1, hireMTime: NOW });
    expect(num(shop.poolGold)).toBe(0);
    expect(outcome.syncInfo).toMatchObject({ now: NOW, gold: record.gold, dps: record.dps, shop: record.shop });
  });

  it("lets the hired shop earn by itself from then on, and an unhired one not at all", () => {
    const record = player(100, [openAt(1), openAt(2)]);
    run(hireManager, record, { id: 1, mid: 1 });
    const gold = num(record.gold);
    // Shop 1 makes 5 gold per 2 s, which is 2.5 a second, so 40 s add 100. Anything above that
    // would mean the unmanaged shop 2 had been paid as well.
    economy.catchUp(record, NOW, NOW + 40);
    expect(num(record.gold)).toBeCloseTo(gold + 40 * 2.5, 9);
  });

  // Manager rows are numbered through the shops: 1 to 36 belong to shop 1 and 37 is the first of
  // shop 2. The closed-shop case therefore names the manager that fits shop 2, so that the closed
  // shop is the reason for the refusal and not a mismatch.
  it.each([
    ["an unknown shop", { id: 33, mid: 1 }, ShopError.unknownShop],
    ["a closed shop", { id: 2, mid: 37 }, ShopError.notOpen],
    ["an unknown manager row", { id: 1, mid: 5000 }, ManagerError.unknownManager],
    ["another shop's manager", { id: 1, mid: 37 }, ManagerError.otherShop],
    ["a row above level 1", { id: 1, mid: 2 }, ManagerError.unknownManager],
  ])("refuses %s", (_, params, error) => {
    expect(run(hireManager, player(1e9, [openAt(1)]), params).outcome.error).toBe(error);
  });

  it("refuses a second hire and a hire the gold does not pay", () => {
    // A repeated hire answers with the same code as a row above level 1, not with one of its own.
    expect(run(hireManager, player(1e9, [openAt(1, { manager: 1 })]), { id: 1, mid: 1 }).outcome.error).toBe(
      ManagerError.unknownManager,
    );
    expect(run(hireManager, player(5.9, [openAt(1)]), { id: 1, mid: 1 }).outcome.error).toBe(ShopError.goldShort);
    // Gold equal to the price is enough, so the comparison must not be strict.
    expect(run(hireManager, player(6, [openAt(1)]), { id: 1, mid: 1 }).outcome.error).toBeUndefined();
  });
});

describe("levelUpShopManager", () => {
  it("takes the next row of the ladder for its price and multiplies the income by its bonus", () => {
    const record = player(20000, [openAt(1, { manager: 1 })]);
    const before = num(record.shop["1"].dps);
    const { outcome } = run(levelUpShopManager, record, { id: 1 });
    expect(outcome.error).toBeUndefined();
    expect(record.shop["1"].manager).toBe(2);
    expect(num(record.gold)).toBe(10000);
    expect(num(record.shop["1"].dps)).toBeCloseTo(before * 1.5, 9);
    expect(num(record.dps)).toBeCloseTo(before * 1.5, 9);
  });

  it("gives the income the bonus the manager screens show: the product of profitBonus up to the row", () => {
    // Level 4 of shop 1: 1 × 1.5 × 1.5 × 2 = 4.5, shown as 350 %.
    const plain = num(player(0, [openAt(1, { lv: 10, manager: 1 })]).shop["1"].dps);
    // Both shops stand at level 10, so the level and its milestones cancel out in the quotient and
    // the manager's factor alone remains.
    const led = num(player(0, [openAt(1, { lv: 10, manager: managerId(1, 4) })]).shop["1"].dps);
    expect(led / plain).toBeCloseTo(4.5, 12);
  });

  // The gold of 9999 is one short of the 10000 that shop 1's second row costs. Ladder lengths
  // differ by shop, so the top has to be found per shop and not from a fixed 36.
  it.each([
    ["a shop without a manager", openAt(1), ManagerError.notHired],
    ["a manager at the top of a 36-step ladder", openAt(1, { manager: managerId(1, 36) }), ManagerError.topReached],
    ["a manager at the top of shop 31's 21 steps", openAt(31, { manager: managerId(31, 21) }), ManagerError.topReached],
    ["an upgrade the gold does not pay", openAt(1, { manager: 1 }), ShopError.goldShort],
  ])("refuses %s", (_, shop, error) => {
    expect(run(levelUpShopManager, player(9999, [shop]), { id: shop.id }).outcome.error).toBe(error);
  });
});

describe("autoLevelUpManager", () => {
  it("buys the cheapest affordable step again and again until none is affordable, in one reply", () => {
    // Hire 1 (6), hire 2 (8000), upgrade 1 (10000); then shop 1 asks 120000 and shop 2 28140.
    const record = player(20000, [openAt(1), openAt(2)]);
    // The gold runs 20000, 19994, 11994, 1994, and the last amount pays neither of the two steps
    // then on offer.
    const { outcome, lines } = run(autoLevelUpManager, record, {});
    expect(outcome.error).toBeUndefined();
    // Row 2 is shop 1's second step and row 37 is shop 2's first.
    expect([record.shop["1"].manager, record.shop["2"].manager]).toEqual([2, 37]);
    expect(num(record.gold)).toBe(20000 - 6 - 8000 - 10000);
    expect(lines).toEqual(["autoLevelUpManager 1: 3 manager steps bought"]);
    expect(outcome.syncInfo).toMatchObject({ gold: record.gold, shop: record.shop, dps: record.dps });
  });

  it("ignores shops at the top and refuses when not one step is affordable", () => {
    const top = openAt(1, { manager: managerId(1, 36) });
    // Shop 2's hire costs 8000, so 7000 falls short while shop 1 has nothing left to buy.
    const record = player(7000, [top, openAt(2)]);
    expect(run(autoLevelUpManager, record, {}).outcome.error).toBe(ShopError.goldShort);
    // With every ladder finished the answer is still goldShort, however much gold there is, and
    // not topReached.
    expect(run(autoLevelUpManager, player("1e300", [top]), {}).outcome.error).toBe(ShopError.goldShort);
  });
});

describe("refusal codes", () => {
  it("are rows of the tips table, so the client can show them", () => {
    const ids = new Set(tables.tipss.map((row) => row.id));
    // A code without a row here would reach the player as a refusal with no text. The treasure
    // codes are covered too, although no treasure command is run above.
    for (const code of [...Object.values(ManagerError), ...Object.values(TreasureError)]) expect(ids).toContain(code);
  });
});
