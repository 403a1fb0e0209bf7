import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { RateLimiterMemory } from "rate-limiter-flexible";
import { type WebSocket, WebSocketServer } from "ws";
import { advertisedHost, GAME_SOCKET_PATH, gameSocketAddress, LOGIN_PATH } from "./address";
import { ServerClock } from "./clock";
import { commands } from "./commands";
import { DEFAULT_OFFLINE_CAP_SECONDS, Economy } from "./economy/Economy";
import { GameService } from "./GameService";
import { LoginService } from "./login";
import { DEFAULT_LOG_LIMITS, LogLimiter, type LogLimits } from "./logLimiter";
import { ErrorCode } from "./protocol/errorCodes";
import { type RandomSource, SeededRandom } from "./random";
import { ConnectionGate } from "./socket/ConnectionGate";
import { serveGameConnection } from "./socket/gameConnection";
import { DEFAULT_SOCKET_LIMITS, type SocketLimits } from "./socket/limits";
import { STARTUP_CONFIG_PATH, startupConfigFor } from "./startupConfig";
import { serveStatic } from "./static";
import { AccountStore } from "./store/AccountStore";
import { DEFAULT_DATA_FILE, loadTables } from "./tables";
import { TokenHashes } from "./tokens";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** The host name the start-up configuration hands to browsers; by default the one listened on. */
  publicHost?: string;
  /** The site was built for development: its source maps are served. */
  development?: boolean;
  /** What one client may cost; each figure left out keeps its default. */
  limits?: Partial<SocketLimits>;
  /** The budget of refusal lines in the log. */
  logLimits?: LogLimits;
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

/**
 * Largest frame the socket takes at all (a larger one closes it); frames above the protocol's own
 * limit are refused unread.
 */
const SOCKET_MAX_PAYLOAD = 256 * 1024;
const DEFAULT_SITE_DIR = fileURLToPath(new URL("../dist", import.meta.url));

/** One process standing in for the game server and the account server, serving the built site too. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? new ServerClock();
  const random = options.random ?? new SeededRandom();
  const siteDir = options.siteDir ?? DEFAULT_SITE_DIR;
  const host = options.host ?? "127.0.0.1";
  const limits: SocketLimits = { ...DEFAULT_SOCKET_LIMITS, ...options.limits };
  const refusals = new LogLimiter(log, options.logLimits ?? DEFAULT_LOG_LIMITS);
  const refusal = (kind: string, line: string) => refusals.line(kind, line);
  const newAccounts = new RateLimiterMemory({
    points: limits.accountsPerAddress,
    duration: limits.accountWindowSeconds,
  });
  const gate = new ConnectionGate(limits.maxConnections, limits.maxConnectionsPerAddress);

  const tables = await loadTables(options.dataFile ?? DEFAULT_DATA_FILE);
  const economy = new Economy(tables, { offlineCapSeconds: options.offlineCapSeconds ?? DEFAULT_OFFLINE_CAP_SECONDS });
  const store = await AccountStore.open(
    options.dataDir,
    (stored) => ({ ...stored, record: economy.repairRecord(stored.record, stored.uid, clock.nowSeconds()) }),
    log,
  );
  const login = new LoginService(store, clock, (uid) => economy.newRecord(uid));
  const game = new GameService({ store, commands, economy, clock, random, log, logRefusal: refusal });
  const inFlight = new Set<Promise<unknown>>();
  const track = <T>(work: Promise<T>): Promise<T> => {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work)).catch(() => undefined);
    return work;
  };

  const http = createServer((req, res) => {
    req.on("error", (err) => refusal("http", `http request: ${err.message}`));
    res.on("error", (err) => refusal("http", `http response: ${err.message}`));
    void track(answerHttp(req, res)).catch((err: Error) => {
      log(`http: ${err.message}`);
      if (!res.headersSent) sendText(res, 500, "server error");
      else res.destroy();
    });
  });
  // No single connection may end the process: every fault of the server or a socket is logged.
  http.on("clientError", (err, socket) => {
    refusal("http", `http client: ${err.message}`);
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });
  http.on("connection", (socket) => socket.on("error", (err) => refusal("http", `http socket: ${err.message}`)));

  let port = options.port;
  let socketAddress = "";
  async function answerHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req);
    if (!url) return sendText(res, 400, "bad request");
    if (url.pathname === LOGIN_PATH) return answerLogin(url, req, res);
    if (url.pathname === STARTUP_CONFIG_PATH && (req.method === "GET" || req.method === "HEAD")) {
      const text = await startupConfigFor(siteDir, socketAddress);
      if (text === null) return sendText(res, 404, "not found");
      return sendJson(res, 200, text, req.method === "HEAD");
    }
    if (serveStatic(siteDir, req, res, { sourceMaps: options.development ?? false, log })) return;
    sendText(res, 404, "not found");
  }

  async function answerLogin(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== "GET" || url.searchParams.get("cmd") !== "zulogin") {
      return sendJson(res, 400, JSON.stringify({ error: ErrorCode.badParam }), false);
    }
    const address = req.socket.remoteAddress ?? "";
    const mayCreate = () =>
      newAccounts.consume(address).then(
        () => true,
        () => false,
      );
    const result = await login.login(url.searchParams.get("uid"), mayCreate);
    if (!result) {
      refusal("login", `login: new account refused for ${address} (too many)`);
      return sendJson(res, 429, JSON.stringify({ error: ErrorCode.tooFrequent }), false);
    }
    log(`login: account ${result.uid}`);
    sendJson(res, 200, JSON.stringify(result), false);
  }

  // One frame of a socket per turn of the event loop: a client that floods frames answered at once
  // (heartbeats need no disk) must not hold every other socket back while a whole chunk is worked off.
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: SOCKET_MAX_PAYLOAD,
    allowSynchronousEvents: false,
  });
  sockets.on("error", (err) => log(`game sockets: ${err.message}`));
  http.on("upgrade", (req, socket, head) => {
    socket.on("error", (err) => refusal("game socket", `game socket: ${err.message}`));
    if (requestUrl(req)?.pathname !== GAME_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    const address = req.socket.remoteAddress ?? "";
    const release = gate.admit(address);
    if (!release) {
      refusal("game socket", `game socket refused for ${address} (too many open)`);
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    socket.once("close", release);
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit("connection", ws, req));
  });
  sockets.on("connection", (ws: WebSocket) => {
    const tokens = new TokenHashes();
    serveGameConnection(ws, { limits, refusal, answer: (text) => track(game.handleFrame(text, tokens)) });
  });

  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port, host, () => {
      http.off("error", reject);
      resolve();
    });
  });
  port = (http.address() as AddressInfo).port;
  socketAddress = gameSocketAddress(advertisedHost(host, options.publicHost), port);
  http.on("error", (err) => log(`http server: ${err.message}`));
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
    refusals.close();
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
