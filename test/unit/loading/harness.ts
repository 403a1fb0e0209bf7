import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type LoadedImage, type LoaderBackend, ManualClock } from "@engine";
import { vi } from "vitest";
import { imageSize } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import { servePackedPictures } from "../../../src/game/servedPictures";
import "../../../src/game/AppObjects";
import { GameSocket } from "../../../src/net/GameSocket";
import { installPlatform } from "../../../src/platform/install";
import { h5Dir } from "../../browser/chromium";
import { type Frame, ScriptedServer } from "../net/scriptedSocket";

/**
 * The package's h5/ files, read from disk but answered at once (or after a delay on the engine clock),
 * so that a test on the manual clock decides when each file arrives. A replaced file answers its
 * replacement; null makes it missing.
 */
export class PackageFiles implements LoaderBackend {
  readonly delays = new Map<string, number>();
  readonly replaced = new Map<string, string | null>();
  readonly requests: string[] = [];

  loadText(url: string): Promise<string | null> {
    return this.answer(url, () => {
      if (this.replaced.has(url)) return this.replaced.get(url) ?? null;
      const bytes = this.read(url);
      return bytes ? new TextDecoder().decode(bytes) : null;
    });
  }

  loadImage(url: string): Promise<LoadedImage | null> {
    return this.answer(url, () => {
      const bytes = this.read(url);
      const size = bytes ? imageSize(bytes) : null;
      return size ? { source: null, ...size } : null;
    });
  }

  loadSound(url: string): Promise<object | null> {
    return this.answer(url, () => (this.read(url) ? { url } : null));
  }

  private read(url: string): Uint8Array | null {
    if (url.includes("..")) return null;
    try {
      return readFileSync(join(h5Dir, url));
    } catch {
      return null;
    }
  }

  private answer<T>(url: string, read: () => T): Promise<T> {
    this.requests.push(url);
    const wait = this.delays.get(url) ?? 0;
    if (wait <= 0) return Promise.resolve(read());
    return new Promise((done) => {
      Engine.timer.once(wait, {}, () => done(read()));
    });
  }
}

export interface Session {
  files: PackageFiles;
  host: TestHost;
  server: ScriptedServer;
  /** Every console line, in order. */
  consoleLines: string[];
}

/** Lets pending promise continuations run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs frames of the manual clock until `done` holds; fails after `limitMs` of engine time. */
export async function until(done: () => boolean, limitMs = 10_000): Promise<void> {
  await flush();
  for (let spent = 0; !done(); spent += Engine.frameMs) {
    if (spent > limitMs) throw new Error(`not reached within ${limitMs} ms of engine time`);
    Engine.advance(Engine.frameMs);
    await flush();
  }
}

/** Moves the manual clock on by `ms`, letting continuations run after every frame. */
export async function runFor(ms: number): Promise<void> {
  const end = Engine.now() + ms;
  while (Engine.now() < end) {
    Engine.advance(Math.min(Engine.frameMs, end - Engine.now()));
    await flush();
  }
}

/** Frames of one command sent so far. */
export function framesOf(server: ScriptedServer, cmd: string): Frame[] {
  return server.frames().filter((f) => f.cmd === cmd);
}

/**
 * A fresh headless engine on the manual clock with the package's files, the test host installed, a
 * scripted game server behind the socket factory, and console lines captured.
 */
export function startSession(): Session {
  const files = new PackageFiles();
  Engine.init({ clock: new ManualClock(), loaderBackend: files });
  // As the boot leaves it: the atlases serve their pictures by name.
  servePackedPictures(Engine.loader);
  const host = new TestHost();
  installPlatform(host);
  const server = new ScriptedServer();
  GameSocket.factory = server.factory;
  const consoleLines: string[] = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(" "));
    });
  }
  return { files, host, server, consoleLines };
}
