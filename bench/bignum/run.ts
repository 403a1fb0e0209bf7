// Big-number throughput on the game's own workload: amounts arrive as text and leave as text.
// Prints operations per second of BigNum, break_infinity.js and decimal.js side by side.
// Run: npx tsx bench/bignum/run.ts
import BreakInfinity from "break_infinity.js";
import DecimalJs from "decimal.js";
import { BigNum } from "../../common/util/BigNum";

const SIZE = 4096;
const RUN_MS = Number(process.env.BENCH_MS ?? 400);

// A fixed pseudo-random source, so every run measures the same inputs.
let seed = 12345;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

/** Amounts as the server and the record hold them: up to 15 digits, exponents across the street's range. */
function amount(): string {
  const digits = 1 + Math.floor(random() * 15);
  const fixed = (1 + random() * 8.99).toFixed(digits - 1);
  const mantissa = digits > 1 ? fixed.replace(/0+$/, "").replace(/\.$/, "") : fixed;
  return `${mantissa}e${Math.floor(random() * 120)}`;
}

const left = Array.from({ length: SIZE }, amount);
const right = Array.from({ length: SIZE }, amount);
const small = Array.from({ length: SIZE }, () => String(Math.floor(random() * 1e6) / 100));
const fractions = [0.301, 0.5, 0.75, 1.5];

let sink = 0;
function keep(value: unknown): void {
  sink = (sink + (typeof value === "string" ? value.length : value ? 1 : 0)) | 0;
}

/** Calls `body(i)` over the inputs until RUN_MS has passed; returns operations per second. */
function measure(body: (i: number) => unknown): number {
  for (let i = 0; i < SIZE; i++) keep(body(i));
  let ops = 0;
  const start = performance.now();
  let now = start;
  while (now - start < RUN_MS) {
    for (let i = 0; i < SIZE; i++) keep(body(i));
    ops += SIZE;
    now = performance.now();
  }
  return (ops * 1000) / (now - start);
}

type Row = { name: string; big: () => number; bi?: () => number; dj?: () => number };

const biL = left.map((s) => new BreakInfinity(s));
const biR = right.map((s) => new BreakInfinity(s));
const djL = left.map((s) => new DecimalJs(s));
const djR = right.map((s) => new DecimalJs(s));
const bnL = left.map((s) => new BigNum(s));
const bnR = right.map((s) => new BigNum(s));

const rows: Row[] = [
  {
    name: "add (text)",
    big: () => measure((i) => BigNum.add(left[i], right[i])),
    bi: () => measure((i) => new BreakInfinity(left[i]).add(right[i]).toString()),
    dj: () => measure((i) => new DecimalJs(left[i]).plus(right[i]).toString()),
  },
  {
    name: "sub (text)",
    big: () => measure((i) => BigNum.sub(left[i], right[i])),
    bi: () => measure((i) => new BreakInfinity(left[i]).sub(right[i]).toString()),
    dj: () => measure((i) => new DecimalJs(left[i]).minus(right[i]).toString()),
  },
  {
    name: "mul (text)",
    big: () => measure((i) => BigNum.mul(left[i], right[i])),
    bi: () => measure((i) => new BreakInfinity(left[i]).mul(right[i]).toString()),
    dj: () => measure((i) => new DecimalJs(left[i]).times(right[i]).toString()),
  },
  {
    name: "div (text)",
    big: () => measure((i) => BigNum.div(left[i], right[i])),
    bi: () => measure((i) => new BreakInfinity(left[i]).div(right[i]).toString()),
    dj: () => measure((i) => new DecimalJs(left[i]).div(right[i]).toString()),
  },
  {
    name: "pow fractional (text)",
    big: () => measure((i) => BigNum.pow(left[i], fractions[i & 3])),
    bi: () => measure((i) => new BreakInfinity(left[i]).pow(fractions[i & 3]).toString()),
    dj: () => measure((i) => new DecimalJs(left[i]).pow(fractions[i & 3]).toString()),
  },
  {
    name: "pow level 1.07^n (text)",
    big: () => measure((i) => BigNum.pow("1.07", i & 1023)),
    bi: () => measure((i) => new BreakInfinity("1.07").pow(i & 1023).toString()),
    dj: () => measure((i) => new DecimalJs("1.07").pow(i & 1023).toString()),
  },
  {
    name: "greater (text)",
    big: () => measure((i) => BigNum.greater(left[i], right[i])),
    bi: () => measure((i) => new BreakInfinity(left[i]).gt(right[i])),
    dj: () => measure((i) => new DecimalJs(left[i]).gt(right[i])),
  },
  {
    name: "floor (text)",
    big: () => measure((i) => BigNum.floor(small[i])),
    bi: () => measure((i) => new BreakInfinity(small[i]).floor().toString()),
    dj: () => measure((i) => new DecimalJs(small[i]).floor().toString()),
  },
  {
    name: "toEasyNumber (text)",
    big: () => measure((i) => new BigNum(left[i]).toEasyNumber()),
  },
  {
    name: "add (objects)",
    big: () => measure((i) => BigNum.add(bnL[i], bnR[i])),
    bi: () => measure((i) => biL[i].add(biR[i])),
    dj: () => measure((i) => djL[i].plus(djR[i])),
  },
  {
    name: "mul (objects)",
    big: () => measure((i) => BigNum.mul(bnL[i], bnR[i])),
    bi: () => measure((i) => biL[i].mul(biR[i])),
    dj: () => measure((i) => djL[i].times(djR[i])),
  },
  {
    name: "greater (objects)",
    big: () => measure((i) => BigNum.greater(bnL[i], bnR[i])),
    bi: () => measure((i) => biL[i].gt(biR[i])),
    dj: () => measure((i) => djL[i].gt(djR[i])),
  },
  {
    name: "toEasyNumber (object)",
    big: () => measure((i) => bnL[i].toEasyNumber()),
  },
];

function mops(opsPerSecond: number | undefined): string {
  return opsPerSecond === undefined ? "-" : (opsPerSecond / 1e6).toFixed(2);
}

function ratio(a: number, b: number | undefined): string {
  return b === undefined ? "-" : `${(a / b).toFixed(2)}x`;
}

const header = ["operation", "BigNum Mop/s", "break_inf Mop/s", "decimal.js Mop/s", "BigNum/break", "BigNum/decimal"];
const table: string[][] = [header];
const results = new Map<string, { big: number; bi?: number; dj?: number }>();
for (const row of rows) {
  const big = row.big();
  const bi = row.bi?.();
  const dj = row.dj?.();
  results.set(row.name, { big, bi, dj });
  table.push([row.name, mops(big), mops(bi), mops(dj), ratio(big, bi), ratio(big, dj)]);
}

const widths = header.map((_, c) => Math.max(...table.map((r) => r[c].length)));
for (const r of table)
  console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  "));

// The goals: the text round trip keeps pace with break_infinity's round trip and stays within 2x of
// its object arithmetic; the display stays under a microsecond.
const addText = results.get("add (text)")!;
const addObjects = results.get("add (objects)")!;
const display = results.get("toEasyNumber (text)")!;
console.log("");
console.log(`BigNum add text round trip vs break_infinity text round trip: ${ratio(addText.big, addText.bi)}`);
console.log(`BigNum add text round trip vs break_infinity object add:      ${ratio(addText.big, addObjects.bi)}`);
console.log(`toEasyNumber from text: ${(1e9 / display.big).toFixed(0)} ns per call`);
console.log(`(checksum ${sink})`);
