// Main-thread cost of the home screen left alone in Chromium: the busy share of the page's main thread
// (its tasks' time over the wall time) beside two references measured the same way, an empty
// requestAnimationFrame loop and one full-canvas fill per frame, for a new player and a late player
// (32 shops, every manager hired, the offline dialog open). Three runs each: min / median / max. A third
// reference changes one pixel per frame: what any screen that animates pays before it draws anything.
// For each frame that painted: the canvas areas repainted (the canvas itself is 1) and the picture and
// text calls on the shown canvas. Then the canvas is read back after every frame for a sample: the
// frames whose pixels changed (what no repaint of only the changes can skip) and the frames painted
// although no pixel changed.
// Run: npx tsx bench/idle/run.ts   (BENCH_IDLE_SECONDS sets the time per run, default 30)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startServer } from "../../server/app";
import { ServerClock } from "../../server/clock";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { GameClient, login } from "../../test/integration/server/gameClient";
import { buildSite } from "../../tools/build.mjs";

const SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 30);
const RUNS = 3;
const LATE_SHOPS = 32;
const HOUR_MS = 3_600_000;
/** Frames read back whole, one by one, to tell the frames whose pixels changed. */
const PIXEL_SAMPLE_FRAMES = 240;

interface Sample {
  busy: number;
  /** Pixels where the canvas, painted in parts, differs from one full repaint of the same moment. */
  stale?: number;
  /** Shops on the street, for the home screen. */
  shops?: number;
  /** Frames that painted anything, of the frames run (null where the page does not tell). */
  painted: number | null;
  /** Canvas pixels repainted per second. */
  pixelsPerSecond: number | null;
  /** Per frame that painted: canvas areas repainted, and picture and text calls on the shown canvas. */
  perPaint?: PaintCost;
  /** Frames whose canvas pixels differ from the frame before, over a sample read back frame by frame. */
  changes?: PixelChanges;
}

interface PixelChanges {
  frames: number;
  painted: number;
  /** Frames where some canvas pixel differs from the frame before. */
  changed: number;
  /** Frames that painted although no pixel changed. */
  needless: number;
}

interface PaintCost {
  areas: number;
  drawImage: number;
  fillText: number;
  strokeText: number;
}

type DrawCalls = Omit<PaintCost, "areas">;

/** Counts the picture and text calls made on the canvas in the page (not on bitmaps kept off it). */
const COUNT_DRAW_CALLS = `(() => {
  const calls = { drawImage: 0, fillText: 0, strokeText: 0 };
  window.__drawCalls = calls;
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of Object.keys(calls)) {
    const call = proto[name];
    proto[name] = function (...args) {
      if (this.canvas.isConnected) calls[name] += 1;
      return call.apply(this, args);
    };
  }
})()`;

/** The share of wall time the page's main thread spent in tasks over `SECONDS`. */
async function busyShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  };
  const t0 = performance.now();
  const busy0 = await read();
  await page.waitForTimeout(SECONDS * 1000);
  const busy1 = await read();
  const wall = (performance.now() - t0) / 1000;
  await cdp.detach();
  return (busy1 - busy0) / wall;
}

type Reference = "empty" | "pixel" | "fill";

