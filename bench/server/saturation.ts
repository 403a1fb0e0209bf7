// Throughput of the stand-in server at saturation, early and late records side by side, several
// runs each (min / median / max); printed by bench/server/soak.ts.
import { loadavg } from "node:os";
import { heartbeatMicros } from "./heartbeatCpu";
import { type RecordKind, type Saturation, saturate } from "./throughput";

/** Reference for reply times: the client's shop tick, the finest step a player could notice. */
const REFERENCE_TICK_MS = 50;
/** Goal for the heartbeat's server CPU. */
const HEARTBEAT_GOAL_MICROS = 100;
/** Goal for commands per second: this many times what the server did before it kept accounts in memory. */
const THROUGHPUT_GOAL = 5;
/**
 * Medians measured with the store that cloned, wrote and flushed every account on every command
 * (200 clients, early and late records), the reference of the throughput goal.
 */
const FIRST_MEASURED: Record<string, { perSecond: number; p99Ms: number }> = {
  "early, mix": { perSecond: 3626, p99Ms: 96.7 },
  "early, heartbeats": { perSecond: 3058, p99Ms: 101 },
  "late, mix": { perSecond: 1324, p99Ms: 304 },
  "late, heartbeats": { perSecond: 725, p99Ms: 355 },
};

const spread = (values: number[], digits: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => sorted[i]!.toFixed(digits);
  return `${at(0)} / ${at(Math.floor(sorted.length / 2))} / ${at(sorted.length - 1)}`;
};
const line = (label: string, value: string, reference: string) =>
  console.log(`${label.padEnd(40)} ${value.padStart(26)}   ${reference}`);
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(" ");

export async function runSaturation(clients: number, seconds: number, runs: number): Promise<void> {
  console.log(
    `saturation: ${clients} clients, one request in flight each, ${seconds} s, ${runs} runs (min / median / max)`,
  );
  console.log(`load average before: ${load()}`);
  for (const kind of ["early", "late"] as RecordKind[]) {
    for (const heartbeatsOnly of [false, true]) {
      const results: Saturation[] = [];
      for (let i = 0; i < runs; i += 1) results.push(await saturate(kind, clients, seconds, heartbeatsOnly));
      const what = `${kind}, ${heartbeatsOnly ? "heartbeats" : "mix"}`;
      const first = FIRST_MEASURED[what]!;
      line(
        `${what}: commands/s`,
        spread(
          results.map((r) => r.commandsPerSecond),
          0,
        ),
        `(first measured ${first.perSecond}/s; goal ${THROUGHPUT_GOAL * first.perSecond}/s at that p99)`,
      );
      line(
        `${what}: reply p99 (ms)`,
        spread(
          results.map((r) => r.p99Ms),
          1,
        ),
        `(first measured ${first.p99Ms} ms; client shop tick ${REFERENCE_TICK_MS} ms)`,
      );
      const goal = heartbeatsOnly ? `(goal: under ${HEARTBEAT_GOAL_MICROS} µs)` : "";
      line(
        `${what}: server CPU/command (µs)`,
        spread(
          results.map((r) => r.cpuMicros),
          0,
        ),
        goal,
      );
      line(`${what}: error replies`, String(results.reduce((s, r) => s + r.errors, 0)), "(reference: 0)");
    }
  }
  const beats: number[] = [];
  for (let i = 0; i < runs; i += 1) beats.push(await heartbeatMicros());
  line("late heartbeat, economy alone (µs CPU)", spread(beats, 1), `(goal: under ${HEARTBEAT_GOAL_MICROS} µs)`);
  console.log(`load average after: ${load()}`);
}
