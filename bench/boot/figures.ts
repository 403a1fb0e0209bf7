// Printing for the boot benchmark: each figure as min / median / max over its runs.

export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

const NAME_WIDTH = 52;

/** One line: a name and the min, median and max of its runs. */
export function printRow(name: string, xs: readonly number[], digits = 1): void {
  const fmt = (v: number) => v.toFixed(digits).padStart(9);
  const sorted = [...xs].sort((a, b) => a - b);
  const min = sorted[0] ?? Number.NaN;
  const max = sorted[sorted.length - 1] ?? Number.NaN;
  console.log(`${name.padEnd(NAME_WIDTH)}${fmt(min)}${fmt(median(xs))}${fmt(max)}`);
}

export function printHeading(title: string): void {
  console.log(`\n${title}`);
  console.log(`${"".padEnd(NAME_WIDTH)}${"min".padStart(9)}${"median".padStart(9)}${"max".padStart(9)}`);
}

/** The goal line: met when the median run meets it. */
export function printGoal(text: string, met: boolean): void {
  console.log(`goal: ${text}: ${met ? "met" : "NOT met"}`);
}
