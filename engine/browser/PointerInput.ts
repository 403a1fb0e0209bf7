/*
 * Turns DOM events on the canvas and the window into press, move and release calls on a stage. The
 * constructor installs one of two listener sets, and both end in the same three private methods,
 * which convert client coordinates to stage units. A press stores its pointer in `activeId`, and a
 * release counts only if it matches. The stage is asked for anew at each event.
 */
import type { Stage } from "../display/Stage";
import { windowToStage } from "./StageFit";

interface PointerLike {
  clientX: number;
  clientY: number;
}

/**
 * Feeds the browser's pointer (or, without pointer events, mouse and touch) input into the stage.
 * Presses and moves come from the canvas; releases from the whole window, so that a finger lifted
 * off the canvas still ends a hold. Only one pointer drives the stage at a time.
 */
export class PointerInput {
  private readonly removers: (() => void)[] = [];
  private activeId: number | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly win: Window,
    private readonly stage: () => Stage,
    private readonly onGesture: () => void,
  ) {
    if ("PointerEvent" in win) this.listenPointers();
    else this.listenMouseAndTouch();
  }

  detach(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  private listenPointers(): void {
    this.on(this.canvas, "pointerdown", (e) => {
      const p = e as PointerEvent;
      if (!p.isPrimary || (p.pointerType === "mouse" && p.button !== 0)) return;
      p.preventDefault();
      this.activeId = p.pointerId;
      this.down(p);
    });
    this.on(this.canvas, "pointermove", (e) => {
      const p = e as PointerEvent;
      // Not checked against `activeId`, so a mouse hovering with no button down also moves the
      // stage's pointer.
      if (p.isPrimary) this.move(p);
    });
    const up = (e: Event) => {
      const p = e as PointerEvent;
      // The window also hears releases whose press began outside the canvas; they must not reach
      // the stage.
      if (this.activeId === null || p.pointerId !== this.activeId) return;
      this.activeId = null;
      // A cancelled pointer still ends the hold, but as a release off the canvas.
      this.up(p, e.type === "pointerup" && e.target === this.canvas);
    };
    this.on(this.win, "pointerup", up);
    this.on(this.win, "pointercancel", up);
  }

  private listenMouseAndTouch(): void {
    this.on(this.canvas, "mousedown", (e) => {
      if ((e as MouseEvent).button !== 0) return;
      this.activeId = 0;
      this.down(e as MouseEvent);
    });
    this.on(this.canvas, "mousemove", (e) => this.move(e as MouseEvent));
    this.on(this.win, "mouseup", (e) => {
      if (this.activeId !== 0) return;
      this.activeId = null;
      this.up(e as MouseEvent, e.target === this.canvas);
    });
    this.on(this.canvas, "touchstart", (e) => {
      const t = (e as TouchEvent).changedTouches[0];
      if (!t || this.activeId !== null) return;
      // Keeps the browser from following the touch with emulated mouse events, which would press a
      // second time through `mousedown`.
      e.preventDefault();
      this.activeId = t.identifier;
      this.down(t);
    });
    this.on(this.canvas, "touchmove", (e) => {
      const t = this.activeTouch(e as TouchEvent);
      if (t) this.move(t);
    });
    const end = (e: Event) => {
      const t = this.activeTouch(e as TouchEvent);
      if (!t) return;
      this.activeId = null;
      // A touch keeps the target it started on, so the target cannot tell where the finger lifted;
      // `up` decides by position. With a canvas 360 wide at left 100 and a stage 720 wide, clientX
      // 90 gives x = -20, which is outside.
      this.up(t, e.type === "touchend");
    };
    this.on(this.win, "touchend", end);
    this.on(this.win, "touchcancel", end);
  }

  private activeTouch(e: TouchEvent): Touch | null {
    for (const t of Array.from(e.changedTouches)) if (t.identifier === this.activeId) return t;
    return null;
  }

  private down(p: PointerLike): void {
    this.onGesture();
    const s = this.toStage(p);
    this.stage().pointerDown(s.x, s.y);
  }

  private move(p: PointerLike): void {
    const s = this.toStage(p);
    this.stage().pointerMove(s.x, s.y);
  }

  /** `overCanvas` is false when the release landed on something else than the canvas. */
  private up(p: PointerLike, overCanvas: boolean): void {
    this.onGesture();
    const s = this.toStage(p);
    this.stage().pointerUp(s.x, s.y, overCanvas && s.inside);
  }

  private toStage(p: PointerLike): { x: number; y: number; inside: boolean } {
    const st = this.stage();
    return windowToStage(p.clientX, p.clientY, this.canvas.getBoundingClientRect(), st.width, st.height);
  }

  private on(target: EventTarget, type: string, fn: (e: Event) => void): void {
    // With a passive listener, `preventDefault` would be ignored.
    target.addEventListener(type, fn, { passive: false });
    this.removers.push(() => target.removeEventListener(type, fn));
  }
}
