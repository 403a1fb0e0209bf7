import { networkInterfaces } from "node:os";

/** Where the game WebSocket listens on this process. */
export const GAME_SOCKET_PATH = "/game";

/** Where the account login listens (the client's login root is this origin plus "/"). */
export const LOGIN_PATH = "/admin";

const WILDCARD_HOSTS = new Set(["0.0.0.0", "::", ""]);

/**
 * The host name other machines reach this process by: the configured public host, else the host it
 * listens on, else (listening on every interface) its first outside IPv4 address, so a phone on the
 * same network gets an address it can reach. Never anything a request said about itself.
 */
export function advertisedHost(listenHost: string, publicHost?: string): string {
  if (publicHost) return publicHost;
  if (!WILDCARD_HOSTS.has(listenHost)) return listenHost;
  for (const addresses of Object.values(networkInterfaces())) {
    const outside = addresses?.find((a) => a.family === "IPv4" && !a.internal);
    if (outside) return outside.address;
  }
  return "127.0.0.1";
}

/** The game-server address handed to a browser. */
export function gameSocketAddress(host: string, port: number): string {
  const bracketed = host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
  return `ws://${bracketed}:${port}${GAME_SOCKET_PATH}`;
}
