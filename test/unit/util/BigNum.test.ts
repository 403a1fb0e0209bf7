/*
 * Pins the text form, rounding and error messages of BigNum, a decimal number of 15 significant
 * digits with a separate exponent. Fixed tables cover the edge cases, and random amounts are
 * compared with decimal.js working at 60 digits as an independent reference. The static operations
 * take any input form, and those for arithmetic return text; the methods on a value return values
 * or booleans and are held to the same results. Random operands come from one seeded generator
 * shared by the whole file, so what a test draws depends on the draws made before it.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { BigNum, type BigNumValue } from "../../../common/util/BigNum";

/**
 * 60 digits leave a wide margin over the 15 under test, and the widened exponent range holds cases
 * such as 1e5000000000000. As a clone it leaves the settings of Decimal itself alone.
 */
const Exact = Decimal.clone({ precision: 60, maxE: 9e15, minE: -9e15 });

/** The normal text form of an exact decimal, as BigNum writes it. */
function normalText(d: Decimal): string {
  // decimal.js writes 1500 as 1.5e+3 while BigNum writes 1.5e3, so the plus is dropped; a negative
  // exponent needs no change.
  return d.isZero() ? "0e0" : d.toExponential().replace("e+", "e");
}

/** The exact decimal value of a BigNum text. */
function exact(text: string): Decimal {
  // Built with Exact and not with Decimal, because decimal.js computes a result at the precision
  // of the left operand's constructor.
  return new Exact(text);
}

let seed = 20240611;
/**
 * A linear congruential generator with modulus 2^31 and a fixed start: results lie in [0, 1) and
 * repeat from run to run, so a failure can be reproduced. The product can pass 2^53 and lose low
 * bits, but it loses the same ones each time. Adding a draw shifts the amounts of the tests after
 * it.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

/** A decimal text of `digits` significant digits with an exponent in [low, high]. */
function amount(digits: number, low: number, high: number): string {
  // The leading digit is 1 to 9, so an amount is never zero; the tests rely on this when they
  // divide by an amount.
  let mantissa = String(1 + Math.floor(random() * 9));
  let fraction = "";
  for (let i = 1; i < digits; i++) fraction += String(Math.floor(random() * 10));
  // The normal form has no trailing zeros: 5 with fraction 20 becomes 5.2, and with fraction 00
  // just 5. An amount may thus have fewer digits than asked for.
  fraction = fraction.replace(/0+$/, "");
  if (fraction) mantissa += `.${fraction}`;
  const sign = random() < 0.3 ? "-" : "";
  // Both ends are included: -5 to 5 spans 11 exponents, and floor(random() * 11) gives 0 to 10.
  return `${sign}${mantissa}e${low + Math.floor(random() * (high - low + 1))}`;
}

