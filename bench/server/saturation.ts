// Throughput of the stand-in server at saturation, early and late records side by side, several
// runs each (min / median / max); printed by bench/server/soak.ts.
import { loadavg } from "node:os";
import { type HeartbeatCpu, heartbeatCpu } from "./heartbeatCpu";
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
/**
 * Medians measured with accounts in memory and kept shop yields, but one file write and flush per
 * changed account per group and every shop's kept yield looked up on each heartbeat: the step before
 * the journal and the kept street.
 */
const BEFORE_JOURNAL: Record<string, { perSecond: number; p99Ms: number; cpuMicros: number }> = {
  "early, mix": { perSecond: 6684, p99Ms: 78.3, cpuMicros: 202 },
  "early, heartbeats": { perSecond: 25167, p99Ms: 16.5, cpuMicros: 42 },
  "late, mix": { perSecond: 4179, p99Ms: 118.4, cpuMicros: 341 },
  "late, heartbeats": { perSecond: 4874, p99Ms: 67.5, cpuMicros: 208 },
};
/**
 * Medians measured with the journal and the kept street, but every reply and journal entry written
 * by plain JSON.stringify: the step before the kept street text.
 */
const BEFORE_KEPT_TEXT: Record<string, { perSecond: number; p99Ms: number; cpuMicros: number }> = {
  "early, mix": { perSecond: 28013, p99Ms: 22.3, cpuMicros: 41 },
  "early, heartbeats": { perSecond: 38547, p99Ms: 11.2, cpuMicros: 27 },
  "late, mix": { perSecond: 8388, p99Ms: 63.9, cpuMicros: 151 },
  "late, heartbeats": { perSecond: 8825, p99Ms: 38.9, cpuMicros: 114 },
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[], digits: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => sorted[i]!.toFixed(digits);
  return `${at(0)} / ${at(Math.floor(sorted.length / 2))} / ${at(sorted.length - 1)}`;
};
const verdict = (met: boolean) => (met ? "met" : "NOT met");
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
      const before = BEFORE_JOURNAL[what]!;
      const plain = BEFORE_KEPT_TEXT[what]!;
      const perSecond = results.map((r) => r.commandsPerSecond);
      const p99 = results.map((r) => r.p99Ms);
      const cpu = results.map((r) => r.cpuMicros);
      line(
        `${what}: commands/s`,
        spread(perSecond, 0),
        `(first measured ${first.perSecond}/s; goal ${THROUGHPUT_GOAL * first.perSecond}/s at that p99; ` +
          `before the journal ${before.perSecond}/s; before the kept text ${plain.perSecond}/s)`,
      );
      line(
        `${what}: reply p99 (ms)`,
        spread(p99, 1),
        `(first measured ${first.p99Ms} ms; before the journal ${before.p99Ms} ms; before the kept text ${plain.p99Ms} ms; ` +
          `client shop tick ${REFERENCE_TICK_MS} ms)`,
      );
      const goal = heartbeatsOnly ? `goal: under ${HEARTBEAT_GOAL_MICROS} µs; ` : "";
      line(
        `${what}: server CPU/command (µs)`,
        spread(cpu, 0),
        `(${goal}before the journal ${before.cpuMicros} µs; before the kept text ${plain.cpuMicros} µs)`,
      );
      line(`${what}: error replies`, String(results.reduce((s, r) => s + r.errors, 0)), "(reference: 0)");
      const fast = median(perSecond) >= THROUGHPUT_GOAL * first.perSecond && median(p99) <= first.p99Ms;
      const cheap = !heartbeatsOnly || median(cpu) < HEARTBEAT_GOAL_MICROS;
      line(
        `${what}: goals (medians)`,
        `${verdict(fast)}${heartbeatsOnly ? ` / ${verdict(cheap)}` : ""}`,
        heartbeatsOnly ? "(commands/s at that p99 / CPU per heartbeat)" : "(commands/s at that p99)",
      );
    }
  }
  const beats: HeartbeatCpu[] = [];
  for (let i = 0; i < runs; i += 1) beats.push(await heartbeatCpu(clients));
  const parts = `of the ${HEARTBEAT_GOAL_MICROS} µs goal end to end; ${clients} records in turn`;
  line(
    "late heartbeat, economy alone (µs CPU)",
    spread(
      beats.map((b) => b.economyMicros),
      1,
    ),
    `(a part ${parts}; before the kept street 70 µs)`,
  );
  line(
    "late heartbeat, reply text alone (µs CPU)",
    spread(
      beats.map((b) => b.textMicros),
      1,
    ),
    `(a part ${parts}; ${beats[0]!.replyBytes} bytes)`,
  );
  line(
    "late heartbeat, same reply by JSON.stringify",
    spread(
      beats.map((b) => b.plainMicros),
      1,
    ),
    "(reference for the reply text, same values, same run)",
  );
  console.log(`load average after: ${load()}`);
}
