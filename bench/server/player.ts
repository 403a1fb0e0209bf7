// One simulated ordinary player of the soak: heartbeats, analytics and saved tutorial steps, with
// every acknowledged save remembered so a restart or a hostile neighbour can be checked for losses.
import { performance } from "node:perf_hooks";
import WebSocket from "ws";

export const TICK_MS = 250;
/** The client's own heartbeat is every 50 s; here every player beats once a second. */
const HEARTBEAT_EVERY_TICKS = 4;

type Reply = { requestId: number; error: number; guide?: string; syncInfo?: { guide?: string } };

/** A counter saved as a tutorial state: its binary digits, one step each. */
const guideOf = (counter: number) => counter.toString(2).split("").join(",");
const counterOf = (guide: string) => (guide === "" ? 0 : Number.parseInt(guide.replaceAll(",", ""), 2));

/** What a group of players saw. */
export class SoakStats {
  readonly latencies: number[] = [];
  replies = 0;
  errors = 0;
  sent = 0;
  lostChanges = 0;
  checkedAfterRestart = 0;
}

export class Player {
  private socket: WebSocket | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, { at: number; onReply: (r: Reply) => void }>();
  private ticks = 0;
  /** The last counter the server acknowledged, and the last one sent. */
  acked = 0;
  private sentCounter = 0;
  private restartEpoch = 0;

  constructor(
    private readonly stats: SoakStats,
    private readonly uid: number,
    private token: string,
  ) {}

  static async login(stats: SoakStats, origin: string): Promise<Player> {
    const res = await fetch(`${origin}/admin?cmd=zulogin`);
    const { uid, token } = (await res.json()) as { uid: number; token: string };
    return new Player(stats, uid, token);
  }

  /** Logs in again as a returning player and tells whether the saved counter covers every acknowledged one. */
  async keptEverything(origin: string, wsUrl: string): Promise<boolean> {
    // A server too busy to answer within the waits has kept nothing anyone can see.
    const signal = AbortSignal.timeout(10_000);
    const res = await fetch(`${origin}/admin?cmd=zulogin&uid=${this.uid}`, { signal }).catch(() => null);
    if (!res) return false;
    this.token = ((await res.json()) as { token: string }).token;
    if (!(await this.connect(wsUrl, performance.now() + 5000))) return false;
    const guide = await new Promise<string | null>((resolve) => {
      const wait = setTimeout(() => resolve(null), 10_000);
      this.send("reEnter", {}, (r) => {
        clearTimeout(wait);
        resolve(r.guide ?? "");
      });
    });
    this.close();
    return guide !== null && counterOf(guide) >= this.acked;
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
    this.stats.latencies.push(performance.now() - waiting.at);
    this.stats.replies += 1;
    if (reply.error !== 0) this.stats.errors += 1;
    waiting.onReply(reply);
  }

  private send(cmd: string, members: Record<string, unknown>, onReply: (r: Reply) => void = () => undefined): void {
    if (!this.connected) return;
    this.nextId += 1;
    this.pending.set(this.nextId, { at: performance.now(), onReply });
    this.socket!.send(
      JSON.stringify({ ...members, _C: "game", cmd, _T: 0, token: this.token, requestId: this.nextId }),
    );
    this.stats.sent += 1;
  }

  /** After a reconnection: every acknowledged change must be in the record the server sends back. */
  checkAfterRestart(): void {
    const epoch = ++this.restartEpoch;
    const ackedBefore = this.acked;
    this.send("reEnter", {}, (reply) => {
      if (epoch !== this.restartEpoch) return;
      this.stats.checkedAfterRestart += 1;
      if (counterOf(reply.guide ?? "") < ackedBefore) this.stats.lostChanges += 1;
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

/** Starts every player ticking on its own phase, as real players are not in step with one another. */
export function startTicking(players: readonly Player[]): () => void {
  const timers: NodeJS.Timeout[] = [];
  for (const [i, p] of players.entries()) {
    const phase = setTimeout(() => timers.push(setInterval(() => p.tick(), TICK_MS)), (i * TICK_MS) / players.length);
    timers.push(phase);
  }
  return () => {
    for (const timer of timers) clearInterval(timer);
  };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}
