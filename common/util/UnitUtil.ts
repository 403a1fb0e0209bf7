import { BigNum, type BigNumValue } from "./BigNum";

const SINGLE_UNITS = ["K", "M", "B", "T", ..."abcdefghijklmnopqrstuvwxyz"];
const LOWER = "abcdefghijklmnopqrstuvwxyz";
const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** Digits of a normal mantissa as an exact integer: 15 significant digits. */
const DIGITS_SCALE = 1e14;
/** The display truncates a value first rounded to 12 significant digits, so binary noise never shows. */
const DISPLAY_SCALE = 1e11;
const DISPLAY_TRUNC = 1e9;

/** Nearest whole number of n × 10^e (|value| < 1000), halves towards plus infinity, from the exact digits. */
function roundSmall(n: number, e: number): number {
  if (n === 0 || e < -1) return 0;
  const digits = Math.round((n < 0 ? -n : n) * DIGITS_SCALE);
  const unit = 10 ** (14 - e);
  const half = unit / 2;
  const shifted = n < 0 ? half - digits : digits + half;
  const rest = shifted % unit;
  const whole = (shifted - rest) / unit - (rest < 0 ? 1 : 0);
  return whole === 0 ? 0 : whole;
}

/** Writes amounts of any size with at most three significant digits and a unit suffix. */
export class UnitUtil {
  /** The unit suffixes: K is 10^3, each next one a thousand times more, up to zZ, 10^4770. */
  static readonly unitList: string[] = [];
  /** The decimal exponent of each unit of `unitList`. */
  static readonly unitPowers: number[] = [];

  static initUnits(): void {
    if (UnitUtil.unitList.length > 0) return;
    const names = [...SINGLE_UNITS];
    for (const unit of SINGLE_UNITS) for (const letter of LOWER) names.push(unit + letter);
    for (const unit of SINGLE_UNITS) for (const letter of UPPER) names.push(unit + letter);
    names.forEach((name, i) => {
      UnitUtil.unitList.push(name);
      UnitUtil.unitPowers.push(3 * (i + 1));
    });
  }

  static easyNumber(amount: BigNumValue): string {
    if (amount === undefined || amount === null) console.error("easyNumber: no amount given");
    const value = amount instanceof BigNum ? amount : new BigNum(amount);
    const n = value.n;
    if (value.e < 3) return String(roundSmall(n, value.e));
    let digits = Math.round((n < 0 ? -n : n) * DISPLAY_SCALE);
    let e = value.e;
    if (digits >= 10 * DISPLAY_SCALE) {
      // Rounding to 12 digits carried into the next power of ten.
      digits = DISPLAY_SCALE;
      e += 1;
    }
    const unitIndex = Math.floor(e / 3) - 1;
    const units = UnitUtil.unitList;
    if (unitIndex >= units.length) return value.toString() + units[units.length - 1];
    // Three digits, truncated; negatives are floored too, which moves them away from zero.
    const top = n < 0 ? Math.ceil(digits / DISPLAY_TRUNC) : Math.floor(digits / DISPLAY_TRUNC);
    const offset = e % 3;
    const shown = offset === 0 ? top / 100 : offset === 1 ? top / 10 : top;
    return (n < 0 ? "-" : "") + shown + units[unitIndex];
  }

  /** The unit suffix the display would use, empty below 1000. */
  static getUnitLevel(amount: BigNumValue): string {
    const value = new BigNum(amount);
    if (value.e < 3) return "";
    const carry = Math.round(Math.abs(value.n) * DISPLAY_SCALE) >= 10 * DISPLAY_SCALE ? 1 : 0;
    const units = UnitUtil.unitList;
    return units[Math.min(Math.floor((value.e + carry) / 3) - 1, units.length - 1)];
  }

  /** The value's text with "," before every group of three digits of its whole part (1,234,567). */
  static sceUnit(value: number | string): string {
    return String(value).replace(/\d+/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ","));
  }

  /** Writes the display of 1, 1000, 1000^2 … 1000^199 to the log. */
  static print(): void {
    for (let i = 0; i < 200; i++) console.log(UnitUtil.easyNumber(`1e${3 * i}`));
  }
}

UnitUtil.initUnits();