describe("parsing and the normal form", () => {
  // Digits past the fifteenth are rounded, so sixteen nines carry over into 1e6 and 0.1 + 0.2
  // loses its binary tail. A capital E can stand before a small e: 1.5E3e2 reads as 1500 × 10^2 =
  // 1.5e5, while 1e2e3 is refused further down.
  it.each<[BigNumValue, string]>([
    [0, "0e0"],
    ["0", "0e0"],
    ["", "0e0"],
    ["  ", "0e0"],
    ["e", "0e0"],
    ["-0", "0e0"],
    [1000, "1e3"],
    ["1000", "1e3"],
    ["1e3", "1e3"],
    ["1.0e3", "1e3"],
    ["10e2", "1e3"],
    [1e15, "1e15"],
    ["-123e10", "-1.23e12"],
    ["1234e100", "1.234e103"],
    ["0.001234e-100", "1.234e-103"],
    ["1.5exp3", "1.5e3"],
    ["1.5E3", "1.5e3"],
    ["1.5E3e2", "1.5e5"],
    ["1E400", "1e400"],
    ["12345678901234567890E400", "1.23456789012346e419"],
    [" 12 ", "1.2e1"],
    ["+7", "7e0"],
    [".5", "5e-1"],
    ["5.", "5e0"],
    ["5e", "5e0"],
    ["2e-0", "2e0"],
    [-0.05, "-5e-2"],
    [1500, "1.5e3"],
    [0.1 + 0.2, "3e-1"],
    ["123456789012345678901234567890", "1.23456789012346e29"],
    ["0.000000000000000000012345", "1.2345e-20"],
    ["9.999999999999999e5", "1e6"],
  ])("%j reads as %s", (input, text) => {
    expect(new BigNum(input).toString()).toBe(text);
  });

  it("keeps mantissa and exponent readable", () => {
    const v = new BigNum("-2.25e-7");
    expect([v.n, v.e]).toEqual([-2.25, -7]);
  });

  it("copies another value", () => {
    const v = new BigNum("3.5e40");
    const copy = new BigNum(v);
    expect(copy).not.toBe(v);
    expect(copy.toString()).toBe("3.5e40");
  });

  it("reads back every text it writes", () => {
    for (let i = 0; i < 2000; i++) {
      // The first reading gives the normal form; reading that form again must change nothing.
      const text = new BigNum(amount(1 + Math.floor(random() * 15), -300, 300)).toString();
      expect(new BigNum(text).toString()).toBe(text);
    }
  });

  // The message shows the text after exp was shortened to e, so 1exp2exp3 is reported as 1e2e3. A
  // value of another type gets a message of its own, in which an object appears as JSON.
  it.each<[unknown, string]>([
    ["abc", "Invalid Number abc"],
    ["1e2e3", "Invalid Number 1e2e3"],
    ["1exp2exp3", "Invalid Number 1e2e3"],
    ["0x1F", "Invalid Number 0x1F"],
    ["0b11", "Invalid Number 0b11"],
    ["Infinity", "Invalid Number Infinity"],
    ["-Infinity", "Invalid Number -Infinity"],
    ["NaN", "Invalid Number NaN"],
    ["1e2.5", "Invalid Number 1e2.5"],
    ["1e99999999999999999999", "Invalid Number 1e99999999999999999999"],
    ["1E99999999999999999", "Invalid Number 1E99999999999999999"],
    ["1 2", "Invalid Number 1 2"],
    ["-", "Invalid Number -"],
    [".", "Invalid Number ."],
    ["1_000", "Invalid Number 1_000"],
    [Number.NaN, "Invalid Number NaN"],
    [Number.POSITIVE_INFINITY, "Invalid Number Infinity"],
    [undefined, "Invalid Type Number undefined"],
    [null, "Invalid Type Number null"],
    [{ n: 1 }, 'Invalid Type Number {"n":1}'],
    [true, "Invalid Type Number true"],
  ])("refuses %j", (input, message) => {
    // Given an Error, toThrow compares the whole message, where a plain string would match a part
    // of it.
    expect(() => new BigNum(input as BigNumValue)).toThrow(new Error(message));
  });
});

