/*
 * Starts a real server inside the test process, on a free port with temporary folders, and sets
 * clients on it that leave downloads, flood, send unreadable frames or open too many sockets and
 * accounts. A test calls start with the limits it needs, takes logged-in sockets from player, and
 * judges the server by its replies, its log lines and the descriptors and memory of the process.
 * Server, folders, log and clients are shared module variables, which the afterEach hook releases:
 * clients first, then the server, then the folders.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, type ServerOptions, startServer } from "../../../server/app";
import { ErrorCode } from "../../../server/protocol/errorCodes";
import { GameClient, login, type Reply } from "./gameClient";
import { abortedDownload, eventually, openDescriptors } from "./hostileClients";

let dataDir = "";
let siteDir = "";
let server: RunningServer | undefined;
const logs: string[] = [];
const clients: GameClient[] = [];

/**
 * The options are spread last, so a test can override any default, the log included. Port 0 lets
 * the system pick a free port, so the address has to be read from the returned server.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  dataDir = await mkdtemp(join(tmpdir(), "hostile-data-"));
  siteDir = await mkdtemp(join(tmpdir(), "hostile-site-"));
  logs.length = 0;
  server = await startServer({ port: 0, dataDir, siteDir, log: (line) => logs.push(line), ...options });
  return server;
}

/**
 * Each call logs in without a uid and so makes a new account, which counts against
 * accountsPerAddress where a test limits it.
 */
async function player(running: RunningServer): Promise<GameClient> {
  const { token } = await login(running.url);
  const client = await GameClient.connect(running.wsUrl, token);
  clients.push(client);
  return client;
}

afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server?.close();
  // Without this, a test that fails before its server starts would have the hook close the
  // previous one again.
  server = undefined;
  await rm(dataDir, { recursive: true, force: true });
  await rm(siteDir, { recursive: true, force: true });
});

/** A GET with a Host header of our choosing, which fetch would not send. */
function getWithHost(url: string, path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { headers: { host } }, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => {
        body += String(chunk);
      });
      res.on("end", () => resolve(body));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Gives the socket when it opens, the HTTP status when the server answers the upgrade with an
 * ordinary response, and 0 on any other failure. It never rejects, and only the first resolve
 * counts, so an error event after a refusal changes nothing.
 */
function openSocket(wsUrl: string): Promise<WebSocket | number> {
  return new Promise((resolve) => {
    const ws = new WebSocket(wsUrl);
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.once("error", () => resolve(0));
  });
}

describe("downloads", () => {
  it("closes the file of every download the client leaves, and the server goes on", async () => {
    const running = await start();
    await writeFile(join(siteDir, "big.bin"), Buffer.alloc(1024 * 1024, 1));
    // One whole download first, so that what fetch keeps open for reuse is already in the count
    // taken next.
    await fetch(`${running.url}/big.bin`).then((r) => r.arrayBuffer());
    const before = openDescriptors();
    // Five batches of ten make 50 abandoned downloads; one file left open by each would put the
    // count 50 above the start.
    for (let i = 0; i < 5; i += 1) {
      await Promise.all(Array.from({ length: 10 }, () => abortedDownload(running.url, "/big.bin")));
    }
    expect(await eventually(() => openDescriptors() <= before)).toBe(true);
    expect((await fetch(`${running.url}/big.bin`)).status).toBe(200);
  });

  it("serves nothing through a link that leads out of the site, and no source map unless built for development", async () => {
    const running = await start();
    const outside = await mkdtemp(join(tmpdir(), "hostile-outside-"));
    await writeFile(join(outside, "secret.txt"), "secret");
    // Both links have names inside the site, one to a file and one to a folder, so a check of the
    // path text alone would let them through.
    await symlink(join(outside, "secret.txt"), join(siteDir, "linked.txt"));
    await symlink(outside, join(siteDir, "linkedDir"));
    await mkdir(join(siteDir, "js"));
    await writeFile(join(siteDir, "js", "game.js.map"), "{}");
    await writeFile(join(siteDir, "js", "game.js"), "1");
    expect((await fetch(`${running.url}/linked.txt`)).status).toBe(404);
    expect((await fetch(`${running.url}/linkedDir/secret.txt`)).status).toBe(404);
    expect((await fetch(`${running.url}/js/game.js.map`)).status).toBe(404);
    expect((await fetch(`${running.url}/js/game.js`)).status).toBe(200);
    // The variable is about to be overwritten and the hook closes only the server it holds, so
    // this one is closed by hand. The folders stay the same, leaving the development option to
    // explain the changed answer.
    await running.close();
    server = await startServer({ port: 0, dataDir, siteDir, log: () => undefined, development: true });
    expect((await fetch(`${server.url}/js/game.js.map`)).status).toBe(200);
    await rm(outside, { recursive: true, force: true });
  });

  it("names its own address in the start-up configuration, whatever Host the request gave", async () => {
    const running = await start({ publicHost: "street.lan" });
    await mkdir(join(siteDir, "wx_cfg"));
    await writeFile(join(siteDir, "wx_cfg", "config_wx.json"), JSON.stringify({ server: { online: "wss://b" } }));
    const text = await getWithHost(running.url, "/wx_cfg/config_wx.json", "evil.example");
    expect(JSON.parse(text)).toEqual({ server: { online: `ws://street.lan:${running.port}/game` } });
  });
});

