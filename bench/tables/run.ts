// Design-data load: the bare JSON.parse of the file (the floor) against the store's whole load
// (parse, build the records, sort the 29 tables). Run: npx tsx bench/tables/run.ts
import { readFileSync } from "node:fs";
import { ConfigManager } from "../../common/config/ConfigManager";
import { buildSortedRows } from "../../common/config/RowBuilders";
import { DESIGN_DATA_FILE } from "../../tools/data/loadDesignDataFile";

const ROUNDS = 200;
const WARM_UP = 30;

const text = readFileSync(DESIGN_DATA_FILE, "utf8");
const store = new ConfigManager();
store.parseArray = buildSortedRows;

let sink = 0;
function bareParse(): void {
  sink += (JSON.parse(text) as object) === null ? 1 : 0;
}
function wholeLoad(): void {
  if (!store.parse(text)) throw new Error("the design data did not load");
  sink += store.achievements.length;
}

/** Median of per-round times in ms; the two cases alternate so that both see the same machine state. */
function measure(): { parse: number; load: number } {
  const parseTimes: number[] = [];
  const loadTimes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    let start = performance.now();
    bareParse();
    const parseTime = performance.now() - start;
    start = performance.now();
    wholeLoad();
    const loadTime = performance.now() - start;
    if (round >= WARM_UP) {
      parseTimes.push(parseTime);
      loadTimes.push(loadTime);
    }
  }
  const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  return { parse: median(parseTimes), load: median(loadTimes) };
}

const { parse, load } = measure();
const rows = Object.values(JSON.parse(text) as { [table: string]: { values: unknown[] } }).reduce(
  (sum, table) => sum + table.values.length,
  0,
);
console.log(`design data: ${DESIGN_DATA_FILE}`);
console.log(`file size:   ${Buffer.byteLength(text)} bytes, ${rows} rows in 29 tables`);
console.log(`JSON.parse:  ${parse.toFixed(3)} ms (median of ${ROUNDS})`);
console.log(`store load:  ${load.toFixed(3)} ms (median of ${ROUNDS})`);
console.log(`ratio:       ${(load / parse).toFixed(2)}x (goal: within 1.5x)`);
if (sink < 0) console.log(sink);
