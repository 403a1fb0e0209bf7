import type { RawSocket, SocketFactory } from "../../../src/net/GameSocket";

export type Frame = Record<string, unknown>;

/** One raw socket whose events the test fires by hand; frames sent on it are kept. */
export class ScriptedRawSocket implements RawSocket {
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: string[] = [];
  closed = false;

  constructor(readonly address: string) {}

  open(): void {
    this.onopen?.({});
  }

  /** The connection breaks: an error, then the close. */
  drop(): void {
    this.onerror?.({});
    this.onclose?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === "string" ? data : JSON.stringify(data) });
  }

  send(text: string): void {
    if (this.closed) throw new Error("send on a closed scripted socket");
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }
}

/** Stands in for the game server: every raw socket the client opens, and every frame it sent. */
export class ScriptedServer {
  readonly sockets: ScriptedRawSocket[] = [];
  readonly factory: SocketFactory = (address) => {
    const socket = new ScriptedRawSocket(address);
    this.sockets.push(socket);
    return socket;
  };

  get current(): ScriptedRawSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error("no socket opened yet");
    return socket;
  }

  /** Every frame sent, on every socket, parsed, in order of sending. */
  frames(): Frame[] {
    return this.sockets.flatMap((s) => s.sent.map((text) => JSON.parse(text) as Frame));
  }

  /** Answers the newest frame of `cmd` on the current socket with `members`. */
  answer(cmd: string, members: Frame = {}): void {
    const frame = this.current.sent
      .map((text) => JSON.parse(text) as Frame)
      .filter((f) => f.cmd === cmd)
      .at(-1);
    if (!frame) throw new Error(`no ${cmd} frame to answer`);
    this.current.receive({ requestId: frame.requestId, ...members });
  }
}

/** Lets pending promise continuations run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
