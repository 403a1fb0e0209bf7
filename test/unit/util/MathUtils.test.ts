/*
 * Checks random ranges, clamping, angles and plane geometry, then the grey colour filters. The
 * random source is a replaceable static on MathUtils, so tests swap in fixed numbers to reach
 * exact edges, and a hook puts the original back after each test.
 */
import { ColorFilter as EngineColorFilter, Point } from "@engine";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../../src/util/Color";
import { ColorFilter } from "../../../src/util/ColorFilter";
import { MathUtils } from "../../../src/util/MathUtils";

/**
 * Read at load time, before a test can replace it.
 */
const defaultRandom = MathUtils.random;
afterEach(() => {
  MathUtils.random = defaultRandom;
});

describe("MathUtils", () => {
  it("gives 0 for the range 0 to 0", () => {
    for (let i = 0; i < 50; i++) expect(MathUtils.rangeRandom(0, 0)).toBe(0);
  });

  it("reaches every whole number of a closed range, both ends included", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 4900; i++) {
      // 0 to 48 holds 49 numbers, so 4900 even steps offer about 100 draws for each.
      MathUtils.random = () => i / 4900;
      seen.add(MathUtils.rangeRandom(0, 48));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i));
  });

  it("stays inside the range for a source at its upper edge", () => {
    MathUtils.random = () => 0.9999999999999999;
    expect(MathUtils.rangeRandom(3, 7)).toBe(7);
    MathUtils.random = () => 0;
    expect(MathUtils.rangeRandom(3, 7)).toBe(3);
  });

  it.each<[number, number, number, number]>([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])("clamp(%d, %d, %d) = %d", (v, lo, hi, out) => {
    expect(MathUtils.clamp(v, lo, hi)).toBe(out);
  });

  // toBe tells 0 from -0, and -720 % 360 is -0 in JavaScript, so a bare remainder would fail the
  // last row.
  it.each<[number, number]>([
    [-30, 330],
    [720, 0],
    [360, 0],
    [359.5, 359.5],
    [-720, 0],
  ])("formatAngle(%d) = %d", (angle, out) => {
    expect(MathUtils.formatAngle(angle)).toBe(out);
  });

  it("measures distances and points on a circle", () => {
    expect(MathUtils.distance(0, 0, 3, 4)).toBe(5);
    // Distances come back whole: the root of 2, about 1.414, gives 1.
    expect(MathUtils.distance(0, 0, 1, 1)).toBe(1);
    // x is 101 because the cosine of 90 degrees computes to a tiny positive number, consistent
    // with an offset rounded up to 1.
    const p = MathUtils.getCirclePoint(new Point(100, 200), 90, 50);
    expect([p.x, p.y]).toEqual([101, 250]);
    expect(MathUtils.R_T_D * MathUtils.D_T_R).toBeCloseTo(1, 15);
  });
});

describe("grey filters", () => {
  it("hold the luminance matrix with opacity kept", () => {
    for (const filter of [Color.grayFilter, ColorFilter.grayFilter]) {
      expect(filter).toBeInstanceOf(EngineColorFilter);
      expect(filter.isGrey).toBe(true);
      // The last five entries form the alpha row: nothing from red, green or blue, alpha times 1,
      // offset 0.
      expect(filter.matrix.slice(15)).toEqual([0, 0, 0, 1, 0]);
    }
    expect(Color.dragonbonesBgColor.toString(16)).toBe("ffffff01");
  });
});
