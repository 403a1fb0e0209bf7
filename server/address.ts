/** Where the game WebSocket listens on this process. */
export const GAME_SOCKET_PATH = "/game";

/** Where the account login listens (the client's login root is this origin plus "/"). */
export const LOGIN_PATH = "/admin";

// A Host header is trusted only when it looks like a host name or address with an optional port.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The game-server address handed to a browser: the host it used to reach us (so a phone on the
 * same network gets an address it can reach), or loopback when the Host header is unusable.
 */
export function gameSocketAddress(hostHeader: string | undefined, port: number): string {
  const host = hostHeader && HOST_HEADER.test(hostHeader) ? hostHeader : `127.0.0.1:${port}`;
  return `ws://${host}${GAME_SOCKET_PATH}`;
}
