import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, inject, it } from "vitest";
import { describeBrowser, EnginePage, h5Dir } from "./harness";
import { testPageUrl } from "./journey";

/**
 * In the game's page: the picture at `url` loaded by the game's own loader back end, drawn over a fill,
 * scaled and see-through, as the game draws; answers its size and a hash of the drawn RGBA bytes.
 */
const drawnByGame = `async ([url, scale]) => {
  const picture = await window.ShopEngine.Engine.loader.backend.loadImage(url);
  const w = Math.round(picture.width * scale);
  const h = Math.round(picture.height * scale);
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext("2d");
  context.fillStyle = "#3a7";
  context.fillRect(0, 0, w, h);
  context.globalAlpha = 0.8;
  context.drawImage(picture.source, 0, 0, w, h);
  const { data } = context.getImageData(0, 0, w, h);
  let hash = 0;
  for (let i = 0; i < data.length; i++) hash = (Math.imul(hash, 31) + data[i]) | 0;
  return { width: picture.width, height: picture.height, hash };
}`;

/** A page address for bytes handed in from here (the PNGs are not shipped). */
const blobOf = `(file) => URL.createObjectURL(new Blob([Uint8Array.from(atob(file), (c) => c.charCodeAt(0))]))`;

describeBrowser("atlas sheets shipped as WebP", (browser) => {
  it("draw exactly as the PNG sheets they were made from, at 1:1 and shrunk", async () => {
    const gameUrl = inject("gameUrl");
    const manifest = (await (await fetch(`${gameUrl}/manifest.json`)).json()) as Record<string, string>;
    const page = await EnginePage.open(browser(), testPageUrl(gameUrl));
    await page.waitForNode("sceneLayer/LoadingFrontPageView/schedulebar");
    const atlasDir = join(h5Dir, "res/atlas");
    const sheets = readdirSync(atlasDir).filter((f) => f.endsWith(".png"));
    // The boot's own sheet stays PNG.
    expect(manifest["h5/res/atlas/start.png"]).toBeDefined();
    expect(sheets).toContain("texture.png");
    for (const sheet of sheets.filter((s) => s !== "start.png")) {
      const webp = `h5/res/atlas/${sheet.replace(/\.png$/, ".webp")}`;
      expect(manifest[`h5/res/atlas/${sheet}`], sheet).toBeUndefined();
      const url = `${gameUrl}/${manifest[webp]}/${webp}`;
      const shipped = Buffer.from(await (await fetch(url)).arrayBuffer());
      expect(shipped.subarray(8, 16).toString("latin1"), sheet).toBe("WEBPVP8L");
      const png = await page.page.evaluate(
        `(${blobOf})(${JSON.stringify(readFileSync(join(atlasDir, sheet)).toString("base64"))})`,
      );
      // Shrunk to half or less, the browser draws from smaller copies of the picture, made after the
      // colours are multiplied by alpha; those must agree too.
      for (const scale of [1, 0.73, 0.5, 0.3]) {
        const drawn = (from: unknown) => page.page.evaluate(`(${drawnByGame})(${JSON.stringify([from, scale])})`);
        expect(await drawn(url), `${sheet} at ${scale}`).toEqual(await drawn(png));
      }
    }
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
