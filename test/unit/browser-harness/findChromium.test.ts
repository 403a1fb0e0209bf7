/*
 * Builds a small tree of fake browser files in a temporary folder and asks findChromium to choose
 * among them from a given environment object. The files are created while the module loads,
 * because the it.each table already needs their paths.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium } from "../../browser/chromium";

const dir = mkdtempSync(join(tmpdir(), "chromium-"));
function file(path: string, executable: boolean): string {
  const full = join(dir, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  // The mode is what sets a runnable file apart: 0o755 has the execute bits, 0o644 has none, so
  // a/chromium must be skipped.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}
file("a/chromium", false);
const runnable = file("b/chromium", true);
const other = file("c/chromium-browser", true);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("finding Chromium", () => {
  it.each([
    ["CHROMIUM_PATH wins over PATH", { CHROMIUM_PATH: other, PATH: join(dir, "b") }, other],
    [
      "a CHROMIUM_PATH that is not there finds nothing",
      { CHROMIUM_PATH: join(dir, "none"), PATH: join(dir, "b") },
      null,
    ],
    [
      "PATH in order, skipping files that do not run",
      { PATH: [join(dir, "a"), join(dir, "b")].join(delimiter) },
      runnable,
    ],
    ["the chromium-browser name too", { PATH: join(dir, "c") }, other],
    ["nothing on PATH", { PATH: join(dir, "a") }, null],
  ])("%s", (_, env, want) => {
    expect(findChromium(env)).toBe(want);
  });
});
