// What reaches the start button: the requests and bytes on the wire up to it (unthrottled), beside the
// same files brotli-compressed; and the time to it at CPU 4x with a fast-3G network, beside unthrottled.
// Used by bench/boot/run.ts.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import type { Browser, CDPSession, Page } from "playwright-core";

/** DevTools' "Fast 3G" profile. */
export const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
export const CPU_SLOWDOWN = 4;

export interface WireRun {
  /** Requests sent before the start button showed (the page, scripts, files, the login). */
  requests: number;
  /** Bytes received for them, headers included. */
  bytes: number;
  /** Site paths fetched, for the compressed reference. */
  paths: string[];
  /** Navigation to the start button shown, ms. */
  ms: number;
}

/**
 * The time the loading screen's start button is first seen shown, found through the engine's global (the
 * page runs without the test hook, as a player's does). Kept as text, so no build step rewrites it.
 */
const startButtonShown = `(() => {
  const engine = window.ShopEngine && window.ShopEngine.Engine;
  const stage = engine && engine.stage;
  if (!stage) return null;
  const shown = (node, inScreen) => {
    if (!node.visible || node.alpha === 0) return false;
    const here = inScreen || node.name.includes("LoadingFrontPageView");
    return (here && node.name === "start") || node.children.some((child) => shown(child, here));
  };
  return shown(stage, false) ? performance.now() : null;
})()`;

async function waitForStartButton(page: Page): Promise<number> {
  const shown = await page.waitForFunction(startButtonShown, null, { timeout: 60_000, polling: 20 });
  return (await shown.jsonValue()) as number;
}

/** Counts the page's requests and their bytes from the DevTools protocol's network events. */
function countTraffic(cdp: CDPSession): { requests: Map<string, string>; bytes: () => number } {
  const requests = new Map<string, string>();
  const received = new Map<string, number>();
  cdp.on("Network.requestWillBeSent", (e) => requests.set(e.requestId, e.request.url));
  cdp.on("Network.loadingFinished", (e) => received.set(e.requestId, e.encodedDataLength));
  return { requests, bytes: () => [...received.values()].reduce((a, b) => a + b, 0) };
}

/** One cold load to the start button, optionally at CPU 4x and fast 3G. */
export async function loadToStartButton(browser: Browser, url: string, throttled: boolean): Promise<WireRun> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (throttled) {
      await cdp.send("Network.emulateNetworkConditions", FAST_3G);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    }
    const traffic = countTraffic(cdp);
    await page.goto(url, { waitUntil: "commit" });
    const ms = await waitForStartButton(page);
    const urls = [...traffic.requests.values()];
    return {
      requests: urls.filter((u) => u.startsWith("http")).length,
      bytes: traffic.bytes(),
      paths: urls.filter((u) => u.startsWith("http")).map((u) => new URL(u).pathname),
      ms,
    };
  } finally {
    await context.close();
  }
}

/** The same site files brotli-compressed at the strongest setting, in bytes (answers that are not files count 0). */
export function brotliReference(siteDir: string, paths: readonly string[]): number {
  let total = 0;
  for (const path of paths) {
    const file = join(siteDir, path.endsWith("/") ? `${path}index.html` : path);
    try {
      const bytes = readFileSync(file);
      total += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    } catch {
      // the login answer and the start-up configuration are made by the server
    }
  }
  return total;
}
