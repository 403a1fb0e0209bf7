/*
 * Kills a separate process in the middle of writing accounts, then reopens its data folder and
 * checks that nothing it had reported as done is lost. The last reported counter is the lower
 * bound for what each account must hold.
 */
import { spawn } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, expect, it } from "vitest";
import { AccountStore } from "../../../server/store/AccountStore";

const writer = fileURLToPath(new URL("./crashWriter.ts", import.meta.url));
let dataDir = "";

afterEach(() => rm(dataDir, { recursive: true, force: true }));

it("keeps every acknowledged write whole when the process is killed mid-write", async () => {
  dataDir = await mkdtemp(join(tmpdir(), "crash-"));
  // The writer runs in this very process id (no wrapper), so the kill lands on the writing process.
  const child = spawn(process.execPath, ["--import", "tsx", writer, dataDir], { stdio: ["ignore", "pipe", "inherit"] });
  let acked = 0;
  await new Promise<void>((resolve) => {
    child.stdout.on("data", (chunk: Buffer) => {
      // Matches only a complete line at the end of a chunk, so "acked 19\nacked 20\n" gives 20. A
      // line cut in half is skipped, which merely leaves the bound lower.
      const last = /acked (\d+)\n$/.exec(String(chunk));
      if (last) acked = Number(last[1]);
      if (acked >= 20) {
        child.kill("SIGKILL");
        resolve();
      }
    });
  });
  // The files are read only once the process is gone and can no longer change them.
  await new Promise((resolve) => child.once("exit", resolve));

  const folder = join(dataDir, "accounts");
  for (const name of (await readdir(folder)).filter((n) => n.endsWith(".json"))) {
    const text = await readFile(join(folder, name), "utf8");
    expect(() => JSON.parse(text)).not.toThrow();
  }
  const store = await AccountStore.open(
    dataDir,
    (stored) => stored,
    () => undefined,
  );
  for (const uid of [1, 2, 3]) {
    // A `next` of null makes this a plain read. The stored counter may exceed `acked`, since a
    // write can finish before its report is seen.
    const last = await store.withAccount(uid, (account) => ({ next: null, result: account?.lastRequestTime ?? 0 }));
    expect(last).toBeGreaterThanOrEqual(acked);
  }
  expect((await readdir(folder)).filter((n) => n.endsWith(".tmp"))).toEqual([]);
});
