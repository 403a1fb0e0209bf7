/*
 * Checks the tables that hand out rewards or sell them: gift bundles, draw pools, mall products,
 * charge products and random events. The bundle helper is the common base, giving a bundle's
 * content without its id, and the events are checked through it as well, because their multiplier
 * depends on the gold in the bundle they name. General rules are tested over whole tables, then
 * single rows are pinned as short tuples. A changed bundle can therefore also break the test of an
 * event that uses it.
 */
import { describe, expect, it } from "vitest";
import type { GiftsRow } from "../../../common/config/TableRows";
import { byId, ids, range, store } from "./designFixture";

/**
 * Dropping the id lets bundles with different ids be compared with the same expected content. An
 * unknown id throws in byId.
 */
function bundle(id: number): Omit<GiftsRow, "id"> {
  const { diamond, contact, gold, branch } = byId(store.giftss, id);
  return { diamond, contact, gold, branch };
}
/**
 * Base for the expected bundles: a case spreads its own fields over this and so lists only what is
 * not zero.
 */
const empty = { diamond: 0, contact: 0, gold: 0, branch: [0, 0] };

describe("gifts", () => {
  it("leaves the stated bundles empty", () => {
    for (const id of [1, 2, 3, 12, 17, ...range(21, 27)]) expect(bundle(id), `bundle ${id}`).toEqual(empty);
  });

  it.each([
    [11, { diamond: 100 }],
    [13, { gold: 28800 }],
    [14, { diamond: 150 }],
    [15, { contact: 15 }],
    [16, { diamond: 150 }],
    [102, { diamond: 2500 }],
    [103, { diamond: 8800 }],
    [104, { diamond: 150 }],
    [105, { diamond: 300 }],
    [350, { gold: 300 }],
    [351, { gold: 360 }],
    [352, { diamond: 5 }],
    [601, { diamond: 100 }],
    [608, { contact: 1 }],
    [614, { diamond: 10 }],
    [619, { contact: 2 }],
    [622, { contact: 2 }],
    [701, { gold: 300 }],
    [710, { gold: 120 }],
    [711, { gold: 300 }],
    [720, { gold: 120 }],
    [721, { diamond: 20 }],
    [730, { diamond: 2 }],
    [3001, { diamond: 20 }],
    [3003, { gold: 900 }],
    [3006, { diamond: 88 }],
    [3007, { gold: 300 }],
    [3008, { branch: [1004, 1] }],
    [10001, { diamond: 200 }],
    [10300, { diamond: 200 }],
    [11001, { branch: [1020, 1] }],
    [11007, { branch: [1020, 5] }],
    [11097, { branch: [1020, 98] }],
    [11098, { contact: 10 }],
    [11099, { diamond: 500 }],
    [11100, { branch: [1019, 98] }],
  ])("bundle %i", (id, content) => {
    // toEqual checks the fields a case leaves out too. Bundle 15 states contact 15, so its diamond
    // and gold must be 0 and its branch [0, 0].
    expect(bundle(id)).toEqual({ ...empty, ...content });
  });

  it("keeps the small bundles 501 to 522 within their bounds", () => {
    // These bundles are held to upper limits instead of exact contents, so their amounts may
    // change within them, but none may hold a treasure.
    for (const id of range(501, 522)) {
      const { diamond, contact, gold, branch } = bundle(id);
      expect(diamond).toBeLessThanOrEqual(120);
      expect(contact).toBeLessThanOrEqual(3);
      expect(gold).toBeLessThanOrEqual(1200);
      expect(branch).toEqual([0, 0]);
    }
  });

  it("fills the invitation boxes in cycles of six", () => {
    const pieces = [1, 5, 8, 10, 12, 14, 16, 18, 22, 26, 30, 36, 42, 48, 54, 60, 98];
    for (let k = 1; k <= 100; k++) {
      // One entry serves six boxes in a row. Box 7 takes index 1, which is 5 pieces; box 100 takes
      // floor(99 / 6) = 16, the last of the 17 entries, which is 98.
      const n = pieces[Math.floor((k - 1) / 6)];
      const kinds = [
        { branch: [1020, n] },
        { contact: 10 },
        { diamond: 500 },
        { branch: [1019, n] },
        { contact: 10 },
        { diamond: 500 },
      ];
      // The remainder picks the kind: box 100 has 99 % 6 = 3, so it holds 98 pieces of treasure
      // 1019. Contacts and diamonds stay the same in every cycle.
      expect(bundle(11000 + k), `box ${k}`).toEqual({ ...empty, ...kinds[(k - 1) % 6] });
    }
  });
});

