import { Engine } from "@engine";
import { AlarmManager } from "../manager/AlarmManager";
import { type CmdReply, noAnswerReply } from "./CmdReply";
import type { Connector, NetRequest } from "./Connector";
import { GameSocket } from "./GameSocket";

/** Longest wait for the socket to open, per connection attempt. */
export const CONNECT_WAIT_MS = 3000;

/** The disconnect dialog, as the host shows it. */
export const DISCONNECT_DIALOG = Object.freeze({
  title: "",
  content: "网络已断开！",
  showCancel: true,
  cancelText: "取消",
  cancelColor: "#151515",
  confirmText: "重新连接",
  confirmColor: "#37b21c",
});

export const RECONNECTED_TOAST = "连接成功";

interface WaitingRequest {
  cmd: string;
  resolve(reply: CmdReply): void;
  /** The frame went out on the socket (as opposed to waiting in the queue). */
  sent: boolean;
}

interface QueuedFrame {
  requestId: number;
  text: string;
}

/**
 * The game-server connection: one JSON object per text frame, replies matched to requests by id. Frames
 * wait in a queue while the socket is closed; a drop is reconnected once on its own, then the player is
 * asked through the host dialog.
 */
export class WebSocketConnect implements Connector {
  /** Sends "reEnter"; called each time the socket opens during a reconnection. */
  reConnectFun: () => void = () => {};

  private _token = "";
  private _address = "";
  private readonly socket = new GameSocket({
    onSocketOpen: () => this.doneConnectSocket(),
    onSocketDown: () => this.onSocketDown(),
    onSocketMessage: (data) => this.onSocketMessage(data),
  });
  private socketOpen = false;
  private readonly socketMsgQueue: QueuedFrame[] = [];
  private requestId = 0;
  private readonly requestIdQueue = new Map<number, WaitingRequest>();
  private _isReConnect = false;
  private asking = false;
  private endWait: (() => void) | undefined;

  /** true when the socket opened within the wait; nothing depends on the answer. */
  init(token: string, address: string): Promise<boolean> {
    this._token = token;
    this._address = address;
    this.requestId = 0;
    return this.tryConnectSocket();
  }

  sendRequest(request: NetRequest): Promise<CmdReply> {
    this.requestId += 1;
    const requestId = this.requestId;
    return new Promise<CmdReply>((resolve) => {
      this.requestIdQueue.set(requestId, { cmd: request.cmd, resolve, sent: false });
      const frame: Record<string, unknown> = { ...request.params };
      frame._C = request.api ?? "game";
      frame.cmd = request.cmd;
      frame._T = 0;
      frame.token = this._token;
      frame.requestId = requestId;
      this.sendSocketMessage({ requestId, text: JSON.stringify(frame) });
    });
  }

  getToken(): string {
    return this._token;
  }

  isConnected(): boolean {
    return this.socketOpen;
  }

  private sendSocketMessage(frame: QueuedFrame): void {
    if (!this.socketOpen) {
      this.socketMsgQueue.push(frame);
      return;
    }
    const waiting = this.requestIdQueue.get(frame.requestId);
    if (waiting) waiting.sent = true;
    this.socket.send(frame.text);
  }

  /** One attempt: true when the socket is open at the end of the wait. */
  private async tryConnectSocket(): Promise<boolean> {
    if (this.socketOpen) return true;
    console.info(`net: connecting to ${this._address}`);
    this.socket.connect(this._address);
    await this.waitForOpen();
    return this.socketOpen;
  }

  /** Ends after `CONNECT_WAIT_MS`, or as soon as the socket opens if it is still the newest wait. */
  private waitForOpen(): Promise<void> {
    return new Promise<void>((resolve) => {
      const owner = {};
      const finish = () => {
        Engine.timer.clear(owner, finish);
        if (this.endWait === finish) this.endWait = undefined;
        resolve();
      };
      this.endWait = finish;
      Engine.timer.once(CONNECT_WAIT_MS, owner, finish);
    });
  }

  private doneConnectSocket(): void {
    console.info("net: connected");
    this.socketOpen = true;
    this.endWait?.();
    if (this._isReConnect) {
      this._isReConnect = false;
      this.reConnectFun();
    }
    const queued = this.socketMsgQueue.splice(0);
    for (const frame of queued) this.sendSocketMessage(frame);
  }

  private onSocketDown(): void {
    // Whatever the reconnection state, a closed socket takes no frames.
    this.socketOpen = false;
    this.answerLostRequests();
    void this.tryReConnectSocket();
  }

  /** Requests that went out on the socket that just closed will never be answered: answer them here. */
  private answerLostRequests(): void {
    for (const [requestId, waiting] of this.requestIdQueue) {
      if (!waiting.sent) continue;
      this.requestIdQueue.delete(requestId);
      console.warn(`net: ${waiting.cmd} #${requestId} lost its answer when the connection closed`);
      waiting.resolve(noAnswerReply(requestId));
    }
  }

  private async tryReConnectSocket(): Promise<void> {
    if (this._isReConnect) return;
    console.warn("net: connection lost; reconnecting");
    this._isReConnect = true;
    if (await this.tryConnectSocket()) return;
    // A dialog still on screen (the socket opened late and dropped again) keeps the reconnection.
    if (this.asking) return;
    await this.showtryReConnectSocket();
  }

  /** Asks the player until a retry succeeds or they give up. */
  private async showtryReConnectSocket(): Promise<void> {
    this.asking = true;
    for (;;) {
      this._isReConnect = true;
      const retry = await platform.showModal({ ...DISCONNECT_DIALOG });
      if (!retry) {
        // Given up: `_isReConnect` stays set, so no later drop starts an attempt of its own.
        console.warn("net: reconnection given up; requests wait for the rest of the run");
        break;
      }
      if (await this.tryConnectSocket()) {
        AlarmManager.show(RECONNECTED_TOAST);
        break;
      }
    }
    this.asking = false;
  }

  private onSocketMessage(data: unknown): void {
    if (typeof data !== "string") {
      console.warn("net: dropped a frame that is not text");
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      console.warn("net: dropped a frame that is not JSON");
      return;
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      console.warn("net: dropped a frame that is not a JSON object");
      return;
    }
    const reply = value as CmdReply;
    if (!Object.hasOwn(reply, "error")) reply.error = false;
    const waiting = this.requestIdQueue.get(reply.requestId);
    if (!waiting) return;
    this.requestIdQueue.delete(reply.requestId);
    waiting.resolve(reply);
  }
}
