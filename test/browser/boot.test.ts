import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/app";
import { buildSite } from "../../tools/build.mjs";
import { describeBrowser, EnginePage, resultsDir } from "./harness";

describeBrowser("boot", (browser) => {
  let server: RunningServer;
  let dataDir: string;
  let siteDir: string;

  beforeAll(async () => {
    siteDir = await buildSite(join(resultsDir, "boot-site"));
    dataDir = mkdtempSync(join(tmpdir(), "boot-data-"));
    server = await startServer({ port: 0, dataDir, siteDir, log: () => {} });
  });
  afterAll(async () => {
    await server?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it("runs the loader scripts in order and ends on the loading screen without a console error", async () => {
    const page = await EnginePage.open(browser(), `${server.url}/`);
    const bar = await page.waitForNode("sceneLayer/LoadingFrontPageView/schedulebar");
    expect(bar.rect).toMatchObject({ x: 100, y: 1000, width: 520, height: 40 });
    expect(await page.find("LoadingFrontPageView/schedule")).toMatchObject({ text: "0%", visible: true });
    expect(await page.find("LoadingFrontPageView/start")).toMatchObject({ visible: false });

    const order = await page.page.evaluate(() =>
      [...document.querySelectorAll("script")].map((s) => new URL(s.src).pathname.replace("/js/", "")),
    );
    expect(order).toEqual(["host.js", "loader.js", "engine.js", "platform.js", "bignumber.js", "game.js"]);
    expect(await page.page.evaluate(() => globalThis.screenOrientation)).toBe("portrait");
    // The scene file and its pictures came through the versioned-URL rule.
    const fetched = await page.page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
    );
    const folder = Object.values(JSON.parse(readFileSync(join(siteDir, "manifest.json"), "utf8")) as string[])[0];
    expect(fetched).toContain(`/${folder}/h5/scenes/LoadingFrontPageView.json`);
    expect(fetched).toContain(`/${folder}/h5/loading/fmbg.jpg`);
    await page.waitForEngine(5);
    await page.screenshot("boot-loading-screen");
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
