/*
 * Tests the economy's calculations without commands, on small fixture ladders and hand-made
 * records. Ladders give a shop its price and yield; the yield then fills an unmanaged shop's pool
 * in whole cycles, or pays a managed shop by the second. Settling splits the time since `starTime`
 * at the last request into an online and an away part and moves `starTime` on, so a second is not
 * paid twice. Crediting adds those amounts to the record as gold or as offline gold.
 */
import { describe, expect, it } from "vitest";
import { levelPrice, levelsPrice } from "../../../common/economy/prices";
import { BigNum } from "../../../common/util/BigNum";
import { creditIncome, OFFLINE_MIN_SECONDS } from "../../../server/economy/income";
import { indexLadders } from "../../../server/economy/ladders";
import { managedIncome, poolGold } from "../../../server/economy/production";
import { settleManagedIncome } from "../../../server/economy/settle";
import { shopYield } from "../../../server/economy/shopYield";
import { refreshStreet } from "../../../server/economy/street";
import type { PlayerRecord, ShopRecord } from "../../../server/record/PlayerRecord";
import { emptyShop } from "../../../server/record/repairRecord";
import { consSkills, constructions, ladders, managers } from "./fixtureLadders";

const value = (text: string) => BigNum.parseNumber(text);
const shop1 = constructions[0];

/**
 * Starts from an empty shop at time 0 with id 1 unless given, so a test names just the fields that
 * matter to it.
 */
function shop(fields: Partial<ShopRecord>): ShopRecord {
  return { ...emptyShop(fields.id ?? 1, 0), ...fields };
}

/**
 * Shops are keyed by their id as text, as the code under test looks them up. The other fields of a
 * player are absent, hence the cast.
 */
function recordWith(shops: ShopRecord[]): PlayerRecord {
  return {
    gold: "0e0",
    offlineGold: "0e0",
    offlineTime: 0,
    dps: "0e0",
    shop: Object.fromEntries(shops.map((s) => [String(s.id), s])),
  } as PlayerRecord;
}

describe("level prices", () => {
  // The price is 20 × 1.08 to the power of the current level, times the cost effect: 20 at level 0
  // and 21.6 at level 1.
  it.each([
    [0, 1, 20],
    [1, 1, 21.6],
    [10, 1, 20 * 1.08 ** 10],
    [10, 0.01, 0.2 * 1.08 ** 10],
    [500, 1, 20 * 1.08 ** 500],
  ])("level after %i with cost effect %d", (lv, effect, expected) => {
    // Dividing by the expected value checks the relative error, which stays meaningful at level
    // 500, where the price is around 1e18.
    expect(value(levelPrice(shop1, lv, effect)) / expected).toBeCloseTo(1, 12);
  });

  it.each([
    [0, 1],
    [3, 10],
    [120, 100],
  ])("the next k levels from %i (k = %i) cost the sum of their level prices", (lv, k) => {
    // Builds the reference one level at a time, starting with the current one: from level 3 with k
    // = 10 it adds the prices after levels 3 to 12.
    let sum = "0e0";
    for (let i = 0; i < k; i++) sum = BigNum.add(sum, levelPrice(shop1, lv + i, 0.5));
    expect(value(levelsPrice(shop1, lv, k, 0.5)) / value(sum)).toBeCloseTo(1, 10);
  });
});

