// Browser test harness: Chromium from the machine, pages with the engine's test hook, real mouse input.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { HookEvent, HookNodeInfo } from "../../engine/browser/TestHook";
import { findChromium, INSTALL_HINT, launchChromium, resultsDir } from "./chromium";

export { buildPage, h5Dir, resultsDir, type Served, serveFolder } from "./chromium";

const PORTRAIT = { width: 720, height: 1280 };

const chromiumPath = findChromium();

/**
 * A describe block for browser tests. Without Chromium the block fails with the line that installs it,
 * so no machine can pass by running nothing.
 */
export function describeBrowser(name: string, body: (browser: () => Browser) => void): void {
  if (!chromiumPath) {
    const message = `Chromium not found on PATH or in CHROMIUM_PATH. Install it with \`${INSTALL_HINT}\`.`;
    describe(name, () => {
      it("needs Chromium", () => {
        throw new Error(message);
      });
    });
    return;
  }
  describe(name, () => {
    let browser: Browser | null = null;
    beforeAll(async () => {
      browser = await launchChromium(chromiumPath);
    });
    afterAll(async () => {
      await browser?.close();
    });
    body(() => {
      if (!browser) throw new Error("the browser is not running yet");
      return browser;
    });
  });
}

/** A page of the game or a demo, driven through the engine's test hook and the real mouse. */
export class EnginePage {
  /** Console errors, uncaught page errors and failed HTTP responses, in order. */
  readonly errors: string[] = [];

  private constructor(readonly page: Page) {
    page.on("console", (msg) => {
      if (msg.type() === "error") this.errors.push(msg.text());
    });
    page.on("pageerror", (err) => this.errors.push(err.message));
    page.on("response", (r) => {
      if (r.status() >= 400) this.errors.push(`HTTP ${r.status()} ${r.url()}`);
    });
  }

  /** Opens `url` in a fresh page, 720x1280 with a mouse unless told otherwise. */
  static async open(
    browser: Browser,
    url: string,
    { viewport = PORTRAIT, deviceScaleFactor = 1, hasTouch = false } = {},
  ): Promise<EnginePage> {
    const page = await browser.newPage({ viewport, deviceScaleFactor, hasTouch });
    const p = new EnginePage(page);
    await page.goto(url);
    return p;
  }

  /** Waits until the engine has started and drawn at least `frames` frames. */
  async waitForEngine(frames = 2, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction((n) => (window.__engineTest?.frameTimings().frames ?? 0) >= n, frames, {
      timeout,
      polling: 50,
    });
  }

  /** Waits until a node by that name or path exists and is visible. */
  async waitForNode(path: string, timeout = 15_000): Promise<HookNodeInfo> {
    const handle = await this.page.waitForFunction(
      (p) => {
        const info = window.__engineTest?.find(p);
        return info?.visible ? info : null;
      },
      path,
      { timeout, polling: 50 },
    );
    return (await handle.jsonValue()) as HookNodeInfo;
  }

  find(path: string): Promise<HookNodeInfo | null> {
    return this.page.evaluate((p) => window.__engineTest!.find(p), path);
  }

  /** Taps a node with the real mouse at the centre of its rectangle on the page. */
  async tap(path: string): Promise<void> {
    const c = await this.centreOf(path);
    await this.page.mouse.click(c.x, c.y);
  }

  /** Taps a node through the engine's own input path; answers the path of the node that was hit. */
  engineTap(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.__engineTest!.tap(p), path);
  }

  /** Taps a node with a real touch at the centre of its rectangle (pages opened with `hasTouch`). */
  async touch(path: string): Promise<void> {
    const c = await this.centreOf(path);
    await this.page.touchscreen.tap(c.x, c.y);
  }

  /** Presses the real mouse on a node and keeps it down. */
  async press(path: string): Promise<void> {
    const c = await this.centreOf(path);
    await this.page.mouse.move(c.x, c.y);
    await this.page.mouse.down();
  }

  /** Moves the real mouse to a page point and releases it there. */
  async releaseAt(x: number, y: number): Promise<void> {
    await this.page.mouse.move(x, y);
    await this.page.mouse.up();
  }

  /** Starts recording a node's events of one type; read them with `events()`. */
  async watch(path: string, type: string): Promise<void> {
    const ok = await this.page.evaluate(([p, t]) => window.__engineTest!.watch(p, t), [path, type] as const);
    if (!ok) throw new Error(`no node "${path}" to watch`);
  }

  events(): Promise<HookEvent[]> {
    return this.page.evaluate(() => window.__engineTest!.events());
  }

  frameTimings(): Promise<{ frames: number; update: number[]; draw: number[] }> {
    return this.page.evaluate(() => window.__engineTest!.frameTimings());
  }

  /** Saves a screenshot as test-results/<name>.png and answers its path. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(resultsDir, { recursive: true });
    const path = join(resultsDir, `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  close(): Promise<void> {
    return this.page.close();
  }

  private async centreOf(path: string): Promise<{ x: number; y: number }> {
    const info = await this.find(path);
    if (!info) throw new Error(`no node "${path}" on the page`);
    const r = info.clientRect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }
}
