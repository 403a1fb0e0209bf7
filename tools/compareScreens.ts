// Compares the screenshots of two runs of the browser tests pixel for pixel.
// Run: npx tsx tools/compareScreens.ts <reference folder> [folder, default test-results]
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";

interface Difference {
  name: string;
  pixels: number;
  largest: number;
  /**
   * Left, top, right and bottom, both ends inclusive; null when no pixel differs or the sizes do.
   */
  box: [number, number, number, number] | null;
}

function compare(name: string, a: PNG, b: PNG): Difference {
  // Pixels can't be paired across sizes, so -1 stands in for a count; being nonzero, it still
  // counts as differing.
  if (a.width !== b.width || a.height !== b.height) return { name, pixels: -1, largest: 255, box: null };
  let pixels = 0;
  let largest = 0;
  let box: [number, number, number, number] | null = null;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    // The largest gap of red, green and blue; alpha is not compared. (10, 20, 30) against (12, 15,
    // 30) gives 5.
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs((a.data[i + k] as number) - (b.data[i + k] as number)));
    if (d === 0) continue;
    pixels += 1;
    largest = Math.max(largest, d);
    // Four bytes make a pixel: at width 100, i = 1000 is pixel 250, so x = 50 and y = 2.
    const x = (i / 4) % a.width;
    const y = Math.floor(i / 4 / a.width);
    box = box ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)] : [x, y, x, y];
  }
  return { name, pixels, largest, box };
}

const [reference, current = "test-results"] = process.argv.slice(2);
if (!reference) {
  console.log("usage: npx tsx tools/compareScreens.ts <reference folder> [folder]");
  process.exit(2);
}
let differing = 0;
// The reference folder sets the list, so pictures found only in the current folder are not
// reported.
for (const name of readdirSync(reference)
  .filter((f) => f.endsWith(".png"))
  .sort()) {
  let now: PNG;
  // A failed read or decode counts as a difference and the loop goes on.
  try {
    now = PNG.sync.read(readFileSync(join(current, name)));
  } catch {
    console.log(`${name.padEnd(40)} missing`);
    differing += 1;
    continue;
  }
  const d = compare(name, PNG.sync.read(readFileSync(join(reference, name))), now);
  if (d.pixels !== 0) differing += 1;
  const where = d.box ? ` in ${d.box.join(",")}` : "";
  console.log(
    `${name.padEnd(40)} ${d.pixels === 0 ? "identical" : `${d.pixels} pixels differ, by up to ${d.largest}${where}`}`,
  );
}
console.log(`${differing} differ`);
