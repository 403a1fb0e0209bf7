import { Engine } from "../Engine";
import { Ev } from "../events/EngineEvent";
import { EventDispatcher } from "../events/EventDispatcher";
import { dirOf, joinPath } from "../loader/url";
import { fail, isRecord, ok, type Result } from "../util/Result";
import { Armature } from "./Armature";

export interface SkLabel {
  /** Milliseconds from the start of the animation. */
  time: number;
  name: string;
}

/** Frames: a one-row strip of `count` equal cells, shown in turn over the duration. */
export interface SkFrames {
  image: string;
  count: number;
}

/** Pulse: a rounded shape whose scale and alpha swing from the first value to the second and back. */
export interface SkPulse {
  color: string;
  scale: [number, number];
  alpha: [number, number];
}

export interface SkAnimation {
  name: string;
  duration: number;
  labels: SkLabel[];
  frames: SkFrames | null;
  pulse: SkPulse | null;
}

/**
 * The loaded form of a ".sk" file (see engine/skeleton/README.md): named animations with a duration,
 * frame labels and a light visual. Armatures built from it play them on the engine clock. Loading
 * fires COMPLETE or ERROR on the template and answers whether it worked.
 */
export class SkeletonTemplate extends EventDispatcher {
  url = "";
  width = 0;
  height = 0;
  animations: SkAnimation[] = [];
  private _loaded = false;

  get loaded(): boolean {
    return this._loaded;
  }

  /** The pictures the animations draw. */
  get imageUrls(): string[] {
    return [...new Set(this.animations.flatMap((a) => (a.frames ? [a.frames.image] : [])))];
  }

  /** The index of an animation by name or index, or -1. */
  indexOf(nameOrIndex: string | number): number {
    if (typeof nameOrIndex === "number") {
      return Number.isInteger(nameOrIndex) && nameOrIndex >= 0 && nameOrIndex < this.animations.length
        ? nameOrIndex
        : -1;
    }
    return this.animations.findIndex((a) => a.name === nameOrIndex);
  }

  /** Loads the file through the engine's loader (cached there), then fires COMPLETE or ERROR. */
  async load(url: string): Promise<boolean> {
    this.url = url;
    await Engine.loader.load({ url, type: "skeleton" });
    const loaded = Engine.loader.getSkeleton(url);
    if (!loaded) {
      this.event(Ev.ERROR, url);
      return false;
    }
    this.width = loaded.width;
    this.height = loaded.height;
    this.animations = loaded.animations;
    this._loaded = true;
    this.event(Ev.COMPLETE, this);
    return true;
  }

  /** A new armature showing this template, or null before it has loaded. */
  buildArmature(): Armature | null {
    return this._loaded ? new Armature(this) : null;
  }

  /** Reads a parsed ".sk" file; pictures are relative to the file. */
  static parse(json: unknown, url: string): Result<SkeletonTemplate> {
    if (!isRecord(json) || !Array.isArray(json.animations) || json.animations.length === 0) {
      return fail('needs a non-empty "animations" list');
    }
    const t = new SkeletonTemplate();
    t.url = url;
    t.width = typeof json.width === "number" ? json.width : 0;
    t.height = typeof json.height === "number" ? json.height : 0;
    for (const [i, a] of json.animations.entries()) {
      const anim = parseAnimation(a, dirOf(url));
      if (!anim.ok) return fail(`animation ${i}: ${anim.error}`);
      t.animations.push(anim.value);
    }
    t._loaded = true;
    return ok(t);
  }
}

function parseAnimation(a: unknown, dir: string): Result<SkAnimation> {
  if (!isRecord(a)) return fail("not an object");
  if (typeof a.duration !== "number" || !(a.duration >= 1)) return fail('"duration" must be at least 1 ms');
  const labels: SkLabel[] = [];
  if (a.labels !== undefined) {
    if (!Array.isArray(a.labels)) return fail('"labels" must be a list');
    for (const l of a.labels) {
      if (!isRecord(l) || typeof l.time !== "number" || typeof l.name !== "string") {
        return fail('a label needs "time" and "name"');
      }
      labels.push({ time: Math.max(0, Math.min(a.duration, l.time)), name: l.name });
    }
  }
  labels.sort((x, y) => x.time - y.time);
  let frames: SkFrames | null = null;
  if (a.frames !== undefined) {
    const f = a.frames;
    if (!isRecord(f) || typeof f.image !== "string" || typeof f.count !== "number" || f.count < 1) {
      return fail('"frames" needs "image" and a "count" of at least 1');
    }
    frames = { image: joinPath(dir, f.image), count: Math.floor(f.count) };
  }
  let pulse: SkPulse | null = null;
  if (a.pulse !== undefined) {
    const p = a.pulse;
    if (!isRecord(p)) return fail('"pulse" must be an object');
    pulse = {
      color: typeof p.color === "string" ? p.color : "#ffffff",
      scale: pair(p.scale, [1, 1]),
      alpha: pair(p.alpha, [1, 1]),
    };
  }
  return ok({ name: typeof a.name === "string" ? a.name : "", duration: a.duration, labels, frames, pulse });
}

function pair(v: unknown, fallback: [number, number]): [number, number] {
  return Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number") ? [v[0], v[1]] : fallback;
}
