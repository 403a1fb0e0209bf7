import { Node } from "../display/Node";
import { Engine } from "../Engine";
import { Ev } from "../events/EngineEvent";
import { Rectangle, unite } from "../geom/Rectangle";
import type { RenderContext } from "../render/RenderContext";
import { subTexture } from "../ui/drawTexture";
import type { SkAnimation, SkeletonTemplate } from "./SkeletonTemplate";

/**
 * One animated instance of a template, drawn centred on its origin. `play` starts an animation by name
 * or index, once or looping, on the engine clock scaled by `playbackRate`. Passing a frame label fires
 * LABEL (labels at 0 fire at every start); a one-shot play that reaches its end stays on its last frame
 * and fires STOPPED. It takes no input, so what lies beneath stays tappable.
 */
export class Armature extends Node {
  playbackRate = 1;
  private anim: SkAnimation | null = null;
  private index = -1;
  private looping = false;
  private playing = false;
  private _paused = false;
  private time = 0;
  private last = 0;
  /** Changes with every play and stop, so that a handler's play or stop ends the running step. */
  private generation = 0;

  constructor(readonly template: SkeletonTemplate) {
    super();
    this.mouseEnabled = false;
    this.size(template.width, template.height);
  }

  get isPlaying(): boolean {
    return this.playing;
  }
  get paused(): boolean {
    return this._paused;
  }
  get currentIndex(): number {
    return this.index;
  }
  get currentName(): string {
    return this.anim?.name ?? "";
  }
  /** Milliseconds into the current animation. */
  get currentTime(): number {
    return this.time;
  }

  /** Starts (or restarts) an animation; answers false when the template has no such animation. */
  play(nameOrIndex: string | number = 0, loop = false): boolean {
    const i = this.template.indexOf(nameOrIndex);
    const anim = this.template.animations[i];
    if (!anim) return false;
    this.generation += 1;
    this.anim = anim;
    this.index = i;
    this.looping = loop;
    this.playing = true;
    this._paused = false;
    this.time = 0;
    this.last = Engine.now();
    this.invalidateDrawing();
    Engine.timer.frameLoop(1, this, this.tick);
    this.fireLabels(anim, -1, 0, this.generation);
    return true;
  }

  /** Stops where it stands (no STOPPED event). */
  stop(): void {
    this.generation += 1;
    this.playing = false;
    this._paused = false;
    Engine.timer.clear(this, this.tick);
  }

  pause(): void {
    if (this.playing) this._paused = true;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.last = Engine.now();
  }

  override renderSelf(ctx: RenderContext): void {
    super.renderSelf(ctx);
    const anim = this.anim ?? this.template.animations[0];
    if (!anim) return;
    const phase = Math.min(1, this.time / anim.duration);
    if (anim.frames) this.drawFrame(ctx, anim, phase);
    if (anim.pulse) {
      const k = (1 - Math.cos(2 * Math.PI * phase)) / 2;
      const [s0, s1] = anim.pulse.scale;
      const [a0, a1] = anim.pulse.alpha;
      const s = s0 + (s1 - s0) * k;
      const w = (this.template.width || 100) * s;
      const h = (this.template.height || 100) * s;
      ctx.save();
      ctx.multiplyAlpha(Math.max(0, Math.min(1, a0 + (a1 - a0) * k)));
      ctx.fillRoundRect(-w / 2, -h / 2, w, h, Math.min(w, h) / 2, anim.pulse.color);
      ctx.restore();
    }
  }

  protected override onDestroy(): void {
    this.stop();
  }

  private drawFrame(ctx: RenderContext, anim: SkAnimation, phase: number): void {
    const f = anim.frames;
    const strip = f ? Engine.loader.getTexture(f.image) : null;
    if (!f || !strip) return;
    const i = Math.min(f.count - 1, Math.floor(phase * f.count));
    const cw = strip.width / f.count;
    const w = this.template.width || cw;
    const h = this.template.height || strip.height;
    ctx.drawTexture(subTexture(strip, i * cw, 0, cw, strip.height), -w / 2, -h / 2, w, h);
  }

  /** The template's area, centred on the origin, as large as a pulse grows. */
  override drawnArea(): Rectangle | null {
    const grow = Math.max(1, ...this.template.animations.map((a) => Math.max(...(a.pulse?.scale ?? [1]))));
    const w = (this.template.width || 100) * grow;
    const h = (this.template.height || 100) * grow;
    return unite(new Rectangle(-w / 2, -h / 2, w, h), super.drawnArea());
  }

  override drawsCurves(): boolean {
    return this.template.animations.some((a) => a.pulse) || super.drawsCurves();
  }

  private tick(): void {
    const was = this.look();
    this.advance();
    if (this.look() !== was) this.invalidateDrawing();
  }

  /** What a draw now would show: the animation and its frame, or its time when it pulses. */
  private look(): string {
    const anim = this.anim;
    if (!anim) return "";
    const f = anim.frames;
    const at = anim.pulse || !f ? this.time : Math.floor(Math.min(1, this.time / anim.duration) * f.count);
    return `${this.index}:${at}`;
  }

  private advance(): void {
    const now = Engine.now();
    const dt = (now - this.last) * Math.max(0, this.playbackRate);
    this.last = now;
    const anim = this.anim;
    if (!anim || !this.playing || this._paused || dt <= 0) return;
    const gen = this.generation;
    let t = this.time;
    let left = dt;
    while (left > 0) {
      const end = t + left;
      if (end < anim.duration) {
        this.time = end;
        this.fireLabels(anim, t, end, gen);
        return;
      }
      this.time = anim.duration;
      if (!this.fireLabels(anim, t, anim.duration, gen)) return;
      if (!this.looping) {
        this.stop();
        this.event(Ev.STOPPED);
        return;
      }
      left = end - anim.duration;
      t = 0;
      this.time = 0;
      if (!this.fireLabels(anim, -1, 0, gen)) return;
    }
  }

  /** Fires labels with from < time <= to; answers false when a handler played or stopped meanwhile. */
  private fireLabels(anim: SkAnimation, from: number, to: number, gen: number): boolean {
    for (const l of anim.labels) {
      if (l.time > from && l.time <= to) {
        this.event(Ev.LABEL, l.name);
        if (this.generation !== gen) return false;
      }
    }
    return this.generation === gen;
  }
}
