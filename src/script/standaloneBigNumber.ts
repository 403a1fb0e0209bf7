/**
 * The older stand-alone big number: a double mantissa (1 ≤ |n| < 10, or 0) times ten to a whole
 * exponent, written as mantissa "e" exponent. Unlike the game's own type its values change in place.
 * The page loads it; the game's amounts never pass through it.
 */

type Operand = number | string | BigNumber;

/** The part of a host assertion module the self-test needs. */
export interface Assertion {
  ok(value: unknown, message?: string): void;
  strictEqual(actual: unknown, expected: unknown, message?: string): void;
}

/**
 * The inner exponent takes only a capital E, because the constructor has already split on the
 * small one: "1E5" arrives whole and is read as 100000.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:E[+-]?\d+)?\s*$/;
const BLANK = /^\s*$/;

/** Operands more than this many orders of magnitude smaller are ignored by sums. */
const ALIGN_LIMIT = 100;

function tenTo(k: number): number {
  return k >= 0 ? 10 ** k : 1 / 10 ** -k;
}

/** n × 10^k without the rounding of an inexact negative power of ten. */
function shift(n: number, k: number): number {
  return k >= 0 ? n * 10 ** k : n / 10 ** -k;
}

/**
 * A blank piece counts as 0, so "5e" reads as 5 and "e5" as 0.
 */
function readPiece(piece: string, whole: string): number {
  if (BLANK.test(piece)) return 0;
  if (!DECIMAL.test(piece)) throw new Error(`invalid number ${whole}`);
  const value = Number(piece);
  if (!Number.isFinite(value)) throw new Error("infinite number");
  return value;
}

/**
 * Instance arithmetic overwrites `n` and `e` and returns the same object, so calls chain; copy
 * with `new BigNumber(x)` first to keep the old value. The static forms make that copy themselves.
 */
export class BigNumber {
  n = 0;
  e = 0;

  constructor(value: Operand) {
    if (typeof value === "string") {
      // "exp" is reduced to "e" first, so "1.5exp3" splits into "1.5" and "3"; a second "e" leaves
      // three pieces and is rejected.
      const pieces = value.replace("exp", "e").split("e");
      if (pieces.length > 2) throw new Error(`invalid number ${value}`);
      this.n = readPiece(pieces[0], value);
      this.e = pieces.length === 2 ? readPiece(pieces[1], value) : 0;
      // A fractional exponent such as "1e2.5" cannot be held, since `e` must stay whole.
      if (!Number.isInteger(this.e)) throw new Error(`invalid number ${value}`);
    } else if (typeof value === "number") {
      if (!Number.isFinite(value)) throw new Error("infinite number");
      if (value !== 0) {
        // Only an estimate, as the logarithm is rounded; `normalize` corrects a mantissa that
        // lands just outside the range.
        this.e = Math.floor(BigNumber.log10(Math.abs(value)));
        this.n = shift(value, -this.e);
      }
    } else if (value instanceof BigNumber) {
      this.n = value.n;
      this.e = value.e;
    } else {
      throw new Error(`invalid type number ${typeof value} ${JSON.stringify(value)}`);
    }
    this.normalize();
  }

  /**
   * Zero would give -Infinity, so both callers deal with zero before asking.
   */
  static log10(x: number): number {
    if (x < 0) throw new Error("log10 not support nagtive");
    return Math.log(x) * Math.LOG10E;
  }

  /**
   * Restores the one form each value has, which `equal` and `great` depend on. A NaN or infinite
   * part throws here, which is also how a division by zero surfaces.
   */
  private normalize(): this {
    if (!Number.isFinite(this.n) || !Number.isFinite(this.e)) throw new Error("infinite number");
    if (this.n === 0) {
      // Also turns a negative zero into plain 0.
      this.n = 0;
      this.e = 0;
      return this;
    }
    const a = Math.abs(this.n);
    if (a >= 10 || a < 1) {
      const k = Math.floor(BigNumber.log10(a));
      this.n = shift(this.n, -k);
      this.e += k;
    }
    // The logarithm can land one power of ten off (1e15 would otherwise keep a mantissa of 10).
    if (Math.abs(this.n) >= 10) {
      this.n /= 10;
      this.e += 1;
    } else if (Math.abs(this.n) < 1) {
      this.n *= 10;
      this.e -= 1;
    }
    return this;
  }

  /** Zero has exponent 0: it is ignored beside values above 1e100 and wins over values below 1e-100. */
  private sum(other: BigNumber): this {
    const d = this.e - other.e;
    if (d > ALIGN_LIMIT) return this;
    if (d < -ALIGN_LIMIT) {
      this.n = other.n;
      this.e = other.e;
      return this;
    }
    // Both mantissas are brought to the smaller exponent before adding. For 5e3 + 2e1, `d` is 2,
    // so 5 * 100 + 2 gives 502 at exponent 1, normalized to 5.02e3.
    if (d >= 0) {
      this.n = this.n * tenTo(d) + other.n;
      this.e = other.e;
    } else {
      this.n = this.n + other.n * tenTo(-d);
    }
    return this.normalize();
  }

