/*
 * Runs the build's compression on a temporary folder with a file that shrinks well, one that does
 * not shrink and a copy from before. The returned names show what was written, and decoding the
 * copies shows that nothing was lost.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeCompressedCopies } from "../../../tools/compressedCopies.mjs";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "copies-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's compressed copies", () => {
  it("writes a brotli and a gzip copy that decode to the file, and none that would not be smaller", async () => {
    // Many nearly equal records compress well, and the Chinese name shows that text beyond ASCII
    // survives.
    const text = JSON.stringify(Array.from({ length: 500 }, (_, id) => ({ id, name: "店铺" })));
    writeFileSync(join(dir, "data.json"), text);
    // Random bytes offer no repetition to exploit and the formats add bytes of their own, so
    // neither copy comes out smaller.
    writeFileSync(join(dir, "noise.png"), randomBytes(4096));
    // A copy left by an earlier run is a copy, not a file to compress again.
    writeFileSync(join(dir, "old.js.br"), "x");

    const written = await writeCompressedCopies(dir, ["data.json", "noise.png", "old.js.br"]);

    expect(written).toEqual(["data.json.br", "data.json.gz"]);
    expect(brotliDecompressSync(readFileSync(join(dir, "data.json.br"))).toString()).toBe(text);
    expect(gunzipSync(readFileSync(join(dir, "data.json.gz"))).toString()).toBe(text);
    expect(readFileSync(join(dir, "data.json.br")).length).toBeLessThan(readFileSync(join(dir, "data.json.gz")).length);
  });
});
