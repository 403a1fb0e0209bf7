/** Told the bytes of one file received so far and its whole size (0 while unknown). */
export type ByteListener = (received: number, total: number) => void;

/** The most of its weight an item not yet done counts. */
const UNFINISHED_SHARE = 0.99;

interface ItemBytes {
  done: boolean;
  files: Map<string, { received: number; total: number }>;
}

/**
 * A batch's progress. Once its files tell their sizes it runs by bytes, so that one big file does not
 * leave the bar standing near the end; items whose size is not known yet count as the mean of those
 * known, and without any size at all every item counts the same. It never goes back.
 */
export class BatchProgress {
  private readonly items: ItemBytes[];
  private last = 0;

  constructor(
    count: number,
    private readonly report: (fraction: number) => void,
  ) {
    this.items = Array.from({ length: count }, () => ({ done: false, files: new Map() }));
  }

  /** The listener for one file of item `index` (an item may fetch several: an atlas and its picture). */
  listener(index: number, file: string): ByteListener {
    return (received, total) => {
      const item = this.items[index];
      if (!item || item.done) return;
      item.files.set(file, { received, total: Math.max(total, received) });
      this.update();
    };
  }

  finish(index: number): void {
    const item = this.items[index];
    if (!item || item.done) return;
    item.done = true;
    this.update();
  }

  private update(): void {
    const totals = this.items.map((item) => sum(item, "total"));
    const known = totals.filter((t) => t > 0);
    const fallback = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 1;
    let weight = 0;
    let got = 0;
    this.items.forEach((item, i) => {
      const w = (totals[i] ?? 0) > 0 ? (totals[i] ?? 0) : fallback;
      weight += w;
      // A file wholly received still has to be read: its item is whole only when done.
      got += item.done ? w : Math.min(w * UNFINISHED_SHARE, sum(item, "received"));
    });
    const fraction = Math.max(this.last, weight > 0 ? got / weight : 1);
    if (fraction === this.last) return;
    this.last = fraction;
    this.report(fraction);
  }
}

function sum(item: ItemBytes, key: "received" | "total"): number {
  let n = 0;
  for (const f of item.files.values()) n += f[key];
  return n;
}
