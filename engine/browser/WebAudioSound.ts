import type { SoundBackend } from "../sound/SoundBackend";

interface Playing {
  source: AudioBufferSourceNode;
  url: string;
}

/**
 * Sound over Web Audio. Browsers keep audio suspended until the player touches the page, so `unlock`
 * runs at every gesture until the context is running. Effects asked for before the first gesture are
 * dropped (they would all burst out at the first touch); from that gesture on they play, the first
 * ones as soon as the context has resumed. Music waits and starts with the unlock.
 */
export class WebAudioSound implements SoundBackend {
  private readonly ctx: AudioContext;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly loading = new Map<string, Promise<AudioBuffer | null>>();
  private readonly failed = new Set<string>();
  private effects: Playing[] = [];
  private music: AudioBufferSourceNode | null = null;
  /** Bumped by every music change, so that a slow load cannot start a track that was replaced. */
  private musicTicket = 0;
  /** Bumped per URL by `stopEffect`, so that an effect still loading when stopped never starts. */
  private readonly stops = new Map<string, number>();
  private gestured = false;

  constructor(ctx?: AudioContext) {
    this.ctx = ctx ?? new AudioContext();
  }

  /** Sound is unlocked once the player has touched the page and the context runs (some hosts start it running). */
  get unlocked(): boolean {
    return this.gestured && this.ctx.state === "running";
  }

  /** Resumes the audio context; call it from a user gesture. */
  unlock(): void {
    this.gestured = true;
    if (this.ctx.state === "suspended") this.ctx.resume().catch(() => {});
  }

  /** Decodes a fetched file (the loader's sound items). */
  async decode(data: ArrayBuffer): Promise<AudioBuffer | null> {
    try {
      return await this.ctx.decodeAudioData(data);
    } catch {
      return null;
    }
  }

  playEffect(url: string, loops: number, autoRelease: boolean, data: object | null): void {
    if (!this.gestured) return;
    const ready = this.ready(url, data);
    if (ready) {
      this.startEffect(url, ready, loops, autoRelease);
      return;
    }
    const stops = this.stops.get(url) ?? 0;
    void this.fetchBuffer(url).then((buffer) => {
      if (buffer && (this.stops.get(url) ?? 0) === stops) this.startEffect(url, buffer, loops, autoRelease);
    });
  }

  stopEffect(url: string): void {
    this.stops.set(url, (this.stops.get(url) ?? 0) + 1);
    for (const p of this.effects.filter((e) => e.url === url)) stopSource(p.source);
    this.effects = this.effects.filter((e) => e.url !== url);
  }

  playMusic(url: string, data: object | null): void {
    this.stopMusic();
    const ready = this.ready(url, data);
    if (ready) {
      this.startMusic(ready);
      return;
    }
    const ticket = this.musicTicket;
    void this.fetchBuffer(url).then((buffer) => {
      if (buffer && ticket === this.musicTicket) this.startMusic(buffer);
    });
  }

  stopMusic(): void {
    this.musicTicket += 1;
    if (this.music) stopSource(this.music);
    this.music = null;
  }

  private startMusic(buffer: AudioBuffer): void {
    const source = this.source(buffer);
    source.loop = true;
    source.start();
    this.music = source;
  }

  private startEffect(url: string, buffer: AudioBuffer, loops: number, autoRelease: boolean): void {
    const source = this.source(buffer);
    const entry: Playing = { source, url };
    // Zero loops means until stopped; n loops plays the buffer n times back to back.
    source.loop = loops !== 1;
    source.onended = () => {
      this.effects = this.effects.filter((e) => e !== entry);
      if (autoRelease && !this.effects.some((e) => e.url === url)) this.buffers.delete(url);
    };
    this.effects.push(entry);
    if (loops > 1) source.start(0, 0, buffer.duration * loops);
    else source.start();
  }

  private source(buffer: AudioBuffer): AudioBufferSourceNode {
    const source = this.ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(this.ctx.destination);
    return source;
  }

  /** The decoded sound when it is at hand: preloaded by the loader or fetched before. */
  private ready(url: string, data: object | null): AudioBuffer | null {
    return data instanceof AudioBuffer ? data : (this.buffers.get(url) ?? null);
  }

  private fetchBuffer(url: string): Promise<AudioBuffer | null> {
    if (this.failed.has(url)) return Promise.resolve(null);
    const pending = this.loading.get(url);
    if (pending) return pending;
    const load = fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : null))
      .then((bytes) => (bytes ? this.decode(bytes) : null))
      .catch(() => null)
      .then((buffer) => {
        this.loading.delete(url);
        if (buffer) this.buffers.set(url, buffer);
        else if (!this.failed.has(url)) {
          this.failed.add(url);
          console.warn(`sound not loaded: ${url}`);
        }
        return buffer;
      });
    this.loading.set(url, load);
    return load;
  }
}

function stopSource(source: AudioBufferSourceNode): void {
  source.onended = null;
  try {
    source.stop();
  } catch {
    // never started (still loading) or already stopped
  }
}
