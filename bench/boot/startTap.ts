// Time from the tap on the loading screen's start button to the home scene being drawn, in Chromium on
// loopback, side by side with the floor: the "enter" round trip alone, by a raw WebSocket client that
// logs in and sends "enter" itself. Used by bench/boot/run.ts; runs alone too:
//   npx tsx bench/boot/startTap.ts   (BENCH_LOADS sets the fresh players in each of three runs, default 5;
//   TAP_WAIT how long each looks at the start button before tapping, default 200 ms)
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
import { median, printGoal, printHeading, printRow } from "./figures";

const START_BUTTON = "sceneLayer/LoadingFrontPageView/start";
/** How long a player looks at the start button before tapping it. */
const TAP_WAIT_MS = Number(process.env.TAP_WAIT ?? 200);

declare global {
  interface Window {
    ShopEngine?: {
      Engine: { afterFrame: (() => void) | null; step: () => void };
      Node: { prototype: { addChild: (child: { name: string }) => unknown } };
    };
    __tapAt?: number;
    __enterSentAt?: number;
    __enterAnsweredAt?: number;
    __replyHandledAt?: number;
    __homeFrameAt?: number;
    __homeDrawStartAt?: number;
    __homeDrawnAt?: number;
  }
}

/**
 * Runs in the page from navigation on: the time of the release that makes the tap, of the "enter" frame
 * going out and of its reply coming in, of the home scene put on the stage (bound to the record: its
 * awake and enable handlers run inside that call), of the start of the next frame and of its draw, and
 * of the end of that draw. Kept as text, so that no build step rewrites it before it reaches the page.
 */
const watchStartTap = `(() => {
  addEventListener("pointerup", () => { window.__tapAt = performance.now(); }, true);
  // The reply is timed by a listener added when the socket is made, so that it hears the reply before the
  // game's own handling (which goes on to build the home screen) runs.
  let enterId = null;
  const homeShown = () => {
    const home = window.__engineTest && window.__engineTest.find("sceneLayer/HomeView");
    return !!(home && home.visible);
  };
  const Socket = WebSocket;
  window.WebSocket = function (...args) {
    const socket = new Socket(...args);
    socket.addEventListener("message", (e) => {
      if (enterId !== null && window.__enterAnsweredAt === undefined && JSON.parse(e.data).requestId === enterId) {
        window.__enterAnsweredAt = performance.now();
      }
    });
    return socket;
  };
  window.WebSocket.prototype = Socket.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  const send = Socket.prototype.send;
  Socket.prototype.send = function (text) {
    const frame = typeof text === "string" && text.includes('"cmd":"enter"') ? JSON.parse(text) : null;
    if (frame && window.__enterSentAt === undefined) {
      window.__enterSentAt = performance.now();
      enterId = frame.requestId;
    }
    return send.call(this, text);
  };
  const wrapDraw = () => {
    const engine = window.ShopEngine && window.ShopEngine.Engine;
    if (!engine || !engine.afterFrame) return requestAnimationFrame(wrapDraw);
    const draw = engine.afterFrame;
    const step = engine.step;
    const addChild = window.ShopEngine.Node.prototype.addChild;
    window.ShopEngine.Node.prototype.addChild = function (child) {
      const added = addChild.call(this, child);
      if (window.__enterAnsweredAt !== undefined && window.__replyHandledAt === undefined && child.name === "scenes/HomeView.scene") {
        window.__replyHandledAt = performance.now();
      }
      return added;
    };
    const watching = () => window.__tapAt !== undefined && window.__homeDrawnAt === undefined;
    engine.step = () => {
      if (watching() && window.__homeFrameAt === undefined && homeShown()) window.__homeFrameAt = performance.now();
      step();
    };
    engine.afterFrame = () => {
      const home = watching() && homeShown();
      if (home) window.__homeDrawStartAt = performance.now();
      draw();
      if (home) window.__homeDrawnAt = performance.now();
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
  /** The reply in to the home scene bound to the record and on the stage. */
  replyHandling: number;
  /** The home scene on the stage to the start of the next frame. */
  frameWait: number;
  /** The start of that frame to the end of its draw, the home scene's first. */
  firstFrame: number;
  /** Of that frame: its draw alone. */
  firstDraw: number;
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
    await page.waitForTimeout(TAP_WAIT_MS);
    await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await page.waitForFunction(() => window.__homeDrawnAt, null, { timeout: 30_000, polling: 20 });
    const t = await page.evaluate(() => ({
      tap: window.__tapAt as number,
      sent: window.__enterSentAt as number,
      answered: window.__enterAnsweredAt as number,
      handled: window.__replyHandledAt as number,
      frame: window.__homeFrameAt as number,
      drawStart: window.__homeDrawStartAt as number,
      drawn: window.__homeDrawnAt as number,
    }));
    return {
      tapToHome: t.drawn - t.tap,
      pageRoundTrip: t.answered - t.sent,
      tapToSend: t.sent - t.tap,
      replyToHome: t.drawn - t.answered,
      replyHandling: t.handled - t.answered,
      frameWait: t.frame - t.handled,
      firstFrame: t.drawn - t.frame,
      firstDraw: t.drawn - t.drawStart,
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

/** Each run's median tap beside the median raw round trip of the same run. */
export function printStartTap(runs: readonly StartTapFigures[], loads: number): void {
  const per = (pick: (r: StartTapRun) => number) => runs.map((f) => median(f.runs.map(pick)));
  const tap = per((r) => r.tapToHome);
  const raw = runs.map((f) => median(f.rawRoundTrip));
  const ratios = tap.map((t, i) => t / (raw[i] ?? Number.NaN));
  printHeading(
    `start tap to the drawn home scene, ms (each run the median of ${loads} fresh players, tapping ${TAP_WAIT_MS} ms after the button shows)`,
  );
  printRow("start tap: release to home scene drawn", tap);
  printRow(
    "  of which: release to enter sent",
    per((r) => r.tapToSend),
  );
  printRow(
    "  of which: enter round trip in the page",
    per((r) => r.pageRoundTrip),
  );
  printRow(
    "  of which: reply to home scene drawn",
    per((r) => r.replyToHome),
  );
  printRow(
    "    reply handled: record bound, home on the stage",
    per((r) => r.replyHandling),
  );
  printRow(
    "    wait for the next frame",
    per((r) => r.frameWait),
  );
  printRow(
    "    that frame, to the end of its draw",
    per((r) => r.firstFrame),
  );
  printRow(
    "      of which: the home scene's first draw",
    per((r) => r.firstDraw),
  );
  printRow("reference: enter round trip, raw ws client", raw);
  printRow("ratio start tap / reference", ratios, 2);
  printGoal("within 5x of the reference", median(ratios) <= 5);
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`start-tap bench skipped: no Chromium (${INSTALL_HINT})`);
    return;
  }
  const loads = Number(process.env.BENCH_LOADS ?? 5);
  const siteDir = await buildSite(join(resultsDir, "bench-start-tap-site"));
  const dataDir = mkdtempSync(join(tmpdir(), "bench-start-tap-"));
  // Every run is a new player, all from this one address.
  const server = await startServer({
    port: 0,
    dataDir,
    siteDir,
    log: () => {},
    limits: { accountsPerAddress: 10_000 },
  });
  const browser = await launchChromium(chromium);
  try {
    const runs = [];
    for (let run = 0; run < 3; run++) runs.push(await measureStartTap(browser, server, loads));
    printStartTap(runs, loads);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