describe("a client that floods", () => {
  it("is read no faster than it is answered, refused beyond its queue, while another player is answered", async () => {
    const running = await start({ limits: { maxInFlight: 8, maxQueued: 64 } });
    const flooder = await player(running);
    const other = await player(running);
    // Server and clients share this process, so the figure covers the buffers on both sides of the
    // flood.
    const rssBefore = process.memoryUsage().rss;
    flooder.stopReading();
    // Changes, which wait for the disk: heartbeats are answered as fast as they are read.
    const frame = (id: number) =>
      `{"_C":"game","cmd":"setGuide","guide":"${id % 2}","_T":0,"token":"${flooder.token}","requestId":${id}}`;
    // Nothing is awaited here, so all the frames are handed over before the other player sends its
    // first command.
    for (let id = 1; id <= 10_000; id += 1) flooder.sendRaw(frame(id));
    const answers: Reply[] = [];
    for (let i = 0; i < 20; i += 1) answers.push(await other.send("setGuide", { guide: String(i % 2) }));
    expect(answers.every((reply) => reply.error === 0)).toBe(true);
    expect(process.memoryUsage().rss - rssBefore).toBeLessThan(200 * 1024 * 1024);
    flooder.resumeReading();
    const refused = () => flooder.received.some((reply) => reply.error === ErrorCode.tooFrequent);
    // Either outcome counts as a refusal: a tooFrequent reply or a closed socket. Replies can be
    // seen only after reading resumes, hence the polling.
    expect(await eventually(() => refused() || !flooder.isOpen)).toBe(true);
  });

  it("answers a frame too large to read with a refusal when its request id can be read", async () => {
    const running = await start();
    const client = await player(running);
    // The request id stands ahead of the 100,000 characters of guide, so it can be found near the
    // start of a frame that is not read whole.
    const big = JSON.stringify({ cmd: "setGuide", token: client.token, requestId: 77, guide: "1".repeat(100_000) });
    expect(await client.sendFrame(JSON.parse(big) as Record<string, unknown>)).toEqual({
      requestId: 77,
      error: ErrorCode.frameTooLarge,
    });
    expect((await client.send("alive")).error).toBe(0);
  });

  it("writes a few refusal lines and a count, not one line per bad frame", async () => {
    const running = await start({ logLimits: { linesPerWindow: 5, windowMs: 200 } });
    const client = await player(running);
    // 50 rounds of 20 make 1,000 bad frames. Waiting for an answer in each round paces the sending
    // and shows that the socket survives.
    for (let round = 0; round < 50; round += 1) {
      for (let i = 0; i < 20; i += 1) client.sendRaw("not json");
      expect((await client.send("alive")).error).toBe(0);
    }
    const written = () => logs.filter((line) => line.includes("not JSON")).length;
    // Adds up the numbers in the summary lines, other lines counting as 0: summaries of 15 and 40
    // give 55.
    const held = () =>
      logs.map((line) => Number(/game: (\d+) more lines held back/.exec(line)?.[1] ?? 0)).reduce((a, b) => a + b, 0);
    // Every bad frame is accounted for, nearly all of them only in a count.
    expect(await eventually(() => written() + held() === 1000)).toBe(true);
    // If each 200 ms window lets five lines through, 100 lines would take twenty windows, about
    // four seconds.
    expect(written()).toBeLessThan(100);
  });
});

describe("connections and accounts", () => {
  it("refuses sockets beyond the per-address limit without disturbing the players connected", async () => {
    const running = await start({ limits: { maxConnectionsPerAddress: 2 } });
    const first = await player(running);
    const second = await player(running);
    expect(await openSocket(running.wsUrl)).toBe(503);
    expect((await first.send("setGuide", { guide: "1" })).error).toBe(0);
    expect((await second.send("setGuide", { guide: "1" })).error).toBe(0);
    await first.close();
    // The server may notice the closed socket later than the client does, so the free place is
    // tried up to 50 times, 20 ms apart.
    let again = await openSocket(running.wsUrl);
    for (let tries = 0; !(again instanceof WebSocket) && tries < 50; tries += 1) {
      await new Promise((r) => setTimeout(r, 20));
      again = await openSocket(running.wsUrl);
    }
    expect(again).toBeInstanceOf(WebSocket);
    (again as WebSocket).close();
  });

  it("closes a socket that stops answering pings and keeps one that plays", async () => {
    // An idle time of a minute keeps that rule from closing the silent socket first.
    const running = await start({ limits: { pingIntervalMs: 100, idleMs: 60_000 } });
    const playing = await player(running);
    const silent = await player(running);
    silent.stopReading();
    expect(await eventually(() => logs.some((line) => line.includes("not answering pings")), 5000)).toBe(true);
    expect((await playing.send("alive")).error).toBe(0);
  });

  it("closes a socket that sends nothing for the idle time", async () => {
    // The other way round: this client goes on reading but sends no command, so the idle time has
    // to end it.
    const running = await start({ limits: { pingIntervalMs: 50, idleMs: 200 } });
    const idle = await player(running);
    expect(await eventually(() => !idle.isOpen, 5000)).toBe(true);
  });

  it("limits the new accounts of one address and still lets known accounts in", async () => {
    const running = await start({ limits: { accountsPerAddress: 2 } });
    // These two logins use up the allowance of two. The third, without a uid, gets 429, while the
    // last one names a known uid and needs no new account.
    const known = await login(running.url);
    await login(running.url);
    const refused = await fetch(`${running.url}/admin?cmd=zulogin`);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: ErrorCode.tooFrequent });
    expect((await login(running.url, known.uid)).uid).toBe(known.uid);
  });

  it("listens on loopback unless told otherwise", async () => {
    const running = await start();
    expect(new URL(running.url).hostname).toBe("127.0.0.1");
  });
});
