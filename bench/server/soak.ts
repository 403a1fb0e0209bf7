// Soak of the stand-in server: many simulated players on loopback for a bounded time, with one
// forced restart in the middle. Run with: npx tsx bench/server/soak.ts [clients] [seconds]
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import WebSocket from "ws";
import { type RunningServer, startServer } from "../../server/app";

const CLIENTS = Number(process.argv[2] ?? 200);
const SECONDS = Number(process.argv[3] ?? 20);
const TICK_MS = 250;
/** The client's own heartbeat is every 50 s; here every player beats once a second. */
const HEARTBEAT_EVERY_TICKS = 4;
/** Reference for reply times: the client's shop tick, the finest step a player could notice. */
const REFERENCE_TICK_MS = 50;

type Reply = { requestId: number; error: number; guide?: string; syncInfo?: { guide?: string } };

/** A counter saved as a tutorial state: its binary digits, one step each. */
const guideOf = (counter: number) => counter.toString(2).split("").join(",");
const counterOf = (guide: string) => (guide === "" ? 0 : Number.parseInt(guide.replaceAll(",", ""), 2));

const latencies: number[] = [];
let replies = 0;
let errors = 0;
let sent = 0;
let lostChanges = 0;
let checkedAfterRestart = 0;

class Player {
  private socket: WebSocket | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, { at: number; onReply: (r: Reply) => void }>();
  private ticks = 0;
  /** The last counter the server acknowledged, and the last one sent. */
  acked = 0;
  private sentCounter = 0;
  private restartEpoch = 0;

  constructor(
    private readonly uid: number,
    private token: string,
  ) {}

  static async login(origin: string): Promise<Player> {
    const res = await fetch(`${origin}/admin?cmd=zulogin`);
    const { uid, token } = (await res.json()) as { uid: number; token: string };
    return new Player(uid, token);
  }

  /** Logs in again as a returning player and tells whether the saved counter covers every acknowledged one. */
  async keptEverything(origin: string, wsUrl: string): Promise<boolean> {
    const res = await fetch(`${origin}/admin?cmd=zulogin&uid=${this.uid}`);
    this.token = ((await res.json()) as { token: string }).token;
    if (!(await this.connect(wsUrl, performance.now() + 5000))) return false;
    const guide = await new Promise<string>((resolve) => this.send("reEnter", {}, (r) => resolve(r.guide ?? "")));
    this.close();
    return counterOf(guide) >= this.acked;
  }

