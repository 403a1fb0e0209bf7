import { Button, Scene } from "@engine";
import type { Node } from "../display/Node";
import type { Stage } from "../display/Stage";
import type { EngineEvent } from "../events/EngineEvent";
import type { FrameTimings } from "./FrameTimings";
import { type Box, describeNode, findNode, type NodeInfo, type StageLayout, stageLayout } from "./nodeQuery";

export interface HookNodeInfo extends NodeInfo {
  /** The node's bounding box in the page's CSS pixels, where a real mouse would hit it. */
  clientRect: Box;
}

export interface HookEvent {
  path: string;
  type: string;
  /** The node the event was fired at (for pointer events, the node that was hit). */
  target: string;
  stageX: number;
  stageY: number;
}

/**
 * What browser tests reach through `window.__engineTest`. It reads, taps and opens scene files; it
 * changes no game state by itself.
 */
export interface EngineTestHook {
  readonly ready: true;
  stage(): { width: number; height: number; inputEnabled: boolean };
  find(path: string): HookNodeInfo | null;
  /** Taps the node's centre through the stage; answers the path of the node that was hit. */
  tap(path: string): string | null;
  /** Presses at the node's centre (the start of a hold). */
  press(path: string): boolean;
  /** Releases at the node's centre, or off the canvas. */
  release(path: string, onCanvas?: boolean): boolean;
  /** Records the node's events of one type, from now on, for `events()`. */
  watch(path: string, type: string): boolean;
  /** The events recorded since the last call. */
  events(): HookEvent[];
  /** Frames run and painted since start, the canvas pixels repainted, the last painted boxes, the last frames' costs. */
  frameTimings(): ReturnType<FrameTimings["snapshot"]>;
  /** Every text and every button that shows, in stage coordinates, for layout checks. */
  layout(): StageLayout;
  /**
   * Opens a scene file on the engine's own scene root, as a game's minor opener does, for screens that
   * no control reaches; answers whether it opened.
   */
  openScene(url: string): Promise<boolean>;
  /**
   * Opens a scene by URL (with its parameter) through the application's own opener, as a control of
   * the game would, for screens that no control reaches; false when the application has none.
   */
  openAppScene(url: string, param?: unknown): boolean;
}

declare global {
  interface Window {
    __engineTest?: EngineTestHook;
  }
}

export function installTestHook(
  win: Window,
  stage: () => Stage,
  canvas: HTMLCanvasElement,
  timings: FrameTimings,
): EngineTestHook {
  const recorded: HookEvent[] = [];
  const centre = (n: Node) => {
    const r = describeNode(n).rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  const withNode = (path: string, act: (n: Node) => void): boolean => {
    const n = findNode(stage(), path);
    if (!n) return false;
    act(n);
    return true;
  };
  const hook: EngineTestHook = {
    ready: true,
    stage: () => {
      const s = stage();
      return { width: s.width, height: s.height, inputEnabled: s.inputEnabled };
    },
    find: (path) => {
      const n = findNode(stage(), path);
      if (!n) return null;
      const info = describeNode(n);
      const box = canvas.getBoundingClientRect();
      const sx = box.width / stage().width;
      const sy = box.height / stage().height;
      const r = info.rect;
      return {
        ...info,
        clientRect: { x: box.left + r.x * sx, y: box.top + r.y * sy, width: r.width * sx, height: r.height * sy },
      };
    },
    tap: (path) => {
      const n = findNode(stage(), path);
      return n ? describeNode(stage().tap(n)).path : null;
    },
    press: (path) =>
      withNode(path, (n) => {
        const c = centre(n);
        stage().pressAt(c.x, c.y);
      }),
    release: (path, onCanvas = true) =>
      withNode(path, (n) => {
        const c = centre(n);
        stage().releaseAt(c.x, c.y, onCanvas);
      }),
    watch: (path, type) =>
      withNode(path, (n) => {
        const p = describeNode(n).path;
        n.on(type, hook, (e?: EngineEvent) => {
          recorded.push({
            path: p,
            type,
            target: e ? describeNode(e.target).path : p,
            stageX: e?.stageX ?? Number.NaN,
            stageY: e?.stageY ?? Number.NaN,
          });
        });
      }),
    events: () => recorded.splice(0),
    frameTimings: () => timings.snapshot(),
    layout: () => stageLayout(stage(), (n) => n instanceof Button),
    openScene: async (url) => {
      Scene.root.visible = true;
      return (await Scene.open(url, false)).ok;
    },
    openAppScene: (url, param) => {
      const open = Scene.appOpener;
      if (!open) return false;
      open(url, param);
      return true;
    },
  };
  win.__engineTest = hook;
  return hook;
}
