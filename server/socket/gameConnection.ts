import type { RawData, WebSocket } from "ws";
import type { Reply } from "../GameService";
import { ErrorCode } from "../protocol/errorCodes";
import { readableRequestId } from "../protocol/frame";
import type { SocketLimits } from "./limits";

export interface GameConnectionDeps {
  limits: SocketLimits;
  /** Turns a frame into its reply text (null: no reply). */
  answer(text: string): Promise<string | null>;
  /** A refusal or a fault of this socket, for the rate-limited log. */
  refusal(kind: string, line: string): void;
}

/**
 * Serves one game socket within its limits: a bounded number of requests in flight (beyond them the
 * socket is not read, so a burst waits in the network and a flood slows its own sender; a frame
 * beyond the queue is refused at once), replies only while the peer keeps reading what it was sent,
 * and a close for a peer that falls silent or stops answering pings.
 */
export function serveGameConnection(ws: WebSocket, deps: GameConnectionDeps): void {
  const { limits, refusal } = deps;
  let inFlight = 0;
  let lastFrameAt = Date.now();
  let answeredPing = true;

  /** Sends a reply; `written` is told once it has left for the peer, or will never leave. */
  const send = (reply: string, written: () => void) => {
    if (ws.readyState !== ws.OPEN) return written();
    if (ws.bufferedAmount > limits.maxBufferedBytes) {
      refusal("game socket", "game socket closed: its peer stopped reading");
      ws.terminate();
      return written();
    }
    ws.send(reply, () => written());
  };

  const watch = setInterval(() => {
    if (!answeredPing || Date.now() - lastFrameAt > limits.idleMs) {
      refusal("game socket", "game socket closed: idle or not answering pings");
      ws.terminate();
      return;
    }
    answeredPing = false;
    ws.ping();
  }, limits.pingIntervalMs);

  ws.on("pong", () => {
    answeredPing = true;
  });
  ws.on("error", (err) => refusal("game socket", `game socket: ${err.message}`));
  ws.on("close", () => clearInterval(watch));
  ws.on("message", (data, isBinary) => {
    lastFrameAt = Date.now();
    if (isBinary) {
      refusal("game", "game: binary frame dropped");
      return;
    }
    const text = frameText(data);
    if (inFlight >= limits.maxQueued) {
      const requestId = readableRequestId(text);
      refusal("game", `game: request ${requestId ?? "without id"} refused (too many waiting)`);
      if (requestId !== null) {
        const refused: Reply = { requestId, error: ErrorCode.tooFrequent };
        send(JSON.stringify(refused), () => undefined);
      }
      return;
    }
    // A request stays in flight until its reply has left: many are answered at once, without the
    // disk, and a peer that does not read must still be held to its queue.
    inFlight += 1;
    if (inFlight >= limits.maxInFlight) ws.pause();
    const done = () => {
      inFlight -= 1;
      if (inFlight < limits.maxInFlight && ws.isPaused) ws.resume();
    };
    void deps.answer(text).then(
      (reply) => (reply ? send(reply, done) : done()),
      (err: Error) => {
        refusal("game", `game: frame not answered (${err.message})`);
        done();
      },
    );
  });
}

function frameText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString("utf8");
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return Buffer.from(data).toString("utf8");
}
