import { UnitUtil } from "./UnitUtil";

/** Anything the big-number operations accept as an operand. */
export type BigNumValue = number | string | BigNum;

// Exact powers of ten up to 1e22, the correctly rounded double beyond.
const POW10: number[] = [];
for (let i = 0; i <= 308; i++) POW10.push(Number(`1e${i}`));

// The hot paths write their constants as literals: a module-level constant is reloaded from the module
// and checked at every use in optimised code, a literal is folded in. They are 1e14 (mantissas carry 15
// significant digits, d.dddddddddddddd: 14 decimals), 16 (beyond that many orders of magnitude the
// smaller operand of a sum cannot move the 15 digits kept) and 100 (operands further apart than that
// do not disturb each other at all).

// Scratch results (unboxed), so the hot paths allocate nothing: R holds a value as [mantissa, exponent],
// P the last scanned piece as [signed digits, their count, power of ten], or with a count of -1 when
// the piece had too many digits and P[0] holds its rounded value instead.
const R = new Float64Array(2);
const P = new Float64Array(3);

function failNumber(text: string): never {
  throw new Error(`Invalid Number ${text}`);
}

/** Refuses n × 10^e, a result that is no number or whose exponent is beyond a safe integer. */
function failParts(n: number, e: number): never {
  failNumber(`${n}e${e}`);
}

function failType(value: unknown): never {
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = String(value);
  }
  throw new Error(`Invalid Type Number ${json}`);
}

/**
 * Brings n × 10^e into normal form in R: 0e0, or 1 ≤ |R[0]| < 10 with the mantissa rounded to
 * 15 significant digits. The rounding is what keeps decimal-exact results exact (1.024e3, not
 * 1.0240000000000002e3) whatever binary noise the arithmetic left in the last bits.
 */
function normalise(n: number, e: number): void {
  // Most results are a product or sum of normal mantissas, at most one power of ten off.
  const a = n < 0 ? -n : n;
  if (a >= 10 && a < 100) {
    n /= 10;
    e += 1;
  } else if (!(a >= 1 && a < 10)) {
    normaliseFar(n, e);
    return;
  }
  store(n, e);
}

/** `normalise` for mantissas below 1, from 100 on, zero and what is no number. */
function normaliseFar(n: number, e: number): void {
  if (n === 0) {
    R[0] = 0;
    R[1] = 0;
    return;
  }
  if (!Number.isFinite(n)) failParts(n, e);
  let a = n < 0 ? -n : n;
  if (a >= 10) {
    const k = Math.floor(Math.log10(a));
    a /= POW10[k];
    e += k;
  } else {
    const k = -Math.floor(Math.log10(a));
    a = k <= 308 ? a * POW10[k] : a * 1e300 * POW10[k - 300];
    e -= k;
  }
  // The logarithm may land one power of ten off.
  if (a >= 10) {
    a /= 10;
    e += 1;
  } else if (a < 1) {
    a *= 10;
    e -= 1;
  }
  store(n < 0 ? -a : a, e);
}

/**
 * A magnitude 1 ≤ a < 10 rounded to 15 significant digits (10 when it rounds up to it). Digits are
 * rounded here and elsewhere as Math.floor(x + 0.5): for |x| below 2^52, where adding 0.5 is exact, that
 * is Math.round(x), and it compiles without the branch on the fraction that Math.round takes, which
 * random digits make the processor mispredict half the time.
 */
function roundDigits(a: number): number {
  return Math.floor(a * 1e14 + 0.5) / 1e14;
}

/** Stores a mantissa with 1 ≤ |m| < 10 (give or take binary noise) into R, rounded to 15 digits. */
function store(m: number, e: number): void {
  let a = roundDigits(m < 0 ? -m : m);
  if (a >= 10) {
    a = 1;
    e += 1;
  }
  if (m < 0) a = -a;
  if (!Number.isSafeInteger(e)) failParts(a, e);
  R[0] = a;
  R[1] = e;
}

/** Whether a double already is a normal mantissa: 1 ≤ |m| < 10 with at most 15 significant digits. */
function isNormalMantissa(m: number): boolean {
  const a = m < 0 ? -m : m;
  return a >= 1 && a < 10 && roundDigits(a) === a;
}

