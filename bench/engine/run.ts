// Cost of one frame of a 500-node street: headless (timers, tweens and scripts, in Node) and in
// Chromium (the engine step and the canvas draw), side by side with the 16.7 ms frame budget.
// Run: npx tsx bench/engine/run.ts
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { FileBackend } from "../../engine/headless";
import { Engine, ManualClock } from "../../engine/index";
import {
  buildPage,
  findChromium,
  h5Dir,
  INSTALL_HINT,
  launchChromium,
  resultsDir,
  serveFolder,
} from "../../test/browser/chromium";
import { buildStreet, PICTURES } from "./street";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const WARMUP = 120;
const BUDGET = 1000 / 60;

/**
 * Sorts a copy, so the caller's frame order survives, and picks by index without interpolating:
 * for 600 samples the median is s[300] and p95 is s[570]. An empty list gives NaN for both.
 */
function stats(xs: number[]): { median: number; p95: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
  return { median: at(0.5), p95: at(0.95) };
}

/**
 * Steps the engine by hand in Node on a manual clock, with no canvas draw in the timing. The clock
 * must be set and the pictures loaded before buildStreet, which registers its loops on
 * Engine.timer.
 */
async function headless(): Promise<{ nodes: number; step: number[] }> {
  const clock = new ManualClock();
  Engine.init({ clock, loaderBackend: new FileBackend(h5Dir) });
  await Engine.loader.load(PICTURES);
  const nodes = buildStreet(Engine.stage);
  const step: number[] = [];
  for (let i = 0; i < WARMUP + FRAMES; i++) {
    // Simulated time moves one 60 Hz frame per step however fast the loop runs, so the street's 50
    // ms tick falls due about every third step and its 1000 ms loop about every sixtieth.
    clock.set(clock.now() + BUDGET);
    const t0 = performance.now();
    Engine.step();
    if (i >= WARMUP) step.push(performance.now() - t0);
  }
  return { nodes, step };
}

/**
 * Answers a string, the reason for skipping, when there is no browser; the caller tells the two
 * results apart by type.
 */
async function inChromium(): Promise<{ nodes: number; update: number[]; draw: number[] } | string> {
  const chromium = findChromium();
  if (!chromium) return `no Chromium (${INSTALL_HINT})`;
  const pageDir = fileURLToPath(new URL("./page/", import.meta.url));
  const site = await serveFolder([await buildPage(pageDir, join(resultsDir, "bench-site")), h5Dir], { isolated: true });
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    await page.goto(site.url);
    // The page sets this title only once its pictures are loaded and the street is built; the node
    // count is read from it below.
    await page.waitForFunction(() => document.title.startsWith("street "), null, { timeout: 20_000 });
    const start = await page.evaluate(() => window.__engineTest!.frameTimings().frames);
    // Frames were already being counted before the street existed, so the wait is relative to
    // `start`. The extra WARMUP frames keep the slices below, which take the last FRAMES entries,
    // clear of start-up.
    await page.waitForFunction((n) => window.__engineTest!.frameTimings().frames >= n, start + WARMUP + FRAMES, {
      timeout: 120_000,
      polling: 200,
    });
    const t = await page.evaluate(() => window.__engineTest!.frameTimings());
    const nodes = Number((await page.title()).split(" ")[1]);
    return { nodes, update: t.update.slice(-FRAMES), draw: t.draw.slice(-FRAMES) };
  } finally {
    await browser.close();
    await site.close();
  }
}

const fmt = (v: number) => v.toFixed(3).padStart(8);
const line = (name: string, xs: number[]) => {
  const s = stats(xs);
  // The last column is the median's share of the frame budget: 2 ms prints as 12.000%.
  console.log(`${name.padEnd(44)}${fmt(s.median)}${fmt(s.p95)}${fmt((s.median / BUDGET) * 100)}%`);
};

const h = await headless();
const c = await inChromium();
console.log(`\none frame of the shop street (${h.nodes} nodes), ${FRAMES} frames, ms; budget ${BUDGET.toFixed(1)} ms`);
console.log(`${"".padEnd(44)}${"median".padStart(8)}${"p95".padStart(8)}  budget`);
line("headless step: timers, tweens, scripts (tsx)", h.step);
if (typeof c === "string") console.log(`chromium: skipped, ${c}`);
else {
  line(`chromium step (${c.nodes} nodes)`, c.update);
  line("chromium draw (canvas 2D, whole tree)", c.draw);
  const drawMedian = stats(c.draw).median;
  console.log(`goal: median draw under 2 ms: ${drawMedian < 2 ? "met" : "NOT met"}`);
}
