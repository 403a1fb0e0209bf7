import { readdirSync } from "node:fs";
import { connect } from "node:net";

/** Descriptors this process holds open. */
export const openDescriptors = (): number => readdirSync("/proc/self/fd").length;

/** Polls until `done` holds, for at most `ms`; answers whether it came to hold. */
export async function eventually(done: () => boolean, ms = 3000): Promise<boolean> {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
  return done();
}

/** Starts a download of `path` and leaves as soon as its first bytes arrive. */
export function abortedDownload(url: string, path: string): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`));
    socket.once("data", () => socket.destroy());
    socket.once("close", () => resolve());
    socket.once("error", () => resolve());
  });
}
