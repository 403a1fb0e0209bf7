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

  /** A raw socket opened ahead of the first `connect`, and whether it has opened yet. */
  private static early: { address: string; raw: RawSocket; open: boolean } | null = null;

  private raw: RawSocket | null = null;

  constructor(private readonly listener: GameSocketListener) {}

  /**
   * Opens a raw socket to `address` now, for the next `connect` to the same address to take over, so that
   * its handshake runs while the login still waits for its answer. Answers how to close it again unused.
   */
  static openEarly(address: string): () => void {
    const raw = open(address);
    if (!raw) return () => {};
    const early = { address, raw, open: false };
    GameSocket.early = early;
    raw.onopen = () => {
      early.open = true;
    };
    // A socket that failed before it was taken over is of no use: the connect opens a fresh one.
    raw.onclose = raw.onerror = () => {
      if (GameSocket.early === early) GameSocket.early = null;
    };
    return () => {
      if (GameSocket.early !== early) return;
      GameSocket.early = null;
      release(raw);
    };
  }

  /** The socket opened early to `address`, taken over; one to another address is closed. */
  private static takeEarly(address: string): { raw: RawSocket; open: boolean } | null {
    const early = GameSocket.early;
    GameSocket.early = null;
    if (early && early.address !== address) release(early.raw);
    return early?.address === address ? early : null;
  }

  connect(address: string): void {
    this.drop();
    const early = GameSocket.takeEarly(address);
    const raw = early?.raw ?? open(address);
    if (!raw) return;
    this.raw = raw;
    // Told after the caller has begun to wait for it, as a fresh socket's opening would be.
    if (early?.open) queueMicrotask(() => raw.onopen?.(null));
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
    release(old);
  }
}

function open(address: string): RawSocket | null {
  try {
    return GameSocket.factory(address);
  } catch (error) {
    console.warn(`net: cannot open a socket to ${address}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Stops listening to a raw socket and closes it. */
function release(raw: RawSocket): void {
  raw.onopen = null;
  raw.onclose = null;
  raw.onerror = null;
  raw.onmessage = null;
  try {
    raw.close();
  } catch {
    // Already closed or never opened; nothing to release.
  }
}