async function reference(browser: Browser, kind: Reference): Promise<Sample> {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  try {
    await page.setContent("<canvas width=720 height=1280></canvas>");
    // A script text, not a function: the bench's compiler would wrap a function with helpers the page lacks.
    await page.evaluate(`(() => {
      const g = document.querySelector("canvas").getContext("2d", { alpha: false });
      let n = 0;
      const tick = () => {
        requestAnimationFrame(tick);
        if (${JSON.stringify(kind)} === "empty") return;
        n += 1;
        g.fillStyle = n % 2 === 0 ? "#33aa66" : "#33aa77";
        if (${JSON.stringify(kind)} === "pixel") g.fillRect(0, 0, 1, 1);
        else g.fillRect(0, 0, 720, 1280);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.waitForTimeout(1000);
    return { busy: await busyShare(page), painted: null, pixelsPerSecond: null };
  } finally {
    await page.close();
  }
}

/** Enters as `uid` and waits for `ready` (a control's path) before leaving the screen alone. */
async function home(browser: Browser, origin: string, uid: number, ready: string): Promise<Sample> {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  try {
    await page.addInitScript((id) => window.localStorage.setItem("uid", id), String(uid));
    await page.addInitScript(COUNT_DRAW_CALLS);
    await page.goto(`${origin}/?test=1`);
    const visible = (path: string) =>
      page.waitForFunction((p) => window.__engineTest?.find(p)?.visible, path, { timeout: 60_000, polling: 100 });
    await visible("LoadingFrontPageView/start");
    await page.mouse.click(360, 640);
    await visible(ready);
    const shops = await page.evaluate(() => {
      let n = 0;
      while (window.__engineTest?.find(`shop${n + 1}/levelupbtn`)?.visible) n++;
      return n;
    });
    // Let the entrance settle (banners, first yields) before measuring.
    await page.waitForTimeout(3000);
    const frames = () => page.evaluate(() => window.__engineTest?.frameTimings());
    const drawCalls = () => page.evaluate("({ ...window.__drawCalls })") as Promise<DrawCalls>;
    const before = await frames();
    const callsBefore = await drawCalls();
    const busy = await busyShare(page);
    const after = await frames();
    const callsAfter = await drawCalls();
    const changes = await pixelChanges(page);
    const stale = await stalePixels(page);
    if (!before || !after || after.painted === undefined || before.painted === undefined)
      return { busy, shops, stale, painted: null, pixelsPerSecond: null };
    const ran = after.frames - before.frames;
    const paints = Math.max(1, after.painted - before.painted);
    const per = (name: keyof DrawCalls) => (callsAfter[name] - callsBefore[name]) / paints;
    return {
      busy,
      shops,
      stale,
      painted: ran > 0 ? (after.painted - before.painted) / ran : 0,
      pixelsPerSecond: (after.paintedPixels - before.paintedPixels) / SECONDS,
      changes,
      perPaint: {
        areas: (after.paintedPixels - before.paintedPixels) / paints / (720 * 1280),
        drawImage: per("drawImage"),
        fillText: per("fillText"),
        strokeText: per("strokeText"),
      },
    };
  } finally {
    await page.close();
  }
}

/**
 * Reads the whole canvas back after every frame for a sample of frames and counts the frames whose
 * pixels differ from the frame before, beside the frames the engine painted: a painted frame with no
 * changed pixel is a needless paint, a changed one is the floor no partial repaint goes below.
 */
async function pixelChanges(page: Page): Promise<PixelChanges> {
  // A script text, not a function: the bench's compiler would wrap a function with helpers the page lacks.
  return page.evaluate(`(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    const canvas = document.querySelector("canvas");
    const g = canvas.getContext("2d");
    const read = () => new Uint32Array(g.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
    const paints = () => window.__engineTest.frameTimings().painted;
    await frame();
    let last = read();
    let paintedBefore = paints();
    const out = { frames: 0, painted: 0, changed: 0, needless: 0 };
    for (let i = 0; i < ${PIXEL_SAMPLE_FRAMES}; i++) {
      await frame();
      const now = read();
      const paintedNow = paints();
      const painted = paintedNow !== paintedBefore;
      let changed = false;
      for (let k = 0; k < now.length; k++) {
        if (now[k] !== last[k]) {
          changed = true;
          break;
        }
      }
      out.frames += 1;
      if (painted) out.painted += 1;
      if (changed) out.changed += 1;
      if (painted && !changed) out.needless += 1;
      last = now;
      paintedBefore = paintedNow;
    }
    return out;
  })()`);
}

/**
 * Stops the page's clock, lets the frames settle, reads the canvas, has everything painted again (a
 * resize repaints all) and counts the pixels that differ: what painting only the changes left wrong.
 */
async function stalePixels(page: Page): Promise<number> {
  // A script text, not a function: the bench's compiler would wrap a function with helpers the page lacks.
  return page.evaluate(`(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    const now = performance.now.bind(performance);
    const stopped = now();
    performance.now = () => stopped;
    for (let i = 0; i < 4; i++) await frame();
    const canvas = document.querySelector("canvas");
    const g = canvas.getContext("2d");
    const parts = g.getImageData(0, 0, canvas.width, canvas.height).data;
    window.dispatchEvent(new Event("resize"));
    for (let i = 0; i < 4; i++) await frame();
    const whole = g.getImageData(0, 0, canvas.width, canvas.height).data;
    performance.now = now;
    let differing = 0;
    for (let i = 0; i < parts.length; i += 4) {
      if (parts[i] !== whole[i] || parts[i + 1] !== whole[i + 1] || parts[i + 2] !== whole[i + 2]) differing++;
    }
    return differing;
  })()`);
}

/**
 * A late player: the record is given gold and diamonds in the data folder, then 32 shops open and
 * every manager is bought over the protocol; hours pass so that the offline dialog opens on entry.
 */
async function seedLatePlayer(dataDir: string, siteDir: string, clock: ServerClock): Promise<number> {
  let server = await startServer({ port: 0, dataDir, siteDir, clock, log: () => {} });
  const account = await login(server.url);
  let game = await GameClient.connect(server.wsUrl, account.token);
  await game.send("enter", { inviteId: "1", share_from: "1", chid: 1, subchid: 1 });
  await game.close();
  await server.close();
  const file = join(dataDir, "accounts", `${account.uid}.json`);
  const stored = JSON.parse(readFileSync(file, "utf8"));
  stored.record.gold = "1e250";
  stored.record.diamond = 1_000_000;
  writeFileSync(file, JSON.stringify(stored));
  server = await startServer({ port: 0, dataDir, siteDir, clock, log: () => {} });
  game = await GameClient.connect(server.wsUrl, account.token);
  await game.send("enter", { inviteId: "1", share_from: "1", chid: 1, subchid: 1 });
  for (let id = 1; id <= LATE_SHOPS; id++) await game.send("openShop", { id });
  for (let id = 1; id <= LATE_SHOPS; id++) await game.send("levelUpShop", { id, lv: 100 });
  for (let i = 0; i < 20; i++) if ((await game.send("autoLevelUpManager", {})).error !== 0) break;
  await game.close();
  await server.close();
  clock.advance(6 * HOUR_MS);
  return account.uid;
}

function spread(xs: readonly number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const pct = (v: number | undefined) => `${((v ?? Number.NaN) * 100).toFixed(1)}%`.padStart(7);
  return `${pct(s[0])} ${pct(s[Math.floor(s.length / 2)])} ${pct(s[s.length - 1])}`;
}

function pct(v: number): string {
  return `${(v * 100).toFixed(1)}%`;
}

function plain(xs: readonly number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const fmt = (v: number | undefined) => (v ?? Number.NaN).toFixed(2).padStart(7);
  return `${fmt(s[0])} ${fmt(s[Math.floor(s.length / 2)])} ${fmt(s[s.length - 1])}`;
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`idle home: skipped, no Chromium (${INSTALL_HINT})`);
    return;
  }
  const siteDir = await buildSite(join(resultsDir, "bench-idle-site"));
  const dataDir = mkdtempSync(join(tmpdir(), "bench-idle-"));
  const clock = new ServerClock();
  try {
    const lateUid = await seedLatePlayer(dataDir, siteDir, clock);
    const server = await startServer({ port: 0, dataDir, siteDir, clock, log: () => {} });
    const newUid = (await login(server.url)).uid;
    const browser = await launchChromium(chromium);
    const rows: Record<string, Sample[]> = { empty: [], pixel: [], fill: [], early: [], late: [] };
    try {
      for (let run = 0; run < RUNS; run++) {
        rows.empty?.push(await reference(browser, "empty"));
        rows.pixel?.push(await reference(browser, "pixel"));
        rows.fill?.push(await reference(browser, "fill"));
        rows.early?.push(await home(browser, server.url, newUid, "shop1/openbtn"));
        rows.late?.push(await home(browser, server.url, lateUid, "LeaveAwardView/mflqbtn"));
      }
    } finally {
      await browser.close();
      await server.close();
    }
    report(rows as Record<Reference | "early" | "late", Sample[]>);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function report(rows: Record<Reference | "early" | "late", Sample[]>): void {
  console.log(`\nmain-thread busy share, ${RUNS} runs of ${SECONDS} s each${"".padEnd(4)}    min  median     max`);
  const lines: [string, Sample[]][] = [
    ["reference: empty requestAnimationFrame loop", rows.empty],
    ["reference: one pixel changed per frame", rows.pixel],
    ["reference: one full-canvas fill per frame", rows.fill],
    ["home screen left alone, new player", rows.early],
    [`home screen left alone, late player (${LATE_SHOPS} shops, offline dialog)`, rows.late],
  ];
  for (const [name, samples] of lines) console.log(`${name.padEnd(60)}${spread(samples.map((s) => s.busy))}`);
  console.log(
    `shops with a level-up button in view: new player ${rows.early[0]?.shops}, late player ${rows.late[0]?.shops}`,
  );
  const stale = [...rows.early, ...rows.late].map((s) => s.stale ?? 0);
  console.log(`pixels that painting only the changes left unlike a full repaint, per sample: ${stale.join(" ")}`);
  const short: [string, Sample[]][] = [
    ["new player", rows.early],
    ["late player", rows.late],
  ];
  for (const [name, samples] of short) {
    const painted = samples.map((s) => s.painted);
    if (painted.some((p) => p === null)) continue;
    const frames = spread(painted as number[]);
    const px = samples.map((s) => ((s.pixelsPerSecond ?? 0) / (720 * 1280)) * 100);
    console.log(`${`  ${name}: frames that painted`.padEnd(60)}${frames}`);
    console.log(`${`  ${name}: canvas areas repainted per second`.padEnd(60)}${spread(px.map((v) => v / 100))}`);
    const changes = samples.map((s) => s.changes).filter((c): c is PixelChanges => c !== undefined);
    if (changes.length > 0) {
      const share = (key: keyof PixelChanges) => spread(changes.map((c) => c[key] / Math.max(1, c.frames)));
      console.log(`${`  ${name}: read back, frames whose pixels changed`.padEnd(60)}${share("changed")}`);
      console.log(`${`  ${name}: read back, frames painted with no pixel changed`.padEnd(60)}${share("needless")}`);
    }
    const costs = samples.map((s) => s.perPaint).filter((c): c is PaintCost => c !== undefined);
    for (const key of ["areas", "drawImage", "fillText", "strokeText"] as const) {
      const label = key === "areas" ? "canvas areas" : `${key} calls`;
      console.log(`${`  ${name}: ${label} per frame that painted`.padEnd(60)}${plain(costs.map((c) => c[key]))}`);
    }
  }
  const median = (xs: Sample[]) => [...xs.map((s) => s.busy)].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  const early = median(rows.early);
  const late = median(rows.late);
  console.log(
    `goal: new player at or below the full-fill reference: ${early <= median(rows.fill) ? "met" : "NOT met"}`,
  );
  const pixel = median(rows.pixel);
  console.log(
    `floor: a screen changing pixels every frame pays the one-pixel reference, ${pct(pixel)}; 1.2x the new player is ${pct(early * 1.2)}; late player ÷ one-pixel reference ${(late / pixel).toFixed(2)}x`,
  );
  console.log(
    `goal: late player within 1.2x of a new player (${(late / early).toFixed(2)}x): ${late <= early * 1.2 ? "met" : "NOT met"}`,
  );
}

await main();
