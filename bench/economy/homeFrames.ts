// Frame cost of the home screen in Chromium while a late street scrolls: players with all 32 shops open,
// seeded in the server's data folder before the browser logs in, the street
// dragged up and down by the real mouse. Each frame's work (engine step plus canvas draw) and the time
// between animation frames are printed beside the 16.7 ms frame of a 60 Hz screen and beside a bare
// scroll in the same browser (one full-canvas picture moved and drawn per frame), min / median / max of
// three runs. A frame counts as dropped when its work exceeds 16.7 ms; the frame gaps over 25 ms (a
// vsync missed) are printed too, since they also hold what the browser does after the script.
// Run: npx tsx bench/economy/homeFrames.ts   (BENCH_CPU=4 slows the page's CPU fourfold)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startServer } from "../../server/app";
import { loadTables } from "../../server/tables";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { TUTORIAL_DONE, writeAccount } from "../../test/integration/support/standInServer";
import { buildSite } from "../../tools/build.mjs";

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 1);
const RUNS = 3;
const FRAMES = 600;
const BUDGET = 1000 / 60;
/** A gap between animation frames this long means a vsync went by without a new frame. */
const MISSED_GAP = 25;
const SHOPS = 32;
const SHORT_UID = 100301;
const RICH_UID = 100302;

interface FrameSample {
  /** Per frame, the script's work: the engine step plus the canvas draw (for the reference, its draw). */
  work: number[];
  /** Per frame, the time since the previous animation frame. */
  gaps: number[];
  /** Level-up buttons live (not greyed) on the street, for the home screen. */
  live?: number;
}

/**
 * Two late players in the data folder, each with 32 shops at rising levels: one with every first manager
 * hired and gold to spare (every price button live), one with neither managers nor gold, so that no
 * income comes in and every price button stays greyed.
 */
async function seedLateStreets(dataDir: string): Promise<void> {
  const tables = await loadTables();
  const now = Date.now() / 1000;
  const street = (managed: boolean) =>
    Object.fromEntries(
      Array.from({ length: SHOPS }, (_, i) => {
        const id = i + 1;
        const hired = tables.managers.find((row) => row.cons_id === id && row.manager_lv === 1)?.id ?? 0;
        const manager = managed ? hired : 0;
        return [String(id), { id, lv: 400 - id * 10, manager, starTime: now, lastGotTime: now, hireMTime: now }];
      }),
    );
  const record = (gold: string, managed: boolean) => ({
    gold,
    diamond: 1000,
    shop: street(managed),
    guide: TUTORIAL_DONE,
  });
  await writeAccount(dataDir, { uid: SHORT_UID, tokenHash: "", lastRequestTime: now, record: record("0", false) });
  await writeAccount(dataDir, { uid: RICH_UID, tokenHash: "", lastRequestTime: now, record: record("1e300", true) });
}

/** Records the gap before every animation frame in the page, from its first script on. */
const GAP_RECORDER = `(() => {
  const gaps = [];
  let last = 0;
  const tick = (t) => {
    if (last > 0) gaps.push(t - last);
    if (gaps.length > 4000) gaps.splice(0, 2000);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frameGaps = gaps;
})()`;

const gapsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameGaps: number[] }).__frameGaps.slice());