/** n × 10^e as a value, normalised as `normalise` does; `store` without the scratch, for products. */
function normalValue(n: number, e: number): BigNum {
  let a = n < 0 ? -n : n;
  if (a >= 10 && a < 100) {
    a /= 10;
    e += 1;
  } else if (!(a >= 1 && a < 10)) {
    normaliseFar(n, e);
    return fromScratch();
  }
  a = roundDigits(a);
  if (a >= 10) {
    a = 1;
    e += 1;
  }
  if (n < 0) a = -a;
  if (!Number.isSafeInteger(e)) failParts(a, e);
  return new BIG_NUM(a, e);
}

/**
 * Scans one decimal piece from `i` into P: blanks, optional sign, digits with an optional fraction, an
 * optional upper-case E exponent, blanks; stops at the end or at a lower-case "e". An empty piece
 * reads as 0. Returns the end index, or -1 when the piece is not a plain decimal (so "0x1F" or
 * "Infinity" never pass).
 */
function scanPiece(s: string, i: number): number {
  const len = s.length;
  let c = i < len ? s.charCodeAt(i) : 0;
  while (c === 32 || (c >= 9 && c <= 13)) c = ++i < len ? s.charCodeAt(i) : 0;
  if (i >= len || c === 101) {
    P[0] = 0;
    P[1] = 0;
    P[2] = 0;
    return i;
  }
  const start = i;
  let neg = false;
  if (c === 43 || c === 45) {
    neg = c === 45;
    c = ++i < len ? s.charCodeAt(i) : 0;
  }
  let digits = 0;
  let sig = 0;
  let scale = 0;
  let seen = 0;
  while (c >= 48 && c <= 57) {
    seen++;
    if (sig > 0 || c !== 48) {
      if (sig < 15) digits = digits * 10 + (c - 48);
      sig++;
    }
    c = ++i < len ? s.charCodeAt(i) : 0;
  }
  if (c === 46) {
    c = ++i < len ? s.charCodeAt(i) : 0;
    while (c >= 48 && c <= 57) {
      seen++;
      if (sig > 0 || c !== 48) {
        if (sig < 15) {
          digits = digits * 10 + (c - 48);
          scale--;
        }
        sig++;
      } else {
        scale--;
      }
      c = ++i < len ? s.charCodeAt(i) : 0;
    }
  }
  if (seen === 0) return -1;
  const digitsEnd = i;
  let power = 0;
  if (c === 69) {
    c = ++i < len ? s.charCodeAt(i) : 0;
    let expNeg = false;
    if (c === 43 || c === 45) {
      expNeg = c === 45;
      c = ++i < len ? s.charCodeAt(i) : 0;
    }
    let exp = 0;
    const expStart = i;
    while (c >= 48 && c <= 57) {
      exp = exp * 10 + (c - 48);
      c = ++i < len ? s.charCodeAt(i) : 0;
    }
    if (i === expStart) return -1;
    power = expNeg ? -exp : exp;
  }
  while (c === 32 || (c >= 9 && c <= 13)) c = ++i < len ? s.charCodeAt(i) : 0;
  if (i < len && c !== 101) return -1;
  if (!Number.isSafeInteger(power)) return -1;
  if (sig > 15) {
    // Too many digits for an exact integer: the digits are a validated decimal, let the engine round them.
    P[0] = Number(s.slice(start, digitsEnd));
    P[1] = -1;
    P[2] = power;
  } else {
    P[0] = neg ? -digits : digits;
    P[1] = sig;
    P[2] = scale + power;
  }
  return i;
}

/** Skips an "exp" spelling of the separator: every "exp" reads as "e". */
function afterSeparator(s: string, i: number): number {
  return s.charCodeAt(i + 1) === 120 && s.charCodeAt(i + 2) === 112 ? i + 3 : i + 1;
}

function failText(s: string): never {
  failNumber(s.replaceAll("exp", "e"));
}

