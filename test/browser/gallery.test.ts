// The screen gallery: every screen that exists, at the design size and on a phone, saved as a picture
// and checked for texts that overlap and controls that leave the stage.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { StageLayout } from "../../engine/browser/nodeQuery";
import { GALLERY, openScreen, seedGallery } from "./galleryScreens";
import { describeBrowser, EnginePage, resultsDir } from "./harness";
import { useOwnGameServer } from "./journey";
import { layoutProblems } from "./layoutProblems";

/**
 * The second size has a ratio of 844 / 390, about 2.16 against the design's 1.78, so it exercises
 * the taller stage. Its pictures come out at 780 by 1688 pixels.
 */
const SIZES = [
  { width: 720, height: 1280, deviceScaleFactor: 1 },
  { width: 390, height: 844, deviceScaleFactor: 2 },
];
const SHOTS = join(resultsDir, "screens");
describeBrowser("the screen gallery", (browser) => {
  const stand = useOwnGameServer("gallery-browser-", seedGallery);

  for (const size of SIZES) {
    const { width, height, deviceScaleFactor } = size;
    it.each(GALLERY)(
      `shows $name at ${width}x${height}, no texts overlapping, no control off the stage`,
      async (screen) => {
        mkdirSync(SHOTS, { recursive: true });
        // A JSON file of the site is opened first because local storage belongs to an origin:
        // openScreen can then set the player's uid before it loads the game.
        const page = await EnginePage.open(browser(), `${stand.server.url}/wx_cfg/config_wx.json`, {
          viewport: { width, height },
          deviceScaleFactor,
        });
        const missing = await openScreen(page, stand.server.url, screen);
        await page.page.screenshot({ path: join(SHOTS, `${screen.name}-${width}x${height}.png`) });
        const layout = (await page.page.evaluate(() => window.__engineTest!.layout())) as StageLayout;
        const stage = await page.page.evaluate(() => window.__engineTest!.stage());
        await page.close();
        // The checks wait until the picture is saved and the page closed, so a screen that fails
        // them still leaves its picture behind. A missing screen is reported ahead of its layout
        // problems.
        expect(missing).toBeNull();
        expect(layoutProblems(layout, stage)).toEqual([]);
      },
    );
  }
});
