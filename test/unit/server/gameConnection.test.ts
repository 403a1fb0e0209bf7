/*
 * Drives serveGameConnection over a fake socket and checks how it holds back one peer: it pauses
 * reading, refuses frames over the queue limit and terminates the socket when too many sent bytes
 * stay unread. Frames emitted on the socket reach the answer callback, whose promises stay pending
 * until releaseAll resolves them, so a test decides how many requests are in flight. Replies then
 * appear in the socket's sent list.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import type { WebSocket } from "ws";
import type { Reply } from "../../../server/GameService";
import { ErrorCode } from "../../../server/protocol/errorCodes";
import { serveGameConnection } from "../../../server/socket/gameConnection";
import { DEFAULT_SOCKET_LIMITS, type SocketLimits } from "../../../server/socket/limits";

/** The part of a socket the connection uses, with what it was told to do. */
class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  isPaused = false;
  terminated = false;
  readonly sent: Reply[] = [];
  /**
   * Reports the write as finished at once and leaves bufferedAmount alone, so that number moves
   * only when a test sets it.
   */
  send(text: string, written: () => void): void {
    this.sent.push(JSON.parse(text) as Reply);
    written();
  }
  pause(): void {
    this.isPaused = true;
  }
  resume(): void {
    this.isPaused = false;
  }
  terminate(): void {
    this.terminated = true;
    this.readyState = 3;
  }
  ping(): void {}
  /**
   * emit runs its listeners synchronously, so a pause or an immediate refusal can be checked on
   * the very next line.
   */
  frame(requestId: number): void {
    this.emit("message", Buffer.from(`{"cmd":"alive","token":"t","requestId":${requestId}}`), false);
  }
}

/** A connection whose every request waits until the test lets it through. */
function connection(limits: Partial<SocketLimits>) {
  const socket = new FakeSocket();
  const waiting: (() => void)[] = [];
  const lines: string[] = [];
  serveGameConnection(socket as unknown as WebSocket, {
    limits: { ...DEFAULT_SOCKET_LIMITS, pingIntervalMs: 60_000, ...limits },
    refusal: (_kind, line) => lines.push(line),
    answer: (text) =>
      new Promise((resolve) => {
        const { requestId } = JSON.parse(text) as { requestId: number };
        waiting.push(() => resolve(JSON.stringify({ requestId, error: 0 })));
      }),
  });
  const releaseAll = async () => {
    for (const release of waiting.splice(0)) release();
    // Replies are sent from promise continuations; waiting for setImmediate lets these run before
    // the test looks.
    await new Promise((r) => setImmediate(r));
  };
  return { socket, waiting, lines, releaseAll };
}

describe("one game socket's limits", () => {
  it("stops reading at its requests in flight, refuses beyond its queue and reads again once answered", async () => {
    const { socket, waiting, releaseAll } = connection({ maxInFlight: 4, maxQueued: 6 });
    for (let id = 1; id <= 3; id += 1) socket.frame(id);
    expect(socket.isPaused).toBe(false);
    socket.frame(4);
    expect(socket.isPaused).toBe(true);
    // Frames already received still arrive; beyond the queue they are refused at once.
    for (let id = 5; id <= 8; id += 1) socket.frame(id);
    // maxQueued counts the four requests in flight too: frames 5 and 6 bring the total to 6, and 7
    // and 8 no longer fit.
    expect(waiting).toHaveLength(6);
    expect(socket.sent).toEqual([
      { requestId: 7, error: ErrorCode.tooFrequent },
      { requestId: 8, error: ErrorCode.tooFrequent },
    ]);
    await releaseAll();
    expect(socket.isPaused).toBe(false);
    expect(socket.sent.filter((r) => r.error === 0).map((r) => r.requestId)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("closes the socket instead of sending to a peer that stopped reading", async () => {
    const { socket, lines, releaseAll } = connection({ maxBufferedBytes: 1000 });
    socket.frame(1);
    await releaseAll();
    // One byte over the limit of 1000, so the reply to frame 2 must not be sent.
    socket.bufferedAmount = 1001;
    socket.frame(2);
    await releaseAll();
    expect(socket.terminated).toBe(true);
    expect(socket.sent.map((r) => r.requestId)).toEqual([1]);
    expect(lines.some((line) => line.includes("stopped reading"))).toBe(true);
  });
});
