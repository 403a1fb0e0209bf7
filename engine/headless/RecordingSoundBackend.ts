/*
 * Each backend method appends one tagged record to a shared list and plays nothing, so a test can
 * read back what was asked for and in what order.
 */
import type { SoundBackend } from "../sound/SoundBackend";

export type SoundCall =
  | { op: "playEffect"; url: string; loops: number; autoRelease: boolean }
  | { op: "stopEffect"; url: string }
  | { op: "playMusic"; url: string }
  | { op: "stopMusic" };

/** Records every sound call, in order, for tests. */
export class RecordingSoundBackend implements SoundBackend {
  readonly calls: SoundCall[] = [];

  playEffect(url: string, loops: number, autoRelease: boolean): void {
    this.calls.push({ op: "playEffect", url, loops, autoRelease });
  }

  stopEffect(url: string): void {
    this.calls.push({ op: "stopEffect", url });
  }

  playMusic(url: string): void {
    this.calls.push({ op: "playMusic", url });
  }

  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
  }

  /** The URLs of the effects played, in order. */
  get effects(): string[] {
    // Other calls map to an empty array, which flatMap drops; a URL played twice appears twice.
    return this.calls.flatMap((c) => (c.op === "playEffect" ? [c.url] : []));
  }
}