/** Reads a text in the big-number text form into R, normalised: the general reader, for any spelling. */
function readText(s: string): void {
  let end = scanPiece(s, 0);
  if (end < 0) failText(s);
  const mDigits = P[0];
  const mSig = P[1];
  const mScale = P[2];
  let exponent = 0;
  if (end < s.length) {
    end = scanPiece(s, afterSeparator(s, end));
    if (end < 0 || end < s.length) failText(s);
    exponent = scaled(P[0], P[2]);
    if (!Number.isSafeInteger(exponent)) failText(s);
  }
  if (mSig < 0) {
    if (!Number.isFinite(mDigits) || !Number.isSafeInteger(exponent + mScale)) failText(s);
    normalise(mDigits, exponent + mScale);
    return;
  }
  if (mDigits === 0) {
    R[0] = 0;
    R[1] = 0;
    return;
  }
  // At most 15 significant digits: the value is digits × 10^scale, the digits exact in a double.
  const e = exponent + mScale + mSig - 1;
  if (!Number.isSafeInteger(e)) failText(s);
  R[0] = mSig === 1 ? mDigits : mDigits / POW10[mSig - 1];
  R[1] = e;
}

/** digits × 10^k, correctly rounded for |k| ≤ 22. */
function scaled(digits: number, k: number): number {
  if (k === 0 || digits === 0) return digits;
  if (k > 0) return k <= 308 ? digits * POW10[k] : Number.POSITIVE_INFINITY;
  return k >= -308 ? digits / POW10[-k] : 0;
}

/** Reads a plain number into R, normalised. */
function readNumber(v: number): void {
  if (!Number.isFinite(v)) failNumber(String(v));
  normalise(v, 0);
}

/**
 * Reads any operand into R, normalised. The common text spelling, the one this type writes, is read in
 * place: optional "-", digits without a leading zero, optional fraction, up to 15 digits in all, optional
 * "e" and a whole exponent; any other spelling takes the general reader, which also refuses what is
 * malformed. It is one function on purpose: too large for the engine to inline, so the constructor, which
 * is inlined wherever arithmetic makes a value, stays two field stores.
 */
function read(v: BigNumValue): void {
  if (typeof v !== "string") {
    if (typeof v === "number") readNumber(v);
    else if (isBigNum(v)) {
      R[0] = v.n;
      R[1] = v.e;
    } else failType(v);
    return;
  }
  const len = v.length;
  let i = 0;
  let c = v.charCodeAt(0);
  const neg = c === 45;
  if (neg) c = v.charCodeAt(++i);
  if (!(c >= 49 && c <= 57)) {
    readText(v);
    return;
  }
  let digits = c - 48;
  c = v.charCodeAt(++i);
  while (c >= 48 && c <= 57) {
    digits = digits * 10 + (c - 48);
    c = v.charCodeAt(++i);
  }
  const whole = neg ? i - 1 : i;
  let count = whole;
  if (c === 46) {
    c = v.charCodeAt(++i);
    const fracStart = i;
    while (c >= 48 && c <= 57) {
      digits = digits * 10 + (c - 48);
      c = v.charCodeAt(++i);
    }
    count += i - fracStart;
  }
  let plain = count <= 15;
  let exp = 0;
  if (c === 101) {
    c = v.charCodeAt(++i);
    const expNeg = c === 45;
    if (expNeg) c = v.charCodeAt(++i);
    const start = i;
    while (c >= 48 && c <= 57) {
      exp = exp * 10 + (c - 48);
      c = v.charCodeAt(++i);
    }
    if (i === start || i - start > 15) plain = false;
    if (expNeg) exp = -exp;
  }
  if (!plain || i !== len) {
    readText(v);
    return;
  }
  R[0] = (neg ? -digits : digits) / POW10[count - 1];
  R[1] = exp + whole - 1;
}

/** Reads a plain-number or text operand into R; values' own fields are read where they are used. */
function readOther(v: number | string): void {
  if (typeof v === "number") readNumber(v);
  else read(v);
}

/** The text form of (n, e), which must be normal. */
function text(n: number, e: number): string {
  return n === 0 ? "0e0" : `${n}e${e}`;
}

/** Whether a > b, for normal values. */
function greaterThan(an: number, ae: number, bn: number, be: number): boolean {
  // At equal exponents, or with a zero or opposite signs, the mantissas alone give the order; otherwise
  // the larger exponent is the larger value among positives and the smaller among negatives.
  if (ae === be || an * bn <= 0) return an > bn;
  return an > 0 ? ae > be : ae < be;
}

