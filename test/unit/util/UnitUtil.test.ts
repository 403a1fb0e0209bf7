/*
 * Checks how UnitUtil names the powers of a thousand and turns amounts into short text. The first
 * group fixes the order of the unit names, which the later expectations lean on, since an amount's
 * unit follows from its power of ten. Amounts go in as numbers or as exponent strings, because the
 * upper units lie far beyond what a number can hold.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BigNum, type BigNumValue } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";

describe("unit list", () => {
  // The count is 30 single names (K, M, B, T, then a to z), 30 * 26 = 780 pairs ending in a small
  // letter and 780 ending in a capital. Index 809 is therefore the last small pair, 30 + 780 - 1,
  // and the last unit stands for 10^4770.
  it("holds 1590 units, each a thousand times the one before", () => {
    const units = UnitUtil.unitList;
    expect(units.length).toBe(1590);
    expect(units.slice(0, 5)).toEqual(["K", "M", "B", "T", "a"]);
    expect([units[29], units[30], units[31], units[55], units[56]]).toEqual(["z", "Ka", "Kb", "Kz", "Ma"]);
    expect([units[809], units[810], units[1589]]).toEqual(["zz", "KA", "zZ"]);
    expect(new Set(units).size).toBe(1590);
    expect(UnitUtil.unitPowers.every((p, i) => p === 3 * (i + 1))).toBe(true);
  });

  it("is built once", () => {
    UnitUtil.initUnits();
    expect(UnitUtil.unitList.length).toBe(1590);
  });
});

describe("easyNumber", () => {
  // Below 1000 the amount is rounded to a whole number, so 999.5 gives 1000 without a unit. From
  // 1000 on it is cut downwards to three digits: 1999 gives 1.99K and -1234 gives -1.24K.
  it.each<[BigNumValue, string]>([
    [999, "999"],
    [999.4, "999"],
    [999.5, "1000"],
    ["9.995e2", "1000"],
    [12.3, "12"],
    [0.4, "0"],
    [0.5, "1"],
    [-12.5, "-12"],
    [-0.4, "0"],
    [0, "0"],
    ["1e-40", "0"],
    [1000, "1K"],
    [1150, "1.15K"],
    [1234, "1.23K"],
    [1500, "1.5K"],
    [1999, "1.99K"],
    [2010, "2.01K"],
    [12000, "12K"],
    [12345, "12.3K"],
    [99999, "99.9K"],
    [123456, "123K"],
    [999999, "999K"],
    ["9.999999999999e5", "1M"],
    [1e15, "1a"],
    [2.5e16, "25a"],
    ["4.56e92", "456z"],
    ["1e93", "1Ka"],
    ["1e2430", "1zz"],
    ["1e2433", "1KA"],
    ["1e4770", "1zZ"],
    ["9.99e4772", "999zZ"],
    ["1e4773", "1e4773zZ"],
    ["1e4800", "1e4800zZ"],
    [-1234, "-1.24K"],
    [-1230, "-1.23K"],
  ])("%j shows as %s", (amount, text) => {
    expect(UnitUtil.easyNumber(amount)).toBe(text);
    expect(new BigNum(amount).toEasyNumber()).toBe(text);
  });

  it("truncates three significant digits of every whole amount up to 10^6", () => {
    const wrong: number[] = [];
    // Samples every seventh amount. For 12345 the expected text is 123 / 10^(6 - 5) = 12.3, and
    // Number drops trailing zeros, so 1500 gives 1.5K.
    for (let i = 1000; i < 1_000_000; i += 7) {
      const text = String(i);
      const shown = `${Number(text.slice(0, 3)) / 10 ** (6 - text.length)}K`;
      if (UnitUtil.easyNumber(i) !== shown) wrong.push(i);
    }
    expect(wrong).toEqual([]);
  });

  describe("without an amount", () => {
    afterEach(() => vi.restoreAllMocks());

    it("logs an error, then refuses", () => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => UnitUtil.easyNumber(undefined as unknown as string)).toThrow("Invalid Type Number");
      expect(error).toHaveBeenCalledTimes(1);
    });
  });
});

describe("unit level, separators and the print-out", () => {
  it.each<[BigNumValue, string]>([
    [999, ""],
    [-999, ""],
    [1000, "K"],
    [999999, "K"],
    ["9.999999999999e5", "M"],
    ["1e93", "Ka"],
    ["1e4800", "zZ"],
  ])("getUnitLevel(%j) = %j", (amount, unit) => {
    expect(UnitUtil.getUnitLevel(amount)).toBe(unit);
  });

  it.each<[number | string, string]>([
    [1234567, "1,234,567"],
    [123, "123"],
    [1000, "1,000"],
    [-123456, "-123,456"],
    ["1234567.891", "1,234,567.891"],
  ])("sceUnit(%j) = %s", (value, text) => {
    expect(UnitUtil.sceUnit(value)).toBe(text);
  });

  it("prints 1, 1K … for 200 powers of a thousand", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    UnitUtil.print();
    expect(log).toHaveBeenCalledTimes(200);
    expect(log.mock.calls.slice(0, 3).map((c) => c[0])).toEqual(["1", "1K", "1M"]);
    log.mockRestore();
  });
});
