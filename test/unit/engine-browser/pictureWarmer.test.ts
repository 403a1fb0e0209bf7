/*
 * Checks that pictures noted before the first warm-up are decoded by drawing them in idle
 * callbacks, which the test collects in a queue and runs by hand.
 */
import { afterEach, expect, it, vi } from "vitest";
import { pictureWarmer } from "../../../engine/browser/pictureWarmer";

afterEach(() => {
  vi.unstubAllGlobals();
});

it("decodes in idle time each picture noted before the first warm-up, once, and holds none noted after", () => {
  const drawn: object[] = [];
  const context = {
    canvas: { width: 0, height: 0 },
    drawImage: (s: object) => drawn.push(s),
    getImageData: () => ({}),
  };
  vi.stubGlobal("document", { createElement: () => ({ getContext: () => context }) });
  const idle: ((timeLeft: () => number) => void)[] = [];
  // Each idle period holds one picture's decode.
  const warmer = pictureWarmer((run) => idle.push(run));
  const [a, b, late] = [{}, {}, {}] as CanvasImageSource[];
  warmer.note(a);
  warmer.note(b);
  warmer.note(a);
  warmer.warm();
  expect(drawn).toEqual([]);
  let left = 2;
  while (idle.length > 0) {
    left = 2;
    // The time left counts down with every ask, 2, 1, 0, so a period runs out without a clock.
    (idle.shift() as (timeLeft: () => number) => void)(() => left--);
  }
  // Two draws for three notes, as a was noted twice.
  expect(drawn.sort()).toEqual([a, b].sort());
  warmer.note(late);
  warmer.warm();
  expect(idle).toEqual([]);
});
