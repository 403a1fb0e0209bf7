/*
 * Tests the wish, either free with the loss of the street or paid in diamonds, together with the
 * settings command and the income bonus of koi. The expected koi come from koiForecast in the
 * common code, so these tests tie the server's grant to the forecast shown to the player. Commands
 * run through runAt on a record they change in place; ok unwraps a success and turns an unexpected
 * refusal into a thrown error.
 */
import { describe, expect, it } from "vitest";
import { koiForecast } from "../../../common/economy/koiForecast";
import { alive } from "../../../server/commands/alive";
import type { CommandOutcome } from "../../../server/commands/Command";
import { commands } from "../../../server/commands/index";
import { reincarnation } from "../../../server/commands/reincarnation";
import { setting } from "../../../server/commands/setting";
import { WishError } from "../../../server/commands/wishErrors";
import { startingGold } from "../../../server/record/newRecord";
import { NOW, num, openAt, player, runAt, tables } from "./commandHarness";

/**
 * Leaves the refusal out of the union, so that tests can read the synced fields and items without
 * narrowing first.
 */
type Success = Exclude<CommandOutcome, { error: number }>;

function ok(outcome: CommandOutcome): Success {
  // Puts the refusal code into the failure message, where a later check would only complain about
  // a missing field.
  if (outcome.error !== undefined) throw new Error(`refused with ${outcome.error}`);
  return outcome;
}

const rows = tables.constructions;
/** A player with the first `count` shops open at `lv`. */
const street = (count: number, lv: number, diamond = 0) =>
  player(
    "1e60",
    Array.from({ length: count }, (_, i) => openAt(i + 1, { lv })),
    [],
    diamond,
  );
/**
 * Takes the first rows of the table while street opens shops 1 to count, so the two agree only as
 * long as the rows stand in id order.
 */
const clientForecast = (count: number, lv: number) => koiForecast(rows.slice(0, count).map((row) => ({ row, lv })));

describe("the wish and settings commands", () => {
  it("are answered by the server, and refuse only with codes the client can show", () => {
    for (const name of ["reincarnation", "setting"]) expect(commands.has(name)).toBe(true);
    // A refusal code without a row in tipss would leave the player without a message.
    const tips = new Set(tables.tipss.map((row) => row.id));
    for (const code of Object.values(WishError)) expect(tips.has(code)).toBe(true);
  });
});

describe("a wish that gives up the street", () => {
  it("grants the client's forecast, empties the street and starts the gold over", () => {
    const record = street(15, 50_000);
    // Balance and lifetime total start from different values, so that each sum below is checked on
    // its own.
    record.angelCoin = "2";
    record.totalAngelCoin = "5";
    const koi = clientForecast(15, 50_000);
    const outcome = ok(runAt(reincarnation, record, { type: 0 }));
    // Makes sure the grant comes from the forecast and not from the minimum of one koi tested
    // below.
    expect(Number(koi)).toBeGreaterThan(1);
    expect(outcome.changeItem).toEqual([{ type: 3, num: koi }]);
    expect(record.shop).toEqual({});
    expect([record.gold, record.dps, record.reincarnationTimes]).toEqual([startingGold(tables), "0e0", 1]);
    expect(Number(record.angelCoin)).toBeCloseTo(2 + Number(koi), 12);
    expect(Number(record.totalAngelCoin)).toBeCloseTo(5 + Number(koi), 12);
    // The reset street travels as an empty object: a null member would leave the client's street as it was.
    expect(outcome.syncInfo).toMatchObject({ shop: {}, gold: record.gold, reincarnationTimes: 1, now: NOW });
  });

  it.each([
    ["a first shop at level 1", 1, 1],
    ["shops 1 to 15 at level 100", 15, 100],
  ])("brings at least one koi with %s", (_, count, lv) => {
    // At least 15 shops must be open or the wish is refused. In the first case, with count 1, all
    // 15 therefore stand open at level 1.
    const record = street(Math.max(count, 15), 1);
    for (const shop of Object.values(record.shop)) shop.lv = shop.id <= count ? lv : 1;
    // The forecast alone is below one koi, so the 1 granted next is the minimum at work.
    expect(Number(clientForecast(count, lv))).toBeLessThan(1);
    expect(ok(runAt(reincarnation, record, { type: 0 })).changeItem).toEqual([{ type: 3, num: "1" }]);
    expect(Number(record.angelCoin)).toBe(1);
  });

  it("refuses below 15 open shops and an unknown type, changing nothing", () => {
    // The 5000 diamonds rule out a refusal for lack of them, and the second case shows that paying
    // does not get round the number of shops.
    for (const [record, type, error] of [
      [street(14, 100, 5000), 0, WishError.tooFewShops],
      [street(14, 100, 5000), 1, WishError.tooFewShops],
      [street(15, 100, 5000), 2, WishError.badParam],
    ] as const) {
      // The text of the whole record also catches a change in a field that no other check names.
      const before = JSON.stringify(record);
      expect(runAt(reincarnation, record, { type })).toEqual({ error });
      expect(JSON.stringify(record)).toBe(before);
    }
  });
});

