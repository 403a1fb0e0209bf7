// Big-number throughput, BigNum beside break_infinity.js and decimal.js on the same operands: the game's
// text round trips (amounts arrive and leave as text) and operations on values (values in, values out).
// Every figure is min / median / max of three runs, in millions of operations per second; the ratios
// compare medians. Each group of rows runs in a process of its own, so neither library's code has been
// shaped by the other group's operands (text rows hand break_infinity's methods strings, for one).
// Run: npx tsx bench/bignum/run.ts   (BENCH_MS sets the length of each run, default 300; BENCH_ONLY=text
// runs only the rows whose name holds that text, in this process)
import { spawnSync } from "node:child_process";
import { loadavg } from "node:os";
import BreakInfinity from "break_infinity.js";
import DecimalJs from "decimal.js";
import { BigNum } from "../../common/util/BigNum";

const SIZE = 4096;
const RUN_MS = Number(process.env.BENCH_MS ?? 300);
const RUNS = 3;
const ONLY = process.env.BENCH_ONLY ?? "";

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

type Body = (i: number) => unknown;
type Loop = (body: Body, size: number, ms: number, out: unknown[]) => number;

/**
 * A new copy of the timing loop. Each measurement gets its own, so each operation runs at a call site of
 * its own: through one shared loop, every operation after the first would be measured through a call
 * site that has seen them all, and run slower for it. Results are kept, so no allocation is optimised away.
 */
function freshLoop(): Loop {
  return new Function(
    "body",
    "size",
    "ms",
    "out",
    `for (let i = 0; i < size; i++) out[i] = body(i);
    let ops = 0;
    const start = performance.now();
    let now = start;
    while (now - start < ms) {
      for (let i = 0; i < size; i++) out[i] = body(i);
      ops += size;
      now = performance.now();
    }
    return (ops * 1000) / (now - start);`,
  ) as Loop;
}

const out: unknown[] = new Array(SIZE);
function measure(body: Body): number {
  return freshLoop()(body, SIZE, RUN_MS, out);
}

type Row = { name: string; big: Body; bi?: Body; dj?: Body };

const biL = left.map((s) => new BreakInfinity(s));
const biR = right.map((s) => new BreakInfinity(s));
const djL = left.map((s) => new DecimalJs(s));
const djR = right.map((s) => new DecimalJs(s));
const bnL = left.map((s) => new BigNum(s));
const bnR = right.map((s) => new BigNum(s));
const bnRate = new BigNum("1.07");
const biRate = new BreakInfinity("1.07");
const djRate = new DecimalJs("1.07");
let bnSum = new BigNum(0);
let biSum = new BreakInfinity(0);
let djSum = new DecimalJs(0);

const textRows: Row[] = [
  {
    name: "add",
    big: (i) => BigNum.add(left[i], right[i]),
    bi: (i) => new BreakInfinity(left[i]).add(right[i]).toString(),
    dj: (i) => new DecimalJs(left[i]).plus(right[i]).toString(),
  },
  {
    name: "sub",
    big: (i) => BigNum.sub(left[i], right[i]),
    bi: (i) => new BreakInfinity(left[i]).sub(right[i]).toString(),
    dj: (i) => new DecimalJs(left[i]).minus(right[i]).toString(),
  },
  {
    name: "mul",
    big: (i) => BigNum.mul(left[i], right[i]),
    bi: (i) => new BreakInfinity(left[i]).mul(right[i]).toString(),
    dj: (i) => new DecimalJs(left[i]).times(right[i]).toString(),
  },
  {
    name: "div",
    big: (i) => BigNum.div(left[i], right[i]),
    bi: (i) => new BreakInfinity(left[i]).div(right[i]).toString(),
    dj: (i) => new DecimalJs(left[i]).div(right[i]).toString(),
  },
  {
    name: "pow fractional",
    big: (i) => BigNum.pow(left[i], fractions[i & 3]),
    bi: (i) => new BreakInfinity(left[i]).pow(fractions[i & 3]).toString(),
    dj: (i) => new DecimalJs(left[i]).pow(fractions[i & 3]).toString(),
  },
  {
    name: "pow level 1.07^n",
    big: (i) => BigNum.pow("1.07", i & 1023),
    bi: (i) => new BreakInfinity("1.07").pow(i & 1023).toString(),
    dj: (i) => new DecimalJs("1.07").pow(i & 1023).toString(),
  },
  {
    name: "greater",
    big: (i) => BigNum.greater(left[i], right[i]),
    bi: (i) => new BreakInfinity(left[i]).gt(right[i]),
    dj: (i) => new DecimalJs(left[i]).gt(right[i]),
  },
  {
    name: "floor",
    big: (i) => BigNum.floor(small[i]),
    bi: (i) => new BreakInfinity(small[i]).floor().toString(),
    dj: (i) => new DecimalJs(small[i]).floor().toString(),
  },
  { name: "toEasyNumber", big: (i) => new BigNum(left[i]).toEasyNumber() },
];