/**
 * Which operand a sum of two normal values equals without any arithmetic: 1 for a, 2 for b, 0 when both
 * count; d is a's exponent less b's. Zero has exponent 0, so beside a far larger value it is ignored and
 * beside a far smaller one (more than 100 orders below) it wins.
 */
function dominant(an: number, bn: number, d: number): number {
  if (d > 16) return d > 100 || an !== 0 ? 1 : 2;
  if (d < -16) return d < -100 || bn !== 0 ? 2 : 1;
  if (an === 0) return 2;
  return bn === 0 ? 1 : 0;
}

/**
 * Sum of two non-zero normal values at most 16 orders apart into R (d = ae - be), aligned on the smaller
 * exponent with the mantissas as exact 15-digit integers, so that cancellation leaves decimal-exact digits.
 */
function near(an: number, ae: number, bn: number, be: number, d: number): void {
  let hn = an;
  let he = ae;
  let ln = bn;
  if (d < 0) {
    hn = bn;
    he = be;
    ln = an;
    d = -d;
  }
  const total = Math.floor(hn * 1e14 + 0.5) * POW10[d] + Math.floor(ln * 1e14 + 0.5);
  const size = total < 0 ? -total : total;
  // Without cancellation the sum keeps the larger operand's magnitude, or carries one digit.
  let k = 14 + d;
  if (size >= POW10[k + 1]) {
    k += 1;
    he += 1;
  } else if (size < POW10[k]) {
    normalise(total, he - k);
    return;
  }
  store(total / POW10[k], he);
}

/** Sum of two normal values into R. */
function sum(an: number, ae: number, bn: number, be: number): void {
  const d = ae - be;
  const which = dominant(an, bn, d);
  if (which === 0) {
    near(an, ae, bn, be, d);
  } else if (which === 1) {
    R[0] = an;
    R[1] = ae;
  } else {
    R[0] = bn;
    R[1] = be;
  }
}

/** The quotient of two normal values into R. */
function divide(an: number, ae: number, bn: number, be: number): void {
  // A zero divisor is a fault of the caller; a made-up quotient would hide it.
  if (bn === 0) throw new Error("Div Not Support Zero");
  normalise(an / bn, ae - be);
}

// Exponents and powers are whole doubles, often beyond 32 bits: their parity is read by halving, since
// the remainder operator on doubles is a library call; halving multiplies by 0.5, exact and cheaper
// than dividing.

/** a^m for a whole m ≥ 0 by square-and-multiply, kept unrounded in R for precision. */
function powWhole(an: number, ae: number, m: number): void {
  let n = 1;
  let e = 0;
  let pn = an;
  let pe = ae;
  while (m > 0) {
    const half = Math.floor(m * 0.5);
    if (half * 2 !== m) {
      n *= pn;
      e += pe;
      if (n >= 10 || n <= -10) {
        n /= 10;
        e += 1;
      }
    }
    m = half;
    if (m > 0) {
      pn *= pn;
      pe *= 2;
      if (pn >= 10) {
        pn /= 10;
        pe += 1;
      }
    }
  }
  R[0] = n;
  R[1] = e;
}

/** `count` successive square roots of (n, e), unrounded, into R; each keeps the exponent whole. */
function roots(n: number, e: number, count: number): void {
  if (n < 0) throw new Error("Sqrt Not Support Nagtive Number");
  for (let i = 0; i < count; i++) {
    let half = e * 0.5;
    if (half !== Math.floor(half)) {
      n *= 10;
      half = (e - 1) * 0.5;
    }
    n = Math.sqrt(n);
    e = half;
    if (n >= 10) {
      n /= 10;
      e += 1;
    } else if (n < 1 && n > 0) {
      n *= 10;
      e -= 1;
    }
  }
  R[0] = n;
  R[1] = e;
}

/** Refuses a power `pow` cannot take; the check comes before the base is read. */
function checkPower(p: number): void {
  if (p < 0) throw new Error("Pow Not Support Nagtive Number");
  if (!Number.isFinite(p)) failNumber(String(p));
}

/**
 * (an, ae) to the power p ≥ 0 into R, normalised: 0 stays 0 whatever p; a whole power by
 * square-and-multiply, which also keeps the sign of a negative base and gives 1 for p = 0; a fractional
 * p through the whole power m of a fraction m/q within 1e-5 of p, then q halvings by square roots.
 */
