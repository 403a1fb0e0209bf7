// Frame cost of the home screen in Chromium while the street scrolls: a returning player whose street
// has several open shops, the street dragged up and down by the real mouse, and the median and 95th
// percentile of one frame (engine step plus canvas draw) beside the 16.7 ms frame budget.
// Run: npx tsx bench/economy/homeFrames.ts   (BENCH_SHOPS sets the shops to open, default 10;
// BENCH_CPU=4 slows the page's CPU fourfold)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { startServer } from "../../server/app";
import { ServerClock } from "../../server/clock";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { GameClient, login } from "../../test/integration/server/gameClient";
import { buildSite } from "../../tools/build.mjs";

const SHOPS = Number(process.env.BENCH_SHOPS ?? 10);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 1);
const FRAMES = 600;
const BUDGET = 1000 / 60;
const DAY_MS = 86_400_000;

function stats(xs: number[]): { median: number; p95: number; p99: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

/**
 * Plays a street up over the game protocol: every round the server clock jumps a month ahead, every
 * open shop is collected and levelled as far as the gold goes, and the next shop opens once affordable.
 * A rich player then collects years of income, so that no price button is greyed.
 */
async function playStreet(origin: string, wsUrl: string, clock: ServerClock, rich: boolean): Promise<number> {
  const account = await login(origin);
  const game = await GameClient.connect(wsUrl, account.token);
  await game.send("enter", { inviteId: "1", share_from: "1", chid: 1, subchid: 1 });
  let open = 0;
  for (let round = 0; round < 60 && open < SHOPS; round++) {
    if ((await game.send("openShop", { id: open + 1 })).error === 0) {
      open += 1;
      continue;
    }
    clock.advance(30 * DAY_MS);
    for (let id = 1; id <= open; id++) await game.send("manualGetGold", { id });
    for (let id = open; id >= 1; id--) await game.send("levelUpShop", { id, lv: 200 });
  }
  if (rich) {
    clock.advance(3000 * DAY_MS);
    for (let id = 1; id <= open; id++) await game.send("manualGetGold", { id });
  }
  return account.uid;
}

interface Timings {
  shops: number;
  update: number[];
  draw: number[];
}

/** Enters as the player `uid` and drags the street up and down until the frame ring holds only scrolling frames. */
async function scrollStreet(browser: Browser, origin: string, uid: number): Promise<Timings> {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  try {
    await page.addInitScript((id) => window.localStorage.setItem("uid", id), String(uid));
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    }
    await page.goto(`${origin}/?test=1`);
    const visible = (path: string) =>
      page.waitForFunction((p) => window.__engineTest?.find(p)?.visible, path, { timeout: 30_000, polling: 50 });
    await visible("LoadingFrontPageView/start");
    await page.mouse.click(360, 640);
    await visible("shop1/levelupbtn");
    const shops = await page.evaluate(() => {
      let n = 0;
      while (window.__engineTest?.find(`shop${n + 1}/levelupbtn`)) n++;
      return n;
    });
    const start = Date.now();
    const frameCount = () => page.evaluate(() => window.__engineTest!.frameTimings().frames);
    const first = await frameCount();
    for (let i = 0; (await frameCount()) - first < FRAMES + 60 || Date.now() - start < 12_000; i++) {
      const [from, to] = i % 2 === 0 ? [300, 1000] : [1000, 300];
      await page.mouse.move(450, from);
      await page.mouse.down();
      await page.mouse.move(450, to, { steps: 24 });
      await page.mouse.up();
      await page.waitForTimeout(250);
    }
    const t = await page.evaluate(() => window.__engineTest!.frameTimings());
    return { shops, update: t.update.slice(-FRAMES), draw: t.draw.slice(-FRAMES) };
  } finally {
    await page.close();
  }
}

async function measure(): Promise<{ short: Timings; rich: Timings } | string> {
  const chromium = findChromium();
  if (!chromium) return `no Chromium (${INSTALL_HINT})`;
  const siteDir = await buildSite(join(resultsDir, "bench-home-site"));
  const dataDir = mkdtempSync(join(tmpdir(), "bench-home-"));
  const clock = new ServerClock();
  const server = await startServer({ port: 0, dataDir, siteDir, clock, log: () => {} });
  const browser = await launchChromium(chromium);
  try {
    const shortUid = await playStreet(server.url, server.wsUrl, clock, false);
    const richUid = await playStreet(server.url, server.wsUrl, clock, true);
    const short = await scrollStreet(browser, server.url, shortUid);
    const rich = await scrollStreet(browser, server.url, richUid);
    return { short, rich };
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const fmt = (v: number) => v.toFixed(3).padStart(8);
const line = (name: string, xs: number[]) => {
  const s = stats(xs);
  console.log(`${name.padEnd(46)}${fmt(s.median)}${fmt(s.p95)}${fmt(s.p99)}${fmt((s.median / BUDGET) * 100)}%`);
};

function report(title: string, t: Timings): number {
  const frame = t.update.map((u, i) => u + (t.draw[i] ?? 0));
  console.log(`\n${title} (${t.shops} open shops), ${FRAMES} frames while the street scrolls, ms`);
  console.log(
    `${"".padEnd(46)}${"median".padStart(8)}${"p95".padStart(8)}${"p99".padStart(8)}  of the ${BUDGET.toFixed(1)} ms budget`,
  );
  const over = frame.filter((f) => f > 25).length;
  console.log(
    `frames over 25 ms: ${over} of ${frame.length}${CPU_SLOWDOWN > 1 ? ` (CPU ${CPU_SLOWDOWN}x slower)` : ""}`,
  );
  line("engine step (timers, tweens, rows, culling)", t.update);
  line("canvas draw (what changed)", t.draw);
  line("frame (step + draw)", frame);
  const p99 = stats(frame).p99;
  if (CPU_SLOWDOWN === 1) console.log(`goal: p99 frame under 8 ms: ${p99 < 8 ? "met" : "NOT met"}`);
  else console.log(`goal: no frame over 25 ms at CPU ${CPU_SLOWDOWN}x: ${over === 0 ? "met" : "NOT met"}`);
  return stats(frame).median;
}

const result = await measure();
if (typeof result === "string") console.log(`home frames: skipped, ${result}`);
else {
  const short = report("the home screen, gold short: greyed level-up buttons", result.short);
  const rich = report("the home screen, gold to spare: every button live", result.rich);
  for (const [name, median] of [
    ["gold short", short],
    ["gold to spare", rich],
  ] as const) {
    console.log(`goal: median frame under 4 ms (${name}): ${median < 4 ? "met" : "NOT met"}`);
  }
}
