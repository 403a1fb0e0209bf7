// The package's files for headless tests, with the reads still under way counted, so that a test waits
// for what it loads instead of for a guessed number of turns.
import { FileBackend } from "../../../engine/headless";
import type { LoadedImage, LoaderBackend } from "../../../engine/loader/LoaderBackend";

/** Lets pending promise continuations run (file reads included). */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export class CountingFileBackend implements LoaderBackend {
  private readonly files: FileBackend;
  private pending = 0;

  constructor(root: string) {
    this.files = new FileBackend(root);
  }

  loadText(url: string): Promise<string | null> {
    return this.count(this.files.loadText(url));
  }

  loadImage(url: string): Promise<LoadedImage | null> {
    return this.count(this.files.loadImage(url));
  }

  loadSound(url: string): Promise<object | null> {
    return this.count(this.files.loadSound(url));
  }

  /** Resolves once no read is under way and none was started by what the last ones completed. */
  async settled(): Promise<void> {
    for (;;) {
      await flush();
      if (this.pending > 0) continue;
      await flush();
      if (this.pending === 0) return;
    }
  }

  private async count<T>(read: Promise<T>): Promise<T> {
    this.pending += 1;
    try {
      return await read;
    } finally {
      this.pending -= 1;
    }
  }
}
