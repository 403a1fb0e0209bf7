// The built game and the stand-in servers for browser tests: one site build and one server per run.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type RunningServer, startServer } from "../../server/app";
import { buildSite } from "../../tools/build.mjs";
import { resultsDir } from "./chromium";

export interface GameSite {
  server: RunningServer;
  close(): Promise<void>;
}

/** Builds the site into test-results/site and serves it with a fresh data folder on a free port. */
export async function startGameSite(): Promise<GameSite> {
  const siteDir = await buildSite(join(resultsDir, "site"));
  const dataDir = mkdtempSync(join(tmpdir(), "shop-street-browser-"));
  const server = await startServer({ port: 0, dataDir, siteDir, log: () => undefined });
  return {
    server,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
