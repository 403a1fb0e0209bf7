import WebSocket from "ws";
import { readReply } from "../../../common/protocol/replies";

export interface Login {
  uid: number;
  token: string;
}

export type Reply = Record<string, unknown> & { requestId: number; error: number };

/** The account login, as the client does it. */
export async function login(origin: string, uid?: number | string): Promise<Login> {
  const query = uid === undefined ? "cmd=zulogin" : `cmd=zulogin&uid=${uid}`;
  const res = await fetch(`${origin}/admin?${query}`);
  if (!res.ok) throw new Error(`login answered ${res.status}`);
  return (await res.json()) as Login;
}

/** A bare game-socket client: frames in the client's envelope, replies matched by request id. */
export class GameClient {
  readonly received: Reply[] = [];
  /** Replies the game client would refuse, as "command: where and what". */
  readonly refused: string[] = [];
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly commands = new Map<number, string>();

  private constructor(
    private readonly socket: WebSocket,
    public token: string,
  ) {
    socket.on("message", (data) => {
      const reply = JSON.parse(String(data)) as Reply;
      this.received.push(reply);
      const cmd = this.commands.get(reply.requestId) ?? "";
      const check = readReply(cmd, reply);
      if (!check.ok) this.refused.push(`${cmd}: ${check.problem}`);
      this.waiting.get(reply.requestId)?.(reply);
      this.waiting.delete(reply.requestId);
    });
  }

  static connect(wsUrl: string, token: string): Promise<GameClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(wsUrl);
      socket.once("open", () => resolve(new GameClient(socket, token)));
      socket.once("error", reject);
    });
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Sends a command with the envelope the client adds and resolves with its reply. */
  send(cmd: string, members: Record<string, unknown> = {}): Promise<Reply> {
    this.nextId += 1;
    return this.sendFrame({ ...members, _C: "game", cmd, _T: 0, token: this.token, requestId: this.nextId });
  }

  /** Sends any object as a frame; it must carry a fresh numeric `requestId` to be answered. */
  sendFrame(frame: Record<string, unknown>): Promise<Reply> {
    const id = frame.requestId as number;
    this.nextId = Math.max(this.nextId, id);
    if (typeof frame.cmd === "string") this.commands.set(id, frame.cmd);
    const reply = new Promise<Reply>((resolve) => this.waiting.set(id, resolve));
    this.socket.send(JSON.stringify(frame));
    return reply;
  }

  /** Stops reading replies, as a client that floods or hangs would; the server's sends pile up. */
  stopReading(): void {
    this.socket.pause();
  }

  resumeReading(): void {
    this.socket.resume();
  }

  /** Sends raw text that expects no answer. */
  sendRaw(text: string): void {
    this.socket.send(text);
  }

  /** Drops the connection without a word, as a client that crashed or was cut off. */
  vanish(): void {
    this.socket.terminate();
  }

  close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    // A client that stopped reading would never see the closing handshake.
    this.socket.resume();
    return new Promise((resolve) => {
      this.socket.once("close", () => resolve());
      this.socket.close();
    });
  }
}
