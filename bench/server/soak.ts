// Soak of the stand-in server: many simulated players on loopback for a bounded time, with one
// forced restart in the middle; then ordinary players beside a client that floods frames and never
// reads, and beside clients that abort downloads (bench/server/hostile.ts).
// Run with: npx tsx bench/server/soak.ts [clients] [seconds] [hostile]  ("hostile": only the hostile cases)
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { type RunningServer, startServer } from "../../server/app";
import { runHostileCases } from "./hostile";
import { Player, percentile, SoakStats, startTicking } from "./player";

const CLIENTS = Number(process.argv[2] ?? 200);
const SECONDS = Number(process.argv[3] ?? 20);
/** Reference for reply times: the client's shop tick, the finest step a player could notice. */
const REFERENCE_TICK_MS = 50;

const line = (label: string, value: string, reference: string) =>
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   ${reference}`);
const replyReference = `(reference: client shop tick ${REFERENCE_TICK_MS} ms)`;

/** The ordinary run: every player plays, the server restarts once halfway, nothing acknowledged is lost. */
async function ordinaryRun(): Promise<boolean> {
  const stats = new SoakStats();
  const dataDir = await mkdtemp(join(tmpdir(), "soak-"));
  // Every simulated player comes from loopback: the per-address limits are raised for them.
  const settings = {
    dataDir,
    log: () => undefined,
    limits: { maxConnectionsPerAddress: 10_000, accountsPerAddress: 10_000 },
  };
  let server: RunningServer = await startServer({ port: 0, ...settings });
  const { port, url, wsUrl } = server;
  const started = performance.now();
  const end = started + SECONDS * 1000;

  const players = await Promise.all(Array.from({ length: CLIENTS }, () => Player.login(stats, url)));
  await Promise.all(players.map((p) => p.connect(wsUrl, end)));
  const stopTicking = startTicking(players);

  await new Promise((r) => setTimeout(r, (end - performance.now()) / 2));
  const steady = { p50: percentile(stats.latencies, 50), p99: percentile(stats.latencies, 99) };
  const restartAt = performance.now();
  await server.close();
  server = await startServer({ port, ...settings });
  const reconnected = await Promise.all(players.map((p) => p.connect(wsUrl, end)));
  const downMs = performance.now() - restartAt;
  for (const p of players) p.checkAfterRestart();

  await new Promise((r) => setTimeout(r, Math.max(0, end - performance.now())));
  stopTicking();
  await new Promise((r) => setTimeout(r, 500));
  const seconds = (performance.now() - started) / 1000;
  const p50 = percentile(stats.latencies, 50);
  const p99 = percentile(stats.latencies, 99);
  for (const p of players) p.close();
  await server.close();

  // The final word: reopen the data and compare with everything that was acknowledged.
  server = await startServer({ port: 0, ...settings });
  const kept = await Promise.all(players.map((p) => p.keptEverything(server.url, server.wsUrl)));
  const lostAtEnd = kept.filter((ok) => !ok).length;
  await server.close();
  await rm(dataDir, { recursive: true, force: true });

  console.log(`soak: ${CLIENTS} clients, ${SECONDS} s, one restart at ${((restartAt - started) / 1000).toFixed(1)} s`);
  line("requests sent per second", (stats.sent / seconds).toFixed(0), "(offered load)");
  line("replies per second", (stats.replies / seconds).toFixed(0), "(reference: requests sent per second)");
  line("reply time p50, before restart (ms)", steady.p50.toFixed(2), replyReference);
  line("reply time p99, before restart (ms)", steady.p99.toFixed(2), replyReference);
  line("reply time p50, whole run (ms)", p50.toFixed(2), replyReference);
  line("reply time p99, whole run (ms)", p99.toFixed(2), replyReference);
  line("error replies", String(stats.errors), "(reference: 0)");
  line("restart to all reconnected (ms)", downMs.toFixed(0), "(reference: client reconnect wait 3000 ms)");
  line("clients reconnected", `${reconnected.filter(Boolean).length}/${CLIENTS}`, `(reference: ${CLIENTS})`);
  line("checked after restart", `${stats.checkedAfterRestart}/${CLIENTS}`, `(reference: ${CLIENTS})`);
  line("acknowledged changes lost at restart", String(stats.lostChanges), "(reference: 0)");
  line("acknowledged changes lost at end", String(lostAtEnd), "(reference: 0)");
  return stats.lostChanges + lostAtEnd === 0 && stats.checkedAfterRestart === CLIENTS;
}

const ordinaryOk = process.argv[4] === "hostile" ? true : await ordinaryRun();
const hostileOk = await runHostileCases({ clients: Math.min(CLIENTS, 50), line, replyReference });
process.exitCode = ordinaryOk && hostileOk ? 0 : 1;
