import { ScriptRunner } from "./components/ScriptRunner";
import { Stage } from "./display/Stage";
import { Loader } from "./loader/Loader";
import { type LoaderBackend, noLoaderBackend } from "./loader/LoaderBackend";
import { Pool } from "./pool/Pool";
import { headlessMeasurer, type TextMeasurer } from "./render/TextMeasure";
import { type SoundBackend, silentSoundBackend } from "./sound/SoundBackend";
import { SoundManager } from "./sound/SoundManager";
import { type Clock, ManualClock } from "./time/Clock";
import { Timer } from "./time/Timer";
import { Tween, TweenManager } from "./tween/Tween";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export interface EngineOptions {
  /** Design width; the stage scales to the screen's width. */
  width?: number;
  /** Design height; headless and by default 1280, in the browser from the screen's aspect. */
  height?: number;
  clock?: Clock;
  /** Length of one frame step when a manual clock is advanced. */
  frameMs?: number;
  /** Where files come from (fetch in the browser; the package folder or a virtual file system headless). */
  loaderBackend?: LoaderBackend;
  /** What plays sounds (Web Audio in the browser; a recorder in tests). */
  soundBackend?: SoundBackend;
}

/**
 * The engine's process-wide parts: stage, clock, timers, tweens, loader and sound. One frame runs, in
 * this order, the timers due, the tweens, the frame timers and the scripts.
 */
export class Engine {
  static stage: Stage;
  static timer: Timer;
  static tweens: TweenManager;
  static clock: Clock;
  static loader: Loader;
  static sound: SoundManager;
  static measureText: TextMeasurer = headlessMeasurer;
  static frameMs = 16;
  /** Called after every frame step (the browser renderer draws here). */
  static afterFrame: (() => void) | null = null;
  /**
   * Decodes, in idle time, every picture loaded so far that nothing has drawn yet, so that the first
   * frame of a screen built ahead does not wait for it. Nothing to do headless.
   */
  static warmPictures: () => void = () => {};

  static init(options: EngineOptions = {}): Stage {
    ScriptRunner.reset();
    Engine.clock = options.clock ?? new ManualClock();
    const now = () => Engine.clock.now();
    Engine.timer = new Timer(now);
    Engine.tweens = new TweenManager(now);
    Tween.manager = Engine.tweens;
    Tween.clock = now;
    Engine.frameMs = options.frameMs ?? 16;
    Engine.measureText = headlessMeasurer;
    Engine.afterFrame = null;
    Engine.warmPictures = () => {};
    Engine.loader = new Loader(options.loaderBackend ?? noLoaderBackend);
    const loader = Engine.loader;
    Engine.sound = new SoundManager(options.soundBackend ?? silentSoundBackend, (url) => loader.getSound(url));
    Pool.clearAll();
    Engine.stage = new Stage(options.width ?? DESIGN_WIDTH, options.height ?? DESIGN_HEIGHT);
    return Engine.stage;
  }

  static now(): number {
    return Engine.clock.now();
  }

  /** Runs one frame at the clock's current time. */
  static step(): void {
    const now = Engine.clock.now();
    Engine.timer.runDue(now);
    Engine.tweens.update(now);
    Engine.timer.runFrame();
    ScriptRunner.tickAll();
    Engine.afterFrame?.();
  }

  /** Moves a manual clock forward by `ms`, one frame step at a time (tests). */
  static advance(ms: number): void {
    const clock = Engine.clock;
    if (!(clock instanceof ManualClock)) throw new Error("Engine.advance needs a ManualClock");
    const end = clock.now() + Math.max(0, ms);
    while (clock.now() < end) {
      clock.set(Math.min(end, clock.now() + Engine.frameMs));
      Engine.step();
    }
  }
}
