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
 * Notes, from navigation on, the first frame that finds the loading screen's start button shown (found
 * through the engine's global: the page runs without the test hook, as a player's does), as wall-clock
 * milliseconds, so that requests can be told apart by the time they were sent. Kept as text, so no build
 * step rewrites it.
 */
const watchForStartButton = `(() => {
  const shown = (node, inScreen) => {
    if (!node.visible || node.alpha === 0) return false;
    const here = inScreen || node.name.includes("LoadingFrontPageView");
    return (here && node.name === "start") || node.children.some((child) => shown(child, here));
  };
  const poll = () => {
    const engine = window.ShopEngine && window.ShopEngine.Engine;
    const stage = engine && engine.stage;
    if (stage && shown(stage, false)) {
      window.__startShownAt = performance.now();
      window.__startShownWall = performance.timeOrigin + window.__startShownAt;
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

declare global {
  interface Window {
    __startShownAt?: number;
    __startShownWall?: number;
  }
}

/** Navigation to the start button shown, and the wall-clock time of it, ms. */
async function waitForStartButton(page: Page): Promise<{ ms: number; wall: number }> {
  await page.waitForFunction(() => window.__startShownWall, null, { timeout: 60_000, polling: 20 });
  return page.evaluate(() => ({ ms: window.__startShownAt as number, wall: window.__startShownWall as number }));
}

/** Counts the page's requests (with the wall-clock ms they were sent) and their bytes from the DevTools protocol. */
function countTraffic(cdp: CDPSession): {
  requests: Map<string, { url: string; wall: number }>;
  bytes: (ids: ReadonlySet<string>) => number;
} {
  const requests = new Map<string, { url: string; wall: number }>();
  const received = new Map<string, number>();
  cdp.on("Network.requestWillBeSent", (e) =>
    requests.set(e.requestId, { url: e.request.url, wall: e.wallTime * 1000 }),
  );
  cdp.on("Network.loadingFinished", (e) => received.set(e.requestId, e.encodedDataLength));
  return { requests, bytes: (ids) => [...ids].reduce((a, id) => a + (received.get(id) ?? 0), 0) };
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
    await page.addInitScript(watchForStartButton);
    await page.goto(url, { waitUntil: "commit" });
    const shown = await waitForStartButton(page);
    // Files fetched once the button is up (the home screen's) are the player's wait for the tap, not the boot's.
    const before = [...traffic.requests].filter(([, r]) => r.wall <= shown.wall && r.url.startsWith("http"));
    // Bodies of the files sent before it may still be arriving; they count in full.
    await page.waitForLoadState("networkidle");
    return {
      requests: before.length,
      bytes: traffic.bytes(new Set(before.map(([id]) => id))),
      paths: before.map(([, r]) => new URL(r.url).pathname),
      ms: shown.ms,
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
