import { type Handler, invoke } from "../events/Handler";
import { Ease, type EaseFn } from "./Ease";

type Props = Record<string, number>;

interface Track {
  key: string;
  from: number;
  to: number;
}

/** One running animation of numeric properties of one target. */
export class TweenItem {
  tracks: Track[] = [];
  started = false;
  done = false;

  constructor(
    readonly target: object,
    readonly props: Props,
    readonly duration: number,
    readonly ease: EaseFn,
    readonly complete: { caller: unknown; method: Handler; args: readonly unknown[] } | null,
    readonly startAt: number,
    readonly fromValues: Props | null,
  ) {}

  clear(): void {
    this.done = true;
  }
}

/** Runs tweens on the engine clock; a new tween of a target's property takes it over from a running one. */
export class TweenManager {
  private items: TweenItem[] = [];

  constructor(private readonly clock: () => number) {}

  add(item: TweenItem): TweenItem {
    for (const other of this.items) {
      if (other.target !== item.target || other.done) continue;
      for (const key of Object.keys(item.props)) delete other.props[key];
      other.tracks = other.tracks.filter((t) => !(t.key in item.props));
      if (Object.keys(other.props).length === 0) other.done = true;
    }
    this.items = this.items.filter((i) => !i.done);
    this.items.push(item);
    if (item.fromValues) setProps(item.target, item.fromValues);
    if (item.duration <= 0 && item.startAt <= this.clock()) this.update(this.clock());
    return item;
  }

  clearAll(target: object): void {
    for (const i of this.items) if (i.target === target) i.done = true;
    this.items = this.items.filter((i) => !i.done);
  }

  get count(): number {
    return this.items.filter((i) => !i.done).length;
  }

  update(now: number): void {
    const finished: TweenItem[] = [];
    for (const item of [...this.items]) {
      if (item.done || now < item.startAt) continue;
      const target = item.target as Props;
      if (!item.started) {
        item.started = true;
        item.tracks = Object.keys(item.props).map((key) => ({
          key,
          from: Number(target[key] ?? 0),
          to: item.props[key] as number,
        }));
      }
      const t = item.duration <= 0 ? 1 : Math.min(1, (now - item.startAt) / item.duration);
      const k = t >= 1 ? 1 : item.ease(t);
      for (const tr of item.tracks) target[tr.key] = tr.from + (tr.to - tr.from) * k;
      if (t >= 1) {
        item.done = true;
        finished.push(item);
      }
    }
    this.items = this.items.filter((i) => !i.done);
    for (const item of finished) {
      if (item.complete) invoke(item.complete.method, item.complete.caller, item.complete.args);
    }
  }
}

/** What runs when a tween ends. */
type Complete = { caller: unknown; method: Handler; args?: readonly unknown[] } | null;

/** The arguments after the target and properties: duration in ms, easing, completion, delay in ms. */
type Timing = [duration: number, ease?: EaseFn, complete?: Complete, delay?: number];

/** The tween calls of the game; installed on the engine's manager by `Engine.init`. */
export class Tween {
  static manager: TweenManager;
  static clock: () => number;

  /** Animates `target`'s properties to `props` over `duration` ms. */
  static to(target: object, props: Props, ...timing: Timing): TweenItem {
    return Tween.start(target, { ...props }, null, timing);
  }

  /** Sets `props` at once and animates back to the current values. */
  static from(target: object, props: Props, ...timing: Timing): TweenItem {
    const current: Props = {};
    for (const key of Object.keys(props)) current[key] = Number((target as Props)[key] ?? 0);
    return Tween.start(target, current, { ...props }, timing);
  }

  static clearAll(target: object): void {
    Tween.manager.clearAll(target);
  }

  static clear(item: TweenItem | null | undefined): void {
    item?.clear();
  }

  private static start(
    target: object,
    props: Props,
    from: Props | null,
    [duration, ease = Ease.linear, complete = null, delay = 0]: Timing,
  ): TweenItem {
    const c = complete ? { caller: complete.caller, method: complete.method, args: complete.args ?? [] } : null;
    const item = new TweenItem(target, props, duration, ease, c, Tween.clock() + Math.max(0, delay), from);
    return Tween.manager.add(item);
  }
}

function setProps(target: object, props: Props): void {
  Object.assign(target, props);
}
