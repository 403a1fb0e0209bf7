/*
 * Checks that the picture paths used by the game lead to something in the h5 package. The first
 * test gathers paths from layouts, the art list, code and dependencies, and looks each up among
 * the atlas frames and then on disk. The second parses the skeleton files with the engine and
 * measures the strips they flip through. The last feeds the layout reader a small made-up package,
 * so its rules are pinned apart from the real files.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { SkeletonTemplate } from "@engine";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { artList } from "../../../tools/art/resources";
import { artListPaths, atlasFrames, dependencyPaths, fileOf, layoutPaths, namedInCode } from "./namedPaths";

const h5Dir = fileURLToPath(new URL("../../../package/h5/", import.meta.url));

describe("shipped resources", () => {
  it("has a file or an atlas frame for every path that layouts, the art list and code name", () => {
    const frames = atlasFrames(h5Dir);
    const named = [...layoutPaths(h5Dir), ...artListPaths(), ...namedInCode(), ...dependencyPaths(h5Dir)];
    // A path passes when either an atlas frame or a file on disk has it. The source stays with
    // each path, so a failure says which layout or list to look in.
    const missing = named
      .filter(({ path }) => !frames.has(path) && !existsSync(fileOf(h5Dir, path)))
      .map(({ path, by }) => `${path} (named by ${by})`);
    expect(missing).toEqual([]);
  });

  it("ships skeletal animations the engine can read, each flipping through a strip of whole frames", () => {
    for (const p of artList.filter((x) => x.kind === "skeleton")) {
      const parsed = SkeletonTemplate.parse(JSON.parse(readFileSync(join(h5Dir, p.path), "utf8")), p.path);
      expect(parsed.ok, p.path).toBe(true);
      // The assertion above has already thrown on a failed parse; this check narrows the type so
      // that the value can be read.
      if (!parsed.ok) continue;
      for (const { frames } of parsed.value.animations) {
        expect(frames, p.path).not.toBeNull();
        const strip = PNG.sync.read(readFileSync(join(h5Dir, frames!.image)));
        // A strip 800 pixels wide with 8 frames gives cells of 100; at 801 the remainder is 1 and
        // the frames would not fall on whole pixels.
        expect(strip.width % frames!.count, frames!.image).toBe(0);
      }
    }
  });

  it("reads load lists, control pictures and implied progress-bar pictures out of layout files", () => {
    const dir = mkdtempSync(join(tmpdir(), "h5-"));
    try {
      mkdirSync(join(dir, "scenes"));
      mkdirSync(join(dir, "prefab"));
      const scene = {
        type: "Scene",
        loadList: ["loading/fmbg.jpg", { url: "res/atlas/texture.json", type: "atlas" }],
        children: [
          { type: "Image", props: { skin: "loading/fmbg.jpg", x: 0 } },
          { type: "Button", props: { skin: "texture/btn.png", label: "开始", sound: "nosound" } },
          { type: "Box", children: [{ type: "ProgressBar", props: { skin: "loading/bar.png" } }] },
        ],
      };
      const prefab = { type: "Box", children: [{ type: "Skeleton", props: { url: "dragonbones/rim.sk" } }] };
      writeFileSync(join(dir, "scenes/Loading.json"), JSON.stringify(scene));
      writeFileSync(join(dir, "prefab/row.json"), JSON.stringify(prefab));
      const found = layoutPaths(dir).map(({ path, by }) => `${by}: ${path}`);
      // Both sides are sorted, so the order of the walk is free but repeats count: fmbg.jpg is
      // expected twice, once from the load list and once from the Image. The label and sound props
      // give no entry, while the progress bar's bar.png also yields bar$bar.png.
      expect(found.sort()).toEqual(
        [
          "scenes/Loading.json: loading/fmbg.jpg",
          "scenes/Loading.json: res/atlas/texture.json",
          "scenes/Loading.json: loading/fmbg.jpg",
          "scenes/Loading.json: texture/btn.png",
          "scenes/Loading.json: loading/bar.png",
          "scenes/Loading.json: loading/bar$bar.png",
          "prefab/row.json: dragonbones/rim.sk",
        ].sort(),
      );
      // A path ending in .scene is looked up as the .json file of the same name.
      expect(fileOf(dir, "scenes/Loading.scene")).toBe(join(dir, "scenes/Loading.json"));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