  add(operand: Operand): this {
    return this.sum(new BigNumber(operand));
  }

  /**
   * The sign is flipped on a fresh copy, so a `BigNumber` passed in keeps its value.
   */
  minus(operand: Operand): this {
    return this.sum(new BigNumber(operand).negate());
  }

  mul(operand: Operand): this {
    // The copy lets a value be multiplied by itself, as `pow` does when squaring: `other.n` stays
    // put while `this.n` changes.
    const other = new BigNumber(operand);
    this.n *= other.n;
    this.e += other.e;
    return this.normalize();
  }

  div(operand: Operand): this {
    const other = new BigNumber(operand);
    this.n /= other.n;
    this.e -= other.e;
    return this.normalize();
  }

  abs(): this {
    this.n = Math.abs(this.n);
    return this;
  }

  private negate(): this {
    this.n = -this.n;
    return this;
  }

  sqrt(): this {
    if (this.n < 0) throw new Error("sqrt not support nagive");
    // Halving the exponent needs an even one. 1e3 becomes 0.1e4, whose root is about 0.316e2,
    // normalized to 3.16e1.
    if (this.e % 2 !== 0) {
      this.n /= 10;
      this.e += 1;
    }
    this.n = Math.sqrt(this.n);
    this.e /= 2;
    return this.normalize();
  }

  /**
   * Splits the power into a whole part, done by repeated squaring, and a fraction, done by
   * repeated square roots. All work happens on copies, so an error on the way leaves this value
   * unchanged. A negative base works with whole powers, but a fraction above the cutoff makes
   * `sqrt` throw.
   */
  pow(p: number): this {
    if (p < 0) throw new Error("pow not support nagtive n");
    // An infinite power would square without end.
    if (!Number.isFinite(p)) throw new Error("infinite number");
    const base = new BigNumber(this);
    const result = new BigNumber(1);
    let whole = Math.floor(p);
    let fraction = p - whole;
    const running = new BigNumber(base);
    // Walks the binary digits of `whole` from the lowest. For 5 it multiplies in the base, skips
    // its square, then multiplies in its fourth power.
    while (whole > 0) {
      if (whole % 2 === 1) result.mul(running);
      whole = Math.floor(whole / 2);
      if (whole > 0) running.mul(running);
    }
    const root = new BigNumber(base);
    let weight = 1;
    // Each pass halves `weight` and takes the matching root. For 0.75 it multiplies in the square
    // root, then the fourth root, and stops with nothing left; a remainder of 1e-15 or less is
    // dropped.
    while (fraction > 1e-15) {
      root.sqrt();
      weight /= 2;
      if (weight <= fraction) {
        result.mul(root);
        fraction -= weight;
      }
    }
    this.n = result.n;
    this.e = result.e;
    return this;
  }

  toString(decimals?: number): string {
    if (decimals === undefined) return `${this.n}e${this.e}`;
    // Rounded once in advance only to detect a carry: 9.996e4 with two decimals rounds to 10 and
    // is written "1.00e5".
    const rounded = Number(this.n.toFixed(decimals));
    // Rounding 9.996 to two decimals carries into the exponent.
    if (Math.abs(rounded) >= 10) return `${(rounded / 10).toFixed(decimals)}e${this.e + 1}`;
    return `${this.n.toFixed(decimals)}e${this.e}`;
  }

  great(operand: Operand): boolean {
    const o = new BigNumber(operand);
    // With a zero or with differing signs the mantissas alone decide. Exponents would mislead
    // here, as zero's exponent 0 is above that of 1e-5.
    if (this.n === 0 || o.n === 0 || this.n < 0 !== o.n < 0) return this.n > o.n;
    // A larger exponent means a greater value only for positives. For -5e3 against -2e1 the
    // exponent is larger but the sign negative, so the answer is false.
    if (this.e !== o.e) return this.e > o.e === this.n > 0;
    return this.n > o.n;
  }

  less(operand: Operand): boolean {
    return !this.great(operand) && !this.equal(operand);
  }

  /**
   * An exact comparison with no tolerance, so results that differ in the last rounded digit are
   * unequal.
   */
  equal(operand: Operand): boolean {
    const o = new BigNumber(operand);
    return this.e === o.e && this.n === o.n;
  }

  /** Whole part towards minus infinity; composed exactly from the decimal value. */
  floor(): this {
    return this.toWhole(Math.floor);
  }

  /** Whole part towards plus infinity; composed exactly from the decimal value. */
  ceil(): this {
    // Below 1 in size there are just two outcomes: 0.5 gives 1 and -0.5 gives 0.
    if (this.e < 0) {
      this.n = this.n > 0 ? 1 : 0;
      this.e = 0;
      return this;
    }
    return this.toWhole(Math.ceil);
  }

