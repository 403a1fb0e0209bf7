/*
 * Checks the tables of displayed texts: spoken lines, number units and share cards. The expected
 * values are mostly rebuilt from a rule, such as the unit names or the id ranges of a card type,
 * so a row that is missing, moved or reworded against the rule fails.
 */
import { describe, expect, it } from "vitest";
import { byId, range, store } from "./designFixture";

/**
 * Spreading counts code points, so a character stored as two UTF-16 units counts once.
 */
const length = (text: string) => [...text].length;

describe("bb_word", () => {
  it("holds one line per title, then 48 lines for every title", () => {
    store.bb_words.forEach((row, i) => {
      expect(row.for_title).toBe(i < 32 ? i + 1 : 0);
      expect(row.use).toBe(1);
      expect(length(row.desc)).toBeGreaterThanOrEqual(10);
      expect(length(row.desc)).toBeLessThanOrEqual(29);
    });
    // A set drops repeats, so a size of 80 for the 32 + 48 lines means no two are alike.
    expect(new Set(store.bb_words.map((row) => row.desc)).size).toBe(80);
  });
});

describe("number", () => {
  it("names the units 10^3 to 10^480 in the display's order", () => {
    const lower = "abcdefghijklmnopqrstuvwxyz".split("");
    // Four single units, 26 letters and 5 x 26 pairs make 160 names. The last pair is "az", and 3
    // x 160 gives its 480 zeros.
    const expected = [
      "K",
      "M",
      "B",
      "T",
      ...lower,
      ...["K", "M", "B", "T", "a"].flatMap((h) => lower.map((l) => h + l)),
    ];
    expect(store.numbers.map((row) => row.des2)).toEqual(expected);
    store.numbers.forEach((row, i) => {
      expect(row.des1).toBe(`${3 * (i + 1)}个0`);
    });
    expect(store.numbers[0]).toEqual({ des2: "K", id: 1, des1: "3个0" });
    expect(store.numbers.at(-1)).toEqual({ des2: "az", id: 160, des1: "480个0" });
  });
});

describe("share", () => {
  it("groups the cards by type", () => {
    const group = (type: number) => store.shares.filter((row) => row.type === type).map((row) => row.id);
    expect(group(0)).toEqual(range(1, 5));
    expect(group(1)).toEqual(range(64, 68));
    expect(group(2)).toEqual([]);
    expect(group(3)).toEqual(range(11, 15));
    expect(group(4)).toEqual([60, 61, 69, 79, 80]);
    expect(group(5)).toEqual([...range(21, 44), ...range(501, 508)]);
    expect(group(6)).toEqual([62, 70, 71, 72, 73]);
    expect(group(7)).toEqual([63, 74, 75, 76]);
    expect(group(8)).toEqual([54, 56, 77, 78]);
  });

  it("pictures each shop's card by the shop id", () => {
    for (const shop of store.constructions) {
      expect(byId(store.shares, shop.shareid)).toMatchObject({ type: 5, img: `share${shop.id}` });
    }
    expect(byId(store.shares, 501)).toMatchObject({ type: 5, img: "share25" });
    // Cards 62 and 63 have different types but share one picture, so img cannot serve as a key.
    expect(byId(store.shares, 62).img).toBe("share52");
    expect(byId(store.shares, 63).img).toBe("share52");
  });

  it("keeps every card pickable, with a short title and no nickname marker", () => {
    for (const row of store.shares) {
      expect(row.use).toBe(1);
      expect(row.img).toMatch(/^share\d+$/);
      expect(length(row.content)).toBeGreaterThan(0);
      expect(length(row.content)).toBeLessThanOrEqual(38);
      expect(row.content).not.toContain("xxx");
    }
  });
});
