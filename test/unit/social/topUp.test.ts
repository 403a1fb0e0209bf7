/*
 * Checks which diamond offers a player sees and how one offer is drawn, using the real design
 * tables rather than made-up rows. The total already paid and the kind of build decide the list;
 * topUpRowState then turns a chosen row into its texts and product.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ChargeRow } from "../../../common/config/TableRows";
import { topUpOffers, topUpRowState } from "../../../src/view/render/topUpOffers";
import { loadTables } from "../support/headlessGame";

/**
 * Filled in beforeAll and not here, because the rows exist only once the tables are loaded.
 */
let charges: readonly ChargeRow[];
beforeAll(() => {
  loadTables();
  charges = ConfigManager.instance.charges;
});
const prices = (rows: ChargeRow[]) => rows.map((row) => row.RMB);

describe("the diamond offers", () => {
  it("offer 1 to 68 yuan to a player who never paid, and up to 648 yuan after a first payment", () => {
    expect(prices(topUpOffers(charges, 0, "online"))).toEqual([1, 6, 18, 30, 68]);
    expect(prices(topUpOffers(charges, 6, "online"))).toEqual([1, 6, 18, 30, 68, 108, 198, 328, 648]);
  });

  it("add the offers of show 3 in a development build only", () => {
    // A copy of a real row with a new id and show, so that show decides whether it is listed.
    const devOnly = { ...charges[0]!, id: 99, show: 3 };
    expect(topUpOffers([...charges, devOnly], 0, "dev").map((row) => row.id)).toContain(99);
    expect(topUpOffers([...charges, devOnly], 0, "preview").map((row) => row.id)).not.toContain(99);
  });

  it.each([
    ["the 1-yuan offer, with no bonus", 1, { buy: "100", bonus: null, money: "1元", hot: false }],
    ["the 30-yuan offer, popular, with a bonus", 30, { buy: "3000", bonus: "600", money: "30元", hot: true }],
  ])("%s", (_, rmb, shown) => {
    const row = charges.find((r) => r.type === 1 && r.RMB === rmb)!;
    expect(topUpRowState(row)).toMatchObject(shown);
    expect(topUpRowState(row).product).toEqual({ id: row.itemid, count: 1 });
  });
});
