/*
 * Builds the demo page once, serves it, and checks it in a real browser from three sides: mouse
 * taps, mouse mapping in a landscape window, and touch with sound. The tests share the served site
 * but each opens and closes its own page, so tap counts start from zero every time. Input goes in
 * through Chromium's mouse or touch, and results are read back through the engine's test hook as
 * node texts, recorded events and stage size.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildPage, describeBrowser, EnginePage, h5Dir, resultsDir, type Served, serveFolder } from "./harness";

const demoDir = fileURLToPath(new URL("./demo/", import.meta.url));

describeBrowser("demo page", (browser) => {
  let site: Served;

  beforeAll(async () => {
    // The demo's pictures are the package's own.
    site = await serveFolder([await buildPage(demoDir, join(resultsDir, "demo-site")), h5Dir]);
  });
  afterAll(async () => {
    // The site is still unset if the build or the server failed in the setup, hence the optional
    // call.
    await site?.close();
  });

  it("takes a real tap on a named button and draws Chinese text", async () => {
    const page = await EnginePage.open(browser(), site.url);
    await page.waitForEngine();
    const start = await page.waitForNode("DemoView/btnStart");
    expect(start).toMatchObject({
      visible: true,
      enabled: true,
      text: "开始游戏",
      rect: { x: 200, y: 520, width: 320, height: 110 },
    });

    await page.tap("DemoView/btnStart");
    // The same button by its bare name: a path and a name must both find it, and the counter
    // reaches 2 only if both taps landed.
    await page.tap("btnStart");
    expect((await page.find("counter"))?.text).toBe("点击次数：2");
    expect(await page.engineTap("btnStart")).toBe("sceneRoot/DemoView/btnStart");
    expect((await page.find("counter"))?.text).toBe("点击次数：3");

    await page.waitForEngine(10);
    await page.screenshot("demo-tap");
    const timings = await page.frameTimings();
    expect(timings.draw.length).toBeGreaterThan(0);

    // A taller window makes a taller stage; the width stays 720.
    await page.page.setViewportSize({ width: 720, height: 1440 });
    await page.page.waitForFunction(() => window.__engineTest!.stage().height === 1440);
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("maps the mouse into stage units on a landscape window and ends a hold released off the canvas", async () => {
    const page = await EnginePage.open(browser(), site.url, {
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 2,
    });
    await page.waitForEngine();
    // Portrait kept: a 720 x 1280 stage, 405 css pixels wide, centred; 810 device pixels.
    const canvas = await page.page.evaluate(() => {
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { width: c.width, height: c.height, left: r.left, cssWidth: r.width };
    });
    // The css width is 720 * 720 / 1280 = 405, and twice that in device pixels gives 810 by 1440.
    expect(canvas).toEqual({ width: 810, height: 1440, left: (1280 - 405) / 2, cssWidth: 405 });
    expect(await page.page.evaluate(() => window.__engineTest!.stage())).toMatchObject({ width: 720, height: 1280 });

    await page.watch("btnStart", "click");
    await page.watch("", "mouseup");
    await page.tap("btnStart");
    const tapEvents = await page.events();
    const click = tapEvents.find((e) => e.type === "click");
    const up = tapEvents.find((e) => e.type === "mouseup");
    expect(click).toMatchObject({
      path: "sceneRoot/DemoView/btnStart",
      type: "click",
      target: "sceneRoot/DemoView/btnStart",
    });
    // The button's centre is 200 + 320 / 2 = 360 across and 520 + 110 / 2 = 575 down. A precision
    // of -0.5 allows about 1.6 units either way, because one css pixel here spans about 1.8 stage
    // units.
    expect(click?.stageX).toBeCloseTo(360, -0.5);
    expect(click?.stageY).toBeCloseTo(575, -0.5);
    expect(up).toMatchObject({ path: "", type: "mouseup", target: "sceneRoot/DemoView/btnStart" });

    await page.press("btnHold");
    expect((await page.find("holdState"))?.text).toBe("按住中");
    // The canvas starts at 437.5 css pixels, so x = 20 lies well to its left.
    await page.releaseAt(20, 360);
    expect((await page.find("holdState"))?.text).toBe("已松开");
    const events = await page.events();
    // Only the release is listed, so the tap's events, read earlier, must not come back in a
    // second read.
    expect(events).toEqual([expect.objectContaining({ path: "", type: "mouseup", target: "" })]);
    await page.screenshot("demo-landscape");
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it("takes touches, and unlocks Web Audio at the first gesture", async () => {
    const page = await EnginePage.open(browser(), site.url, { hasTouch: true });
    await page.waitForNode("btnStart");
    await page.page.waitForFunction(() => window.__demoAudio?.().preloaded === true);
    expect(await page.page.evaluate(() => window.__demoAudio!().unlocked)).toBe(false);
    // Listening starts before the touch, or a quick response could pass unseen.
    const played = page.page.waitForResponse((r) => r.url().endsWith("sound/dian.wav"));
    await page.touch("btnStart");
    expect((await page.find("counter"))?.text).toBe("点击次数：1");
    expect((await played).status()).toBe(200);
    await page.page.waitForFunction(() => window.__demoAudio!().unlocked);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
