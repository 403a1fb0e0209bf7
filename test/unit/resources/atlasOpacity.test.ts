import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { largestOpaqueRect } from "../../../engine/render/opaqueRect";
import { decodePng } from "../../../tools/art/raster";

const atlasDir = fileURLToPath(new URL("../../../package/h5/res/atlas/", import.meta.url));

type Frame = { x: number; y: number; w: number; h: number; opaque?: unknown };

// The game takes a frame's opaque part from its atlas instead of reading the sheet back: if the two
// disagreed, a frame could hide what shows through it.
describe("every shipped atlas", () => {
  const atlases = readdirSync(atlasDir).filter((f) => f.endsWith(".json"));

  it.each(atlases)("%s gives each frame the opaque part its sheet's pixels have", (name) => {
    const atlas = JSON.parse(readFileSync(join(atlasDir, name), "utf8")) as {
      image: string;
      frames: Record<string, Frame>;
    };
    const sheet = decodePng(readFileSync(join(atlasDir, atlas.image)));
    const wrong: string[] = [];
    for (const [frame, f] of Object.entries(atlas.frames)) {
      const cut = Buffer.alloc(f.w * f.h * 4);
      for (let row = 0; row < f.h; row++) {
        const from = ((f.y + row) * sheet.width + f.x) * 4;
        sheet.data.copy(cut, row * f.w * 4, from, from + f.w * 4);
      }
      if (JSON.stringify(f.opaque) !== JSON.stringify(largestOpaqueRect(cut, f.w, f.h))) wrong.push(frame);
    }
    expect(wrong).toEqual([]);
  });
});
