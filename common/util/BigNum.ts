import { UnitUtil } from "./UnitUtil";

/** Anything the big-number operations accept as an operand. */
export type BigNumValue = number | string | BigNum;

// Exact powers of ten up to 1e22, the correctly rounded double beyond.
const POW10: number[] = [];
for (let i = 0; i <= 308; i++) POW10.push(Number(`1e${i}`));

/** Mantissas carry 15 significant digits: d.dddddddddddddd, i.e. 14 decimals. */
const DIGITS_SCALE = 1e14;
/** Operands further apart than this many orders of magnitude do not disturb each other. */
const ALIGN_LIMIT = 100;

// Scratch results (unboxed), so the hot paths allocate nothing: R holds a value as [mantissa, exponent],
// P the last scanned piece as [signed digits, their count, power of ten], or with a count of -1 when
// the piece had too many digits and P[0] holds its rounded value instead.
const R = new Float64Array(2);
const P = new Float64Array(3);

function failNumber(text: string): never {
  throw new Error(`Invalid Number ${text}`);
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
  if (a >= 1 && a < 10) store(n, e);
  else if (a >= 10 && a < 100) store(n / 10, e + 1);
  else normaliseFar(n, e);
}

/** `normalise` for mantissas below 1, from 100 on, zero and what is no number. */
function normaliseFar(n: number, e: number): void {
  if (n === 0) {
    R[0] = 0;
    R[1] = 0;
    return;
  }
  if (!Number.isFinite(n)) failNumber(`${n}e${e}`);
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

/** A magnitude 1 ≤ a < 10 rounded to 15 significant digits (10 when it rounds up to it). */
function roundDigits(a: number): number {
  return Math.round(a * DIGITS_SCALE) / DIGITS_SCALE;
}

/** Whether a double already is a normal mantissa: 1 ≤ |m| < 10 with at most 15 significant digits. */
function isNormalMantissa(m: number): boolean {
  const a = m < 0 ? -m : m;
  return a >= 1 && a < 10 && roundDigits(a) === a;
}

/** Stores a mantissa with 1 ≤ |m| < 10 (give or take binary noise) into R, rounded to 15 digits. */
function store(m: number, e: number): void {
  let a = roundDigits(m < 0 ? -m : m);
  if (a >= 10) {
    a = 1;
    e += 1;
  }
  if (!Number.isSafeInteger(e)) failNumber(`${m < 0 ? -a : a}e${e}`);
  R[0] = m < 0 ? -a : a;
  R[1] = e;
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

/**
 * The common spelling, as this type writes it: optional "-", digits without a leading zero, optional
 * fraction, up to 15 digits in all, optional "e" and a whole exponent. Anything else returns false and
 * takes the general path (which also refuses what is malformed).
 */
function readPlain(s: string): boolean {
  const len = s.length;
  let i = 0;
  let c = s.charCodeAt(0);
  const neg = c === 45;
  if (neg) c = s.charCodeAt(++i);
  if (!(c >= 49 && c <= 57)) return false;
  let digits = c - 48;
  c = s.charCodeAt(++i);
  while (c >= 48 && c <= 57) {
    digits = digits * 10 + (c - 48);
    c = s.charCodeAt(++i);
  }
  const whole = neg ? i - 1 : i;
  let count = whole;
  if (c === 46) {
    c = s.charCodeAt(++i);
    const fracStart = i;
    while (c >= 48 && c <= 57) {
      digits = digits * 10 + (c - 48);
      c = s.charCodeAt(++i);
    }
    count += i - fracStart;
  }
  if (count > 15) return false;
  let exp = 0;
  if (c === 101) {
    c = s.charCodeAt(++i);
    const expNeg = c === 45;
    if (expNeg) c = s.charCodeAt(++i);
    const start = i;
    while (c >= 48 && c <= 57) {
      exp = exp * 10 + (c - 48);
      c = s.charCodeAt(++i);
    }
    if (i === start || i - start > 15) return false;
    if (expNeg) exp = -exp;
  }
  if (i !== len) return false;
  R[0] = (neg ? -digits : digits) / POW10[count - 1];
  R[1] = exp + whole - 1;
  return true;
}

/** Reads a text in the big-number text form into R, normalised. */
function readText(s: string): void {
  if (readPlain(s)) return;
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

/** Reads any operand into R, normalised. */
function read(v: BigNumValue): void {
  if (typeof v === "string") {
    readText(v);
  } else if (typeof v === "number") {
    readNumber(v);
  } else if (isBigNum(v)) {
    R[0] = v.n;
    R[1] = v.e;
  } else {
    failType(v);
  }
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

/** Sum of two normal values into R, aligned on the smaller exponent with exact digit integers. */
function sum(an: number, ae: number, bn: number, be: number): void {
  let hn = an;
  let he = ae;
  let ln = bn;
  let le = be;
  if (be > ae) {
    hn = bn;
    he = be;
    ln = an;
    le = ae;
  }
  const d = he - le;
  // Zero has exponent 0, so beside a far larger value it is ignored and beside a far smaller one it wins.
  if (d > ALIGN_LIMIT || ln === 0) {
    R[0] = hn;
    R[1] = he;
    return;
  }
  if (hn === 0) {
    R[0] = ln;
    R[1] = le;
    return;
  }
  // Beyond 16 orders of magnitude the smaller operand cannot move the 15 digits kept.
  if (d > 16) {
    R[0] = hn;
    R[1] = he;
    return;
  }
  // Mantissas as exact 15-digit integers, so that cancellation leaves decimal-exact digits.
  const hi = Math.round(hn * DIGITS_SCALE);
  const lo = Math.round(ln * DIGITS_SCALE);
  const total = d === 0 ? hi + lo : hi * POW10[d] + lo;
  const size = total < 0 ? -total : total;
  // Without cancellation the sum keeps the larger operand's magnitude, or carries one digit.
  if (size >= POW10[15 + d]) store(total / POW10[15 + d], he + 1);
  else if (size >= POW10[14 + d]) store(total / POW10[14 + d], he);
  else normalise(total, le - 14);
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
 * (an, ae) to the power p ≥ 0 into R, normalised: 0 stays 0 and 1 stays 1 whatever p, and p = 0 gives 1;
 * a fractional p goes through the whole power m of a fraction m/q within 1e-5 of p, then q halvings by
 * square roots.
 */
function power(an: number, ae: number, p: number): void {
  if (an === 0) {
    R[0] = 0;
    R[1] = 0;
    return;
  }
  if ((an === 1 && ae === 0) || p === 0) {
    R[0] = 1;
    R[1] = 0;
    return;
  }
  // A whole power needs no root, which also keeps the sign of a negative base.
  if (Number.isInteger(p)) powWhole(an, ae, p);
  else fractionalPower(an, ae, p);
  normalise(R[0], R[1]);
}

/** a^p for a p with a fraction, unrounded, into R, through the fraction m/q close to p. */
function fractionalPower(an: number, ae: number, p: number): void {
  // The fraction m/q with q = 2^halvings; scaling by powers of two is exact, so 1/q stands in for q.
  let perQ = 0.5;
  let halvings = 1;
  let m = 2 * p;
  let whole = Math.round(m);
  while (whole < 1 || Math.abs(whole * perQ - p) > 0.00001) {
    m *= 2;
    perQ *= 0.5;
    halvings++;
    whole = Math.round(m);
  }
  // A root or two of a small power is as quick as the logarithm, and its digits are the roots' own.
  if (halvings <= FEW_ROOTS || !rootOfPower(an, ae, whole, perQ)) {
    powWhole(an, ae, whole);
    roots(R[0], R[1], halvings);
  }
}

/** Up to this many square roots, a fractional power takes them one by one. */
const FEW_ROOTS = 2;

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
  const digits = Math.round((n < 0 ? -n : n) * DIGITS_SCALE);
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
  // The two-part form is this module's own (`fromParts`): a mantissa and exponent already in normal form.
  constructor(value: BigNumValue, exponent?: number) {
    if (exponent === undefined) {
      read(value);
      this.mantissa = R[0];
      this.exponent = small(R[1]);
    } else {
      this.mantissa = value as number;
      this.exponent = small(exponent);
    }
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
  // change, so a sum that equals an operand is that operand, which spares most sums an allocation.

  add(b: BigNumValue): BigNum {
    if (isBigNum(b)) {
      // The alignment rule of `sum`, short-cut: an operand too small to show leaves the other as it is.
      const d = this.exponent - b.exponent;
      if (d > ALIGN_LIMIT || (d > 16 && this.mantissa !== 0)) return this;
      if (d < -ALIGN_LIMIT || (d < -16 && b.mantissa !== 0)) return b;
      sum(this.mantissa, this.exponent, b.mantissa, b.exponent);
      return this.resultOr(b);
    }
    readOther(b);
    sum(this.mantissa, this.exponent, R[0], R[1]);
    return this.resultOr(this);
  }

  sub(b: BigNumValue): BigNum {
    if (isBigNum(b)) sum(this.mantissa, this.exponent, -b.mantissa, b.exponent);
    else {
      readOther(b);
      sum(this.mantissa, this.exponent, -R[0], R[1]);
    }
    return this.resultOr(this);
  }

  mul(b: BigNumValue): BigNum {
    if (isBigNum(b)) return normalValue(this.mantissa * b.mantissa, this.exponent + b.exponent);
    if (typeof b === "number") return timesNumber(this.mantissa, this.exponent, b);
    read(b);
    return normalValue(this.mantissa * R[0], this.exponent + R[1]);
  }

  div(b: BigNumValue): BigNum {
    if (isBigNum(b)) divide(this.mantissa, this.exponent, b.mantissa, b.exponent);
    else {
      readOther(b);
      divide(this.mantissa, this.exponent, R[0], R[1]);
    }
    return fromParts(R[0], R[1]);
  }

  pow(p: number): BigNum {
    checkPower(p);
    power(this.mantissa, this.exponent, p);
    return fromParts(R[0], R[1]);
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

  /** The value R holds: this value or `other` when it is one of them, else a new one. */
  private resultOr(other: BigNum): BigNum {
    if (R[0] === this.mantissa && R[1] === this.exponent) return this;
    if (R[0] === other.mantissa && R[1] === other.exponent) return other;
    return fromParts(R[0], R[1]);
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

/** (n, e) times a plain number, as a value. */
function timesNumber(n: number, e: number, b: number): BigNum {
  // A factor such as 1.07 is its own normal form: reading it would give the same digits back.
  if (isNormalMantissa(b)) return normalValue(n * b, e);
  readNumber(b);
  return normalValue(n * R[0], e + R[1]);
}

/** A value from a mantissa and exponent already in normal form, taken as they are. */
function fromParts(n: number, e: number): BigNum {
  return new BIG_NUM(n, e);
}

/** n × 10^e as a value, normalised as `normalise` does, the common case without the scratch. */
function normalValue(n: number, e: number): BigNum {
  let a = n < 0 ? -n : n;
  if (a >= 10 && a < 100) {
    a /= 10;
    e += 1;
  } else if (!(a >= 1 && a < 10)) {
    normaliseFar(n, e);
    return fromParts(R[0], R[1]);
  }
  a = roundDigits(a);
  if (a >= 10) {
    a = 1;
    e += 1;
  }
  if (!Number.isSafeInteger(e)) failNumber(`${n < 0 ? -a : a}e${e}`);
  return fromParts(n < 0 ? -a : a, e);
}
