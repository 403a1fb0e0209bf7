/*
 * Mounts a prefab into an empty row and checks both outcomes: named controls with the row sized to
 * the prefab's root, or null with one logged reason. The engine is given its files in memory, and
 * a prefab has to be loaded before mountControls can use it.
 */
import { Box, Engine, Label } from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountControls } from "../../../src/view/render/mountControls";
import { engineWith } from "../engine/helpers";

const ROW = { title: Label };
const ROW_PREFAB = {
  type: "Box",
  props: { width: 240, height: 64 },
  children: [{ type: "Label", var: "title", props: { text: "a" } }],
};

describe("a row made from its prefab", () => {
  afterEach(() => vi.restoreAllMocks());

  it("holds the prefab's root at the root's size, with its named controls", async () => {
    engineWith({ "prefab/row.json": { json: ROW_PREFAB } });
    await Engine.loader.load("prefab/row.json");
    const row = new Box();
    const c = mountControls(row, "prefab/row.json", "row", ROW, "[row]");
    expect([c?.title.text, row.children, row.width, row.height]).toEqual(["a", [c?.root], 240, 64]);
  });

  // The second prefab is 300 wide but lacks the title, and the row's width must still be 0: a
  // failed mount leaves no size behind.
  it.each([
    ["not loaded", {}, "[row] prefab/row.json is not loaded"],
    [
      "without a named control",
      { "prefab/row.json": { json: { type: "Box", props: { width: 300, height: 80 } } } },
      "[row] prefab/row.json: no control title of the expected kind",
    ],
  ])("stays empty and says why when the prefab is %s", async (_case, files, message) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    engineWith(files);
    // For the first case the list is empty, so nothing gets loaded.
    await Engine.loader.load(Object.keys(files));
    const row = new Box();
    expect(mountControls(row, "prefab/row.json", "row", ROW, "[row]")).toBeNull();
    expect([row.children.length, row.width, error.mock.calls]).toEqual([0, 0, [[message]]]);
  });
});