describe("arithmetic", () => {
  // 1.23456789e20 - 1.2e20 leaves 0.03456789e20, which must be brought back to one leading digit
  // as 3.456789e18. 1e17 + 1 would need 18 digits, so the 1 disappears.
  it.each<[string, (a: BigNumValue, b: BigNumValue) => string, BigNumValue, BigNumValue, string]>([
    ["add", BigNum.add, 1e15, 0, "1e15"],
    ["add", BigNum.add, "5e150", 7, "5e150"],
    ["add", BigNum.add, 7, "5e150", "5e150"],
    ["add", BigNum.add, 0, "1e-150", "0e0"],
    ["add", BigNum.add, 0, "1e-50", "1e-50"],
    ["add", BigNum.add, 0, "1e150", "1e150"],
    ["add", BigNum.add, 1150, 0, "1.15e3"],
    ["add", BigNum.add, "0.1", "0.2", "3e-1"],
    ["add", BigNum.add, "9.99999999999999e0", "1e-14", "1e1"],
    ["add", BigNum.add, "1e17", 1, "1e17"],
    ["sub", BigNum.sub, 1, "1e200", "-1e200"],
    ["sub", BigNum.sub, "1e200", 1, "1e200"],
    ["sub", BigNum.sub, "1.00000000000001", 1, "1e-14"],
    ["sub", BigNum.sub, "1e1", "9.99999999999999", "1e-14"],
    ["sub", BigNum.sub, "1.23456789e20", "1.2e20", "3.456789e18"],
    ["sub", BigNum.sub, "5e3", "5e3", "0e0"],
    ["mul", BigNum.mul, "1.1", "1.1", "1.21e0"],
    ["mul", BigNum.mul, "2e300", "3e300", "6e600"],
    ["mul", BigNum.mul, 0, "7e99", "0e0"],
    ["div", BigNum.div, 1, 3, "3.33333333333333e-1"],
    ["div", BigNum.div, "6e600", "3e300", "2e300"],
    ["div", BigNum.div, 0, 5, "0e0"],
  ])("%s(%j, %j) = %s", (_name, op, a, b, result) => {
    expect(op(a, b)).toBe(result);
  });

  it("refuses a zero divisor", () => {
    expect(() => BigNum.div(1, 0)).toThrow("Div Not Support Zero");
    // Zero is recognised by value, whether it comes as a number or as the text 0e0.
    expect(() => BigNum.div("-1e5", "0e0")).toThrow("Div Not Support Zero");
  });

  it("adds and subtracts short decimals exactly across 100 orders of magnitude", () => {
    for (let i = 0; i < 3000; i++) {
      // Seven digits each, at most seven orders apart: the exact sum fits the 15 digits kept.
      const base = Math.floor(random() * 200) - 100;
      // a sits exactly at exponent base and b at most 7 below. The lowest digit of b is then at
      // base - 13, which makes 14 digits, and a carry adds the fifteenth.
      const a = amount(1 + Math.floor(random() * 7), base, base);
      const b = amount(1 + Math.floor(random() * 7), base - 7, base);
      expect(BigNum.add(a, b), `${a} + ${b}`).toBe(normalText(exact(a).plus(exact(b))));
      expect(BigNum.sub(a, b), `${a} - ${b}`).toBe(normalText(exact(a).minus(exact(b))));
    }
  });

  it("multiplies short decimals exactly", () => {
    for (let i = 0; i < 3000; i++) {
      // Two factors of seven digits give at most 14 digits, so nothing is rounded and the texts
      // must match exactly.
      const a = amount(1 + Math.floor(random() * 7), -150, 150);
      const b = amount(1 + Math.floor(random() * 7), -150, 150);
      expect(BigNum.mul(a, b), `${a} × ${b}`).toBe(normalText(exact(a).times(exact(b))));
    }
  });

  it("keeps 15 significant digits for full-length operands", () => {
    // Each operation is paired with its decimal.js counterpart. Full-length operands force
    // rounding, so these results are compared by their relative error and not as text.
    const ops: [string, (a: string, b: string) => string, (a: Decimal, b: Decimal) => Decimal][] = [
      ["+", BigNum.add, (a, b) => a.plus(b)],
      ["-", BigNum.sub, (a, b) => a.minus(b)],
      ["×", BigNum.mul, (a, b) => a.times(b)],
      ["÷", BigNum.div, (a, b) => a.div(b)],
    ];
    for (let i = 0; i < 3000; i++) {
      const a = amount(15, -50, 50);
      const b = amount(15, -50, 50);
      for (const [name, op, reference] of ops) {
        const want = reference(exact(a), exact(b));
        const got = exact(op(a, b));
        // Sums are measured against the larger operand: cancellation cannot add digits that were not there.
        const scale = name === "+" || name === "-" ? Decimal.max(exact(a).abs(), exact(b).abs()) : want.abs();
        // Rounding to 15 digits is off by at most half a unit of the last one, which is 5e-15 for
        // a mantissa near 1; the bound allows twice that.
        expect(got.minus(want).abs().div(scale).toNumber(), `${a} ${name} ${b}`).toBeLessThan(1e-14);
      }
    }
  });

  it("ignores an operand more than 100 orders of magnitude smaller", () => {
    expect(BigNum.add("1e101", "1e0")).toBe("1e101");
    expect(BigNum.sub("1e0", "1e101")).toBe("-1e101");
    // Exactly 100 orders apart is the border, yet 15 digits have no room for the 1 either way.
    expect(BigNum.add("1e100", "1e0")).toBe("1e100");
  });
});