function power(an: number, ae: number, p: number): void {
  if (an === 0) {
    R[0] = 0;
    R[1] = 0;
    return;
  }
  if (Number.isInteger(p)) powWhole(an, ae, p);
  else fractionalPower(an, ae, p);
  normalise(R[0], R[1]);
}

// 2^h and 2^-h up to 2^16, the finest fraction a power ever needs: 2^-17 is below 1e-5.
const POW2: number[] = [];
const HALVES: number[] = [];
for (let i = 0; i <= 16; i++) {
  POW2.push(2 ** i);
  HALVES.push(2 ** -i);
}

/** Whether the nearest multiple of 2^-h to p is within 1e-5 of it; every step is exact in doubles. */
function closeAt(p: number, h: number): boolean {
  return Math.abs(Math.round(p * POW2[h]) * HALVES[h] - p) <= 0.00001;
}

/** a^p for a non-zero a and a p with a fraction, unrounded, into R, through the fraction m/q close to p. */
function fractionalPower(an: number, ae: number, p: number): void {
  if (an === 1 && ae === 0) {
    R[0] = 1;
    R[1] = 0;
    return;
  }
  // The fraction m/q with q = 2^halvings, the fewest halvings that give a whole m ≥ 1 within 1e-5 of
  // p. Both conditions hold for every q from theirs on, so the fewest is found by bisection between
  // the first q with m ≥ 1 and 2^16, where every p has a close fraction. Scaling by powers of two is
  // exact, so 1/q stands in for q.
  let perQ = 0.5;
  let halvings = 1;
  let m = 2 * p;
  while (m < 0.5) {
    m *= 2;
    perQ *= 0.5;
    halvings++;
  }
  if (halvings < 16 && !closeAt(p, halvings)) {
    let far = halvings;
    let close = 16;
    while (close - far > 1) {
      const mid = (far + close) >> 1;
      if (closeAt(p, mid)) close = mid;
      else far = mid;
    }
    halvings = close;
    m = p * POW2[close];
    perQ = HALVES[close];
  }
  const whole = Math.round(m);
  // A root or two of a small power is as quick as the logarithm, and its digits are the roots' own.
  if (halvings <= 2 || !rootOfPower(an, ae, whole, perQ)) {
    powWhole(an, ae, whole);
    roots(R[0], R[1], halvings);
  }
}

/**
 * a^(m/q) in one step, unrounded, into R: the exponent's share e·m/q is exact in a double, the
 * mantissa's is one power. As the q square roots of a^m would, an odd m refuses a negative base and
 * an even one takes its magnitude. False when e·m is too large to be exact.
 */
function rootOfPower(an: number, ae: number, m: number, perQ: number): boolean {
  const scaled = ae * m;
  if (!Number.isSafeInteger(scaled)) return false;
  let a = an;
  if (a < 0) {
    if (Math.floor(m * 0.5) * 2 !== m) throw new Error("Sqrt Not Support Nagtive Number");
    a = -a;
  }
  // Scaling by a power of two is exact, so the exponent's share splits exactly into whole and fraction.
  const share = scaled * perQ;
  const whole = Math.floor(share);
  R[0] = 10 ** (share - whole) * a ** (m * perQ);
  R[1] = whole;
  return true;
}

/** The text of the floor of a normal value, composed from its exact digits. */
function floorText(n: number, e: number): string {
  if (n === 0 || e < 0) return "0e0";
  // 15 significant digits at exponent 14 or more: already whole.
  if (e >= 14) return text(n, e);
  // Keep the first e + 1 of the 15 exact digits; a dropped non-zero tail moves a negative value down.
  const digits = Math.floor((n < 0 ? -n : n) * 1e14 + 0.5);
  const unit = POW10[14 - e];
  const kept = Math.floor(digits / unit);
  const whole = n < 0 && kept * unit !== digits ? kept + 1 : kept;
  if (whole >= 2147483648) {
    store((n < 0 ? -whole : whole) / POW10[e], e);
    return text(R[0], R[1]);
  }
  // A small whole number: its own digits are the mantissa's, cheaper to write than a double.
  let significant = whole;
  while (significant % 10 === 0) significant /= 10;
  const d = String(significant);
  const mantissa = d.length === 1 ? d : `${d[0]}.${d.slice(1)}`;
  return `${n < 0 ? "-" : ""}${mantissa}e${whole >= POW10[e + 1] ? e + 1 : e}`;
}

