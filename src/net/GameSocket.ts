/** The part of a WebSocket the game uses: text frames and the four events. */
export interface RawSocket {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

/** Opens a new raw socket to `address`; may throw on an unusable address. */
export type SocketFactory = (address: string) => RawSocket;

/** The page's own WebSocket. */
export const browserSocketFactory: SocketFactory = (address) => new WebSocket(address) as unknown as RawSocket;

export interface GameSocketListener {
  onSocketOpen(): void;
  /** A close or an error of the current connection. */
  onSocketDown(): void;
  onSocketMessage(data: unknown): void;
}

/**
 * One socket object for the life of the game. A WebSocket cannot be reopened, so each `connect` opens a
 * fresh raw socket and forgets the previous one: only the current raw socket's events reach the listener.
 */
export class GameSocket {
  /** How raw sockets are made; Node and tests put their own here. */
  static factory: SocketFactory = browserSocketFactory;

  private raw: RawSocket | null = null;

  constructor(private readonly listener: GameSocketListener) {}

  connect(address: string): void {
    this.drop();
    let raw: RawSocket;
    try {
      raw = GameSocket.factory(address);
    } catch (error) {
      console.warn(
        `net: cannot open a socket to ${address}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    this.raw = raw;
    raw.onopen = () => {
      if (this.raw === raw) this.listener.onSocketOpen();
    };
    raw.onclose = () => {
      if (this.raw === raw) this.listener.onSocketDown();
    };
    raw.onerror = () => {
      if (this.raw === raw) this.listener.onSocketDown();
    };
    raw.onmessage = (event) => {
      if (this.raw === raw) this.listener.onSocketMessage(event.data);
    };
  }

  send(text: string): void {
    this.raw?.send(text);
  }

  private drop(): void {
    const old = this.raw;
    if (!old) return;
    this.raw = null;
    old.onopen = null;
    old.onclose = null;
    old.onerror = null;
    old.onmessage = null;
    try {
      old.close();
    } catch {
      // Already closed or never opened; nothing to release.
    }
  }
}