describe("shop yield", () => {
  // Gold per second is the profit per cycle divided by the cycle. Level 9 gives 45 / 2 = 22.5;
  // level 10 reaches the first milestone, which halves the cycle, so 50 / 1 = 50. At level 100 the
  // third doubles the profit from 500 to 1000, and 1000 / 0.5 = 2000.
  it.each([
    // lv, manager, profitPer, cycle, dps, milestones reached
    [1, 0, 5, 2, 2.5, []],
    [9, 0, 45, 2, 22.5, []],
    [10, 0, 50, 1, 50, [1]],
    [25, 0, 125, 0.5, 250, [1, 2]],
    [100, 0, 1000, 0.5, 2000, [1, 2, 3]],
    [1, 1, 5, 2, 2.5, []],
    [1, 3, 11.25, 2, 5.625, []],
  ])("shop 1 at level %i with manager %i", (lv, manager, profitPer, cycle, dps, skill) => {
    const produced = shopYield(ladders, 1, lv, manager);
    expect(produced).not.toBeNull();
    expect(value(produced!.profitPer)).toBeCloseTo(profitPer, 10);
    expect(produced!.proCostTime).toBe(cycle);
    expect(value(produced!.dps)).toBeCloseTo(dps, 10);
    expect(produced!.skill).toEqual(skill);
  });

  it("reads ladders in id order whatever the order of the rows", () => {
    // The rows are copied before reversing, because `reverse` works in place and would disturb the
    // fixtures the other tests share.
    const shuffled = indexLadders({
      constructions,
      cons_skills: [...consSkills].reverse(),
      managers: [...managers].reverse(),
    });
    expect(shopYield(shuffled, 1, 100, 3)).toEqual(shopYield(ladders, 1, 100, 3));
  });

  it("knows no shop the tables lack", () => {
    // An unknown shop gives null and not a yield of zero, so callers have to handle it.
    expect(shopYield(ladders, 99, 1, 0)).toBeNull();
  });
});

describe("production", () => {
  // Whole cycles alone count: 75 seconds hold 7 cycles of 10 seconds, and 7 × 10 × 2 = 140. A
  // collection time in the future must give 0 and not a negative pool.
  it.each([
    // seconds since the last collection, pool of an unmanaged shop with a 10 s cycle at 2 gold/s
    [75, 140],
    [10, 20],
    [9.99, 0],
    [0, 0],
    [-30, 0],
  ])("after %d s an unmanaged pool holds %d", (elapsed, pool) => {
    const s = shop({ proCostTime: 10, dps: "2", lastGotTime: 1000, manager: 0 });
    expect(value(poolGold(s, 1000 + elapsed))).toBe(pool);
  });

  it("keeps a managed shop's pool empty and pays it continuously", () => {
    const s = shop({ proCostTime: 10, dps: "2", lastGotTime: 1000, manager: 1 });
    expect(value(poolGold(s, 2000))).toBe(0);
    // Managed income is not rounded to cycles: 2.5 seconds at 2 gold pay 5, although the cycle
    // takes 10.
    expect(value(managedIncome(s, 2.5).toString())).toBe(5);
    expect(value(managedIncome({ ...s, manager: 0 }, 100).toString())).toBe(0);
  });
});