/**
 * A big amount: a double mantissa times ten to a whole exponent, always in normal form (0e0, or
 * 1 ≤ |n| < 10). Every amount of gold, income, cost and koi travels as one of these or as its text.
 * Malformed input and unsupported arithmetic throw: the one type in the game that does.
 */
export class BigNum {
  declare private mantissa: number;
  declare private exponent: number;

  constructor(value: BigNumValue);
  // The two-part form is this module's own (`fromScratch`): a mantissa and exponent already in normal form.
  constructor(value: BigNumValue, exponent?: number) {
    if (exponent === undefined) {
      read(value);
      value = R[0];
      exponent = R[1];
    }
    this.mantissa = value as number;
    this.exponent = small(exponent);
  }

  get n(): number {
    return this.mantissa;
  }

  get e(): number {
    return this.exponent;
  }

  /** The text form; values are kept in normal form, so there is nothing to normalise first. */
  toString(): string {
    return text(this.mantissa, this.exponent);
  }

  toEasyNumber(): string {
    return UnitUtil.easyNumber(this);
  }

  // The same arithmetic on values, giving values: no text is written or read between steps, so chains
  // of operations (accumulating income, pricing levels) cost a few double operations each. Values never
  // change, so a sum that equals an operand is that operand. Each method tells a value operand from the
  // others once, at its entry, and keeps the value-value path to a few small functions: the engine then
  // inlines the whole method into the caller's loop, whatever other operands it has seen elsewhere.

  add(b: BigNumValue): BigNum {
    if (!isBigNum(b)) return sumOther(this, b, 1);
    const d = this.exponent - b.exponent;
    const which = dominant(this.mantissa, b.mantissa, d);
    if (which === 1) return this;
    if (which === 2) return b;
    near(this.mantissa, this.exponent, b.mantissa, b.exponent, d);
    return fromScratch();
  }

  sub(b: BigNumValue): BigNum {
    if (!isBigNum(b)) return sumOther(this, b, -1);
    sum(this.mantissa, this.exponent, -b.mantissa, b.exponent);
    return R[0] === this.mantissa && R[1] === this.exponent ? this : fromScratch();
  }

  mul(b: BigNumValue): BigNum {
    let bn: number;
    let be = 0;
    if (isBigNum(b)) {
      bn = b.mantissa;
      be = b.exponent;
    } else if (typeof b === "number" && isNormalMantissa(b)) {
      // A factor such as 1.07 is its own normal form: reading it would give the same digits back.
      bn = b;
    } else {
      readOther(b);
      bn = R[0];
      be = R[1];
    }
    return normalValue(this.mantissa * bn, this.exponent + be);
  }

  div(b: BigNumValue): BigNum {
    if (isBigNum(b)) divide(this.mantissa, this.exponent, b.mantissa, b.exponent);
    else {
      readOther(b);
      divide(this.mantissa, this.exponent, R[0], R[1]);
    }
    return fromScratch();
  }

  pow(p: number): BigNum {
    checkPower(p);
    // The dispatch of `power`, made here so that pricing levels by whole powers of values runs code of
    // its own, not the code that fractional and text powers have shaped.
    if (this.mantissa === 0) {
      R[0] = 0;
      R[1] = 0;
    } else {
      if (Number.isInteger(p)) powWhole(this.mantissa, this.exponent, p);
      else fractionalPower(this.mantissa, this.exponent, p);
      normalise(R[0], R[1]);
    }
    return fromScratch();
  }

  greater(b: BigNumValue): boolean {
    if (isBigNum(b)) return greaterThan(this.mantissa, this.exponent, b.mantissa, b.exponent);
    readOther(b);
    return greaterThan(this.mantissa, this.exponent, R[0], R[1]);
  }

  less(b: BigNumValue): boolean {
    if (isBigNum(b)) return greaterThan(b.mantissa, b.exponent, this.mantissa, this.exponent);
    readOther(b);
    return greaterThan(R[0], R[1], this.mantissa, this.exponent);
  }