describe("comparisons", () => {
  // With negative values a larger exponent means a smaller number: -1e5 is less than -1e3. A value
  // and its text form, 1000 and 1.0e3, must count as equal.
  it.each<[BigNumValue, BigNumValue, boolean, boolean, boolean]>([
    [-2, -3, true, false, false],
    [-3, -2, false, true, false],
    ["-1e5", "-1e3", false, true, false],
    ["-1e3", "-9e2", false, true, false],
    [0, -1, true, false, false],
    [0, 0, false, false, true],
    ["-1e-300", 0, false, true, false],
    ["1e-300", 0, true, false, false],
    [-1, "1e-300", false, true, false],
    ["2e10", "1.9e10", true, false, false],
    ["1e10", "9.9e9", true, false, false],
    [1000, "1.0e3", false, false, true],
    ["1e3", 1000, false, false, true],
  ])("%j against %j: greater %s, less %s, equal %s", (a, b, greater, less, equal) => {
    expect(BigNum.greater(a, b)).toBe(greater);
    expect(BigNum.less(a, b)).toBe(less);
    expect(BigNum.equal(a, b)).toBe(equal);
    // NaN is refused on reading, so two values can always be ordered and "at least" is the plain
    // opposite of "less".
    expect(BigNum.greaterOrEqual(a, b)).toBe(!less);
    expect(BigNum.lessOrEqual(a, b)).toBe(!greater);
  });

  it("orders random values as the exact decimals do", () => {
    for (let i = 0; i < 2000; i++) {
      // The narrow exponent range gives many pairs that share an exponent, where the mantissas
      // have to decide.
      const a = amount(1 + Math.floor(random() * 15), -5, 5);
      const b = amount(1 + Math.floor(random() * 15), -5, 5);
      const cmp = exact(a).cmp(exact(b));
      expect([BigNum.greater(a, b), BigNum.less(a, b)], `${a} ? ${b}`).toEqual([cmp > 0, cmp < 0]);
    }
  });

  it("picks min, max and clamp as text", () => {
    expect(BigNum.min("-1e3", 5)).toBe("-1e3");
    // The pick comes back in normal form, not as it was passed: the number 5 gives 5e0.
    expect(BigNum.max("-1e3", 5)).toBe("5e0");
    expect(BigNum.clamp("1e9", 0, "1e6")).toBe("1e6");
    expect(BigNum.clamp("-4", 0, "1e6")).toBe("0e0");
  });
});

describe("floor", () => {
  // At exponent 13, 15 digits leave one after the point: 12345678901234.5 goes down to
  // 12345678901234, its negative to -12345678901235. At exponent 14 nothing is left to cut. Going
  // down can also reach the next power of ten, as -99.5 gives -1e2.
  it.each<[BigNumValue, string]>([
    ["-5e-1", "0e0"],
    ["9.99e-1", "0e0"],
    ["1.5e250", "1.5e250"],
    ["1.2345e2", "1.23e2"],
    ["-1.5e0", "-2e0"],
    [-2, "-2e0"],
    [-9.5, "-1e1"],
    [-99.5, "-1e2"],
    ["-9.99999999999999e13", "-1e14"],
    ["-9.9999999999999e12", "-1e13"],
    [113, "1.13e2"],
    ["1.23456789012345e14", "1.23456789012345e14"],
    ["1.23456789012345e13", "1.2345678901234e13"],
    ["-1.23456789012345e13", "-1.2345678901235e13"],
    ["1.23456789012345e11", "1.23456789012e11"],
    [0, "0e0"],
  ])("floor(%j) = %s", (input, result) => {
    expect(BigNum.floor(input)).toBe(result);
  });

  it("is exact for every whole number and half below 200 000", () => {
    const wrong: number[] = [];
    for (let i = 0; i < 200_000; i++) {
      const text = new BigNum(i).toString();
      // The whole number, a half above it and nearly one above it must come out alike. Misses are
      // collected, so one failure lists them all.
      if (BigNum.floor(i) !== text || BigNum.floor(i + 0.5) !== text || BigNum.floor(i + 0.999) !== text) wrong.push(i);
    }
    expect(wrong).toEqual([]);
  });
});

