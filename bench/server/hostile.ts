// The hostile cases of the soak, each against a server in its own process beside ordinary players:
// one client floods small frames and never reads its replies; many clients abort large downloads.
// Reported: the server's memory peak, its descriptors, whether it is still up, and the ordinary
// players' reply times and acknowledged changes.
import { readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import WebSocket from "ws";
import { type ChildServer, spawnServer } from "./childServer";
import { Player, percentile, SoakStats, startTicking } from "./player";

const FLOOD_FRAMES = 300_000;
const FLOOD_BATCH = 2_000;
const FLOOD_SECONDS = 10;
const ABORTS = 2_000;
const ABORTS_AT_ONCE = 50;
const LARGE_FILE = "large.bin";
const LARGE_FILE_BYTES = 1024 * 1024;

type Line = (label: string, value: string, reference: string) => void;

/** Resident memory of a process and its peak so far, in MB, from /proc. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, "m").exec(status)?.[1] ?? Number.NaN);
  return { rss: kb("VmRSS") / 1024, peak: kb("VmHWM") / 1024 };
}

function descriptorsOf(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(`${url}/admin?cmd=none`, { signal: AbortSignal.timeout(2000) });
    return res.status === 400;
  } catch {
    return false;
  }
}

/** A client that logs in, stops reading its socket, and sends `alive` as fast as it can. */
async function flood(server: ChildServer, until: number): Promise<number> {
  const res = await fetch(`${server.url}/admin?cmd=zulogin`);
  const { token } = (await res.json()) as { token: string };
  const socket = await new Promise<WebSocket>((resolve, reject) => {
    const s = new WebSocket(server.wsUrl);
    s.once("open", () => resolve(s));
    s.once("error", reject);
  });
  socket.on("error", () => undefined);
  socket.pause();
  let sent = 0;
  while (sent < FLOOD_FRAMES && performance.now() < until && socket.readyState === WebSocket.OPEN) {
    for (let i = 0; i < FLOOD_BATCH; i += 1) {
      sent += 1;
      socket.send(`{"_C":"game","cmd":"alive","_T":0,"token":"${token}","requestId":${sent}}`);
    }
    // Wait for the kernel to take the batch, so the flood is as fast as the server reads, no faster.
    while (socket.bufferedAmount > 0 && performance.now() < until && socket.readyState === WebSocket.OPEN) {
      await new Promise((r) => setImmediate(r));
    }
  }
  socket.terminate();
  return sent;
}

/** Starts a download of the large file and leaves as soon as its first bytes arrive. */
function abortedDownload(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET /${LARGE_FILE} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
    });
    socket.once("data", () => socket.destroy());
    socket.once("close", () => resolve());
    socket.once("error", () => resolve());
  });
}

async function abortDownloads(url: string, until: number): Promise<number> {
  let done = 0;
  while (done < ABORTS && performance.now() < until) {
    const batch = Math.min(ABORTS_AT_ONCE, ABORTS - done);
    await Promise.all(Array.from({ length: batch }, () => abortedDownload(url)));
    done += batch;
  }
  return done;
}

interface CaseFigures {
  memoryPeakMb: number;
  memoryEndMb: number;
  memoryStartMb: number;
  descriptorsStart: number;
  descriptorsEnd: number;
  p99: number;
  stillUp: boolean;
  lost: number;
  hostileDone: number;
}

/** Runs ordinary players beside one hostile load and collects what the report needs. */
async function runCase(clients: number, hostile: (server: ChildServer, until: number) => Promise<number>) {
  const dataDir = await mkdtemp(join(tmpdir(), "soak-hostile-"));
  const siteDir = await mkdtemp(join(tmpdir(), "soak-site-"));
  await writeFile(join(siteDir, LARGE_FILE), Buffer.alloc(LARGE_FILE_BYTES, 7));
  const server = await spawnServer(dataDir, siteDir);
  const pid = server.process.pid!;
  const stats = new SoakStats();
  const players = await Promise.all(Array.from({ length: clients }, () => Player.login(stats, server.url)));
  await Promise.all(players.map((p) => p.connect(server.wsUrl, performance.now() + 5000)));
  const stopTicking = startTicking(players);
  await new Promise((r) => setTimeout(r, 1000));
  const memoryStartMb = memoryOf(pid).rss;
  const descriptorsStart = descriptorsOf(pid);
  const firstReply = stats.latencies.length;

  let peak = 0;
  const sampler = setInterval(() => {
    if (!server.exited) peak = Math.max(peak, memoryOf(pid).peak);
  }, 100);
  const hostileDone = await hostile(server, performance.now() + FLOOD_SECONDS * 1000).catch(() => 0);
  await new Promise((r) => setTimeout(r, 2000));
  clearInterval(sampler);
  stopTicking();
  await new Promise((r) => setTimeout(r, 500));

  const stillUp = !server.exited && (await answers(server.url));
  const figures: CaseFigures = {
    memoryPeakMb: stillUp ? Math.max(peak, memoryOf(pid).peak) : peak,
    memoryEndMb: stillUp ? memoryOf(pid).rss : Number.NaN,
    memoryStartMb,
    descriptorsStart,
    descriptorsEnd: stillUp ? descriptorsOf(pid) : Number.NaN,
    p99: percentile(stats.latencies.slice(firstReply), 99),
    stillUp,
    lost: 0,
    hostileDone,
  };
  for (const p of players) p.close();
  if (stillUp) {
    const kept = await Promise.all(players.map((p) => p.keptEverything(server.url, server.wsUrl)));
    figures.lost = kept.filter((ok) => !ok).length;
  } else figures.lost = Number.NaN;
  // Its data is thrown away: no need to wait for a flooded server to finish its backlog.
  server.process.kill("SIGKILL");
  await new Promise<void>((resolve) => (server.exited ? resolve() : server.process.once("exit", () => resolve())));
  await rm(dataDir, { recursive: true, force: true });
  await rm(siteDir, { recursive: true, force: true });
  return figures;
}

export async function runHostileCases(options: { clients: number; line: Line; replyReference: string }) {
  const { clients, line, replyReference } = options;
  const report = (label: string, f: CaseFigures, done: string) => {
    console.log(`\n${label}, beside ${clients} ordinary players (server in its own process)`);
    line("hostile work done", done, "");
    line("server still up", f.stillUp ? "yes" : "no", "(reference: yes)");
    line("memory before / after (MB)", `${f.memoryStartMb.toFixed(0)} / ${f.memoryEndMb.toFixed(0)}`, "");
    line("memory peak (MB)", f.memoryPeakMb.toFixed(0), `(reference: before, ${f.memoryStartMb.toFixed(0)} MB)`);
    line("descriptors before / after", `${f.descriptorsStart} / ${f.descriptorsEnd}`, "(reference: equal)");
    line("ordinary reply time p99 (ms)", f.p99.toFixed(2), replyReference);
    line("ordinary acknowledged changes lost", String(f.lost), "(reference: 0)");
  };
  const flooded = await runCase(clients, flood);
  report("flood: one client sends alive frames and never reads", flooded, `${flooded.hostileDone} frames`);
  const aborted = await runCase(clients, (server, until) => abortDownloads(server.url, until));
  report(`aborts: ${ABORTS} downloads of a 1 MB file left after their first bytes`, aborted, `${aborted.hostileDone}`);
  return [flooded, aborted].every((f) => f.stillUp && f.lost === 0);
}
