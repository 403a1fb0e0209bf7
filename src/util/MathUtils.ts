import { Point } from "@engine";

/** Number helpers; randomness comes from one replaceable source. */
export class MathUtils {
  /** Radians to degrees. */
  static readonly R_T_D = 180 / Math.PI;
  /** Degrees to radians. */
  static readonly D_T_R = Math.PI / 180;

  /** The random source: a fraction in [0, 1). Tests replace it. */
  static random: () => number = Math.random;

  /** A whole number from `min` to `max`, both included, each equally likely. */
  static rangeRandom(min: number, max: number): number {
    const value = Math.floor(MathUtils.random() * (max - min + 1) + min);
    return MathUtils.clamp(value, min, max);
  }

  static clamp(value: number, min: number, max: number): number {
    return Math.min(Math.max(value, min), max);
  }

  /** Straight-line distance, rounded to the nearest whole number. */
  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.round(Math.hypot(x2 - x1, y2 - y1));
  }

  /** The point at `angle` degrees on the circle of `radius` around `centre`. */
  static getCirclePoint(centre: Point, angle: number, radius: number): Point {
    const radians = angle * MathUtils.D_T_R;
    return new Point(
      Math.ceil(Math.cos(radians) * radius) + centre.x,
      Math.ceil(Math.sin(radians) * radius) + centre.y,
    );
  }

  /** The same angle in [0, 360). */
  static formatAngle(angle: number): number {
    let a = angle;
    while (a < 0) a += 360;
    while (a >= 360) a -= 360;
    return a;
  }
}
