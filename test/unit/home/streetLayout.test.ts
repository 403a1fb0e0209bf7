import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  CLOUD_HEIGHT,
  cloudY,
  ROW_HEIGHT,
  SCROLL_MIN,
  scrollLimit,
  scrollMax,
  slotY,
  TOP_BAR_BOTTOM,
} from "../../../src/view/streetLayout";

interface PrefabNode {
  name?: string;
  props: { y?: number; height?: number };
}
const prefab = JSON.parse(
  readFileSync(fileURLToPath(new URL("../../../package/h5/prefab/gamescene.json", import.meta.url)), "utf8"),
) as {
  props: { height: number };
  children: PrefabNode[];
};
const byName = (name: string) => prefab.children.find((c) => c.name === name);
/** Top of slot k's marker, as the street prefab places it. */
const markerY = (k: number) => byName(`chushou${k}`)?.props.y ?? Number.NaN;

/** Stage heights of the design and of phones at 390x844, 360x800 and 412x915 CSS pixels. */
const HEIGHTS = [1280, 1558, 1600, 1599];
const SLOTS = 32;

/** Whether slot k's row lies wholly between the top bar and the window's bottom at scroll `s`. */
function inView(k: number, s: number, h: number): boolean {
  const top = markerY(k) - s;
  return top >= TOP_BAR_BOTTOM && top + ROW_HEIGHT <= h;
}

describe("the street's geometry", () => {
  it("puts the prefab's markers where the scroll rule expects them, the street's bottom below the first", () => {
    for (let k = 1; k <= SLOTS; k++) expect(markerY(k), `slot ${k}`).toBe(slotY(k));
    expect(prefab.props.height).toBeGreaterThanOrEqual(slotY(1) + ROW_HEIGHT);
    expect(byName("yun")?.props.height).toBe(CLOUD_HEIGHT);
  });

  it.each(HEIGHTS)("at a stage %i high keeps the newest open shop and the next lot in view", (h) => {
    for (const open of [0, 1, 3, 5, 8, 12, 20, 23, 27, 31, 32]) {
      const visibleSlots = Math.max(23, open);
      const limit = Math.max(SCROLL_MIN, scrollLimit(open, h));
      const bottom = scrollMax(h);
      expect(limit, `${open} open`).toBeLessThanOrEqual(bottom);
      // At the limit: the newest open shop, and the next lot (or the cloud's edge over it) below the top bar.
      if (open > 0) expect(inView(open, limit, h), `shop ${open} at the limit`).toBe(true);
      if (open < SLOTS) expect(inView(open + 1, limit, h), `lot ${open + 1} at the limit`).toBe(true);
      // At the bottom of the range, where the street starts, the first four slots show.
      for (const k of [1, 2, 3, 4]) expect(inView(k, bottom, h), `slot ${k} at the bottom`).toBe(true);
      // Everywhere between the limit and the bottom some open shop is wholly in view, never only lots or cloud.
      for (let s = limit; open > 0 && s <= bottom; s += 10) {
        const seen = Array.from({ length: open }, (_, i) => i + 1).some((k) => inView(k, s, h));
        expect(seen, `${open} open, scroll ${s}`).toBe(true);
        expect(cloudY(visibleSlots) + CLOUD_HEIGHT, "the cloud stops above the last visible slot").toBeLessThan(
          slotY(visibleSlots),
        );
      }
    }
  });
});