  equal(b: BigNumValue): boolean {
    if (isBigNum(b)) return this.mantissa === b.mantissa && this.exponent === b.exponent;
    readOther(b);
    return this.mantissa === R[0] && this.exponent === R[1];
  }

  static add(a: BigNumValue, b: BigNumValue): string {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    sum(an, ae, R[0], R[1]);
    return text(R[0], R[1]);
  }

  static sub(a: BigNumValue, b: BigNumValue): string {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    sum(an, ae, -R[0], R[1]);
    return text(R[0], R[1]);
  }

  static mul(a: BigNumValue, b: BigNumValue): string {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    normalise(an * R[0], ae + R[1]);
    return text(R[0], R[1]);
  }

  static div(a: BigNumValue, b: BigNumValue): string {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    divide(an, ae, R[0], R[1]);
    return text(R[0], R[1]);
  }

  /** a to the power p (a plain double ≥ 0), through a fraction m/q close to p. */
  static pow(a: BigNumValue, p: number): string {
    checkPower(p);
    read(a);
    power(R[0], R[1], p);
    return text(R[0], R[1]);
  }

  static sqrt(a: BigNumValue): string {
    read(a);
    roots(R[0], R[1], 1);
    normalise(R[0], R[1]);
    return text(R[0], R[1]);
  }

  static floor(a: BigNumValue): string {
    read(a);
    return floorText(R[0], R[1]);
  }

  static greater(a: BigNumValue, b: BigNumValue): boolean {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    return greaterThan(an, ae, R[0], R[1]);
  }

  static less(a: BigNumValue, b: BigNumValue): boolean {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    return greaterThan(R[0], R[1], an, ae);
  }

  static equal(a: BigNumValue, b: BigNumValue): boolean {
    read(a);
    const an = R[0];
    const ae = R[1];
    read(b);
    return an === R[0] && ae === R[1];
  }

  static greaterOrEqual(a: BigNumValue, b: BigNumValue): boolean {
    return !BigNum.less(a, b);
  }

  static lessOrEqual(a: BigNumValue, b: BigNumValue): boolean {
    return !BigNum.greater(a, b);
  }

  static min(a: BigNumValue, b: BigNumValue): string {
    return BigNum.less(a, b) ? new BigNum(a).toString() : new BigNum(b).toString();
  }

  static max(a: BigNumValue, b: BigNumValue): string {
    return BigNum.greater(a, b) ? new BigNum(a).toString() : new BigNum(b).toString();
  }

  static clamp(v: BigNumValue, low: BigNumValue, high: BigNumValue): string {
    return BigNum.min(BigNum.max(v, low), high);
  }

  /** The value as a plain double, correctly rounded; beyond the double range it is ±Infinity or 0. */
  static parseNumber(a: BigNumValue): number {
    read(a);
    return Number(text(R[0], R[1]));
  }

  static log10(x: number): number {
    if (x < 0) throw new Error("log10 not support nagtive");
    return Math.log(x) * Math.LOG10E;
  }

  /** Normalises a value in place. */
  static format(value: BigNum): void {
    normalise(value.mantissa, value.exponent);
    value.mantissa = R[0];
    value.exponent = small(R[1]);
  }
}

/** The same whole number, as a small integer where it is one, so the engine keeps it unboxed. */
function small(e: number): number {
  return (e | 0) === e ? e | 0 : e;
}

// The class under a constant name: a class binding may be reassigned, so code that names the class
// itself reloads it at every use.
const BIG_NUM = BigNum as typeof BigNum & (new (mantissa: number, exponent: number) => BigNum);

/**
 * Whether an operand is a value. Cheaper than `instanceof`, which turns into a slow lookup once the
 * class object has been given properties of its own (as the TypeScript runner does to keep names).
 */
function isBigNum(v: BigNumValue): v is BigNum {
  return typeof v === "object" && v !== null && v.constructor === BIG_NUM;
}

/** a ± b for a plain-number or text b, as a value: a itself when b leaves it as it is. */
function sumOther(a: BigNum, b: number | string, sign: number): BigNum {
  readOther(b);
  sum(a.n, a.e, sign * R[0], R[1]);
  return R[0] === a.n && R[1] === a.e ? a : fromScratch();
}

/** The value R holds, which must be in normal form. */
function fromScratch(): BigNum {
  return new BIG_NUM(R[0], R[1]);
}