describe("settling managed income", () => {
  const cap = 8 * 3600;
  // In the first row 1000 to 1040 is online and 1040 to 1050 away. In the third, the away part of
  // cap + 5 seconds is cut to the cap while the 60 online seconds stay whole. In the fourth
  // `starTime` lies after now, so nothing is paid.
  it.each([
    // starTime, last request, now, online seconds, away seconds
    [1000, 1040, 1050, 40, 10],
    [1000, 1000, 1000 + 10 * 86400, 0, cap],
    [1000, 1000 + 60, 1000 + 60 + cap + 5, 60, cap],
    [5000, 1040, 1050, 0, 0],
    [1040, 1040, 1040, 0, 0],
  ])("from starTime %d, last request %d, now %d", (starTime, lastRequestTime, now, online, away) => {
    const record = recordWith([shop({ id: 1, manager: 1, dps: "3", starTime })]);
    const result = settleManagedIncome(record, { lastRequestTime, now, offlineCapSeconds: cap });
    expect(value(result.online)).toBeCloseTo(online * 3, 6);
    expect(value(result.away)).toBeCloseTo(away * 3, 6);
    // Holds for the capped and the future case as well: time beyond the cap is given up, and a
    // start time that lies ahead is brought back to now.
    expect(record.shop["1"].starTime).toBe(now);
  });

  it("counts every second once, however often it runs", () => {
    const record = recordWith([shop({ id: 1, manager: 1, dps: "3", starTime: 0 })]);
    const times = (lastRequestTime: number, now: number) => ({ lastRequestTime, now, offlineCapSeconds: cap });
    let total = "0e0";
    let last = 0;
    // Repeated times must add nothing and the half second must not be lost, so the total is 60 × 3
    // = 180.
    for (const now of [10, 10, 25, 25.5, 60]) {
      const { online, away } = settleManagedIncome(record, times(last, now));
      total = BigNum.add(total, BigNum.add(online, away));
      last = now;
    }
    expect(value(total)).toBeCloseTo(180, 9);
  });

  it("leaves unmanaged shops to their pool", () => {
    const record = recordWith([shop({ id: 1, manager: 0, dps: "3", starTime: 0 })]);
    const result = settleManagedIncome(record, { lastRequestTime: 0, now: 100, offlineCapSeconds: cap });
    expect(value(result.online) + value(result.away)).toBe(0);
    // With no manager, `starTime` is left alone, unlike in the managed cases above.
    expect(record.shop["1"].starTime).toBe(0);
  });
});

describe("crediting income", () => {
  const cap = 3600;
  // Builds a new entry for each case, since crediting writes to it. `starTime` equals the last
  // request used below, so all the time counts as away.
  const managedShop = () => shop({ id: 1, lv: 1, manager: 1, starTime: 1000, lastGotTime: 1000 });

  // Gold becomes offline gold when the player is arriving and was away for at least the minimum.
  // The cap applies either way: 7200 seconds away pay 3600 × 2.5 = 9000.
  it.each([
    // away seconds, arriving, gold gained, offline gold gained (shop 1 at level 1 managed: 2.5 gold/s)
    [60, false, 150, 0],
    [60, true, 150, 0],
    [OFFLINE_MIN_SECONDS, true, 0, OFFLINE_MIN_SECONDS * 2.5],
    [2 * cap, true, 0, cap * 2.5],
    [2 * cap, false, cap * 2.5, 0],
  ])("%d s away (arriving: %s)", (awaySeconds, arriving, gold, offline) => {
    const record = recordWith([managedShop()]);
    creditIncome(ladders, record, { lastRequestTime: 1000, now: 1000 + awaySeconds, offlineCapSeconds: cap }, arriving);
    expect(value(record.gold)).toBeCloseTo(gold, 9);
    expect(value(record.offlineGold)).toBeCloseTo(offline, 9);
    // The time reported is the full absence, not the capped one: 7200 seconds in the longest
    // arriving case.
    expect(record.offlineTime).toBe(offline > 0 ? awaySeconds : 0);
  });

  it("refreshes the street: yields, prices, pools and the total", () => {
    const record = recordWith([
      shop({ id: 1, lv: 10, manager: 0, lastGotTime: 0 }),
      shop({ id: 2, lv: 1, manager: 37, lastGotTime: 0 }),
    ]);
    // Shop 1 has a cycle of 1 second at level 10, so 7.5 seconds fill 7 cycles of 50 gold and the
    // half cycle is left out.
    refreshStreet(ladders, record, 7.5);
    const [one, two] = [record.shop["1"], record.shop["2"]];
    expect(one.proCostTime).toBe(1);
    expect(value(one.poolGold)).toBe(7 * 50);
    expect(value(one.nextCostGold) / (20 * 1.08 ** 10)).toBeCloseTo(1, 12);
    expect(two.autoGet).toBe(1);
    expect(value(two.poolGold)).toBe(0);
    // The street's total takes in both kinds of shop: 50 from the unmanaged one and 4 from the
    // managed one.
    expect(value(record.dps)).toBeCloseTo(50 + 4, 10);
  });
});
