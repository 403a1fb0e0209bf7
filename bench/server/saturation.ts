// Throughput of the stand-in server at saturation, early and late records side by side, three
// runs each (min / median / max).
// Run with: npx tsx bench/server/saturation.ts [clients] [seconds] [runs]
import { loadavg } from "node:os";
import { heartbeatMicros } from "./heartbeatCpu";
import { type RecordKind, type Saturation, saturate } from "./throughput";

const CLIENTS = Number(process.argv[2] ?? 200);
const SECONDS = Number(process.argv[3] ?? 5);
const RUNS = Number(process.argv[4] ?? 3);
/** Reference for reply times: the client's shop tick, the finest step a player could notice. */
const REFERENCE_TICK_MS = 50;
/** Goal for the heartbeat's server CPU. */
const HEARTBEAT_GOAL_MICROS = 100;

const spread = (values: number[], digits: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => sorted[i]!.toFixed(digits);
  return `${at(0)} / ${at(Math.floor(sorted.length / 2))} / ${at(sorted.length - 1)}`;
};
const line = (label: string, value: string, reference: string) =>
  console.log(`${label.padEnd(40)} ${value.padStart(26)}   ${reference}`);

console.log(
  `saturation: ${CLIENTS} clients, one request in flight each, ${SECONDS} s, ${RUNS} runs (min / median / max)`,
);
console.log(
  `load average before: ${loadavg()
    .map((v) => v.toFixed(2))
    .join(" ")}`,
);
for (const kind of ["early", "late"] as RecordKind[]) {
  for (const heartbeatsOnly of [false, true]) {
    const runs: Saturation[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await saturate(kind, CLIENTS, SECONDS, heartbeatsOnly));
    const what = `${kind}, ${heartbeatsOnly ? "heartbeats" : "mix"}`;
    line(
      `${what}: commands/s`,
      spread(
        runs.map((r) => r.commandsPerSecond),
        0,
      ),
      "",
    );
    line(
      `${what}: reply p99 (ms)`,
      spread(
        runs.map((r) => r.p99Ms),
        1,
      ),
      `(reference: client shop tick ${REFERENCE_TICK_MS} ms)`,
    );
    const goal = heartbeatsOnly ? `(goal: under ${HEARTBEAT_GOAL_MICROS} µs)` : "";
    line(
      `${what}: server CPU/command (µs)`,
      spread(
        runs.map((r) => r.cpuMicros),
        0,
      ),
      goal,
    );
    line(`${what}: error replies`, String(runs.reduce((s, r) => s + r.errors, 0)), "(reference: 0)");
  }
}
const beats: number[] = [];
for (let i = 0; i < RUNS; i += 1) beats.push(await heartbeatMicros());
line("late heartbeat, economy alone (µs CPU)", spread(beats, 1), `(goal: under ${HEARTBEAT_GOAL_MICROS} µs)`);
console.log(
  `load average after: ${loadavg()
    .map((v) => v.toFixed(2))
    .join(" ")}`,
);
