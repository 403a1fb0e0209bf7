import { Engine } from "../Engine";
import { type EngineEvent, Ev } from "../events/EngineEvent";
import { Ease } from "../tween/Ease";
import { Tween } from "../tween/Tween";

/** Pointer travel before a press becomes a drag (and loses its click). */
const DRAG_THRESHOLD = 8;
/** How far an elastic drag may pull past either end. */
const ELASTIC_DISTANCE = 200;
const SPRING_BACK_MS = 300;
/** Release speed (points per ms) from which a drag flings on; slower, the street stops under the finger. */
const FLING_MIN_SPEED = 0.3;
/** Fling speed below which it comes to rest. */
const REST_SPEED = 0.05;
/** The fling's speed falls by e every this many ms: from a fast swipe it rests within about a second. */
const FLING_DECAY_MS = 200;
/** Only the pointer's last moments tell its speed at release. */
const SPEED_WINDOW_MS = 100;

/**
 * The scroll state of a panel or list: a value in [min, max], set by code (clamped), tweened, or dragged
 * with the stage's pointer (then it flings on and, when elastic, may overshoot and springs back). It is
 * never drawn; `hide` is kept for layouts that ask for a hidden bar.
 */
export class ScrollBar {
  min = 0;
  max = 0;
  /** Whether a drag may pull past the ends (springing back on release). */
  elastic = true;
  /** Whether dragging scrolls at all. */
  touchScrollEnable = true;
  hide = false;
  /** Set once a caller gives the range (setScroll, or min/max by hand through it). */
  rangeSet = false;
  private pos = 0;
  private dragging = false;
  private startPointer = 0;
  private startValue = 0;
  private samples: { t: number; v: number }[] = [];
  private speed = 0;
  private lastTick = 0;

  /** Which pointer coordinate drives the scroll. */
  axis: "x" | "y" = "y";

  constructor(private readonly onChange: (value: number) => void) {}

  get value(): number {
    return this.pos;
  }
  set value(v: number) {
    const n = Number(v);
    this.position = Math.max(this.min, Math.min(this.max, Number.isFinite(n) ? n : this.min));
  }

  /** The unclamped position (during an elastic pull it lies past the ends). */
  get position(): number {
    return this.pos;
  }
  set position(v: number) {
    if (v === this.pos) return;
    this.pos = v;
    this.onChange(v);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** Gives the range and the value at once. */
  setScroll(min: number, max: number, value: number): void {
    this.rangeSet = true;
    this.min = min;
    this.max = Math.max(min, max);
    this.value = value;
  }

  /** Ends any drag, fling and spring-back where the value stands. */
  stopScroll(): void {
    this.endPointer();
    this.stopMotion();
  }

  /** Called by the owner on a press inside it. */
  startDrag(e: EngineEvent): void {
    if (!this.touchScrollEnable) return;
    this.stopMotion();
    this.endPointer();
    this.startPointer = this.coord(e);
    this.startValue = this.pos;
    this.samples = [{ t: Engine.now(), v: this.pos }];
    Engine.stage.on(Ev.MOUSE_MOVE, this, this.onMove);
    Engine.stage.on(Ev.MOUSE_UP, this, this.onUp);
  }

  private coord(e: EngineEvent): number {
    return this.axis === "y" ? e.stageY : e.stageX;
  }

  private onMove(e: EngineEvent): void {
    const delta = this.coord(e) - this.startPointer;
    if (!this.dragging) {
      if (Math.abs(delta) < DRAG_THRESHOLD) return;
      this.dragging = true;
      // The drag takes the press: no click at the release, and a hold on a button under it ends now.
      Engine.stage.cancelPress();
    }
    const raw = this.startValue - delta;
    this.position = this.limit(raw);
    const t = Engine.now();
    this.samples.push({ t, v: this.pos });
    this.samples = this.samples.filter((s) => t - s.t <= SPEED_WINDOW_MS);
  }

  private onUp(): void {
    const wasDragging = this.dragging;
    this.endPointer();
    if (!wasDragging) return;
    if (this.pos < this.min || this.pos > this.max) {
      this.springBack();
      return;
    }
    this.speed = this.releaseSpeed(Engine.now());
    if (Math.abs(this.speed) >= FLING_MIN_SPEED) {
      this.lastTick = Engine.now();
      Engine.timer.frameLoop(1, this, this.fling);
    }
  }

  /** The pointer's speed over its last moments; a finger that rested before lifting has none. */
  private releaseSpeed(now: number): number {
    const recent = [...this.samples, { t: now, v: this.pos }].filter((s) => now - s.t <= SPEED_WINDOW_MS);
    const first = recent[0];
    const dt = first ? now - first.t : 0;
    return first && dt > 0 ? (this.pos - first.v) / dt : 0;
  }

  private fling(): void {
    const now = Engine.now();
    const dt = now - this.lastTick;
    this.lastTick = now;
    const next = this.pos + this.speed * dt;
    this.speed *= Math.exp(-dt / FLING_DECAY_MS);
    if (next < this.min || next > this.max) {
      Engine.timer.clear(this, this.fling);
      this.position = this.elastic ? this.limit(next) : Math.max(this.min, Math.min(this.max, next));
      if (this.elastic) this.springBack();
      return;
    }
    this.position = next;
    if (Math.abs(this.speed) < REST_SPEED) Engine.timer.clear(this, this.fling);
  }

  /** Clamps, or with elasticity lets the value pass the ends by half the pull, up to a limit. */
  private limit(raw: number): number {
    if (!this.elastic) return Math.max(this.min, Math.min(this.max, raw));
    if (raw < this.min) return this.min - Math.min(ELASTIC_DISTANCE, (this.min - raw) / 2);
    if (raw > this.max) return this.max + Math.min(ELASTIC_DISTANCE, (raw - this.max) / 2);
    return raw;
  }

  private springBack(): void {
    const target = this.pos < this.min ? this.min : this.max;
    Tween.to(this, { position: target }, SPRING_BACK_MS, Ease.quadOut);
  }

  private stopMotion(): void {
    Engine.timer.clear(this, this.fling);
    Tween.clearAll(this);
  }

  private endPointer(): void {
    this.dragging = false;
    Engine.stage.off(Ev.MOUSE_MOVE, this, this.onMove);
    Engine.stage.off(Ev.MOUSE_UP, this, this.onUp);
  }
}
