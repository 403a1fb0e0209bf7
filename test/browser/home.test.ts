import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app";
import { ServerClock } from "../../server/clock";
import { describeBrowser, EnginePage, resultsDir } from "./harness";

/** Wider than the stage, so that the canvas leaves room beside it for a release off the canvas. */
const WINDOW = { width: 900, height: 1280 };

describeBrowser("the home street", (browser) => {
  let server: RunningServer;
  let dataDir: string;

  beforeAll(async () => {
    // The site the global setup built, behind a server of our own whose clock the journey moves on,
    // so that hours of shop income take no time.
    dataDir = mkdtempSync(join(tmpdir(), "home-browser-"));
    server = await startServer({
      port: 0,
      dataDir,
      siteDir: join(resultsDir, "site"),
      clock: new ServerClock(),
      log: () => {},
    });
  });
  afterAll(async () => {
    await server?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  interface StreetPage {
    page: EnginePage;
    /** Frames the page sent on its game socket, from the first on. */
    frames: Record<string, unknown>[];
  }

  /** The page from boot to the home street: the start tap on the loading screen, then the street. */
  async function enter(url: string): Promise<StreetPage> {
    const page = await EnginePage.open(browser(), "about:blank", { viewport: WINDOW });
    const frames: Record<string, unknown>[] = [];
    page.page.on("websocket", (ws) =>
      ws.on("framesent", (f) => frames.push(JSON.parse(String(f.payload)) as Record<string, unknown>)),
    );
    await page.page.goto(url);
    await startFromLoading(page);
    return { page, frames };
  }

  async function startFromLoading(page: EnginePage): Promise<void> {
    await page.waitForNode("LoadingFrontPageView/start", 30_000);
    await page.tap("LoadingFrontPageView/start");
    await page.waitForNode("HomeView/game", 30_000);
  }

  /** Waits for the shop show-off that follows an opening and closes it with its confirm button. */
  async function closeShowOff(page: EnginePage): Promise<void> {
    await page.waitForNode("ShopshowView/confirm", 15_000);
    await page.tap("ShopshowView/confirm");
    await page.page.waitForFunction(() => !window.__engineTest?.find("ShopshowView"), null, { timeout: 5_000 });
  }

  async function text(page: EnginePage, path: string): Promise<string | null> {
    return (await page.find(path))?.text ?? null;
  }

  it("greets a new player with the first shop for sale on the shared server", async () => {
    const { page } = await enter(inject("gameUrl"));
    const open = await page.waitForNode("shop1/openbtn");
    expect(open.enabled).toBe(true);
    expect(await text(page, "shop1/openmoney")).toBe("￥ 20");
    expect((await page.find("shop1/levelupbtn"))?.visible).toBe(false);
    await page.waitForEngine(10);
    await page.screenshot("home-street-new-player");
    await page.close();
  });

  it("opens, levels up by tap and hold, collects and opens shops 2 and 3, and keeps them after a reload", async () => {
    const { page, frames } = await enter(server.url);
    const levelUps = () => frames.filter((f) => f.cmd === "levelUpShop");

    await page.tap("shop1/openbtn");
    await closeShowOff(page);
    await page.waitForNode("shop1/levelupbtn");
    server.clock.advance(600_000);
    await page.waitForNode("shop1/poolGoldImg");
    await page.tap("shop1/poolGoldImg");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop1/levelupbtn")?.enabled, null, {
      timeout: 10_000,
    });

    await page.tap("shop1/levelupbtn");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop1/levelLabel")?.text === "2");
    await page.press("shop1/levelupbtn");
    await page.page.waitForTimeout(1500);
    // Released beside the canvas: the hold still ends there.
    await page.releaseAt(20, 640);
    const held = Number(await text(page, "shop1/levelLabel"));
    expect(held).toBeGreaterThan(4);
    await page.page.waitForTimeout(500);
    expect(Number(await text(page, "shop1/levelLabel"))).toBe(held);
    // Released outside the window altogether: the window still hears it.
    await page.press("shop1/levelupbtn");
    await page.page.waitForTimeout(800);
    await page.releaseAt(-200, 640);
    const heldAgain = Number(await text(page, "shop1/levelLabel"));
    await page.page.waitForTimeout(500);
    expect(Number(await text(page, "shop1/levelLabel"))).toBe(heldAgain);
    expect(levelUps().map((f) => f.lv)).toEqual([1, held - 2, heldAgain - held]);
    await page.screenshot("home-street-first-shop");

    server.clock.advance(7_200_000);
    await page.tap("shop1/poolGoldImg");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop2/openbtn")?.enabled, null, {
      timeout: 10_000,
    });
    await page.tap("shop2/openbtn");
    await closeShowOff(page);
    server.clock.advance(7_200_000);
    await page.tap("shop1/poolGoldImg");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop3/openbtn")?.enabled, null, {
      timeout: 10_000,
    });
    await page.tap("shop3/openbtn");
    await closeShowOff(page);
    await page.waitForNode("shop3/levelupbtn");
    expect((await page.find("shop4/openbtn"))?.visible).toBe(true);
    await page.screenshot("home-street-three-shops");
    const levels = [
      await text(page, "shop1/levelLabel"),
      await text(page, "shop2/levelLabel"),
      await text(page, "shop3/levelLabel"),
    ];
    // Pictures other screens still lack answer 404; nothing may throw.
    expect(page.errors.filter((e) => !e.startsWith("HTTP 404") && !e.startsWith("Failed to load resource"))).toEqual(
      [],
    );

    await page.page.reload();
    await startFromLoading(page);
    await page.waitForNode("shop3/levelupbtn", 30_000);
    expect([
      await text(page, "shop1/levelLabel"),
      await text(page, "shop2/levelLabel"),
      await text(page, "shop3/levelLabel"),
    ]).toEqual(levels);
    expect((await page.find("shop4/openbtn"))?.visible).toBe(true);
    await page.screenshot("home-street-after-reload");
    await page.close();
  });
});
