/*
 * Imitates the parts of a 2D canvas that the renderer tests look at, without painting a pixel.
 * Calls on ctx change a private state, and each recorded drawing call stores its arguments
 * together with a copy of that state. Tests then read draws, or compute from a record where a
 * drawing would land on the device. Colours, alpha, filter and font are read and written through
 * the same state, so save and restore cover them.
 */
import type { Canvas2D } from "../../../engine/browser/CanvasRenderContext";

type M = [number, number, number, number, number, number];

interface NativeState {
  m: M;
  globalAlpha: number;
  filter: string;
  clips: string[];
  fillStyle: string;
  strokeStyle: string;
  font: string;
}

export interface Draw {
  op: string;
  args: unknown[];
  m: M;
  globalAlpha: number;
  filter: string;
  clips: string[];
  fillStyle: string;
  strokeStyle: string;
  font: string;
}

// A canvas keeps colours it was given by name in hex.
const NAMED: Record<string, string> = { red: "#ff0000" };

/** A 2D context that keeps the canvas's state rules (save/restore, transform, clip) and records draws. */
export class FakeCanvas {
  draws: Draw[] = [];
  saves = 0;
  restores = 0;
  private st: NativeState = fresh();
  private stack: NativeState[] = [];
  /**
   * Kept outside the saved state, because save and restore do not touch a canvas's current path.
   */
  private path: string[] = [];

  readonly ctx: Canvas2D;

  constructor() {
    const draw =
      (op: string) =>
      (...args: unknown[]) =>
        this.draws.push({ op, args, ...copy(this.st) });
    const ctx = {
      save: () => {
        this.saves += 1;
        this.stack.push(copy(this.st));
      },
      restore: () => {
        this.restores += 1;
        const s = this.stack.pop();
        // Restoring with nothing saved leaves the state as it is, as a canvas does, but still
        // counts in restores.
        if (s) this.st = s;
      },
      setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
        this.st.m = [a, b, c, d, e, f];
      },
      clearRect: () => {},
      beginPath: () => {
        this.path = [];
      },
      rect: (x: number, y: number, w: number, h: number) => {
        // Points are transformed when they are added, so a later setTransform does not move them.
        // Under a scale of 2, rect(0, 0, 10, 10) is stored as "0,0+20,20".
        this.path.push(`${fmt(apply(this.st.m, x, y))}+${fmt(apply(this.st.m, x + w, y + h))}`);
      },
      clip: () => {
        this.st.clips.push(this.path.join(" "));
      },
      moveTo: draw("moveTo"),
      arcTo: () => {},
      closePath: () => {},
      fill: draw("fillPath"),
      fillRect: draw("fillRect"),
      strokeRect: draw("strokeRect"),
      drawImage: draw("drawImage"),
      fillText: draw("fillText"),
      strokeText: draw("strokeText"),
      lineWidth: 1,
      lineJoin: "miter",
      textBaseline: "alphabetic",
    } as unknown as Record<string, unknown>;
    // Accessors keep these values in the current state. As plain fields of ctx they would survive
    // a restore.
    for (const key of ["globalAlpha", "filter", "fillStyle", "strokeStyle", "font"] as const) {
      Object.defineProperty(ctx, key, {
        get: () => this.st[key],
        set: (v: never) => {
          this.st[key] = (typeof v === "string" ? (NAMED[v] ?? v) : v) as never;
        },
      });
    }
    this.ctx = ctx as unknown as Canvas2D;
  }
}

export function apply(m: readonly number[], x: number, y: number): [number, number] {
  const [a, b, c, d, e, f] = m as M;
  return [a * x + c * y + e, b * x + d * y + f];
}

/** Device-space corners (top-left, bottom-right) of a recorded fillRect or drawImage. */
export function deviceCorners(d: Draw): [number, number, number, number] {
  // Expects the nine-argument drawImage, whose last four arguments are the target box; fillRect
  // has just those four.
  const [x, y, w, h] = (d.op === "drawImage" ? d.args.slice(5) : d.args) as number[];
  const [x0, y0] = apply(d.m, x!, y!);
  const [x1, y1] = apply(d.m, x! + w!, y! + h!);
  return [x0, y0, x1, y1];
}

function fmt(p: [number, number]): string {
  // Rounds away floating-point noise, and the plus drops trailing zeros, so equal places give
  // equal text.
  return `${+p[0].toFixed(3)},${+p[1].toFixed(3)}`;
}

function fresh(): NativeState {
  return {
    m: [1, 0, 0, 1, 0, 0],
    globalAlpha: 1,
    filter: "none",
    clips: [],
    fillStyle: "#000",
    strokeStyle: "#000",
    font: "10px sans-serif",
  };
}

function copy(s: NativeState): NativeState {
  // clip() pushes onto clips in place, so a shared array would change saved states and earlier
  // records.
  return { ...s, m: [...s.m] as M, clips: [...s.clips] };
}
