/*
 * Puts ten ordinary players beside hostile clients on one server, and checks that the players are
 * answered, that descriptors and memory come back, and that no acknowledged change is lost in a
 * restart. The hostile side runs five kinds of load at once while the players save a rising
 * counter round by round. Both must finish before the resource figures are compared with those
 * taken beforehand. Open sockets and hostile clients are kept in shared lists, so afterEach can
 * end whatever a failed run leaves.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, type ServerOptions, startServer } from "../../../server/app";
import { GameClient, login } from "./gameClient";
import { abortedDownload, eventually, openDescriptors } from "./hostileClients";

const PLAYERS = 10;
const ROUNDS = 25;
const FLOOD_FRAMES = 20_000;
const ABORTED_DOWNLOADS = 100;
const JUNK_FRAMES = 5_000;
const EXTRA_SOCKETS = 40;
const EXTRA_ACCOUNTS = 40;

let dataDir = "";
let siteDir = "";
let server: RunningServer | undefined;
const sockets: { close(): unknown }[] = [];
const hostileClients: GameClient[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  for (const client of hostileClients.splice(0)) client.vanish();
  await server?.close();
  await rm(dataDir, { recursive: true, force: true });
  await rm(siteDir, { recursive: true, force: true });
});

/** A counter saved as a tutorial state: its binary digits, one step each. */
const guideOf = (counter: number) => counter.toString(2).split("").join(",");
/**
 * Undoes guideOf: 25 becomes "1,1,0,0,1" and comes back as 25. A guide never saved is empty and
 * counts as 0, where parseInt would give NaN.
 */
const counterOf = (guide: string) => (guide === "" ? 0 : Number.parseInt(guide.replaceAll(",", ""), 2));

/**
 * A refusal and a failure both give null instead of rejecting, so one of them does not end the
 * wait for the other attempts.
 */
function tryOpen(wsUrl: string): Promise<WebSocket | null> {
  return new Promise((resolve) => {
    const ws = new WebSocket(wsUrl);
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", () => resolve(null));
    ws.once("error", () => resolve(null));
  });
}

/** The hostile clients, all at once: each bounded in what it sends. */
async function hostile(running: RunningServer): Promise<void> {
  const flooder = await GameClient.connect(running.wsUrl, (await login(running.url)).token);
  const junk = await GameClient.connect(running.wsUrl, (await login(running.url)).token);
  hostileClients.push(flooder, junk);
  flooder.stopReading();
  const flood = async () => {
    for (let id = 1; id <= FLOOD_FRAMES; id += 1) {
      flooder.sendRaw(`{"_C":"game","cmd":"alive","_T":0,"token":"${flooder.token}","requestId":${id}}`);
      // The server runs in this same process, so the loop gives up its turn every 1,000 frames;
      // otherwise nothing else would run until all were sent.
      if (id % 1000 === 0) await new Promise((r) => setImmediate(r));
    }
  };
  const junkFrames = async () => {
    // Every 250th frame, 20 in all, is oversized but has a readable request id; the rest are
    // broken JSON.
    for (let i = 0; i < JUNK_FRAMES; i += 1)
      junk.sendRaw(i % 250 === 0 ? `{"requestId":${i},"x":"${"y".repeat(100_000)}"}` : "{oops");
  };
  const aborts = async () => {
    for (let i = 0; i < ABORTED_DOWNLOADS; i += 10) {
      await Promise.all(Array.from({ length: 10 }, () => abortedDownload(running.url, "/big.bin")));
    }
  };
  const extraSockets = async () => {
    // Opened sockets are held until the last attempt is settled, so they all press on the limit
    // together.
    const opened = await Promise.all(Array.from({ length: EXTRA_SOCKETS }, () => tryOpen(running.wsUrl)));
    for (const ws of opened) ws?.close();
  };
  const extraAccounts = async () => {
    for (let i = 0; i < EXTRA_ACCOUNTS; i += 1) await fetch(`${running.url}/admin?cmd=zulogin`).then((r) => r.text());
  };
  await Promise.all([flood(), junkFrames(), aborts(), extraSockets(), extraAccounts()]);
}

it("keeps ordinary players answered beside hostile clients, loses nothing they were told was saved, and gives back what the hostile ones took", async () => {
  dataDir = await mkdtemp(join(tmpdir(), "soak-data-"));
  siteDir = await mkdtemp(join(tmpdir(), "soak-site-"));
  await writeFile(join(siteDir, "big.bin"), Buffer.alloc(1024 * 1024, 3));
  const options: ServerOptions = {
    port: 0,
    dataDir,
    siteDir,
    log: () => undefined,
    limits: { maxConnectionsPerAddress: 30, accountsPerAddress: PLAYERS + 10 },
  };
  // Players and hostile logins take 12 of the 30 connections and 12 of the 20 accounts, so the 40
  // extra of each go past the limit.
  server = await startServer(options);
  const running = server;
  await fetch(`${running.url}/big.bin`).then((r) => r.arrayBuffer());

  const accounts = await Promise.all(Array.from({ length: PLAYERS }, () => login(running.url)));
  const players = await Promise.all(accounts.map((a) => GameClient.connect(running.wsUrl, a.token)));
  sockets.push(...players);
  // Measured once the players are connected, as their sockets are still open at the comparison;
  // the hostile ones come later and must be gone by then.
  const descriptorsBefore = openDescriptors();
  const memoryBefore = process.memoryUsage().rss;

  // The last round each player was told was saved. Rounds run in order, so overwriting is enough.
  const acked = players.map(() => 0);
  const errors: number[] = [];
  const ordinary = async () => {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const replies = await Promise.all(players.map((p) => p.send("setGuide", { guide: guideOf(round) })));
      for (const [i, reply] of replies.entries()) {
        if (reply.error === 0) acked[i] = round;
        else errors.push(reply.error);
      }
    }
  };
  await Promise.all([ordinary(), hostile(running)]);

  expect(errors).toEqual([]);
  expect(acked).toEqual(players.map(() => ROUNDS));
  expect((await fetch(`${running.url}/admin?cmd=none`)).status).toBe(400);
  // The hostile clients leave as such clients do: without a closing handshake.
  for (const client of hostileClients.splice(0)) client.vanish();
  expect(await eventually(() => openDescriptors() <= descriptorsBefore + 2, 5000)).toBe(true);
  expect(process.memoryUsage().rss - memoryBefore).toBeLessThan(150 * 1024 * 1024);

  // Every change a player was told was saved is there after a restart.
  for (const socket of sockets.splice(0)) socket.close();
  await running.close();
  // The spread is shallow, so the empty limits replace the earlier ones as a whole, while the data
  // folder stays the same.
  server = await startServer({ ...options, limits: {} });
  const restarted = server;
  const guides = await Promise.all(
    accounts.map(async ({ uid }, i) => {
      const client = await GameClient.connect(restarted.wsUrl, (await login(restarted.url, uid)).token);
      sockets.push(client);
      // A higher counter is accepted too; only a lower one means that an acknowledged save was
      // lost.
      return counterOf(String((await client.send("reEnter")).guide)) >= acked[i];
    }),
  );
  expect(guides).toEqual(players.map(() => true));
});
