// Saturation of the stand-in server, early and late records side by side: every client keeps one
// request in flight (the soak's mix of heartbeat, analytics and tutorial saves, then heartbeats
// alone), and the server process's own CPU time is read from /proc.
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import WebSocket from "ws";
import { spawnServer, stopServer } from "./childServer";
import { lateAccount } from "./lateRecord";
import { percentile } from "./player";

export type RecordKind = "early" | "late";

export interface Saturation {
  commandsPerSecond: number;
  p99Ms: number;
  /** Server CPU per command, µs. */
  cpuMicros: number;
  errors: number;
}

const FIRST_UID = 100001;
const MIX = ["alive", "stat", "setGuide", "setGuide"] as const;

/** User plus system CPU seconds of a process so far. */
async function cpuSecondsOf(pid: number): Promise<number> {
  const stat = await readFile(`/proc/${pid}/stat`, "utf8");
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  // utime and stime are fields 14 and 15 of the whole line, in clock ticks of 1/100 s.
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

class Client {
  private nextId = 0;
  private sentAt = 0;
  private step = 0;
  latencies: number[] = [];
  errors = 0;
  running = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly token: string,
    private readonly commands: readonly string[],
  ) {
    socket.on("message", (data) => {
      const reply = JSON.parse(String(data)) as { error: number };
      if (this.running) this.latencies.push(performance.now() - this.sentAt);
      if (reply.error !== 0) this.errors += 1;
      this.send();
    });
  }

  send(): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    const cmd = this.commands[this.step % this.commands.length];
    this.step += 1;
    this.nextId += 1;
    const members =
      cmd === "setGuide"
        ? { guide: this.step % 2 ? "1" : "1,0" }
        : cmd === "stat"
          ? { item: "bench", subitem: "x" }
          : {};
    this.sentAt = performance.now();
    this.socket.send(JSON.stringify({ ...members, _C: "game", cmd, _T: 0, token: this.token, requestId: this.nextId }));
  }

  close(): void {
    this.socket.close();
  }
}

async function connect(wsUrl: string, token: string, commands: readonly string[]): Promise<Client> {
  const socket = await new Promise<WebSocket>((resolve, reject) => {
    const s = new WebSocket(wsUrl);
    s.once("open", () => resolve(s));
    s.once("error", reject);
  });
  return new Client(socket, token, commands);
}

/** Clients saturating a fresh server; `heartbeatsOnly` sends nothing but `alive`. */
export async function saturate(
  kind: RecordKind,
  clients: number,
  seconds: number,
  heartbeatsOnly: boolean,
): Promise<Saturation> {
  const dataDir = await mkdtemp(join(tmpdir(), "throughput-"));
  const siteDir = join(dataDir, "site");
  await mkdir(siteDir);
  if (kind === "late") {
    await mkdir(join(dataDir, "accounts"));
    const now = Date.now() / 1000;
    const account = await lateAccount(FIRST_UID, now);
    for (let i = 0; i < clients; i += 1) {
      const uid = FIRST_UID + i;
      const text = JSON.stringify({ ...account, uid, record: { ...account.record, uid } });
      await writeFile(join(dataDir, "accounts", `${uid}.json`), text);
    }
  }
  const server = await spawnServer(dataDir, siteDir);
  try {
    const tokens = await Promise.all(
      Array.from({ length: clients }, async (_, i) => {
        const query = kind === "late" ? `&uid=${FIRST_UID + i}` : "";
        const res = await fetch(`${server.url}/admin?cmd=zulogin${query}`);
        return ((await res.json()) as { token: string }).token;
      }),
    );
    const commands = heartbeatsOnly ? ["alive"] : MIX;
    const all = await Promise.all(tokens.map((token) => connect(server.wsUrl, token, commands)));
    for (const c of all) c.send();
    await new Promise((r) => setTimeout(r, 1000));
    const cpuBefore = await cpuSecondsOf(server.process.pid!);
    const started = performance.now();
    for (const c of all) c.running = true;
    await new Promise((r) => setTimeout(r, seconds * 1000));
    for (const c of all) c.running = false;
    const elapsed = (performance.now() - started) / 1000;
    const cpu = (await cpuSecondsOf(server.process.pid!)) - cpuBefore;
    const latencies = all.flatMap((c) => c.latencies);
    for (const c of all) c.close();
    return {
      commandsPerSecond: latencies.length / elapsed,
      p99Ms: percentile(latencies, 99),
      cpuMicros: (cpu / latencies.length) * 1e6,
      errors: all.reduce((sum, c) => sum + c.errors, 0),
    };
  } finally {
    await stopServer(server);
    await rm(dataDir, { recursive: true, force: true });
  }
}
