// Chromium, static serving and page builds for browser tests and benchmarks (no test runner needed).
import { accessSync, constants, mkdirSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { serveStatic } from "../../server/static";

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
export const resultsDir = join(repoRoot, "test-results");
export const h5Dir = join(repoRoot, "package/h5");

export const INSTALL_HINT = "apt-get install chromium fonts-wqy-microhei";

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: CHROMIUM_PATH when set, else the first chromium on PATH; never downloaded. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? "")
        .split(delimiter)
        .filter((dir) => dir !== "")
        .flatMap((dir) => ["chromium", "chromium-browser"].map((name) => join(dir, name)));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not this one
    }
  }
  return null;
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  const args = process.getuid?.() === 0 ? [...CHROMIUM_ARGS, "--no-sandbox"] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath, args });
}

export interface Served {
  /** Base URL ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves folders on an ephemeral loopback port; a path is looked up in each folder in turn. `isolated`
 * sends the cross-origin isolation headers, which give the page's clock microsecond resolution.
 */
export async function serveFolder(roots: readonly string[], { isolated = false } = {}): Promise<Served> {
  const server = createServer((req, res) => {
    if (isolated) {
      res.setHeader("cross-origin-opener-policy", "same-origin");
      res.setHeader("cross-origin-embedder-policy", "require-corp");
    }
    if (!roots.some((root) => serveStatic(root, req, res, { sourceMaps: true }))) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("not found");
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** Builds a page (a folder with index.html importing TypeScript) into `outDir` with the engine alias. */
export async function buildPage(pageDir: string, outDir: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  await build({
    root: pageDir,
    base: "./",
    configFile: false,
    logLevel: "warn",
    resolve: { alias: { "@engine": join(repoRoot, "engine/index.ts") } },
    build: { outDir, emptyOutDir: true, minify: true, sourcemap: true },
  });
  return outDir;
}
