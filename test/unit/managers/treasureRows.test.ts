/*
 * Checks the pure functions that turn a treasure's table row, the owned entry, the gold and the
 * diamonds into what a list row shows. No screen is built, but the real tables are loaded first,
 * since the expected prices and percentages come from them. `row` and `owned` build the inputs
 * from those tables, and each case compares the complete row state.
 */
import { beforeAll, describe, expect, it } from "vitest";
import "../../../src/game/AppObjects";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { BranchRow } from "../../../common/config/TableRows";
import type { BranchVO } from "../../../src/game/vo/BranchVO";
import { percentText, piecePrice, TOP_TEXT, treasureRowState } from "../../../src/view/render/treasureRowState";
import { loadTables } from "../home/harness";

// Must run before any test body calls `row`. The case table below holds plain ids, so nothing
// looks up a row while the tests are being collected.
beforeAll(loadTables);

const row = (id: number): BranchRow => ConfigManager.instance.branchs.find((r) => r.id === id)!;
/**
 * `over` follows from the table: treasure 1 needs 10 pieces, so 9 give 0 and 10 give 1.
 */
const owned = (id: number, pieces: number, compose: 0 | 1 = 0): BranchVO => ({
  id,
  pieces,
  over: pieces >= row(id).pieces ? 1 : 0,
  compose,
});

describe("a treasure row", () => {
  it.each([
    // treasure, entry, gold, diamonds, count, now, after, button, price, enabled, red dot, frame
    ["a silver one not owned yet", 1, null, "99999", 0, "", "0%", "100%", "event", "100K", false, false, 1],
    ["a silver one not owned, affordable", 1, null, "1e5", 0, "", "0%", "100%", "event", "100K", true, false, 1],
    ["a silver one with 3 pieces", 1, [3], "1e11", 0, "3/10", "300%", "400%", "event", "100B", true, false, 1],
    [
      "a silver one with 4 pieces, short of gold",
      1,
      [4],
      "1e12",
      0,
      "4/10",
      "400%",
      "500%",
      "event",
      "10T",
      false,
      false,
      1,
    ],
    ["a full set short of diamonds", 1, [10], "0", 99, "10/10", "1000%", "2000%", "uping", "100", false, false, 1],
    ["a full set with the diamonds", 1, [10], "0", 100, "10/10", "1000%", "2000%", "uping", "100", true, true, 1],
    ["a gold one from the chests", 2, [3], "1e99", 0, "3/10", "900%", "1200%", "togo", "", true, false, 2],
    ["an all-shop one", 1001, [1], "1e99", 0, "1/130", "300%", "600%", "togo", "", true, false, 3],
  ] as const)("shows %s", (_, id, entry, gold, diamond, count, now, after, button, price, enabled, redDot, frame) => {
    // A null entry stands for a treasure not owned and is passed on as undefined, not as an entry
    // with 0 pieces.
    const s = treasureRowState(row(id), entry ? owned(id, entry[0]) : undefined, gold, diamond);
    expect(s.name).toBe(row(id).name);
    expect(s.intro).toBe(row(id).desc);
    expect(s.picture).toBe(`baowu/${id}.png`);
    expect(s.frame).toBe(`texture/storemger_box_small${frame}.png`);
    // The second percentage is that of one more piece: treasure 1 adds 100% a piece, so 3 pieces
    // show 300% and 400%. A full set doubles instead, from 1000% to 2000%.
    expect([s.count, s.now.text, s.after.text]).toEqual([count, now, after]);
    // The limits are inclusive: a price of 100K is refused with 99999 gold and allowed with 1e5,
    // and 100 diamonds are enough where 99 are not.
    expect([s.button, s.price, s.enabled, s.redDot]).toEqual([button, price, enabled, redDot]);
    expect(s.consecrated).toBe(false);
  });

  it("shows a consecrated treasure as at its highest, with no button and no bonus now", () => {
    // Gold and diamonds are plentiful here, so the missing button is due to the composed state and
    // not to a lack of funds.
    const s = treasureRowState(row(1), owned(1, 10, 1), "1e99", 1e6);
    expect(s).toMatchObject({ consecrated: true, button: "none", redDot: false });
    expect(s.now.visible).toBe(false);
    expect(s.after).toEqual({ text: TOP_TEXT, centred: true });
  });

  it("prices the next silver piece at buyCost × 100 to the pieces owned", () => {
    expect(piecePrice(row(1), 0)).toBe("1e5");
    // Three pieces multiply the cost by 100 three times: 1e5 × 1e6 = 1e11.
    expect(piecePrice(row(1), 3)).toBe("1e11");
    // Large powers keep their floating-point digits; the price is not rounded up to 1e194.
    expect(piecePrice(row(63), 79)).toBe("9.99999999999999e193");
  });

  it("writes bonus percentages without binary noise", () => {
    // 0.1 * 3 is 0.30000000000000004 in binary floating point, which must not show up in the text.
    expect(percentText(0.1 * 3)).toBe("30%");
    expect(percentText(50 * 80)).toBe("400000%");
  });
});