const objectRows: Row[] = [
  {
    name: "add",
    big: (i) => bnL[i].add(bnR[i]),
    bi: (i) => biL[i].add(biR[i]),
    dj: (i) => djL[i].plus(djR[i]),
  },
  {
    name: "mul",
    big: (i) => bnL[i].mul(bnR[i]),
    bi: (i) => biL[i].mul(biR[i]),
    dj: (i) => djL[i].times(djR[i]),
  },
  {
    name: "greater",
    big: (i) => bnL[i].greater(bnR[i]),
    bi: (i) => biL[i].gt(biR[i]),
    dj: (i) => djL[i].gt(djR[i]),
  },
  {
    name: "pow level 1.07^n",
    big: (i) => bnRate.pow(i & 1023),
    bi: (i) => biRate.pow(i & 1023),
    dj: (i) => djRate.pow(i & 1023),
  },
  {
    name: "pow fractional",
    big: (i) => bnL[i].pow(fractions[i & 3]),
    bi: (i) => biL[i].pow(fractions[i & 3]),
    dj: (i) => djL[i].pow(fractions[i & 3]),
  },
  {
    name: "acc += x*1.07",
    big: (i) => {
      bnSum = bnSum.add(bnL[i].mul(1.07));
      return bnSum;
    },
    bi: (i) => {
      biSum = biSum.add(biL[i].mul(1.07));
      return biSum;
    },
    dj: (i) => {
      djSum = djSum.plus(djL[i].times(1.07));
      return djSum;
    },
  },
  {
    name: "static add on values",
    big: (i) => BigNum.add(bnL[i], bnR[i]),
  },
  { name: "toEasyNumber", big: (i) => bnL[i].toEasyNumber() },
];

/** Three runs of each library in turn, so a busy spell on the machine touches all of them alike. */
function runRow(row: Row): { big: number[]; bi?: number[]; dj?: number[] } {
  const big: number[] = [];
  const bi: number[] = [];
  const dj: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    big.push(measure(row.big));
    if (row.bi) bi.push(measure(row.bi));
    if (row.dj) dj.push(measure(row.dj));
  }
  return { big, bi: row.bi ? bi : undefined, dj: row.dj ? dj : undefined };
}

function median(runs: number[]): number {
  return [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
}

function spread(runs: number[] | undefined): string {
  if (!runs) return "-";
  const sorted = [...runs].sort((a, b) => a - b);
  return sorted.map((r) => (r / 1e6).toFixed(2)).join(" / ");
}

function ratio(a: number[], b: number[] | undefined): string {
  return b ? `${(median(a) / median(b)).toFixed(2)}x` : "-";
}

function runRows(): void {
  const header = ["operation", "BigNum", "break_infinity", "decimal.js", "BigNum/break", "BigNum/decimal"];
  const table: string[][] = [header];
  const breakRatios = new Map<string, number>();
  for (const [group, rows] of [
    ["text", textRows],
    ["values", objectRows],
  ] as const) {
    for (const row of rows) {
      const name = `${row.name} (${group})`;
      if (!name.includes(ONLY)) continue;
      const result = runRow(row);
      if (result.bi) breakRatios.set(name, median(result.big) / median(result.bi));
      table.push([
        name,
        spread(result.big),
        spread(result.bi),
        spread(result.dj),
        ratio(result.big, result.bi),
        ratio(result.big, result.dj),
      ]);
    }
  }

  const load = loadavg()
    .map((l) => l.toFixed(2))
    .join(" ");
  console.log(
    `Mop/s, min / median / max of ${RUNS} runs of ${RUN_MS} ms over ${SIZE} operand pairs (load average ${load})`,
  );
  const widths = header.map((_, c) => Math.max(...table.map((r) => r[c].length)));
  for (const r of table)
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  "));

  // The goals: operations on values at least as fast as break_infinity's, and the text round trips keeping
  // their lead over break_infinity's round trips.
  const summary = (group: string) =>
    [...breakRatios]
      .filter(([name]) => name.endsWith(`(${group})`))
      .map(([name, r]) => `${name.replace(` (${group})`, "")} ${r.toFixed(2)}x`)
      .join(", ");
  console.log("");
  if (summary("text")) console.log(`text round trips vs break_infinity's: ${summary("text")}`);
  if (summary("values")) console.log(`values vs break_infinity's values (goal: 1x or more): ${summary("values")}`);
}

if (process.env.BENCH_ONLY === undefined) {
  for (const group of ["(text)", "(values)"]) {
    const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: "inherit",
      env: { ...process.env, BENCH_ONLY: group },
    });
    if (child.status !== 0) process.exit(child.status ?? 1);
  }
} else {
  runRows();
}
