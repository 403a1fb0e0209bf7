/**
 * The step states as the server keeps them: one value per step in id order, joined by ",". A value
 * reads as done only when it is exactly "1"; steps the text does not reach stay pending, values past
 * the last step are ignored.
 */
export function readGuideText(text: string | null | undefined, steps: number): number[] {
  const pieces = (text ?? "").split(",");
  return Array.from({ length: steps }, (_, i) => (pieces[i] === "1" ? 1 : 0));
}

export function writeGuideText(states: readonly number[]): string {
  return states.join(",");
}
