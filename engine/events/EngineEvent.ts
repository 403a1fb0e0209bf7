import type { Node } from "../display/Node";

/** Names of the events the engine itself fires. */
export const Ev = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  CLICK: "click",
  MOUSE_OUT: "mouseout",
  /** Fired on the stage when a drag takes the press (the press ends without a release). */
  PRESS_CANCEL: "presscancel",
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  COMPLETE: "complete",
  PROGRESS: "progress",
  ERROR: "error",
  CHANGE: "change",
  RESIZE: "resize",
  /** An armature's one-shot animation reached its end. */
  STOPPED: "stopped",
  /** An armature passed a frame label; the data is the label's name. */
  LABEL: "label",
  /** A scene closed; the data is the close type given to `close`. */
  CLOSED: "closed",
} as const;

/** A pointer event travelling from its target up through the parents to the stage. */
export class EngineEvent {
  currentTarget: Node;
  stopped = false;

  constructor(
    readonly type: string,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
}