  private toWhole(round: (x: number) => number): this {
    if (this.e < 0) {
      this.n = 0;
      this.e = 0;
      return this;
    }
    // 17 significant digits at exponent 16 or more are already whole.
    if (this.e >= 16) return this;
    // Going through text avoids a rounding error: "1.13e2" parses to exactly 113, while 1.13 * 100
    // gives 112.99999999999999, which would floor to 112.
    const value = round(Number(`${this.n}e${this.e}`));
    const whole = new BigNumber(value);
    this.n = whole.n;
    this.e = whole.e;
    return this;
  }

  /**
   * Returns a new object in either case, so changing the result leaves the operands alone.
   */
  static min(a: Operand, b: Operand): BigNumber {
    const x = new BigNumber(a);
    return x.less(b) ? x : new BigNumber(b);
  }

  static max(a: Operand, b: Operand): BigNumber {
    const x = new BigNumber(a);
    return x.great(b) ? x : new BigNumber(b);
  }

  static add(a: Operand, b: Operand): string {
    return new BigNumber(a).add(b).toString();
  }

  static minus(a: Operand, b: Operand): string {
    return new BigNumber(a).minus(b).toString();
  }

  static mul(a: Operand, b: Operand): string {
    return new BigNumber(a).mul(b).toString();
  }

  static div(a: Operand, b: Operand): string {
    return new BigNumber(a).div(b).toString();
  }

  static pow(a: Operand, p: number): string {
    return new BigNumber(a).pow(p).toString();
  }

  static floor(a: Operand): BigNumber {
    return new BigNumber(a).floor();
  }

  static ceil(a: Operand): BigNumber {
    return new BigNumber(a).ceil();
  }

  /** Self-test against the host's assertion module; nothing in the game runs it. */
  static test(assert: Assertion, random: () => number = Math.random): void {
    const close = (actual: string, expected: number, what: string) => {
      const value = Number(actual);
      // The error is relative to the expected size; the tiny minimum avoids dividing by zero when
      // 0 is expected.
      const scale = Math.max(Math.abs(expected), Number.MIN_VALUE);
      assert.ok(Math.abs(value - expected) / scale < 1e-9, `${what}: ${actual} against ${expected}`);
    };
    assert.strictEqual(new BigNumber("0").toString(), "0e0");
    assert.strictEqual(new BigNumber("1.5exp3").toString(), "1.5e3");
    assert.strictEqual(new BigNumber("-123e10").toString(), "-1.23e12");
    assert.strictEqual(new BigNumber(1000).toString(), "1e3");
    assert.strictEqual(new BigNumber(1e15).toString(), "1e15");
    assert.strictEqual(BigNumber.add("5e150", 7), "5e150");
    assert.strictEqual(BigNumber.minus(1, "1e200"), "-1e200");
    assert.strictEqual(BigNumber.add(1, 2), "3e0");
    assert.ok(new BigNumber(-2).great(-3), "-2 > -3");
    assert.ok(new BigNumber(-3).less(-2), "-3 < -2");
    assert.ok(new BigNumber(0).great(-1), "0 > -1");
    assert.ok(!new BigNumber(0).less(0), "not 0 < 0");
    assert.strictEqual(BigNumber.floor(113).toString(), "1.13e2");
    assert.strictEqual(BigNumber.ceil(-0.5).toString(), "0e0");
    assert.strictEqual(BigNumber.ceil(0.5).toString(), "1e0");
    // The largest case, 10000^64, is 1e256, which a plain double can still hold for the
    // comparison.
    for (let n = 1; n <= 10000; n++) {
      for (let i = 1; i <= 64; i++) close(BigNumber.pow(n, i), n ** i, `${n}^${i}`);
    }
    const ops: [string, (a: number, b: number) => string, (a: number, b: number) => number][] = [
      ["add", BigNumber.add, (a, b) => a + b],
      ["minus", BigNumber.minus, (a, b) => a - b],
      ["mul", BigNumber.mul, (a, b) => a * b],
      ["div", BigNumber.div, (a, b) => a / b],
    ];
    for (let k = 0; k < 1000; k++) {
      const a = (random() - 0.5) * 10 ** Math.floor(random() * 20);
      // The offset keeps `b` above zero, as it is also the divisor.
      const b = (random() + 0.01) * 10 ** Math.floor(random() * 20);
      for (const [name, big, plain] of ops) {
        const expected = plain(a, b);
        // A sum that cancels keeps only the absolute precision of its operands.
        if (name === "add" || name === "minus") {
          const value = Number(big(a, b));
          assert.ok(Math.abs(value - expected) <= 1e-12 * (Math.abs(a) + Math.abs(b)), `${a} ${name} ${b}`);
        } else {
          close(big(a, b), expected, `${a} ${name} ${b}`);
        }
      }
    }
  }
}
