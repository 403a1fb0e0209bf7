import { Engine } from "../Engine";
import type { LoadedImage, LoaderBackend } from "../loader/LoaderBackend";

/** A file of the virtual file system: text (JSON as text or as a value), a picture's size, or a sound. */
export type VirtualFile = string | { json: unknown } | { image: { width: number; height: number } } | { sound: true };

/**
 * Files held in memory for tests, answered after `delay` ms of the engine clock (0: at once), with
 * chosen URLs failing. `requests` lists every URL asked for, in order.
 */
export class VirtualBackend implements LoaderBackend {
  readonly files = new Map<string, VirtualFile>();
  readonly failing = new Set<string>();
  readonly requests: string[] = [];
  /** Delay per URL; URLs not listed use `delay`. */
  readonly delays = new Map<string, number>();
  delay = 0;

  constructor(files: Record<string, VirtualFile> = {}) {
    for (const [url, f] of Object.entries(files)) this.files.set(url, f);
  }

  add(url: string, file: VirtualFile): this {
    this.files.set(url, file);
    return this;
  }

  loadText(url: string): Promise<string | null> {
    return this.answer(url, (f) => {
      if (typeof f === "string") return f;
      return "json" in f ? JSON.stringify(f.json) : null;
    });
  }

  loadImage(url: string): Promise<LoadedImage | null> {
    return this.answer(url, (f) => (typeof f !== "string" && "image" in f ? { source: null, ...f.image } : null));
  }

  loadSound(url: string): Promise<object | null> {
    return this.answer(url, (f) => (typeof f !== "string" && "sound" in f ? { url } : null));
  }

  private answer<T>(url: string, read: (f: VirtualFile) => T | null): Promise<T | null> {
    this.requests.push(url);
    const f = this.files.get(url);
    const value = f === undefined || this.failing.has(url) ? null : read(f);
    const wait = this.delays.get(url) ?? this.delay;
    if (wait <= 0) return Promise.resolve(value);
    return new Promise((done) => {
      Engine.timer.once(wait, {}, () => done(value));
    });
  }
}