async function throttle(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** Drags the page up and down with the mouse until `frames` answers FRAMES more frames and 12 s went by. */
async function drag(page: Page, frames: () => Promise<number>): Promise<void> {
  const start = Date.now();
  const first = await frames();
  for (let i = 0; (await frames()) - first < FRAMES + 60 || Date.now() - start < 12_000; i++) {
    const [from, to] = i % 2 === 0 ? [300, 1000] : [1000, 300];
    await page.mouse.move(450, from);
    await page.mouse.down();
    await page.mouse.move(450, to, { steps: 24 });
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
}

/**
 * The reference: a canvas of the stage's size that follows the same drags, drawing one full-canvas
 * picture at the dragged offset every frame, timed the way the engine's frames are.
 */
async function bareScroll(browser: Browser): Promise<FrameSample> {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  try {
    await throttle(page);
    await page.setContent("<body style='margin:0'><canvas width=720 height=1280></canvas></body>");
    await page.evaluate(GAP_RECORDER);
    // A script text, not a function: the bench's compiler would wrap a function with helpers the page lacks.
    await page.evaluate(`(() => {
      const canvas = document.querySelector("canvas");
      const g = canvas.getContext("2d", { alpha: false });
      const picture = document.createElement("canvas");
      picture.width = 720;
      picture.height = 2560;
      const p = picture.getContext("2d");
      for (let y = 0; y < 2560; y += 80) {
        p.fillStyle = y % 160 === 0 ? "#7a9e5c" : "#c9a66b";
        p.fillRect(0, y, 720, 80);
      }
      let offset = 0;
      let grab = null;
      canvas.addEventListener("pointerdown", (e) => (grab = e.clientY + offset));
      canvas.addEventListener("pointermove", (e) => {
        if (grab !== null) offset = Math.max(0, Math.min(1280, grab - e.clientY));
      });
      canvas.addEventListener("pointerup", () => (grab = null));
      const work = [];
      const tick = () => {
        requestAnimationFrame(tick);
        const t0 = performance.now();
        g.drawImage(picture, 0, -offset);
        work.push(performance.now() - t0);
        if (work.length > 4000) work.splice(0, 2000);
      };
      requestAnimationFrame(tick);
      window.__work = work;
    })()`);
    const work = () => page.evaluate(() => (window as unknown as { __work: number[] }).__work.slice());
    await drag(page, async () => (await work()).length);
    return { work: (await work()).slice(-FRAMES), gaps: (await gapsOf(page)).slice(-FRAMES) };
  } finally {
    await page.close();
  }
}

/** Enters as the player `uid` and drags the street up and down until the frame ring holds only scrolling frames. */
async function scrollStreet(browser: Browser, origin: string, uid: number): Promise<FrameSample> {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  try {
    await page.addInitScript((id) => window.localStorage.setItem("uid", id), String(uid));
    await page.addInitScript(GAP_RECORDER);
    await throttle(page);
    await page.goto(`${origin}/?test=1`);
    const visible = (path: string) =>
      page.waitForFunction((p) => window.__engineTest?.find(p)?.visible, path, { timeout: 60_000, polling: 100 });
    await visible("LoadingFrontPageView/start");
    await page.mouse.click(360, 640);
    await visible("shop1/levelupbtn");
    // Let the entrance settle (banners, first yields) before measuring.
    await page.waitForTimeout(2000);
    const live = await page.evaluate((n) => {
      let count = 0;
      for (let id = 1; id <= n; id++) {
        const button = window.__engineTest?.find(`shop${id}/levelupbtn`);
        if (!button) throw new Error(`the street has no shop ${id}`);
        if (button.enabled) count++;
      }
      return count;
    }, SHOPS);
    await drag(page, () => page.evaluate(() => window.__engineTest!.frameTimings().frames));
    const t = await page.evaluate(() => window.__engineTest!.frameTimings());
    const update = t.update.slice(-FRAMES);
    const draw = t.draw.slice(-FRAMES);
    return { work: update.map((u, i) => u + (draw[i] ?? 0)), gaps: (await gapsOf(page)).slice(-FRAMES), live };
  } finally {
    await page.close();
  }
}

type Rows = Record<"bare" | "short" | "rich", FrameSample[]>;

async function measure(): Promise<Rows | string> {
  const chromium = findChromium();
  if (!chromium) return `no Chromium (${INSTALL_HINT})`;
  const siteDir = await buildSite(join(resultsDir, "bench-home-site"));
  const dataDir = mkdtempSync(join(tmpdir(), "bench-home-"));
  await seedLateStreets(dataDir);
  const server = await startServer({ port: 0, dataDir, siteDir, log: () => {} });
  const browser = await launchChromium(chromium);
  const rows: Rows = { bare: [], short: [], rich: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      rows.bare.push(await bareScroll(browser));
      rows.short.push(await scrollStreet(browser, server.url, SHORT_UID));
      rows.rich.push(await scrollStreet(browser, server.url, RICH_UID));
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
}

/** min / median / max of one figure over the runs. */
function spread(values: readonly number[], digits: number): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number | undefined) => (v ?? Number.NaN).toFixed(digits).padStart(8);
  return `${f(s[0])}${f(s[Math.floor(s.length / 2)])}${f(s[s.length - 1])}`;
}

function report(rows: Rows): void {
  const cpu = CPU_SLOWDOWN > 1 ? `CPU ${CPU_SLOWDOWN}x slower` : "CPU unthrottled";
  console.log(`\nscrolling, ${FRAMES} frames per run, ${RUNS} runs, ${cpu}; reference frame ${BUDGET.toFixed(1)} ms`);
  console.log(`${"".padEnd(64)}     min  median     max`);
  const lines: [string, FrameSample[]][] = [
    ["reference: bare scroll (one full-canvas picture per frame)", rows.bare],
    [`late street, ${SHOPS} shops, no managers, no gold (buttons greyed)`, rows.short],
    [`late street, ${SHOPS} shops, every manager, gold to spare (buttons live)`, rows.rich],
  ];
  for (const [name, samples] of lines) {
    console.log(name);
    const row = (label: string, values: number[], digits: number) =>
      console.log(`${`  ${label}`.padEnd(64)}${spread(values, digits)}`);
    row(
      "frame work median, ms",
      samples.map((s) => quantile(s.work, 0.5)),
      2,
    );
    row(
      "frame work p99, ms",
      samples.map((s) => quantile(s.work, 0.99)),
      2,
    );
    row(
      `frames over ${BUDGET.toFixed(1)} ms of work (dropped)`,
      samples.map((s) => s.work.filter((w) => w > BUDGET).length),
      0,
    );
    row(
      `gaps between frames over ${MISSED_GAP} ms`,
      samples.map((s) => s.gaps.filter((g) => g > MISSED_GAP).length),
      0,
    );
    if (samples[0]?.live !== undefined)
      row(
        "level-up buttons live",
        samples.map((s) => s.live ?? 0),
        0,
      );
  }
  const medianOf = (samples: FrameSample[], f: (s: FrameSample) => number) => quantile(samples.map(f), 0.5);
  for (const [name, samples] of lines.slice(1)) {
    const p99 = medianOf(samples, (s) => quantile(s.work, 0.99));
    const dropped = medianOf(samples, (s) => s.work.filter((w) => w > BUDGET).length);
    const goal =
      CPU_SLOWDOWN === 1
        ? `p99 frame under 8 ms (${p99.toFixed(2)} ms): ${p99 < 8 ? "met" : "NOT met"}`
        : `no dropped frame at CPU ${CPU_SLOWDOWN}x (median ${dropped} of ${FRAMES}): ${dropped === 0 ? "met" : "NOT met"}`;
    console.log(`goal, ${name.split(", ").slice(3).join(", ")}: ${goal}`);
  }
}

const result = await measure();
if (typeof result === "string") console.log(`home frames: skipped, ${result}`);
else report(result);
