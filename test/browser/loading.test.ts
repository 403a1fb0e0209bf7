/*
 * Boots the game from the shared server as a visitor without a stored account id and follows one
 * path: loading screen at full progress, start tap, home scene.
 */
import { expect, inject, it } from "vitest";
import { describeBrowser, EnginePage } from "./harness";
import { testPageUrl } from "./journey";

describeBrowser("loading scene", (browser) => {
  it("logs in, loads to 100%, and a real tap on the start button opens the home scene", async () => {
    const page = await EnginePage.open(browser(), testPageUrl(inject("gameUrl")));
    const start = await page.waitForNode("sceneLayer/LoadingFrontPageView/start", 30_000);
    expect(start).toMatchObject({ visible: true, text: "开始游戏", rect: { x: 200, y: 930, width: 320, height: 110 } });
    expect(await page.find("LoadingFrontPageView/schedule")).toMatchObject({ text: "100%", visible: true });
    expect(await page.find("LoadingFrontPageView/schedulebar")).toMatchObject({ visible: false });
    await page.waitForEngine(5);
    await page.screenshot("loading-screen-100");

    await page.tap("LoadingFrontPageView/start");
    const home = await page.waitForNode("sceneLayer/HomeView", 30_000);
    expect(home.visible).toBe(true);
    // `find` gives null for a node that is gone, so this proves the loading screen was removed,
    // not just covered.
    expect(await page.find("LoadingFrontPageView")).toBeNull();
    await page.waitForEngine(5);
    await page.screenshot("loading-home-scene");
    // Stricter than `unexpectedErrors`: here even a picture's 404 fails the test.
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
