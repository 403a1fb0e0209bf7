/*
 * Checks that refreshStreet, which may reuse a shop's earlier yield, gives the same numbers as
 * working them out anew. Each case refreshes a record, changes one thing the yield depends on,
 * refreshes again and compares with freshlyWorkedOut. It also demands that the yield differs from
 * before, since a change without effect would prove nothing.
 */
import { describe, expect, it } from "vitest";
import { refreshStreet } from "../../../server/economy/street";
import { raisesShop } from "../../../server/economy/treasures";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { economy, managerId, NOW, openAt, player, tables } from "./commandHarness";

/**
 * The first two treasures that raise shop 1: one is owned from the start, the other is gained in a
 * case.
 */
const [treasureOfShop1, anotherOfShop1] = tables.branchs.filter((row) => raisesShop(row, 1));
const firstAchievementOfShop1 = economy.ladders.bonuses.achievements(1)[0]!;
const topManagerOfShop1 = Math.max(...tables.managers.filter((row) => row.cons_id === 1).map((row) => row.id));

/** The street as a record read back from its text would show it: fresh entries, nothing kept. */
function freshlyWorkedOut(record: PlayerRecord, at: number): PlayerRecord {
  // The clone has new objects throughout, so nothing kept for the original entries can be found
  // for it, and refreshing it leaves the original untouched.
  const copy = structuredClone(record);
  refreshStreet(economy.ladders, copy, at);
  return copy;
}

/**
 * Copies the values out, since refreshStreet updates the record it is given and a held entry could
 * show the later numbers.
 */
const yieldOf = (record: PlayerRecord) => {
  const { dps, profitPer, proCostTime, nextCostGold } = record.shop["1"];
  return { dps, profitPer, proCostTime, nextCostGold, street: record.dps };
};

describe("kept shop yields", () => {
  it.each<[string, (record: PlayerRecord) => void]>([
    ["a level", (r) => (r.shop["1"].lv += 25)],
    ["a manager", (r) => (r.shop["1"].manager = topManagerOfShop1)],
    [
      "a new treasure",
      (r) => (r.branch[String(anotherOfShop1.id)] = { id: anotherOfShop1.id, pieces: 1, over: 0, compose: 0 }),
    ],
    ["a treasure piece bought in place", (r) => (r.branch[String(treasureOfShop1.id)].pieces += 1)],
    ["a consecration in place", (r) => (r.branch[String(treasureOfShop1.id)].compose = 1)],
    ["an income buff", (r) => (r.limitedTimeBuff["1"] = { time: NOW + 600 })],
    ["a speed buff", (r) => (r.limitedTimeBuff["2"] = { time: NOW + 600 })],
    ["an achievement of the shop claimed", (r) => r.achievement.push(firstAchievementOfShop1.id)],
    ["koi gained", (r) => (r.totalAngelCoin = "40")],
    ["its entry replaced by a copy with another level", (r) => (r.shop["1"] = { ...r.shop["1"], lv: 30 })],
  ])("follow %s at once", (_, change) => {
    const treasure = { id: treasureOfShop1.id, pieces: 1, over: 0, compose: 0 };
    const record = player(0, [openAt(1, { lv: 10 }), openAt(2)], [treasure]);
    refreshStreet(economy.ladders, record, NOW);
    const before = yieldOf(record);
    change(record);
    refreshStreet(economy.ladders, record, NOW + 1);
    expect(yieldOf(record)).toEqual(yieldOf(freshlyWorkedOut(record, NOW + 1)));
    expect(yieldOf(record)).not.toEqual(before);
  });

  it("stay as they are while nothing they follow changes", () => {
    const record = player(0, [openAt(1, { lv: 10 }), openAt(2)]);
    refreshStreet(economy.ladders, record, NOW);
    const before = yieldOf(record);
    record.gold = "1e30";
    record.guide = "1,0";
    // Time moves on as well; with no buff running, that alone must not change the yield.
    refreshStreet(economy.ladders, record, NOW + 30);
    expect(yieldOf(record)).toEqual(before);
  });

  it("drop a buff's share at its expiry", () => {
    const record = player(0, [openAt(1, { lv: 10, manager: managerId(1, 1) })]);
    // The expiry lies between the refreshes at 50 and 150, and nothing else is touched in between,
    // so only the passing of time can take the share away.
    record.limitedTimeBuff["1"] = { time: NOW + 100 };
    refreshStreet(economy.ladders, record, NOW + 50);
    const buffed = yieldOf(record);
    refreshStreet(economy.ladders, record, NOW + 150);
    expect(yieldOf(record)).toEqual(yieldOf(freshlyWorkedOut(record, NOW + 150)));
    expect(yieldOf(record).dps).not.toBe(buffed.dps);
  });
});