describe("pow and sqrt", () => {
  // Zero to the power 0 gives zero here while 5 to the power 0 gives one, so a zero base outranks
  // a zero power.
  it.each<[BigNumValue, number, string]>([
    [2, 10, "1.024e3"],
    [0, 0, "0e0"],
    ["0e0", 5, "0e0"],
    [5, 0, "1e0"],
    [1, 1e9, "1e0"],
    [10, 3, "1e3"],
    [-2, 3, "-8e0"],
    [-2, 2, "4e0"],
    [4, 0.5, "2e0"],
    ["1e100", 0.5, "1e50"],
    [1.5, 2, "2.25e0"],
  ])("pow(%j, %d) = %s", (a, p, result) => {
    expect(BigNum.pow(a, p)).toBe(result);
  });

  it("refuses a negative power and a power that is no number", () => {
    expect(() => BigNum.pow(2, -1)).toThrow(new Error("Pow Not Support Nagtive Number"));
    expect(() => BigNum.pow(2, Number.NaN)).toThrow(/Invalid Number/);
    expect(() => BigNum.pow(2, Number.POSITIVE_INFINITY)).toThrow(/Invalid Number/);
  });

  it("prices a shop's level to 12 digits (1.07 to the power 1 … 10000)", () => {
    // Steps of 37 check 271 levels from 1 to 9991, odd and even in turn.
    for (let level = 1; level <= 10_000; level += 37) {
      const got = exact(BigNum.pow("1.07", level));
      const want = new Exact("1.07").pow(level);
      expect(got.div(want).minus(1).abs().toNumber(), `level ${level}`).toBeLessThan(1e-12);
    }
  });

  it("takes fractional powers through the fraction nearest within 1e-5", () => {
    for (const p of [0.301, 0.5, 0.75, 1.5, 2.25]) {
      for (const a of ["2", "1.07e85", "3.3e-40"]) {
        // m/q stands within 1e-5 of p, so the result is within that much in the exponent.
        const want = new Exact(a).pow(p);
        const got = exact(BigNum.pow(a, p));
        // The logarithm of the quotient is the difference in the exponent: a^(m/q) against a^p
        // differs by (m/q - p) × log10(a). For 1.07e85 the bound below therefore allows about 85 ×
        // 1e-5.
        const off = Math.abs(Math.log10(got.div(want).toNumber()));
        expect(off, `${a}^${p}`).toBeLessThan(1e-5 * Math.abs(new Exact(a).log(10).toNumber()) + 1e-12);
      }
    }
  });

  it("gives the power of that fraction to the last of its 15 digits, however many roots it stands for", () => {
    /** m/q as the rule finds it: q doubles from 2 until the nearest whole m over q is within 1e-5 of p. */
    const fraction = (p: number) => {
      // For 0.75, q = 2 gives m = 2, off by 0.25, and q = 4 gives 3/4 exactly.
      let q = 2;
      // The check for m below 1 keeps a tiny power from ending as 0/q: 1e-7 is within 1e-5 of 0,
      // but the search goes on until m is 1.
      while (Math.round(p * q) < 1 || Math.abs(Math.round(p * q) / q - p) > 0.00001) q *= 2;
      return new Exact(Math.round(p * q)).div(q);
    };
    const off: string[] = [];
    for (const p of [0.301, 0.1, 0.0001, 0.75, 0.9999, 2.3, 12.34]) {
      for (const a of ["2", "9.99999999999999e-300", "1.07e85", "3.3e-40", "7e123456789", "1e5000000000000"]) {
        const got = BigNum.pow(a, p);
        const want = new Exact(a).pow(fraction(p));
        // The results reach far beyond the range of a double, but their quotient is near 1 and
        // fits one, so toNumber comes after the division.
        const relative = exact(got).div(want).minus(1).abs().toNumber();
        if (relative > 1e-14) off.push(`${a}^${p} = ${got}, off by ${relative}`);
      }
    }
    expect(off).toEqual([]);
  });

  // Past q = 2 the m found is odd, since an even one would have matched at q / 2 already. So -8 to
  // the power 1.5 is the root of (-8)^3 = -512 and is refused, while -2 to 1.0000001 is the root
  // of (-2)^2 = 4.
  it.each<[BigNumValue, number, string]>([
    // 2p stops at m = 2: the square root of a square, whatever the sign of the base.
    [-2, 1.0000001, "2e0"],
    [-8, 0.301, "Sqrt Not Support Nagtive Number"],
    [-8, 1.5, "Sqrt Not Support Nagtive Number"],
  ])("takes a fractional power of %j to %d as the roots of its whole power would: %s", (a, p, result) => {
    // Result and error message share one variable, so that one column of the table covers both
    // outcomes.
    let got: string;
    try {
      got = BigNum.pow(a, p);
    } catch (err) {
      got = (err as Error).message;
    }
    expect(got).toBe(result);
  });

  // Odd exponents do not halve evenly: 1e-3 equals 10e-4, so its root is the root of 10 at
  // exponent -2.
  it.each<[BigNumValue, string]>([
    ["2.5e-1", "5e-1"],
    ["4e0", "2e0"],
    ["1e-3", "3.16227766016838e-2"],
    ["9e100", "3e50"],
    ["1e101", "3.16227766016838e50"],
    [0, "0e0"],
  ])("sqrt(%j) = %s", (a, result) => {
    expect(BigNum.sqrt(a)).toBe(result);
  });

  it("refuses the root of a negative value", () => {
    expect(() => BigNum.sqrt(-4)).toThrow(new Error("Sqrt Not Support Nagtive Number"));
    expect(() => BigNum.pow(-8, 0.5)).toThrow(new Error("Sqrt Not Support Nagtive Number"));
  });
});

