/*
 * Renders all generated art again and compares it byte for byte with the files on disk, listing
 * the paths that differ or do not exist.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { h5Dir, renderAll } from "../../../tools/art/generate";
import { fontMissing } from "../../../tools/art/raster";

describe("generated art", () => {
  it("is committed exactly as `npm run art` writes it", () => {
    // Checked first, so that a missing font is reported as such and not as a list of stale
    // pictures.
    expect(fontMissing()).toBeNull();
    const stale = [...renderAll()]
      .filter(([path, bytes]) => {
        const file = join(h5Dir, path);
        return !existsSync(file) || !readFileSync(file).equals(bytes);
      })
      .map(([path]) => path);
    expect(stale, "run `npm run art` and commit the result").toEqual([]);
  }, 120_000);
});
