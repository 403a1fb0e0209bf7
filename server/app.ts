import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { GAME_SOCKET_PATH, gameSocketAddress, LOGIN_PATH } from "./address";
import { ServerClock } from "./clock";
import { commands } from "./commands";
import { DEFAULT_OFFLINE_CAP_SECONDS, Economy } from "./economy/Economy";
import { GameService } from "./GameService";
import { LoginService } from "./login";
import { ErrorCode } from "./protocol/errorCodes";
import { type RandomSource, SeededRandom } from "./random";
import { STARTUP_CONFIG_PATH, startupConfigFor } from "./startupConfig";
import { serveStatic } from "./static";
import { AccountStore } from "./store/AccountStore";
import { DEFAULT_DATA_FILE, loadTables } from "./tables";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** Where the account files live. */
  dataDir: string;
  /** The built site (dist/). */
  siteDir?: string;
  /** The design-data file to price from. */
  dataFile?: string;
  clock?: ServerClock;
  random?: RandomSource;
  /** Longest absence that still earns, in seconds. */
  offlineCapSeconds?: number;
  log?: (line: string) => void;
}

export interface RunningServer {
  /** http origin, e.g. http://127.0.0.1:8080 */
  url: string;
  /** the game WebSocket address */
  wsUrl: string;
  port: number;
  clock: ServerClock;
  /** Stops listening, closes every socket, and resolves once every accepted change is on disk. */
  close(): Promise<void>;
}

/** Largest frame the socket accepts at all; frames above the protocol's own limit are dropped unread. */
const SOCKET_MAX_PAYLOAD = 4 * 1024 * 1024;
const DEFAULT_SITE_DIR = fileURLToPath(new URL("../dist", import.meta.url));

/** One process standing in for the game server and the account server, serving the built site too. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? new ServerClock();
  const random = options.random ?? new SeededRandom();
  const siteDir = options.siteDir ?? DEFAULT_SITE_DIR;
  const host = options.host ?? "127.0.0.1";

  const tables = await loadTables(options.dataFile ?? DEFAULT_DATA_FILE);
  const economy = new Economy(tables, { offlineCapSeconds: options.offlineCapSeconds ?? DEFAULT_OFFLINE_CAP_SECONDS });
  const store = await AccountStore.open(
    options.dataDir,
    (stored) => ({ ...stored, record: economy.repairRecord(stored.record, stored.uid, clock.nowSeconds()) }),
    log,
  );
  const login = new LoginService(store, clock, (uid) => economy.newRecord(uid));
  const game = new GameService({ store, commands, economy, clock, random, log });
  const inFlight = new Set<Promise<unknown>>();
  const track = <T>(work: Promise<T>): Promise<T> => {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work)).catch(() => undefined);
    return work;
  };

  const http = createServer((req, res) => {
    void track(answerHttp(req, res)).catch((err: Error) => {
      log(`http: ${err.message}`);
      if (!res.headersSent) sendText(res, 500, "server error");
      else res.destroy();
    });
  });

  let port = options.port;
  async function answerHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req);
    if (!url) return sendText(res, 400, "bad request");
    if (url.pathname === LOGIN_PATH) return answerLogin(url, req, res);
    if (url.pathname === STARTUP_CONFIG_PATH && (req.method === "GET" || req.method === "HEAD")) {
      const text = await startupConfigFor(siteDir, gameSocketAddress(req.headers.host, port));
      if (text === null) return sendText(res, 404, "not found");
      return sendJson(res, 200, text, req.method === "HEAD");
    }
    if (serveStatic(siteDir, req, res)) return;
    sendText(res, 404, "not found");
  }

  async function answerLogin(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== "GET" || url.searchParams.get("cmd") !== "zulogin") {
      return sendJson(res, 400, JSON.stringify({ error: ErrorCode.badParam }), false);
    }
    const result = await login.login(url.searchParams.get("uid"));
    log(`login: account ${result.uid}`);
    sendJson(res, 200, JSON.stringify(result), false);
  }

  const sockets = new WebSocketServer({ noServer: true, maxPayload: SOCKET_MAX_PAYLOAD });
  http.on("upgrade", (req, socket, head) => {
    if (requestUrl(req)?.pathname !== GAME_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit("connection", ws, req));
  });
  sockets.on("connection", (ws: WebSocket) => {
    ws.on("error", (err) => log(`game socket: ${err.message}`));
    ws.on("message", (data, isBinary) => {
      if (isBinary) {
        log("game: binary frame dropped");
        return;
      }
      void track(game.handleFrame(frameText(data)))
        .then((reply) => {
          if (reply && ws.readyState === ws.OPEN) ws.send(JSON.stringify(reply));
        })
        .catch((err: Error) => log(`game: frame not answered (${err.message})`));
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port, host, () => {
      http.off("error", reject);
      resolve();
    });
  });
  port = (http.address() as AddressInfo).port;
  const origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | null = null;
  async function close(): Promise<void> {
    sockets.clients.forEach((ws) => {
      ws.terminate();
    });
    await new Promise<void>((resolve) => {
      sockets.close(() => resolve());
    });
    const stopped = new Promise<void>((resolve) => http.close(() => resolve()));
    http.closeAllConnections();
    await stopped;
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    await store.drain();
  }

  return {
    url: origin,
    wsUrl: `${origin.replace(/^http/, "ws")}${GAME_SOCKET_PATH}`,
    port,
    clock,
    close: () => {
      closing ??= close();
      return closing;
    },
  };
}

function frameText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString("utf8");
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return Buffer.from(data).toString("utf8");
}

/** The request's path and query; null for a target that is not a plain path. */
function requestUrl(req: IncomingMessage): URL | null {
  const target = req.url ?? "/";
  if (!target.startsWith("/")) return null;
  try {
    return new URL(`http://localhost${target}`);
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, text: string, headOnly: boolean): void {
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(headOnly ? undefined : text);
}