describe("plain numbers and logarithms", () => {
  it("turns a value back into a double", () => {
    expect(BigNum.parseNumber("1.15e3")).toBe(1150);
    // 1e400 is past the largest double, about 1.8e308, and so turns into Infinity instead of an
    // error.
    expect(BigNum.parseNumber("1e400")).toBe(Number.POSITIVE_INFINITY);
    expect(BigNum.parseNumber("-2.5e-3")).toBe(-0.0025);
  });

  it("takes the decimal logarithm of a non-negative double", () => {
    expect(BigNum.log10(100)).toBeCloseTo(2, 12);
    expect(BigNum.log10(0)).toBe(Number.NEGATIVE_INFINITY);
    expect(() => BigNum.log10(-1)).toThrow(new Error("log10 not support nagtive"));
  });
});

describe("operations on values", () => {
  type Pair = [BigNumValue, BigNumValue];
  /** Operands of every kind: values, texts and plain numbers, with zeros, signs and far-apart exponents. */
  function operands(): Pair[] {
    // These pairs are fixed because random operands would hardly hit them, and some appear both
    // ways round because either side can be the smaller one.
    const pairs: Pair[] = [
      [0, "1e-150"],
      [0, "1e-50"],
      ["-1e-50", 0],
      ["1e-150", 0],
      ["5e150", 7],
      [1e15, 0],
      ["1.00000000000001", 1],
      ["5e3", "5e3"],
      ["-2", "-3"],
      [0, 0],
      // Cancellation into the decade below, where the 16th digit counts.
      ["1e16", -9],
      [-9, "1e16"],
      // A sum whose mantissa is an operand's, at another exponent.
      ["9", "1"],
    ];
    for (let i = 0; i < 1500; i++) {
      const a = amount(1 + Math.floor(random() * 15), -120, 120);
      const b = random() < 0.5 ? amount(1 + Math.floor(random() * 15), -120, 120) : amount(3, -20, 20);
      // About a fifth of the random second operands become plain numbers. Their exponents stay
      // within ±120, so Number neither overflows nor falls to zero.
      pairs.push([a, random() < 0.2 ? Number(b) : b]);
    }
    return pairs;
  }

  it.each<[string, (a: BigNum, b: BigNumValue) => BigNum | boolean, (a: BigNumValue, b: BigNumValue) => unknown]>([
    ["add", (a, b) => a.add(b), BigNum.add],
    ["sub", (a, b) => a.sub(b), BigNum.sub],
    ["mul", (a, b) => a.mul(b), BigNum.mul],
    ["div", (a, b) => a.div(b), BigNum.div],
    ["greater", (a, b) => a.greater(b), BigNum.greater],
    ["less", (a, b) => a.less(b), BigNum.less],
    ["equal", (a, b) => a.equal(b), BigNum.equal],
  ])("%s gives what the text operation gives, whatever the operand's form", (_name, onValue, onText) => {
    for (const [a, b] of operands()) {
      // A zero divisor throws and has its own test. The random amounts are never zero, so this
      // skips fixed pairs only.
      if (_name === "div" && BigNum.equal(b, 0)) continue;
      const want = onText(a, b);
      // The left operand is a value both times; the right one goes in once as a value and once as
      // given, so reading it inside the method must not change the result.
      const asValue = onValue(new BigNum(a), new BigNum(b));
      const asGiven = onValue(new BigNum(a), b);
      const shown = (r: BigNum | boolean) => (typeof r === "boolean" ? r : r.toString());
      expect([shown(asValue), shown(asGiven)], `${a} ${_name} ${b}`).toEqual([want, want]);
    }
  });

  it("raises to whole and fractional powers as the text operation does", () => {
    for (const p of [0, 1, 2, 7, 10, 1000, 10_000, 0.301, 0.5, 0.75, 1.5, 2.25]) {
      for (const a of ["0", "1", "2", "1.07", "-2", "1.07e85", "3.3e-40", "9.99999999999999e99"]) {
        // A negative base with a fractional power is refused in such cases, so -2 is tried with
        // whole powers only.
        if (Number(a) < 0 && !Number.isInteger(p)) continue;
        expect(new BigNum(a).pow(p).toString(), `${a}^${p}`).toBe(BigNum.pow(a, p));
      }
    }
  });

  // The last column is a function, so the calculation runs inside the try of the test and a
  // refusal can be an expected result like any other.
  it.each<[string, string, () => BigNum | boolean]>([
    // Zero has exponent 0: beside a value more than 100 orders smaller it wins, up to 100 it is ignored.
    ["0 + 1e-150", "0e0", () => new BigNum(0).add(new BigNum("1e-150"))],
    ["0 + 1e-100", "1e-100", () => new BigNum(0).add(new BigNum("1e-100"))],
    ["1e-101 + 0", "0e0", () => new BigNum("1e-101").add(new BigNum(0))],
    ["0 - 1e-150", "0e0", () => new BigNum(0).sub(new BigNum("1e-150"))],
    // 16 orders apart the smaller operand still rounds in, 17 apart it is dropped unread.
    ["1e16 + 9", "1e16", () => new BigNum("1e16").add(new BigNum(9))],
    ["9.99999999999999e15 + 9", "1e16", () => new BigNum("9.99999999999999e15").add(new BigNum(9))],
    ["1e17 + 9", "1e17", () => new BigNum("1e17").add(new BigNum(9))],
    ["1 + 5e-15", "1e0", () => new BigNum(1).add(new BigNum("5e-15"))],
    // Carries into the next power of ten and cancellation into the ones below.
    ["9.99999999999999 + 1e-14", "1e1", () => new BigNum("9.99999999999999").add(new BigNum("1e-14"))],
    ["-2 + 2", "0e0", () => new BigNum(-2).add(new BigNum(2))],
    ["-2 + 3", "1e0", () => new BigNum(-2).add(new BigNum(3))],
    ["1e1 - 9.99999999999999", "1e-14", () => new BigNum("1e1").sub(new BigNum("9.99999999999999"))],
    ["1.23456789e20 - 1.2e20", "3.456789e18", () => new BigNum("1.23456789e20").sub(new BigNum("1.2e20"))],
    // A plain factor is read to 15 digits first; a product is rounded to 15 digits after.
    ["3 × 1.0700000000000001", "3.21e0", () => new BigNum(3).mul(1.0700000000000001)],
    ["3 × 9.999999999999999", "3e1", () => new BigNum(3).mul(Number("9.999999999999999"))],
    ["-3 × 0.5", "-1.5e0", () => new BigNum(-3).mul(0.5)],
    ["3 × -0", "0e0", () => new BigNum(3).mul(-0)],
    [
      "9.99999999999999 × 1.00000000000001",
      "1.00000000000001e1",
      () => new BigNum("9.99999999999999").mul(1.00000000000001),
    ],
    ["3.16227766016838²", "1e1", () => new BigNum("3.16227766016838").mul(new BigNum("3.16227766016838"))],
    // Exponents past 32 bits stay exact; past a safe integer they are refused.
    ["1e2147483647 × 10", "1e2147483648", () => new BigNum("1e2147483647").mul(10)],
    ["1e9007199254740991 × 10", "Invalid Number 1e9007199254740992", () => new BigNum("1e9007199254740991").mul(10)],
    // Fractional powers: one halving, two, the most (2^16), a tiny power and a huge exponent.
    ["2 ^ 0.5", "1.4142135623731e0", () => new BigNum(2).pow(0.5)],
    ["3.3e-40 ^ 0.75", "2.44841738703045e-30", () => new BigNum("3.3e-40").pow(0.75)],
    ["9.99999999999999e99 ^ 1.5", "9.99999999999998e149", () => new BigNum("9.99999999999999e99").pow(1.5)],
    ["1.07e85 ^ 0.301", "3.92110593313916e25", () => new BigNum("1.07e85").pow(0.301)],
    ["7 ^ 2.3", "8.78472298380545e1", () => new BigNum(7).pow(2.3)],
    ["7 ^ 1e-7", "1.00000023197059e0", () => new BigNum(7).pow(1e-7)],
    ["7e123456789 ^ 0.9999", "1.09247262061585e123445487", () => new BigNum("7e123456789").pow(0.9999)],
    ["1.07 ^ 1000", "2.41979004221016e29", () => new BigNum("1.07").pow(1000)],
    ["0 ^ 0", "0e0", () => new BigNum(0).pow(0)],
    ["1 ^ 0.301", "1e0", () => new BigNum(1).pow(0.301)],
    ["5 ^ 0", "1e0", () => new BigNum(5).pow(0)],
    ["-1e-300 > 0", "false", () => new BigNum("-1e-300").greater(new BigNum(0))],
    ["-1e5 < -1e3", "true", () => new BigNum("-1e5").less(new BigNum("-1e3"))],
  ])("%s = %s", (_case, want, run) => {
    let got: string;
    try {
      // String turns a value into its normal text and a comparison into true or false, which lets
      // both kinds share the table.
      got = String(run());
    } catch (err) {
      got = (err as Error).message;
    }
    expect(got).toBe(want);
  });

  it("reads each plain number for itself, also right after a close one", () => {
    const three = new BigNum(3);
    // One shared factor meets equal, close and signed-zero numbers in turn, so a reading carried
    // over from the number before would show in the next product. 1.07 and 1.0700000000000001
    // agree to 15 digits and must both give 3.21e0.
    const products = [1e-20, 2e-20, 2e-20, 1.07, 1.0700000000000001, -0, 0].map((x) => three.mul(x).toString());
    expect(products).toEqual(["3e-20", "6e-20", "6e-20", "3.21e0", "3.21e0", "0e0", "0e0"]);
    expect([BigNum.mul(1.07, 2), BigNum.mul(1.08, 2)]).toEqual(["2.14e0", "2.16e0"]);
  });

  it("leaves its operands as they were", () => {
    const a = new BigNum("1.5e3");
    const b = new BigNum("-2.5e-2");
    // The results are dropped on purpose: the check at the end looks for a change to a or b
    // themselves.
    a.add(b);
    a.sub(b);
    a.mul(b);
    a.div(b);
    a.pow(3);
    expect([a.toString(), b.toString()]).toEqual(["1.5e3", "-2.5e-2"]);
  });

  it("accumulates a chain of products as the texts do", () => {
    let value = new BigNum(0);
    let text = "0e0";
    for (let i = 0; i < 500; i++) {
      // The digits asked for run through 1 to 15 in turn, so short and full-length amounts mix in
      // one sum.
      const x = amount(1 + (i % 15), 0, 40);
      // 500 rounded steps feed into each other, so a difference in rounding between the values and
      // the texts can carry through to the end result.
      value = value.add(new BigNum(x).mul(1.07));
      text = BigNum.add(text, BigNum.mul(x, 1.07));
    }
    expect(value.toString()).toBe(text);
  });

  it.each<[string, () => unknown, string]>([
    ["a zero divisor", () => new BigNum(1).div(0), "Div Not Support Zero"],
    ["a negative power", () => new BigNum(2).pow(-1), "Pow Not Support Nagtive Number"],
    ["a power that is no number", () => new BigNum(2).pow(Number.NaN), "Invalid Number NaN"],
    ["the root of a negative value", () => new BigNum(-8).pow(0.5), "Sqrt Not Support Nagtive Number"],
    ["a malformed text", () => new BigNum(1).mul("abc"), "Invalid Number abc"],
    ["an infinite number", () => new BigNum(1).add(Number.POSITIVE_INFINITY), "Invalid Number Infinity"],
    ["a record", () => new BigNum(1).add({ n: 1 } as unknown as BigNum), 'Invalid Type Number {"n":1}'],
    ["an absent operand", () => new BigNum(1).greater(undefined as unknown as BigNum), "Invalid Type Number undefined"],
  ])("refuses %s", (_case, run, message) => {
    // run is passed uncalled, so that toThrow can call it and catch the error.
    expect(run).toThrow(new Error(message));
  });
});
