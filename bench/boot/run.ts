// Time from navigation to the loading screen being drawn, in Chromium on loopback, side by side with the
// floor: the time the same page takes only to fetch the files the boot fetched (all at once, nothing run).
// Then the start tap to the drawn home scene beside its floor, the "enter" round trip (bench/boot/startTap.ts).
// Run: npx tsx bench/boot/run.ts   (BENCH_RUNS sets the number of cold loads of each, default 25)
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { startServer } from "../../server/app";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { buildSite } from "../../tools/build.mjs";
import { measureStartTap, printStartTap } from "./startTap";

const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const LOADING_CONTROL = "LoadingFrontPageView/schedule";

declare global {
  interface Window {
    __bootDrawnAt?: number;
    __floorDoneAt?: number;
  }
}

/**
 * Runs in the page from navigation on. Its frame callback runs ahead of the engine's in each frame; once
 * the loading screen is on the stage it checks, in a task right after that frame's callbacks, that the
 * engine has drawn a frame since, and notes the time. Kept as text, so no build step rewrites it.
 */
const watchForLoadingScreen = `(() => {
  const after = new MessageChannel();
  let seenAtFrame = -1;
  const frames = () => window.__engineTest.frameTimings().frames;
  after.port1.onmessage = () => {
    if (frames() > seenAtFrame) window.__bootDrawnAt = performance.now();
    else requestAnimationFrame(poll);
  };
  const poll = () => {
    const hook = window.__engineTest;
    const info = hook ? hook.find(${JSON.stringify(LOADING_CONTROL)}) : null;
    if (seenAtFrame < 0 && info && info.visible) seenAtFrame = frames();
    if (seenAtFrame >= 0) after.port2.postMessage(0);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

/** The floor page: fetches every listed file at once, bodies read, and notes when the last one is in. */
function floorPage(urls: readonly string[]): string {
  const list = JSON.stringify(urls);
  return `<!doctype html><meta charset="utf-8"><script>
Promise.all(${list}.map((u) => fetch(u, { cache: "no-store" }).then((r) => r.arrayBuffer())))
  .then(() => { window.__floorDoneAt = performance.now(); });
</script>`;
}

async function bootOnce(browser: Browser, url: string): Promise<{ ms: number; files: string[] }> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForLoadingScreen);
    await page.goto(url);
    const drawn = await page.waitForFunction(() => window.__bootDrawnAt, null, { timeout: 20_000, polling: 20 });
    const ms = (await drawn.jsonValue()) as number;
    const files = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime < until && !e.name.startsWith("ws"))
          .map((e) => new URL(e.name).pathname),
      ms,
    );
    return { ms, files };
  } finally {
    await context.close();
  }
}

async function floorOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const done = await page.waitForFunction(() => window.__floorDoneAt, null, { timeout: 20_000, polling: 20 });
    return (await done.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const p90 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.9))] ?? Number.NaN;

const chromium = findChromium();
if (!chromium) {
  console.log(`boot bench skipped: no Chromium (${INSTALL_HINT})`);
  process.exit(0);
}
const siteDir = await buildSite(join(resultsDir, "bench-boot-site"));
const dataDir = mkdtempSync(join(tmpdir(), "bench-boot-"));
const server = await startServer({ port: 0, dataDir, siteDir, log: () => {} });
const browser = await launchChromium(chromium);
try {
  // A first boot warms the server and names the files; then boots and floors alternate, so that drift
  // in the machine's load touches both alike.
  const { files } = await bootOnce(browser, `${server.url}/?test=1`);
  writeFileSync(join(siteDir, "bench-floor.html"), floorPage(files));
  await floorOnce(browser, `${server.url}/bench-floor.html`);
  const boot: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    boot.push((await bootOnce(browser, `${server.url}/?test=1`)).ms);
    floor.push(await floorOnce(browser, `${server.url}/bench-floor.html`));
  }

  const b = median(boot);
  const f = median(floor);
  const fmt = (v: number) => v.toFixed(1).padStart(8);
  console.log(`\nboot to the drawn loading screen, Chromium on loopback, ${RUNS} cold loads each, ms`);
  console.log(`${"".padEnd(46)}${"median".padStart(8)}${"p90".padStart(8)}`);
  console.log(`${"boot: navigation to loading screen drawn".padEnd(46)}${fmt(b)}${fmt(p90(boot))}`);
  console.log(
    `${`floor: page + the same ${files.length} files fetched at once`.padEnd(46)}${fmt(f)}${fmt(p90(floor))}`,
  );
  console.log(`ratio boot / floor: ${(b / f).toFixed(2)}`);
  console.log(
    `goal: within 1.5x of the floor: ${b <= 1.5 * f ? "met" : "NOT met"}; under 1000 ms: ${b < 1000 ? "met" : "NOT met"}`,
  );
  printStartTap(await measureStartTap(browser, server, RUNS));
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
