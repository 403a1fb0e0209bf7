// Journeys through the built game in Chromium: an own server for the site, the way in, and what pages show.
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { ServerClock } from "../../server/clock";
import { type StandIn, TUTORIAL_DONE, useStandInServer, writeAccount } from "../integration/support/standInServer";
import { EnginePage, resultsDir } from "./harness";

type Frame = Record<string, unknown>;

/**
 * The site the global setup built, behind a server of our own whose clock the journey moves on, so
 * that hours of shop income take no time. `seed` fills its data folder before it starts.
 */
export function useOwnGameServer(prefix: string, seed?: (dataDir: string) => Promise<void>): StandIn {
  return useStandInServer(prefix, { siteDir: join(resultsDir, "site"), clock: new ServerClock(), seed });
}

/** Seeds a player as new as one made at the first visit, but past the tutorial, so that its steps stay away. */
export function seedPlayerPastTutorial(uid: number): (dataDir: string) => Promise<void> {
  return (dataDir) =>
    writeAccount(dataDir, { uid, tokenHash: "", lastRequestTime: Date.now() / 1000, record: { guide: TUTORIAL_DONE } });
}

/** The game's page at `origin`, opened for tests: its loader runs the test hook after the game. */
export function testPageUrl(origin: string): string {
  return new URL("/?test=1", origin).href;
}

/** Taps start once the loading screen offers it and waits for the home street. */
export async function tapStart(page: EnginePage): Promise<void> {
  await page.waitForNode("LoadingFrontPageView/start", 30_000);
  await page.tap("LoadingFrontPageView/start");
  await page.waitForNode("HomeView/game", 30_000);
}

export interface StreetPage {
  page: EnginePage;
  /** Frames the page sent on its game socket, from the first on. */
  frames: Frame[];
  /** The reply to the first frame of that command. */
  replyTo(cmd: string): Frame | undefined;
  /** Resolves once every frame sent so far has its reply (a reply merged mid-hold rewinds the hold). */
  settled(timeout?: number): Promise<void>;
}

/** Frames the page sends on its game socket, and the replies it receives. */
function recordFrames(page: EnginePage): Omit<StreetPage, "page"> {
  const frames: Frame[] = [];
  const replies: Frame[] = [];
  page.page.on("websocket", (ws) => {
    ws.on("framesent", (f) => frames.push(JSON.parse(String(f.payload)) as Frame));
    ws.on("framereceived", (f) => replies.push(JSON.parse(String(f.payload)) as Frame));
  });
  const replyTo = (cmd: string) => {
    const ids = frames.filter((f) => f.cmd === cmd).map((f) => f.requestId);
    return replies.find((r) => ids.includes(r.requestId));
  };
  const settled = (timeout = 10_000) =>
    waitUntil(
      () => frames.every((f) => replies.some((r) => r.requestId === f.requestId)),
      "some game frames got no reply",
      timeout,
    );
  return { frames, replyTo, settled };
}

/**
 * The page of the game at `origin` from boot to the home street, logged in as `uid` when given, its
 * socket frames recorded from the start. A page of the site that does not boot the game comes first,
 * so that the recording and the account id are in place before the game starts.
 */
export async function enterStreet(
  browser: Browser,
  origin: string,
  {
    uid,
    viewport,
    fakeClock,
  }: {
    uid?: number;
    viewport?: { width: number; height: number };
    /** The page's clock runs on, and a test may jump it ahead (`page.page.clock.fastForward`). */
    fakeClock?: boolean;
  } = {},
): Promise<StreetPage> {
  const page = await EnginePage.open(browser, `${origin}/wx_cfg/config_wx.json`, { viewport });
  const socket = recordFrames(page);
  if (uid !== undefined) await page.page.evaluate((id) => localStorage.setItem("uid", String(id)), uid);
  if (fakeClock) await page.page.clock.install();
  await page.page.goto(testPageUrl(origin));
  await tapStart(page);
  return { page, ...socket };
}

export async function textOf(page: EnginePage, path: string): Promise<string | null> {
  return (await page.find(path))?.text ?? null;
}

/** Polls a condition on this side of the page (such as the frames recorded) until it holds. */
export async function waitUntil(holds: () => boolean, failure: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!holds()) {
    if (Date.now() > end) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until the engine has drawn `count` more frames than it has now. */
export async function waitFrames(page: EnginePage, count: number): Promise<void> {
  const { frames } = await page.frameTimings();
  await page.waitForEngine(frames + count);
}

/** Waits until the node's text reads `expected`. */
export async function waitForText(page: EnginePage, path: string, expected: string, timeout = 10_000): Promise<void> {
  await page.page.waitForFunction(([p, t]) => window.__engineTest?.find(p)?.text === t, [path, expected] as const, {
    timeout,
  });
}

/** Waits until no node by that name or path is left on the page. */
export async function waitGone(page: EnginePage, path: string, timeout = 10_000): Promise<void> {
  await page.page.waitForFunction((p) => !window.__engineTest?.find(p), path, { timeout });
}

/** The page's errors but the 404s of pictures other screens still lack: nothing may throw. */
export function unexpectedErrors(page: EnginePage): string[] {
  return page.errors.filter((e) => !e.startsWith("HTTP 404") && !e.startsWith("Failed to load resource"));
}