  async connect(wsUrl: string, deadline: number): Promise<boolean> {
    while (performance.now() < deadline) {
      const socket = await new Promise<WebSocket | null>((resolve) => {
        const s = new WebSocket(wsUrl);
        s.once("open", () => resolve(s));
        s.once("error", () => resolve(null));
      });
      if (socket) {
        this.socket = socket;
        socket.on("message", (data) => this.onMessage(JSON.parse(String(data)) as Reply));
        socket.on("close", () => {
          this.socket = null;
          this.pending.clear();
        });
        return true;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  }

  get connected(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  private onMessage(reply: Reply): void {
    const waiting = this.pending.get(reply.requestId);
    if (!waiting) return;
    this.pending.delete(reply.requestId);
    latencies.push(performance.now() - waiting.at);
    replies += 1;
    if (reply.error !== 0) errors += 1;
    waiting.onReply(reply);
  }

  private send(cmd: string, members: Record<string, unknown>, onReply: (r: Reply) => void = () => undefined): void {
    if (!this.connected) return;
    this.nextId += 1;
    this.pending.set(this.nextId, { at: performance.now(), onReply });
    this.socket!.send(
      JSON.stringify({ ...members, _C: "game", cmd, _T: 0, token: this.token, requestId: this.nextId }),
    );
    sent += 1;
  }

  /** After a reconnection: every acknowledged change must be in the record the server sends back. */
  checkAfterRestart(): void {
    const epoch = ++this.restartEpoch;
    const ackedBefore = this.acked;
    this.send("reEnter", {}, (reply) => {
      if (epoch !== this.restartEpoch) return;
      checkedAfterRestart += 1;
      if (counterOf(reply.guide ?? "") < ackedBefore) lostChanges += 1;
    });
  }

  tick(): void {
    this.ticks += 1;
    if (this.ticks % HEARTBEAT_EVERY_TICKS === 0) this.send("alive", {});
    else if (this.ticks % HEARTBEAT_EVERY_TICKS === 1) this.send("stat", { item: "soak", subitem: String(this.uid) });
    else {
      this.sentCounter += 1;
      const counter = this.sentCounter;
      this.send("setGuide", { guide: guideOf(counter) }, (reply) => {
        if (reply.error === 0) this.acked = Math.max(this.acked, counter);
      });
    }
  }

  close(): void {
    this.socket?.close();
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), "soak-"));
  const quiet = () => undefined;
  let server: RunningServer = await startServer({ port: 0, dataDir, log: quiet });
  const { port, url, wsUrl } = server;
  const started = performance.now();
  const end = started + SECONDS * 1000;

  const players = await Promise.all(Array.from({ length: CLIENTS }, () => Player.login(url)));
  await Promise.all(players.map((p) => p.connect(wsUrl, end)));
  // Each player ticks on its own phase, as real players are not in step with one another.
  const timers: NodeJS.Timeout[] = [];
  for (const [i, p] of players.entries()) {
    const phase = setTimeout(() => timers.push(setInterval(() => p.tick(), TICK_MS)), (i * TICK_MS) / CLIENTS);
    timers.push(phase);
  }

  await new Promise((r) => setTimeout(r, (end - performance.now()) / 2));
  const steady = { p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
  const restartAt = performance.now();
  await server.close();
  server = await startServer({ port, dataDir, log: quiet });
  const reconnected = await Promise.all(players.map((p) => p.connect(wsUrl, end)));
  const downMs = performance.now() - restartAt;
  for (const p of players) p.checkAfterRestart();

  await new Promise((r) => setTimeout(r, Math.max(0, end - performance.now())));
  for (const timer of timers) clearInterval(timer);
  await new Promise((r) => setTimeout(r, 500));
  const seconds = (performance.now() - started) / 1000;
  const totals = { sent, replies, errors, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
  for (const p of players) p.close();
  await server.close();

  // The final word: reopen the data and compare with everything that was acknowledged.
  server = await startServer({ port: 0, dataDir, log: quiet });
  const kept = await Promise.all(players.map((p) => p.keptEverything(server.url, server.wsUrl)));
  const lostAtEnd = kept.filter((ok) => !ok).length;
  await server.close();
  await rm(dataDir, { recursive: true, force: true });

  const line = (label: string, value: string, reference: string) =>
    console.log(`${label.padEnd(38)} ${value.padStart(12)}   ${reference}`);
  console.log(`soak: ${CLIENTS} clients, ${SECONDS} s, one restart at ${((restartAt - started) / 1000).toFixed(1)} s`);
  line("requests sent per second", (totals.sent / seconds).toFixed(0), "(offered load)");
  line("replies per second", (totals.replies / seconds).toFixed(0), "(reference: requests sent per second)");
  const reference = `(reference: client shop tick ${REFERENCE_TICK_MS} ms)`;
  line("reply time p50, before restart (ms)", steady.p50.toFixed(2), reference);
  line("reply time p99, before restart (ms)", steady.p99.toFixed(2), reference);
  line("reply time p50, whole run (ms)", totals.p50.toFixed(2), reference);
  line("reply time p99, whole run (ms)", totals.p99.toFixed(2), reference);
  line("error replies", String(totals.errors), "(reference: 0)");
  line("restart to all reconnected (ms)", downMs.toFixed(0), "(reference: client reconnect wait 3000 ms)");
  line("clients reconnected", `${reconnected.filter(Boolean).length}/${CLIENTS}`, `(reference: ${CLIENTS})`);
  line("checked after restart", `${checkedAfterRestart}/${CLIENTS}`, `(reference: ${CLIENTS})`);
  line("acknowledged changes lost at restart", String(lostChanges), "(reference: 0)");
  line("acknowledged changes lost at end", String(lostAtEnd), "(reference: 0)");
  process.exitCode = lostChanges + lostAtEnd === 0 && checkedAfterRestart === CLIENTS ? 0 : 1;
}

await main();
