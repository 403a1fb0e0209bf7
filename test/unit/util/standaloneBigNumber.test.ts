/*
 * Runs the self-test built into BigNumber, then pins its reading, arithmetic, rounding, comparison
 * and error messages from outside. Results are mostly compared as text, a mantissa followed by "e"
 * and the exponent, so a wrongly normalised value fails even when its size is right.
 */
import assert from "node:assert";
import { describe, expect, it } from "vitest";
import { BigNumber } from "../../../src/script/standaloneBigNumber";

describe("stand-alone big number", () => {
  it("passes its own self-test", () => {
    let seed = 7;
    const random = () => {
      // The generator is seeded so that the self-test sees the same numbers on each run. The
      // modulus keeps the seed below 2^31, so the returned value lies in [0, 1), as with
      // Math.random.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    expect(() => BigNumber.test(assert, random)).not.toThrow();
  });

  it.each<[number | string, string]>([
    ["1.5exp3", "1.5e3"],
    ["-123e10", "-1.23e12"],
    ["0", "0e0"],
    [1000, "1e3"],
    [1e15, "1e15"],
    [-0.05, "-5e-2"],
  ])("reads %j as %s", (input, text) => {
    expect(new BigNumber(input).toString()).toBe(text);
  });

  it("changes values in place and returns them", () => {
    const v = new BigNumber(2);
    expect(v.mul(3).add(4)).toBe(v);
    expect(v.toString()).toBe("1e1");
    expect(new BigNumber(-7.5).abs().toString()).toBe("7.5e0");
  });

  // Zero takes part with exponent 0. A gap of 150 drops the operand with the lower exponent, so 0
  // and 1e-150 give 0e0, while a gap of 50 still keeps 1e-50.
  it.each<[number | string, number | string, string, string]>([
    [0, "1e-150", "0e0", "0e0"],
    ["1e-150", 0, "0e0", "0e0"],
    [0, "1e-50", "1e-50", "-1e-50"],
    ["1e150", 0, "1e150", "1e150"],
    [0, "1e150", "1e150", "-1e150"],
    ["5e150", 7, "5e150", "5e150"],
  ])("aligns %j and %j as sums do: add %s, minus %s", (a, b, sum, difference) => {
    expect(BigNumber.add(a, b)).toBe(sum);
    expect(BigNumber.minus(a, b)).toBe(difference);
  });

  it("rounds the written mantissa to a number of decimals", () => {
    expect(new BigNumber("1.23456e7").toString(2)).toBe("1.23e7");
    // Rounding 9.996 to two decimals gives 10.00, which must carry into the exponent to keep one
    // digit before the point.
    expect(new BigNumber("9.996e7").toString(2)).toBe("1.00e8");
  });

  // 113 is here because 1.13 * 100 is 112.99999999999999 in floating point, and a plain floor
  // would give 112.
  it.each<[number | string, string, string]>([
    [-0.5, "0e0", "0e0"],
    [0.5, "0e0", "1e0"],
    [113, "1.13e2", "1.13e2"],
    [112.5, "1.12e2", "1.13e2"],
    [-1.5, "-2e0", "-1e0"],
    ["1.5e250", "1.5e250", "1.5e250"],
  ])("floor and ceil of %j: %s, %s", (input, floor, ceil) => {
    expect(BigNumber.floor(input).toString()).toBe(floor);
    expect(BigNumber.ceil(input).toString()).toBe(ceil);
  });

  it("compares by value and picks min and max", () => {
    expect(new BigNumber(-2).great(-3)).toBe(true);
    expect(new BigNumber("-1e5").less("-1e3")).toBe(true);
    expect(new BigNumber(3).equal("3e0")).toBe(true);
    expect(BigNumber.min(5, "1e9").toString()).toBe("5e0");
    expect(BigNumber.max(5, "1e9").toString()).toBe("1e9");
  });

  it("takes fractional powers and roots", () => {
    expect(Number(BigNumber.pow(2, 0.5))).toBeCloseTo(Math.SQRT2, 12);
    expect(Number(BigNumber.pow("1e10", 1.5))).toBeCloseTo(1e15, -3);
    expect(new BigNumber("2.5e-1").sqrt().toString()).toBe("5e-1");
  });

  it.each<[() => unknown, string]>([
    [() => new BigNumber("abc"), "invalid number abc"],
    [() => new BigNumber("1e2e3"), "invalid number 1e2e3"],
    [() => new BigNumber("0x1F"), "invalid number 0x1F"],
    [() => new BigNumber("1E400"), "infinite number"],
    [() => new BigNumber(Number.POSITIVE_INFINITY), "infinite number"],
    [() => new BigNumber(null as unknown as number), "invalid type number object null"],
    [() => BigNumber.pow(2, -1), "pow not support nagtive n"],
    [() => BigNumber.pow(2, Number.POSITIVE_INFINITY), "infinite number"],
    [() => new BigNumber(-4).sqrt(), "sqrt not support nagive"],
    [() => BigNumber.log10(-1), "log10 not support nagtive"],
    [() => BigNumber.div(1, 0), "infinite number"],
  ])("refuses with its own message: %s", (run, message) => {
    // An Error object makes toThrow compare the whole message, where a string would also match a
    // part of it. The spelling in the table has to equal the thrown text.
    expect(run).toThrow(new Error(message));
  });
});
