/*
 * Checks a clock that can be frozen, moved and set by hand, and a random source whose draws repeat
 * for the same seed.
 */
import { describe, expect, it } from "vitest";
import { ServerClock } from "../../../server/clock";
import { SeededRandom } from "../../../server/random";

describe("the server clock", () => {
  it("stands still when fixed and moves only when told", () => {
    const clock = ServerClock.fixed(1_000_000);
    expect(clock.nowSeconds()).toBe(1000);
    clock.advance(1500);
    clock.advanceDays(2);
    expect(clock.nowMs()).toBe(1_000_000 + 1500 + 2 * 86_400_000);
    // The argument is in milliseconds, and setting replaces the earlier advances instead of adding
    // to them.
    clock.set(5000);
    expect(clock.nowSeconds()).toBe(5);
  });

  it("keeps running from where it was set on a moving base", () => {
    let base = 100;
    const clock = new ServerClock(() => base);
    clock.set(10_000);
    // The base moves on by 250 after the clock was set to 10,000, so the clock must read 10,250
    // whatever the base itself shows.
    base += 250;
    expect(clock.nowMs()).toBe(10_250);
  });
});

describe("the seeded random source", () => {
  it("repeats its sequence for a seed and differs between seeds", () => {
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => random.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it("draws whole numbers over the whole closed range", () => {
    const random = new SeededRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(random.int(30, 35));
    // The default sort compares numbers as text, which gives the right order here because they all
    // have two digits.
    expect([...seen].sort()).toEqual([30, 31, 32, 33, 34, 35]);
  });
});
