/** What one client may cost the server; every figure is per process unless it says otherwise. */
export interface SocketLimits {
  /** Game sockets open at once, over all clients. */
  maxConnections: number;
  /** Game sockets open at once from one address. */
  maxConnectionsPerAddress: number;
  /** Requests of one socket being worked on at once; beyond them the socket is not read for a while. */
  maxInFlight: number;
  /**
   * Requests one socket may have waiting at all: frames already received when its reading stopped
   * still come in, and one beyond this many is refused.
   */
  maxQueued: number;
  /** Reply bytes waiting for a socket's peer to read; beyond them the peer has stopped reading. */
  maxBufferedBytes: number;
  /** A socket that sends no frame for this long is closed; the client beats every 50 s. */
  idleMs: number;
  /** Pings go out this often; a socket that has not answered the previous one is dead. */
  pingIntervalMs: number;
  /** New accounts one address may create per `accountWindowSeconds`. */
  accountsPerAddress: number;
  accountWindowSeconds: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  maxConnections: 2000,
  maxConnectionsPerAddress: 20,
  maxInFlight: 32,
  maxQueued: 256,
  maxBufferedBytes: 1024 * 1024,
  idleMs: 180_000,
  pingIntervalMs: 30_000,
  accountsPerAddress: 20,
  accountWindowSeconds: 600,
};
