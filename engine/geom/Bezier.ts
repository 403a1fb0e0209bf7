/*
 * Evaluates a curve from its control points at evenly spaced values of t, which are not even
 * distances along the curve.
 */
import { Point } from "./Point";

/** Samples a quadratic (3 points) or cubic (4 points) Bezier curve into `count` + 1 points. */
export function bezierPoints(control: readonly Point[], count: number): Point[] {
  // Any other number of control points yields copies of them, and `count` is ignored.
  if (control.length !== 3 && control.length !== 4) return control.map((p) => new Point(p.x, p.y));
  const out: Point[] = [];
  // At least one step keeps the division by `steps` valid: 4.7 gives 4 steps and 5 points, 0 gives
  // the two ends.
  const steps = Math.max(1, Math.floor(count));
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    if (control.length === 3) {
      const [a, b, c] = control as [Point, Point, Point];
      out.push(new Point(u * u * a.x + 2 * u * t * b.x + t * t * c.x, u * u * a.y + 2 * u * t * b.y + t * t * c.y));
    } else {
      const [a, b, c, d] = control as [Point, Point, Point, Point];
      const k0 = u * u * u;
      const k1 = 3 * u * u * t;
      const k2 = 3 * u * t * t;
      const k3 = t * t * t;
      out.push(new Point(k0 * a.x + k1 * b.x + k2 * c.x + k3 * d.x, k0 * a.y + k1 * b.y + k2 * c.y + k3 * d.y));
    }
  }
  return out;
}
