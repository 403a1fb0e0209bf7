/*
 * Serves an existing file through a real HTTP server while the injected open function fails, and
 * checks both the status and the log.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { expect, it } from "vitest";
import { serveStatic } from "../../../server/static";

it("answers 500 when the file cannot be opened, and says why in the log", async () => {
  const root = await mkdtemp(join(tmpdir(), "static-"));
  // The file has to exist, so that the opening fails and not the lookup.
  await writeFile(join(root, "data.json"), "{}");
  const logs: string[] = [];
  // As a file stream does when its open fails: an error before it is ever ready.
  const failingOpen = () => {
    const stream = new Readable({ read() {} });
    // Waiting for the next tick gives the caller time to attach its error handler to the stream.
    process.nextTick(() => stream.destroy(new Error("EMFILE: too many open files")));
    return stream;
  };
  const http = createServer((req, res) => {
    serveStatic(root, req, res, { open: failingOpen, log: (line) => logs.push(line) });
  });
  await new Promise<void>((ok) => http.listen(0, "127.0.0.1", ok));
  const { port } = http.address() as AddressInfo;
  try {
    const res = await fetch(`http://127.0.0.1:${port}/data.json`);
    expect(res.status).toBe(500);
    expect(logs.some((line) => line.includes("EMFILE"))).toBe(true);
  } finally {
    // Closing waits for open connections, and fetch may keep its own alive.
    http.closeAllConnections();
    await new Promise((ok) => http.close(ok));
    await rm(root, { recursive: true, force: true });
  }
});
