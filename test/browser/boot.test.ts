import { expect, inject, it } from "vitest";
import { describeBrowser, EnginePage } from "./harness";
import { testPageUrl } from "./journey";

describeBrowser("boot", (browser) => {
  it("runs the loader scripts in order and ends on the loading screen without a console error", async () => {
    const gameUrl = inject("gameUrl");
    const page = await EnginePage.open(browser(), testPageUrl(gameUrl));
    const bar = await page.waitForNode("sceneLayer/LoadingFrontPageView/schedulebar");
    expect(bar.rect).toMatchObject({ x: 100, y: 1000, width: 520, height: 40 });
    expect(await page.find("LoadingFrontPageView/schedule")).toMatchObject({ visible: true });
    expect(await page.find("bgLayer")).toMatchObject({ visible: true });

    const order = await page.page.evaluate(() =>
      [...document.querySelectorAll("script")].map((s) => new URL(s.src).pathname.replace("/js/", "")),
    );
    expect(order).toEqual([
      "host.js",
      "loader.js",
      "engine.js",
      "platform.js",
      "bignumber.js",
      "game.js",
      "testhook.js",
    ]);
    expect(await page.page.evaluate(() => globalThis.screenOrientation)).toBe("portrait");

    // The scene file came in the start pack, and the backdrop on its own, through the versioned-URL rule.
    const manifest = (await (await fetch(`${gameUrl}/manifest.json`)).json()) as Record<string, string>;
    const folder = manifest["h5/scenes/LoadingFrontPageView.json"];
    const fetched = await page.page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
    );
    expect(fetched).toContain(`/${manifest["h5/pack/start.json"]}/h5/pack/start.json`);
    expect(fetched).not.toContain(`/${folder}/h5/scenes/LoadingFrontPageView.json`);
    expect(fetched).toContain(`/${folder}/h5/loading/fmbg.jpg`);

    // The page's icon and the art credits ship beside it.
    for (const file of ["favicon.png", "CREDITS.txt"])
      expect((await fetch(`${gameUrl}/${file}`)).status, file).toBe(200);
    // The page carries the icon itself, so that asking for it costs the boot no request.
    const icon = await (await fetch(`${gameUrl}/favicon.png`)).arrayBuffer();
    expect(await page.page.evaluate(() => document.querySelector("link[rel=icon]")?.getAttribute("href"))).toBe(
      `data:image/png;base64,${Buffer.from(icon).toString("base64")}`,
    );

    await page.waitForEngine(5);
    await page.screenshot("boot-loading-screen");
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("runs no test hook in a page opened without the test flag", async () => {
    const page = await EnginePage.open(browser(), `${inject("gameUrl")}/`);
    // The loading screen's files have come and gone: the loader has run every script it was going to.
    await page.page.waitForFunction(() => document.querySelector("canvas") !== null);
    await page.page.waitForLoadState("networkidle");
    const scripts = await page.page.evaluate(() =>
      [...document.querySelectorAll("script")].map((s) => new URL(s.src).pathname.replace("/js/", "")),
    );
    expect(scripts).not.toContain("testhook.js");
    expect(await page.page.evaluate(() => window.__engineTest)).toBeUndefined();
    await page.close();
  });
});
