/*
 * Tests WebAudioSound against a hand-made audio context, so no audio device or network is needed.
 * The fakes note what was done to them: the context keeps each source it creates, and a source
 * keeps its start arguments and whether it was stopped. The stubbed fetch sends a URL back as the
 * body, and decoding turns that text into a buffer's url, which tells a test what file a source
 * plays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebAudioSound } from "../../../engine/browser/WebAudioSound";

class FakeBuffer {
  constructor(
    readonly url: string,
    readonly duration = 0.5,
  ) {}
}

class FakeSource {
  buffer: FakeBuffer | null = null;
  loop = false;
  /**
   * Null until start runs, then its argument list. A start without arguments leaves [], which
   * still counts as started because an empty array is truthy.
   */
  started: unknown[] | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  connect(): void {}
  start(...args: unknown[]): void {
    this.started = args;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  state: "suspended" | "running" = "suspended";
  readonly sources: FakeSource[] = [];
  readonly destination = {};
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  async resume(): Promise<void> {
    this.state = "running";
  }
  async decodeAudioData(data: ArrayBuffer): Promise<FakeBuffer> {
    return new FakeBuffer(new TextDecoder().decode(data));
  }
}

let ctx: FakeContext;
let sound: WebAudioSound;
/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.stubGlobal("AudioBuffer", FakeBuffer);
  vi.stubGlobal(
    "fetch",
    async (url: string) =>
      new Response(url.includes("missing") ? null : url, { status: url.includes("missing") ? 404 : 200 }),
  );
  ctx = new FakeContext();
  sound = new WebAudioSound(ctx as unknown as AudioContext);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("Web Audio sound", () => {
  it("drops effects until the first gesture, then plays them while the context resumes", async () => {
    sound.playEffect("sound/dian.wav", 1, true, new FakeBuffer("dian"));
    expect(ctx.sources).toHaveLength(0);
    sound.unlock();
    sound.playEffect("sound/dian.wav", 1, true, new FakeBuffer("dian"));
    // Checked before the flush, so the source must exist without waiting for the resume promise.
    // The count of one also shows that the dropped effect was not queued.
    expect(ctx.sources).toHaveLength(1);
    await flush();
    expect(sound.unlocked).toBe(true);
  });

  // One loop is a plain start and zero loops endlessly. Three loops of a 0.5 second buffer become
  // a looping source with a play length of 3 * 0.5 = 1.5.
  it.each([
    [1, false, []],
    [0, true, []],
    [3, true, [0, 0, 1.5]],
  ])("plays %i loop(s) as loop=%s, start(%j)", (loops, loop, start) => {
    sound.unlock();
    sound.playEffect("sound/a.wav", loops, false, new FakeBuffer("a", 0.5));
    expect(ctx.sources[0]).toMatchObject({ loop, started: start });
  });

  it("never starts an effect or a track that was stopped or replaced while it loaded", async () => {
    sound.unlock();
    sound.playEffect("sound/slow.wav", 0, false, null);
    sound.stopEffect("sound/slow.wav");
    sound.playMusic("sound/old.wav", null);
    sound.playMusic("sound/bgm1.wav", null);
    await flush();
    await flush();
    const started = ctx.sources.filter((s) => s.started);
    expect(started.map((s) => s.buffer?.url)).toEqual(["sound/bgm1.wav"]);
    expect(started[0]?.loop).toBe(true);
    sound.stopMusic();
    expect(started[0]?.stopped).toBe(true);
  });

  it("stops every playing instance of an effect and fetches a missing file only once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sound.unlock();
    sound.playEffect("sound/a.wav", 0, false, new FakeBuffer("a"));
    sound.playEffect("sound/a.wav", 0, false, new FakeBuffer("a"));
    sound.playEffect("sound/b.wav", 0, false, new FakeBuffer("b"));
    sound.stopEffect("sound/a.wav");
    // Both instances of a.wav stop, while b.wav plays on.
    expect(ctx.sources.map((s) => s.stopped)).toEqual([true, true, false]);
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    for (let i = 0; i < 3; i++) {
      // Each round lets the failed load finish, so the later plays meet a remembered failure and
      // not a load still under way.
      sound.playEffect("sound/missing.wav", 1, false, null);
      await flush();
      await flush();
    }
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
