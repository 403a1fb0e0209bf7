// Tall phones: the stage keeps the design width and takes the screen's whole height, the street gets
// the extra height, and nothing is left as a bare band.
import { join } from "node:path";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { GALLERY, openScreen, seedGallery } from "./galleryScreens";
import { describeBrowser, EnginePage, resultsDir } from "./harness";
import { useOwnGameServer } from "./journey";

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];
const SCREENS = GALLERY.filter((s) => s.name === "loading" || s.name === "home");

/** Rows at the top and at the bottom of a picture that are wholly black. */
function blackBands(png: PNG): { top: number; bottom: number } {
  const black = (y: number) => {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if ((png.data[i] ?? 0) > 8 || (png.data[i + 1] ?? 0) > 8 || (png.data[i + 2] ?? 0) > 8) return false;
    }
    return true;
  };
  let top = 0;
  while (top < png.height && black(top)) top++;
  let bottom = 0;
  while (bottom < png.height && black(png.height - 1 - bottom)) bottom++;
  return { top, bottom };
}

describeBrowser("tall phones", (browser) => {
  const stand = useOwnGameServer("phones-browser-", seedGallery);

  for (const phone of PHONES) {
    it.each(SCREENS)(`fill ${phone.width}x${phone.height} with $name, no bare band`, async (screen) => {
      const page = await EnginePage.open(browser(), `${stand.server.url}/wx_cfg/config_wx.json`, {
        viewport: phone,
        deviceScaleFactor: 2,
      });
      expect(await openScreen(page, stand.server.url, screen)).toBeNull();
      const path = join(resultsDir, "screens", `phone-${screen.name}-${phone.width}x${phone.height}.png`);
      const png = PNG.sync.read(await page.page.screenshot({ path }));
      const stage = await page.page.evaluate(() => window.__engineTest!.stage());
      const canvas = await page.page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().toJSON());
      if (screen.name === "home") {
        // The street panel takes the whole stage, and more of the street shows than at 720x1280.
        expect((await page.find("HomeView/game"))?.rect.height).toBe(stage.height);
      }
      await page.close();
      expect(stage).toMatchObject({ width: 720, height: Math.round((phone.height * 720) / phone.width) });
      expect(canvas).toMatchObject({ x: 0, y: 0, width: phone.width, height: phone.height });
      expect(blackBands(png)).toEqual({ top: 0, bottom: 0 });
    });
  }
});
