// Time from the tap on the loading screen's start button to the home scene being drawn, in Chromium on
// loopback, side by side with the floor: the "enter" round trip alone, by a raw WebSocket client that
// logs in and sends "enter" itself. Used by bench/boot/run.ts; runs alone too:
//   npx tsx bench/boot/startTap.ts   (BENCH_RUNS sets the number of fresh players, default 15)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { type RunningServer, startServer } from "../../server/app";
import { ENTER_FIELDS } from "../../src/script/GameUI";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "../../test/browser/chromium";
import { GameClient, login } from "../../test/integration/server/gameClient";
import { buildSite } from "../../tools/build.mjs";

const START_BUTTON = "sceneLayer/LoadingFrontPageView/start";

declare global {
  interface Window {
    ShopEngine?: { Engine: { afterFrame: (() => void) | null } };
    __tapAt?: number;
    __enterSentAt?: number;
    __enterAnsweredAt?: number;
    __homeDrawnAt?: number;
  }
}

/**
 * Runs in the page from navigation on: the time of the release that makes the tap, of the "enter" frame
 * going out and of its reply coming in, and of the end of the first draw that has the home scene in it.
 * Kept as text, so that no build step rewrites it before it reaches the page.
 */
const watchStartTap = `(() => {
  addEventListener("pointerup", () => { window.__tapAt = performance.now(); }, true);
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (text) {
    const frame = typeof text === "string" && text.includes('"cmd":"enter"') ? JSON.parse(text) : null;
    if (frame && window.__enterSentAt === undefined) {
      window.__enterSentAt = performance.now();
      this.addEventListener("message", (e) => {
        if (window.__enterAnsweredAt === undefined && JSON.parse(e.data).requestId === frame.requestId) {
          window.__enterAnsweredAt = performance.now();
        }
      });
    }
    return send.call(this, text);
  };
  const wrapDraw = () => {
    const engine = window.ShopEngine && window.ShopEngine.Engine;
    if (!engine || !engine.afterFrame) return requestAnimationFrame(wrapDraw);
    const draw = engine.afterFrame;
    engine.afterFrame = () => {
      draw();
      if (window.__tapAt === undefined || window.__homeDrawnAt !== undefined) return;
      const home = window.__engineTest && window.__engineTest.find("sceneLayer/HomeView");
      if (home && home.visible) window.__homeDrawnAt = performance.now();
    };
  };
  requestAnimationFrame(wrapDraw);
})();`;

export interface StartTapRun {
  /** Release of the tap to the end of the first draw with the home scene. */
  tapToHome: number;
  /** The "enter" frame out to its reply in, in the page. */
  pageRoundTrip: number;
  /** Release of the tap to the "enter" frame going out. */
  tapToSend: number;
  /** The reply in to the home scene drawn. */
  replyToHome: number;
}

async function tapOnce(browser: Browser, url: string): Promise<StartTapRun> {
  const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  try {
    const page = await context.newPage();
    const said: string[] = [];
    page.on("console", (m) => said.push(`${m.type()}: ${m.text()}`));
    page.on("pageerror", (e) => said.push(`page error: ${e.message}`));
    await page.addInitScript(watchStartTap);
    await page.goto(url);
    const button = await page
      .waitForFunction(
        (path) => {
          const info = window.__engineTest?.find(path);
          return info?.visible ? info.clientRect : null;
        },
        START_BUTTON,
        { timeout: 30_000, polling: 20 },
      )
      .catch((error: Error) => {
        throw new Error(`no start button: ${error.message}\n${said.slice(-15).join("\n")}`);
      });
    const rect = (await button.jsonValue()) as { x: number; y: number; width: number; height: number };
    // Let the screen settle for a few frames, as a player would look before tapping.
    await page.waitForTimeout(200);
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await page.waitForFunction(() => window.__homeDrawnAt, null, { timeout: 30_000, polling: 20 });
    const t = await page.evaluate(() => ({
      tap: window.__tapAt as number,
      sent: window.__enterSentAt as number,
      answered: window.__enterAnsweredAt as number,
      drawn: window.__homeDrawnAt as number,
    }));
    return {
      tapToHome: t.drawn - t.tap,
      pageRoundTrip: t.answered - t.sent,
      tapToSend: t.sent - t.tap,
      replyToHome: t.drawn - t.answered,
    };
  } finally {
    await context.close();
  }
}

/** The floor: a fresh player logs in, connects and sends "enter"; only the round trip of "enter" counts. */
async function rawEnterOnce(server: RunningServer): Promise<number> {
  const account = await login(server.url);
  const client = await GameClient.connect(server.wsUrl, account.token);
  try {
    const t0 = performance.now();
    const reply = await client.send("enter", { ...ENTER_FIELDS });
    const ms = performance.now() - t0;
    if (reply.error) throw new Error(`enter answered error ${reply.error}`);
    return ms;
  } finally {
    await client.close();
  }
}

export interface StartTapFigures {
  runs: StartTapRun[];
  rawRoundTrip: number[];
}

/** Measures `runs` fresh players in the browser and as many raw "enter" round trips, each after a warm-up. */
export async function measureStartTap(browser: Browser, server: RunningServer, runs: number): Promise<StartTapFigures> {
  const url = `${server.url}/?test=1`;
  await tapOnce(browser, url);
  const measured: StartTapRun[] = [];
  for (let i = 0; i < runs; i++) measured.push(await tapOnce(browser, url));
  await rawEnterOnce(server);
  const rawRoundTrip: number[] = [];
  for (let i = 0; i < runs; i++) rawRoundTrip.push(await rawEnterOnce(server));
  return { runs: measured, rawRoundTrip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const p90 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.9))] ?? Number.NaN;

export function printStartTap({ runs, rawRoundTrip }: StartTapFigures): void {
  const fmt = (v: number) => v.toFixed(1).padStart(8);
  const row = (name: string, xs: number[]) => console.log(`${name.padEnd(46)}${fmt(median(xs))}${fmt(p90(xs))}`);
  const tap = runs.map((r) => r.tapToHome);
  console.log(`\nstart tap to the drawn home scene, Chromium on loopback, ${runs.length} fresh players, ms`);
  console.log(`${"".padEnd(46)}${"median".padStart(8)}${"p90".padStart(8)}`);
  row("start tap: release to home scene drawn", tap);
  row(
    "  of which: release to enter sent",
    runs.map((r) => r.tapToSend),
  );
  row(
    "  of which: enter round trip in the page",
    runs.map((r) => r.pageRoundTrip),
  );
  row(
    "  of which: reply to home scene drawn",
    runs.map((r) => r.replyToHome),
  );
  row("floor: enter round trip, raw ws client", rawRoundTrip);
  const ratio = median(tap) / median(rawRoundTrip);
  console.log(`ratio start tap / floor: ${ratio.toFixed(2)}`);
  console.log(`goal: within 2x of the floor: ${ratio <= 2 ? "met" : "NOT met"}`);
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`start-tap bench skipped: no Chromium (${INSTALL_HINT})`);
    return;
  }
  const runs = Number(process.env.BENCH_RUNS ?? 15);
  const siteDir = await buildSite(join(resultsDir, "bench-start-tap-site"));
  const dataDir = mkdtempSync(join(tmpdir(), "bench-start-tap-"));
  const server = await startServer({ port: 0, dataDir, siteDir, log: () => {} });
  const browser = await launchChromium(chromium);
  try {
    printStartTap(await measureStartTap(browser, server, runs));
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