describe("draw", () => {
  it("groups one piece of each treasure by pool", () => {
    const pool = (type: number) => store.draws.filter((row) => row.type === type);
    // Keeps the treasure id, the first half of the branch pair; the piece count in the second half
    // is checked at the end of the test.
    const treasures = (type: number) => pool(type).map((row) => row.branch[0]);
    expect(treasures(1)).toEqual([...range(2, 14, 2), 1001]);
    expect(treasures(2)).toEqual([...range(16, 26, 2), 1002, 1003]);
    expect(treasures(3)).toEqual([...range(28, 38, 2), ...range(1004, 1007)]);
    expect(treasures(4)).toEqual([...range(40, 48, 2), ...range(1008, 1012)]);
    // Ends at 1022, two past the last id in the branch table, which is the exception the reference
    // test in designFile.test.ts allows.
    expect(treasures(5)).toEqual([...range(50, 64, 2), ...range(1013, 1022)]);
    expect(treasures(101)).toEqual([2, 4, 16, 18, 28, 30, 40, 42, ...range(1001, 1005)]);
    expect(treasures(102)).toEqual([2, 4, 6, 8]);
    expect(treasures(103)).toEqual(range(1001, 1005));
    // The first ids show that the pools stand one after another: pool 1 has 8 rows, so pool 2
    // starts at 9, and its 8 rows put pool 3 at 17.
    expect([1, 2, 3, 4, 5, 101, 102, 103].map((type) => ids(pool(type))[0])).toEqual([1, 9, 17, 27, 37, 55, 68, 72]);
    for (const row of store.draws) expect([row.branch[1], row.use]).toEqual([1, 1]);
  });
});

describe("shop", () => {
  // Puts the columns in a fixed order so that a product can be written as one line below; the
  // expected tuples must keep this order.
  const fields = (id: number) => {
    const row = byId(store.shops, id);
    return [row.type, row.name, row.cost, row.gold, row.draw, row.times, row.limit_cons, row.extra_json, row.desc];
  };

  it("lays the mall out as three income bundles, the ability ladder, then chests in pairs", () => {
    expect(ids(store.shops)).toEqual(range(1, 12));
    expect(store.shops.filter((row) => row.type === 1).map((row) => row.id)).toEqual([1, 2, 3]);
    expect(store.shops.find((row) => row.type === 2)?.id).toBe(4);
    const chests = store.shops.filter((row) => row.type === 3);
    expect(ids(chests)).toEqual(range(5, 12));
    for (let pool = 1; pool <= 4; pool++) {
      // Chests take ids 5 to 12 in pairs, the single draw first. For pool 3 the slice is 4 to 6,
      // which is products 9 and 10.
      const [single, ten] = chests.slice(2 * (pool - 1), 2 * pool);
      expect([single.draw, ten.draw, single.times, ten.times]).toEqual([pool, pool, 1, 10]);
      expect(ten.limit_cons).toBe(single.limit_cons);
      // Ten draws cost as much as nine: 7200 for product 12 means 800 for its single chest. cost
      // can be null in this table; NaN then makes the comparison fail, where null would count as
      // 0.
      expect(ten.cost).toBe(9 * (single.cost ?? Number.NaN));
      expect([single.extra_json, ten.extra_json]).toEqual(["draw", "draw"]);
    }
  });

  it.each([
    [1, [1, "一叠钱", 100, 5400, null, 1, 1, null, "立刻获得1.5小时的总收入，共计{0}"]],
    [3, [1, "一箱钱", 1200, 172800, null, 1, 1, null, "立刻获得2天的总收入，共计{0}"]],
    [4, [2, "能力加成", null, null, null, null, 1, "shop_ability", "立即获得全产量提升200%"]],
    [9, [3, "金宝箱", 500, null, 3, 1, 14, "draw", null]],
    [12, [3, "豪华宝箱x10", 7200, null, 4, 10, 20, "draw", null]],
  ])("product %i", (id, expected) => {
    expect(fields(id)).toEqual(expected);
  });
});

