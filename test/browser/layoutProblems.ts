import type { Box, StageLayout } from "../../engine/browser/nodeQuery";

/** Overlaps and overhangs smaller than this are rounding, not layout faults. */
const SLACK = 1;

/**
 * What is wrong with a screen's layout: two texts of one screen drawn over each other, and controls
 * that lie (partly) outside the stage.
 */
export function layoutProblems(layout: StageLayout, stage: { width: number; height: number }): string[] {
  const problems: string[] = [];
  const { texts, controls } = layout;
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      if (a.group === b.group && overlap(a.rect, b.rect)) {
        problems.push(`"${a.text}" (${a.path}) overlaps "${b.text}" (${b.path})`);
      }
    }
  });
  for (const c of controls) {
    const r = c.rect;
    const outside =
      r.x < -SLACK || r.y < -SLACK || r.x + r.width > stage.width + SLACK || r.y + r.height > stage.height + SLACK;
    if (outside) problems.push(`${c.path} lies outside the ${stage.width}x${stage.height} stage`);
  }
  return problems;
}

function overlap(a: Box, b: Box): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > SLACK && h > SLACK;
}