describe("the wish paid in diamonds", () => {
  // The price is read from the tables, so the balances below follow it.
  const price = Number(tables.systems.find((row) => row.system === "relife_skill_reset")?.value);

  it("costs the diamonds of the price shown, keeps the street and counts the wish", () => {
    const record = street(15, 100, price + 5);
    // The last collection time is compared as well: a paid wish must not restart the shops'
    // income.
    const levels = (r: typeof record) => Object.values(r.shop).map((shop) => [shop.id, shop.lv, shop.lastGotTime]);
    const shops = levels(record);
    const outcome = ok(runAt(reincarnation, record, { type: 1 }));
    expect(record.diamond).toBe(5);
    expect(levels(record)).toEqual(shops);
    expect(record.reincarnationTimes).toBe(1);
    expect(outcome.syncInfo).toMatchObject({ diamond: 5, reincarnationTimes: 1 });
    expect(outcome.changeItem).toEqual([{ type: 3, num: "1" }]);
  });

  it("refuses without the diamonds, with the code that offers more", () => {
    // One diamond below the price, the largest balance that must still be refused.
    const record = street(15, 100, price - 1);
    expect(runAt(reincarnation, record, { type: 1 })).toEqual({ error: WishError.diamondShort });
    expect([record.diamond, record.reincarnationTimes]).toEqual([price - 1, 0]);
  });
});

describe("switching a setting", () => {
  // Type n flips bit n - 1 and leaves the others alone. Type 3 turns 0b011 into 0b111, and a
  // second flip brings it back.
  it.each([
    [1, 0b011, 0b010],
    [2, 0b011, 0b001],
    [3, 0b011, 0b111],
    [3, 0b111, 0b011],
  ])("flips bit %i of %i to %i and answers the new value", (type, from, to) => {
    const record = player(0);
    record.setting = from;
    expect(ok(runAt(setting, record, { type })).syncInfo).toEqual({ setting: to });
    expect(record.setting).toBe(to);
  });

  // The fraction needs refusing too: in JavaScript 1 << 0.5 is 1, the bit of type 1.
  it.each([[0], [4], [1.5]])("refuses type %d", (type) => {
    const record = player(0);
    const before = record.setting;
    expect(runAt(setting, record, { type })).toEqual({ error: WishError.badParam });
    expect(record.setting).toBe(before);
  });
});

describe("koi", () => {
  it("raise every shop's income by 1 % each, at once after a priced wish", () => {
    const plain = street(15, 50);
    const lucky = street(15, 50, 5000);
    lucky.totalAngelCoin = "50";
    // The total was set after the income had been computed, so a heartbeat has to bring it up to
    // date. The plain street gets the same one for a fair comparison.
    for (const record of [plain, lucky]) runAt(alive, record, {}, NOW + 1, NOW);
    // 50 koi at 1 % each give 1 + 0.5 = 1.5.
    expect(num(lucky.dps) / num(plain.dps)).toBeCloseTo(1.5, 12);
    expect(num(lucky.shop["3"]?.dps) / num(plain.shop["3"]?.dps)).toBeCloseTo(1.5, 12);

    const before = num(lucky.dps);
    const koi = Number(ok(runAt(reincarnation, lucky, { type: 1 }, NOW + 2, NOW + 1)).changeItem?.[0]?.num);
    // No heartbeat follows the wish, so the command itself must refresh the income. The
    // percentages add up over the total: with 1 koi granted the ratio would be 1.51 / 1.5.
    expect(num(lucky.dps) / before).toBeCloseTo((1 + 0.01 * (50 + koi)) / 1.5, 12);
  });
});
