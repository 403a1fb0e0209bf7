import { EngineEvent, Ev } from "../events/EngineEvent";
import { Point } from "../geom/Point";
import { Node } from "./Node";

/**
 * The root of the display tree: the design stage (720 wide, height from the screen's aspect) and the
 * engine's own pointer input. Down, up and click bubble from the topmost hit node to the stage; the
 * stage always hears an up, also while input is switched off and when the pointer is released
 * off the canvas, so that a hold can always end.
 */
export class Stage extends Node {
  /** Stage-wide input switch: while false, pointers reach only the stage's own up listeners. */
  inputEnabled = true;
  mouseX = 0;
  mouseY = 0;
  private downTarget: Node | null = null;
  private overTarget: Node | null = null;

  constructor(width: number, height: number) {
    super();
    this.name = "stage";
    this.size(width, height);
    this.markAsRoot();
  }

  /** The topmost node under a stage point that can receive input, or the stage itself. */
  hitTest(x: number, y: number): Node {
    return findHit(this, x, y) ?? this;
  }

  pointerDown(x: number, y: number): void {
    this.track(x, y);
    if (!this.inputEnabled) return;
    const target = this.hitTest(x, y);
    this.downTarget = target;
    this.updateOver(target, x, y);
    this.bubble(Ev.MOUSE_DOWN, target, x, y);
  }

  pointerMove(x: number, y: number): void {
    this.track(x, y);
    if (!this.inputEnabled) return;
    const target = this.hitTest(x, y);
    this.updateOver(target, x, y);
    this.bubble(Ev.MOUSE_MOVE, target, x, y);
  }

  /** `onCanvas` is false when the release happened outside the drawing surface. */
  pointerUp(x: number, y: number, onCanvas = true): void {
    this.track(x, y);
    const down = this.downTarget;
    this.downTarget = null;
    if (!this.inputEnabled || !onCanvas) {
      if (!onCanvas) this.updateOver(null, x, y);
      this.event(Ev.MOUSE_UP, new EngineEvent(Ev.MOUSE_UP, this, x, y));
      return;
    }
    const target = this.hitTest(x, y);
    const reachedStage = this.bubble(Ev.MOUSE_UP, target, x, y);
    if (!reachedStage) this.event(Ev.MOUSE_UP, new EngineEvent(Ev.MOUSE_UP, target, x, y));
    if (down && down === target && !target.destroyed) this.bubble(Ev.CLICK, target, x, y);
  }

  /**
   * A drag took the press: no click at the release, and the stage tells its PRESS_CANCEL listeners,
   * so that whatever a press started (a hold) ends now rather than at the release.
   */
  cancelPress(): void {
    this.downTarget = null;
    this.event(Ev.PRESS_CANCEL, new EngineEvent(Ev.PRESS_CANCEL, this, this.mouseX, this.mouseY));
  }

  /** Press and release at the centre of a node, as a finger would: answers the node that was hit. */
  tap(node: Node): Node {
    const c = node.localToGlobal(new Point(node.width / 2, node.height / 2));
    const hit = this.hitTest(c.x, c.y);
    this.pointerDown(c.x, c.y);
    this.pointerUp(c.x, c.y);
    return hit;
  }

  pressAt(x: number, y: number): void {
    this.pointerDown(x, y);
  }

  releaseAt(x: number, y: number, onCanvas = true): void {
    this.pointerUp(x, y, onCanvas);
  }

  private track(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
  }

  private updateOver(target: Node | null, x: number, y: number): void {
    const prev = this.overTarget;
    this.overTarget = target;
    if (prev && prev !== target && !prev.destroyed) prev.event(Ev.MOUSE_OUT, new EngineEvent(Ev.MOUSE_OUT, prev, x, y));
  }

  /** Fires a pointer event on the target and its parents; answers whether it reached the stage. */
  private bubble(type: string, target: Node, x: number, y: number): boolean {
    const e = new EngineEvent(type, target, x, y);
    const path: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    for (const n of path) {
      e.currentTarget = n;
      n.event(type, e);
      if (n === this) return true;
      if (e.stopped) return false;
    }
    return false;
  }
}

function findHit(node: Node, x: number, y: number): Node | null {
  if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
  const local = node.globalToLocal(new Point(x, y));
  const sr = node.scrollRect;
  if (sr && !(local.x >= 0 && local.y >= 0 && local.x < sr.width && local.y < sr.height)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = findHit(kids[i] as Node, x, y);
    if (hit) return hit;
  }
  return node.hitTestLocal(local.x, local.y) ? node : null;
}
