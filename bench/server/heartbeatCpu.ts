// The heartbeat's own work on late records, in this process: income up to now, the street's view
// and the reply's text as the server writes it (the street from its kept text), one simulated second
// apart, as CPU time per heartbeat, beside the plain JSON.stringify of the same reply. As many records
// as the saturation has clients take turns, so the figure pays for reaching each one as the server does.
import { cpuUsage } from "node:process";
import { Economy } from "../../server/economy/Economy";
import { successText } from "../../server/protocol/replyText";
import type { PlayerRecord } from "../../server/record/PlayerRecord";
import { heartbeatSync } from "../../server/record/recordView";
import { loadTables } from "../../server/tables";
import { lateAccount } from "./lateRecord";

const BEATS = 4000;

export interface HeartbeatCpu {
  /** CPU µs per heartbeat: income and the street's view. */
  economyMicros: number;
  /** CPU µs per heartbeat: the reply's JSON text as the server writes it. */
  textMicros: number;
  /** CPU µs per heartbeat: the same reply through plain JSON.stringify, the reference. */
  plainMicros: number;
  replyBytes: number;
}

/** CPU per heartbeat on `records` late records, economy and reply text apart (no socket, no disk). */
export async function heartbeatCpu(records: number): Promise<HeartbeatCpu> {
  const economy = new Economy(await loadTables(), { offlineCapSeconds: 8 * 3600 });
  // Fractional server seconds, as the clock gives them: their text is a good part of the reply's cost.
  const start = 1_700_000_000.123;
  const { record } = await lateAccount(1, start);
  const text = JSON.stringify(record);
  const street = Array.from({ length: records }, () => JSON.parse(text) as PlayerRecord);
  let last = start;
  let economyMicros = 0;
  let textMicros = 0;
  let plainMicros = 0;
  let replyBytes = 0;
  const round = () => {
    const now = last + 1.0137;
    for (const one of street) {
      const before = cpuUsage();
      economy.catchUp(one, last, now);
      const sync = heartbeatSync(one, now);
      const between = cpuUsage();
      replyBytes = successText(1, { syncInfo: sync }).length;
      const written = cpuUsage();
      JSON.stringify({ syncInfo: sync, requestId: 1, error: 0 }).length;
      const after = cpuUsage();
      economyMicros += micros(before, between);
      textMicros += micros(between, written);
      plainMicros += micros(written, after);
    }
    last = now;
  };
  for (let i = 0; i < 20; i += 1) round();
  economyMicros = 0;
  textMicros = 0;
  plainMicros = 0;
  const rounds = Math.max(1, Math.round(BEATS / records));
  for (let i = 0; i < rounds; i += 1) round();
  const beats = rounds * records;
  return {
    economyMicros: economyMicros / beats,
    textMicros: textMicros / beats,
    plainMicros: plainMicros / beats,
    replyBytes,
  };
}

const micros = (from: NodeJS.CpuUsage, to: NodeJS.CpuUsage) => to.user + to.system - from.user - from.system;
