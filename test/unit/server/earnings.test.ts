/*
 * Follows the gold of an unmanaged shop through whole commands, where levelling, buffs and
 * collecting meet. The rule behind the tests is that time already passed is paid at the yield in
 * force during it, so a command that changes the yield has to settle the pool first. Expected
 * amounts come from `poolGold` on copies of the shop taken before and after a change, or from
 * running the same commands in another order.
 */
import { describe, expect, it } from "vitest";
import { addLimitedTimeBuff } from "../../../server/commands/addLimitedTimeBuff";
import { alive } from "../../../server/commands/alive";
import type { CommandHandler } from "../../../server/commands/Command";
import { levelUpShop } from "../../../server/commands/levelUpShop";
import { manualGetGold } from "../../../server/commands/manualGetGold";
import { poolGold } from "../../../server/economy/production";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { NOW, num, openAt, player, runAt as runCommandAt } from "./commandHarness";

const WEEK = 7 * 86_400;

/** Runs a command that must succeed. */
function runAt(handler: CommandHandler, record: PlayerRecord, params: Record<string, number>, now: number, last = now) {
  // Unless `last` is given, the previous request counts as made at the same moment, so no time
  // lies between the two.
  const outcome = runCommandAt(handler, record, params, now, last);
  if (outcome.error !== undefined) throw new Error(`refused with ${outcome.error}`);
  return outcome;
}

/** Gold a sequence of commands leaves the player, on a fresh street with shop 2 unmanaged for a week. */
function goldAfter(steps: (record: PlayerRecord) => void): number {
  // The large balance pays for the level-ups, and the collection time a week back gives the shop a
  // full pool to lose or inflate.
  const record = player("1e12", [openAt(2, { lv: 1, lastGotTime: NOW - WEEK })]);
  steps(record);
  return num(record.gold);
}

describe("an unmanaged shop's pool", () => {
  it("pays a week's pool at the yield it filled with, whatever is levelled or buffed before collecting", () => {
    // All steps happen at `NOW`, so nothing is produced between them and both orders must leave
    // the same gold.
    const levelAndBuff = (record: PlayerRecord) => {
      runAt(levelUpShop, record, { id: 2, lv: 60 }, NOW);
      runAt(addLimitedTimeBuff, record, { type: 1 }, NOW);
      runAt(addLimitedTimeBuff, record, { type: 2 }, NOW);
    };
    const collectFirst = goldAfter((record) => {
      runAt(manualGetGold, record, { id: 2 }, NOW);
      levelAndBuff(record);
    });
    const collectLast = goldAfter((record) => {
      levelAndBuff(record);
      runAt(manualGetGold, record, { id: 2 }, NOW);
    });
    // The amounts are large, so a ratio is compared: `toBeCloseTo` checks absolute digits, which
    // would be far too strict on the raw numbers.
    expect(collectLast / collectFirst).toBeCloseTo(1, 9);
  });

  it("fills at the buffed yield up to the buff's end and at the plain one after it", () => {
    const record = player(0, [openAt(2, { lv: 10 })]);
    // Copies are needed because the commands change the shop entry in the record; this one keeps
    // the yield without the buff.
    const plain = { ...record.shop["2"] };
    runAt(addLimitedTimeBuff, record, { type: 1 }, NOW);
    const buffed = { ...record.shop["2"] };
    // The buff runs for 1800 seconds, so this moment lies 600 seconds past its end.
    const later = NOW + 1800 + 600;
    runAt(alive, record, {}, later, NOW);
    runAt(manualGetGold, record, { id: 2 }, later);
    // Adds two stretches: the buffed yield up to `NOW + 1800`, then the plain one with its
    // collection time moved to that point, so no second counts twice.
    const expected = num(poolGold(buffed, NOW + 1800)) + num(poolGold({ ...plain, lastGotTime: NOW + 1800 }, later));
    expect(num(record.gold) / expected).toBeCloseTo(1, 9);
  });

  it("keeps the running cycle's progress when the cycle changes, and holds what the client shows", () => {
    const record = player("1e12", [openAt(2, { lv: 10, lastGotTime: NOW - 25 })]);
    const cycle = record.shop["2"].proCostTime;
    // The finished share of the running cycle. With a cycle of 10 seconds, 25 seconds would leave
    // 5 of 10, or 0.5.
    const progress = (25 % cycle) / cycle;
    runAt(addLimitedTimeBuff, record, { type: 2 }, NOW);
    const shop = record.shop["2"];
    // When the cycle length changes, `lastGotTime` has to move with it. Half of a 10-second cycle
    // becomes half of a 5-second one, so the time must then lie 2.5 seconds before `NOW`.
    expect((NOW - shop.lastGotTime) / shop.proCostTime).toBeCloseTo(progress, 9);
    // The client's pool: whole cycles since `lastGotTime` × cycle × dps, the same as ours at any time.
    const at = NOW + 7.3 * shop.proCostTime;
    const clientPool = Math.floor((at - shop.lastGotTime) / shop.proCostTime) * shop.proCostTime * num(shop.dps);
    expect(num(poolGold(shop, at)) / clientPool).toBeCloseTo(1, 9);
  });
});
