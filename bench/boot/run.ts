// Boot figures in Chromium on loopback, each beside its reference, as min / median / max of three runs:
// - navigation to the drawn loading screen beside the bare fetch of the same files (all at once, nothing run);
// - the start tap to the drawn home scene beside the raw "enter" round trip (bench/boot/startTap.ts);
// - requests and bytes on the wire before the start button beside the same files brotli-compressed, and the
//   time to the start button at CPU 4x with a fast-3G network beside unthrottled (bench/boot/wire.ts).
// Run: npx tsx bench/boot/run.ts   (BENCH_LOADS sets the cold loads in each run, default 5; BENCH_LIST=1 also
// lists the files fetched before the start button)
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startServer } from "../../server/app";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { buildSite } from "../../tools/build.mjs";
import { median, printGoal, printHeading, printRow } from "./figures";
import { measureStartTap, printStartTap } from "./startTap";
import { brotliReference, CPU_SLOWDOWN, loadToStartButton, type WireRun } from "./wire";

const RUNS = 3;
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const LOADING_CONTROL = "LoadingFrontPageView/schedule";
const DRAWN = "bench: loading screen drawn at";
const FLOOR_DONE = "bench: floor done at";

/**
 * Runs in the page from navigation on. Its frame callback runs ahead of the engine's in each frame; once
 * the loading screen is on the stage it checks, in a task right after that frame's callbacks, that the
 * engine has drawn a frame since, and tells the time on the console. Kept as text, so no build step
 * rewrites it. The bench hears the console rather than polling the page: a poll's helper script would be
 * compiled in the page in the middle of the boot it measures.
 */
const watchForLoadingScreen = `(() => {
  const after = new MessageChannel();
  let seenAtFrame = -1;
  const frames = () => window.__engineTest.frameTimings().frames;
  after.port1.onmessage = () => {
    if (frames() > seenAtFrame) console.debug(${JSON.stringify(DRAWN)}, performance.now());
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
  .then(() => console.debug(${JSON.stringify(FLOOR_DONE)}, performance.now()));
</script>`;
}

/** The time the page tells on its console after `label`. */
async function timeOnConsole(page: Page, label: string): Promise<number> {
  const message = await page.waitForEvent("console", { predicate: (m) => m.text().startsWith(label), timeout: 20_000 });
  return Number(message.text().slice(label.length));
}

async function bootOnce(browser: Browser, url: string): Promise<{ ms: number; files: string[] }> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForLoadingScreen);
    const drawn = timeOnConsole(page, DRAWN);
    await page.goto(url);
    const ms = await drawn;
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
    const done = timeOnConsole(page, FLOOR_DONE);
    await page.goto(url);
    return await done;
  } finally {
    await context.close();
  }
}

const chromium = findChromium();
if (!chromium) {
  console.log(`boot bench skipped: no Chromium (${INSTALL_HINT})`);
  process.exit(0);
}
const siteDir = await buildSite(join(resultsDir, "bench-boot-site"));
const dataDir = mkdtempSync(join(tmpdir(), "bench-boot-"));
// Every cold load is a new player, all from this one address.
const server = await startServer({ port: 0, dataDir, siteDir, log: () => {}, limits: { accountsPerAddress: 10_000 } });
const browser = await launchChromium(chromium);
try {
  // A first boot warms the server and names the files; then boots and floors alternate, so that drift
  // in the machine's load touches both alike.
  const { files } = await bootOnce(browser, `${server.url}/?test=1`);
  writeFileSync(join(siteDir, "bench-floor.html"), floorPage(files));
  await floorOnce(browser, `${server.url}/bench-floor.html`);
  const boot: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const runBoot: number[] = [];
    const runFloor: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      runBoot.push((await bootOnce(browser, `${server.url}/?test=1`)).ms);
      runFloor.push(await floorOnce(browser, `${server.url}/bench-floor.html`));
    }
    boot.push(median(runBoot));
    floor.push(median(runFloor));
  }
  const bootRatios = boot.map((b, i) => b / (floor[i] ?? Number.NaN));
  printHeading(`boot to the drawn loading screen, ms (each run the median of ${LOADS} cold loads)`);
  printRow("boot: navigation to loading screen drawn", boot);
  printRow(`reference: page + the same ${files.length} files fetched at once`, floor);
  printRow("ratio boot / reference", bootRatios, 2);
  printGoal("within 1.5x of the reference", median(bootRatios) <= 1.5);

  const taps = [];
  for (let run = 0; run < RUNS; run++) taps.push(await measureStartTap(browser, server, LOADS));
  printStartTap(taps, LOADS);

  const plain: WireRun[] = [];
  const throttled: WireRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    plain.push(await loadToStartButton(browser, `${server.url}/`, false));
    throttled.push(await loadToStartButton(browser, `${server.url}/`, true));
  }
  const kb = (xs: WireRun[]) => xs.map((r) => r.bytes / 1024);
  const requests = plain.map((r) => r.requests);
  printHeading("before the start button (one cold load each run)");
  printRow("requests", requests, 0);
  printRow("KB on the wire, headers included", kb(plain));
  printRow(
    "reference: the same files brotli-compressed, KB",
    plain.map((r) => brotliReference(siteDir, r.paths) / 1024),
  );
  printRow(
    "start button, unthrottled, ms",
    plain.map((r) => r.ms),
    0,
  );
  printRow(
    `start button at CPU ${CPU_SLOWDOWN}x + fast 3G, ms`,
    throttled.map((r) => r.ms),
    0,
  );
  printGoal("under 350 KB on the wire", median(kb(plain)) < 350);
  printGoal("at most 20 requests", median(requests) <= 20);
  printGoal(`start button within 3 s at CPU ${CPU_SLOWDOWN}x + fast 3G`, median(throttled.map((r) => r.ms)) <= 3000);
  if (process.env.BENCH_LIST) console.log(plain[0]?.paths.join("\n"));
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
