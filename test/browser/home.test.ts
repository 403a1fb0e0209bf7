import { expect, inject, it } from "vitest";
import { describeBrowser, type EnginePage } from "./harness";
import {
  enterStreet,
  seedPlayerPastTutorial,
  tapStart,
  textOf,
  unexpectedErrors,
  useOwnGameServer,
  waitFrames,
  waitGone,
  waitUntil,
} from "./journey";

/** A player with no shop yet, past the tutorial. */
const PLAYER = 100401;
/** Wider than the stage, so that the canvas leaves room beside it for a release off the canvas. */
const WINDOW = { width: 900, height: 1280 };

describeBrowser("the home street", (browser) => {
  const stand = useOwnGameServer("home-browser-", seedPlayerPastTutorial(PLAYER));

  /** The page from boot to the home street: the start tap on the loading screen, then the street. */
  const enter = (url: string, uid?: number) => enterStreet(browser(), url, { uid, viewport: WINDOW });

  /** Waits for the shop show-off that follows an opening and closes it with its confirm button. */
  async function closeShowOff(page: EnginePage): Promise<void> {
    await page.waitForNode("ShopshowView/confirm", 15_000);
    await page.tap("ShopshowView/confirm");
    await waitGone(page, "ShopshowView", 5_000);
  }

  /** Waits while a hold buys levels until the shop's level reaches `level`. */
  async function waitForLevel(page: EnginePage, level: number): Promise<void> {
    await page.page.waitForFunction((lv) => Number(window.__engineTest?.find("shop1/levelLabel")?.text) >= lv, level, {
      timeout: 10_000,
      polling: 20,
    });
  }

  it("greets a new player with the first shop for sale on the shared server", async () => {
    const { page } = await enter(inject("gameUrl"));
    const open = await page.waitForNode("shop1/openbtn");
    expect(open.enabled).toBe(true);
    expect(await textOf(page, "shop1/openmoney")).toBe("￥ 20");
    expect((await page.find("shop1/levelupbtn"))?.visible).toBe(false);
    await page.waitForEngine(10);
    await page.screenshot("home-street-new-player");
    await page.close();
  });

  it("opens, levels up by tap and hold, collects and opens shops 2 and 3, and keeps them after a reload", async () => {
    const { page, frames, settled } = await enter(stand.server.url, PLAYER);
    const levelUps = () => frames.filter((f) => f.cmd === "levelUpShop");

    await page.tap("shop1/openbtn");
    await closeShowOff(page);
    await page.waitForNode("shop1/levelupbtn");
    stand.server.clock.advance(600_000);
    await page.waitForNode("shop1/poolGoldImg");
    await page.tap("shop1/poolGoldImg");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop1/levelupbtn")?.enabled, null, {
      timeout: 10_000,
    });

    await page.tap("shop1/levelupbtn");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop1/levelLabel")?.text === "2");
    await settled();
    await page.press("shop1/levelupbtn");
    await waitForLevel(page, 6);
    // Released beside the canvas: the hold still ends there.
    await page.releaseAt(20, 640);
    await waitUntil(() => levelUps().length === 2, "the hold was not reported on release");
    const held = Number(await textOf(page, "shop1/levelLabel"));
    expect(held).toBeGreaterThan(4);
    // A hold still running would buy a level every 100 ms at most: 30 frames are plenty to show one.
    await waitFrames(page, 30);
    expect(Number(await textOf(page, "shop1/levelLabel"))).toBe(held);
    // Released outside the window altogether: the window still hears it.
    await settled();
    await page.press("shop1/levelupbtn");
    await waitForLevel(page, held + 2);
    await page.releaseAt(-200, 640);
    await waitUntil(() => levelUps().length === 3, "the second hold was not reported on release");
    const heldAgain = Number(await textOf(page, "shop1/levelLabel"));
    await waitFrames(page, 30);
    expect(Number(await textOf(page, "shop1/levelLabel"))).toBe(heldAgain);
    expect(levelUps().map((f) => f.lv)).toEqual([1, held - 2, heldAgain - held]);
    await page.screenshot("home-street-first-shop");

    stand.server.clock.advance(7_200_000);
    await page.tap("shop1/poolGoldImg");
    await page.page.waitForFunction(() => window.__engineTest?.find("shop2/openbtn")?.enabled, null, {
      timeout: 10_000,
    });
    await page.tap("shop2/openbtn");
    await closeShowOff(page);
    stand.server.clock.advance(7_200_000);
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
      await textOf(page, "shop1/levelLabel"),
      await textOf(page, "shop2/levelLabel"),
      await textOf(page, "shop3/levelLabel"),
    ];
    // Pictures other screens still lack answer 404; nothing may throw.
    expect(unexpectedErrors(page)).toEqual([]);

    await page.page.reload();
    await tapStart(page);
    await page.waitForNode("shop3/levelupbtn", 30_000);
    expect([
      await textOf(page, "shop1/levelLabel"),
      await textOf(page, "shop2/levelLabel"),
      await textOf(page, "shop3/levelLabel"),
    ]).toEqual(levels);
    expect((await page.find("shop4/openbtn"))?.visible).toBe(true);
    await page.screenshot("home-street-after-reload");
    await page.close();
  });
});
