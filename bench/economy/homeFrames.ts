// Frame cost of the home screen in Chromium while the street scrolls: a returning player whose street
// has several open shops, the street dragged up and down by the real mouse, and the median and 95th
// percentile of one frame (engine step plus canvas draw) beside the 16.7 ms frame budget.
// Run: npx tsx bench/economy/homeFrames.ts   (BENCH_SHOPS sets the shops to open, default 10)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer } from "../../server/app";
import { ServerClock } from "../../server/clock";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { GameClient, login } from "../../test/integration/server/gameClient";
import { buildSite } from "../../tools/build.mjs";

const SHOPS = Number(process.env.BENCH_SHOPS ?? 10);
const FRAMES = 600;
const BUDGET = 1000 / 60;
const DAY_MS = 86_400_000;

function stats(xs: number[]): { median: number; p95: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
  return { median: at(0.5), p95: at(0.95) };
}

/**
 * Plays a street up over the game protocol: every round the server clock jumps a month ahead, every
 * open shop is collected and levelled as far as the gold goes, and the next shop opens once affordable.
 */
async function playStreet(origin: string, wsUrl: string, clock: ServerClock): Promise<number> {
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
  if (process.env.RICH) { clock.advance(3000 * DAY_MS); for (let id = 1; id <= open; id++) await game.send("manualGetGold", { id }); }
  return account.uid;
}

async function measure(): Promise<{ shops: number; update: number[]; draw: number[] } | string> {
  const chromium = findChromium();
  if (!chromium) return `no Chromium (${INSTALL_HINT})`;
  const siteDir = await buildSite(join(resultsDir, "bench-home-site"));
  const dataDir = mkdtempSync(join(tmpdir(), "bench-home-"));
  const clock = new ServerClock();
  const server = await startServer({ port: 0, dataDir, siteDir, clock, log: () => {} });
  const browser = await launchChromium(chromium);
  try {
    const uid = await playStreet(server.url, server.wsUrl, clock);
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    await page.addInitScript((id) => window.localStorage.setItem("uid", id), String(uid));
    await page.goto(`${server.url}/`);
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
    // Drag the street up and down until the frame ring holds only scrolling frames.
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
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const fmt = (v: number) => v.toFixed(3).padStart(8);
const line = (name: string, xs: number[]) => {
  const s = stats(xs);
  console.log(`${name.padEnd(46)}${fmt(s.median)}${fmt(s.p95)}${fmt((s.median / BUDGET) * 100)}%`);
};

const result = await measure();
if (typeof result === "string") console.log(`home frames: skipped, ${result}`);
else {
  const frame = result.update.map((u, i) => u + (result.draw[i] ?? 0));
  console.log(`\nthe home screen while the street scrolls (${result.shops} open shops), ${FRAMES} frames, ms`);
  console.log(`${"".padEnd(46)}${"median".padStart(8)}${"p95".padStart(8)}  of the ${BUDGET.toFixed(1)} ms budget`);
  line("engine step (timers, tweens, rows, culling)", result.update);
  line("canvas draw (whole tree)", result.draw);
  line("frame (step + draw)", frame);
  const median = stats(frame).median;
  console.log(`goal: median frame under 4 ms: ${median < 4 ? "met" : "NOT met"}`);
}