describe("charge", () => {
  it("sells nine diamond packs of 100 per yuan and more, then the two cards", () => {
    expect(ids(store.charges)).toEqual(range(1, 11));
    const packs = store.charges.filter((row) => row.type === 1);
    expect(ids(packs)).toEqual(range(1, 9));
    for (const [i, pack] of packs.entries()) {
      // 100 diamonds per yuan is the lower limit, and larger packs may give more: pack 4 costs 30
      // and holds 3600, not 3000.
      expect(pack.diamond).toBeGreaterThanOrEqual(100 * pack.RMB);
      if (i > 0) expect(pack.RMB).toBeGreaterThan(packs[i - 1].RMB);
    }
    // A player who never paid sees packs 1 to 5; after a payment 1 to 9; never the cards.
    expect(packs.map((pack) => pack.show)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2]);
    expect([10, 11].map((id) => byId(store.charges, id).show)).toEqual([4, 4]);
  });

  it.each([
    [1, [1, 1, 100, 15025, 1, 0]],
    [4, [1, 30, 3600, 15028, 1, 1]],
    [9, [1, 648, 97200, 15034, 2, 1]],
    [10, [2, 25, null, 15035, 4, 0]],
    [11, [3, 88, null, 15036, 4, 0]],
  ])("product %i", (id, expected) => {
    const row = byId(store.charges, id);
    expect([row.type, row.RMB, row.diamond, row.itemid, row.show, row.hot]).toEqual(expected);
  });

  it("describes each product by its price, diamonds and bonus", () => {
    expect(byId(store.charges, 1).des).toBe("充值1RMB,兑换100钻石");
    expect(byId(store.charges, 2).des).toBe("充值6RMB,兑换600钻石额外赠送60钻石");
    // The bonus is whatever exceeds 100 diamonds per yuan: 97200 − 64800 = 32400.
    expect(byId(store.charges, 9).des).toBe("充值648RMB,兑换64800钻石额外赠送32400钻石");
    // The two cards have null as their diamond amount, and their text shows the whole base amount
    // as a negative bonus: 25 × 100 gives -2500.
    expect(byId(store.charges, 10).des).toBe("充值25RMB,兑换2500钻石额外赠送-2500钻石");
    expect(byId(store.charges, 11).des).toBe("充值88RMB,兑换8800钻石额外赠送-8800钻石");
  });
});

describe("random_events", () => {
  it("holds thirty events, each naming a bundle of its kind once", () => {
    expect(ids(store.random_eventss)).toEqual(range(1, 30));
    const names = ["蛋飘飘", "UFO", "钻石"];
    const bundles = [range(701, 710), range(711, 720), range(721, 730)];
    for (const row of store.random_eventss) {
      // model and path repeat the icon number, which also selects the name and, in the next check,
      // the range of bundles.
      expect([row.model, row.path, row.decs, row.use]).toEqual([row.icon, row.icon, names[row.icon - 1], 1]);
      expect(bundles[row.icon - 1]).toContain(row.giftsid);
      expect([1, 2]).toContain(row.fx_sp);
    }
    // Finding the full range after sorting shows that each bundle is used exactly once. sort
    // without a comparer orders numbers as text, which is right here only because the ids all have
    // three digits. map has already made a new array, so the store keeps its order.
    expect(store.random_eventss.map((row) => row.giftsid).sort()).toEqual(range(701, 730));
  });

  it.each([
    [1, 1, 1, 706, 10],
    [3, 2, 1, 720, 50],
    [9, 3, 1, 721, 5],
    [16, 3, 2, 730, 5],
    [25, 1, 1, 709, 20],
    [30, 3, 2, 728, 5],
  ])("event %i: kind %i, fx %i, bundle %i, x%i after a video", (id, kind, fx, giftsid, reward) => {
    expect(byId(store.random_eventss, id)).toMatchObject({ icon: kind, fx_sp: fx, giftsid, reward });
  });

  it("matches each multiplier to the size of its bundle", () => {
    for (const row of store.random_eventss) {
      const { gold, diamond } = bundle(row.giftsid);
      if (row.icon === 3) {
        expect(diamond).toBeGreaterThan(0);
        expect(row.reward).toBe(5);
      } else {
        // The more gold a bundle holds, the smaller its multiplier. Bundle 701 with 300 gold gets
        // 5, bundle 720 with 120 gets 50. The limits are inclusive, so exactly 200 gives 10.
        const expected = gold >= 260 ? 5 : gold >= 200 ? 10 : gold >= 140 ? 20 : 50;
        expect(row.reward, `event ${row.id}`).toBe(expected);
        // Bundles 701 to 710 belong to icon 1 and 711 to 720 to icon 2; icon 3 was handled in the
        // branch above.
        expect(row.giftsid < 711).toBe(row.icon === 1);
      }
    }
  });
});
