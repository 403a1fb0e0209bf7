// The heartbeat's own work on a late record, in this process: income up to now and the street's
// view, one simulated second apart, as CPU time per heartbeat.
import { cpuUsage } from "node:process";
import { Economy } from "../../server/economy/Economy";
import { heartbeatSync } from "../../server/record/recordView";
import { loadTables } from "../../server/tables";
import { lateAccount } from "./lateRecord";

const BEATS = 2000;

/** CPU µs per heartbeat, economy and view only (no socket, no disk). */
export async function heartbeatMicros(): Promise<number> {
  const economy = new Economy(await loadTables(), { offlineCapSeconds: 8 * 3600 });
  const start = 1_700_000_000;
  const { record } = await lateAccount(1, start);
  let last = start;
  const warm = () => {
    const now = last + 1;
    economy.catchUp(record, last, now);
    heartbeatSync(record, now);
    last = now;
  };
  for (let i = 0; i < 200; i += 1) warm();
  const before = cpuUsage();
  for (let i = 0; i < BEATS; i += 1) warm();
  const used = cpuUsage(before);
  return (used.user + used.system) / BEATS;
}
