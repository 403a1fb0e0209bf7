import { type Handler, invoke } from "../events/Handler";

interface Entry {
  caller: unknown;
  method: Handler;
  args: readonly unknown[];
  /** Milliseconds for time timers, frames for frame timers. */
  interval: number;
  repeat: boolean;
  frames: boolean;
  due: number;
  seq: number;
}

/**
 * Timers on the engine clock, owned by a caller so they can be cleared by owner. Time timers fire in
 * due-time order (ties in order of creation); frame timers fire on the frame step.
 */
export class Timer {
  private entries: Entry[] = [];
  private seq = 0;
  private frame = 0;

  constructor(private readonly clock: () => number) {}

  /** The engine clock in milliseconds. */
  get currTimer(): number {
    return this.clock();
  }

  get currFrame(): number {
    return this.frame;
  }

  once(delay: number, caller: unknown, method: Handler, args: readonly unknown[] = [], coverBefore = true): void {
    this.add(delay, caller, method, args, false, false, coverBefore);
  }

  loop(interval: number, caller: unknown, method: Handler, args: readonly unknown[] = [], coverBefore = true): void {
    this.add(interval, caller, method, args, true, false, coverBefore);
  }

  /** Calls `method` every `frames` frames. */
  frameLoop(frames: number, caller: unknown, method: Handler, args: readonly unknown[] = [], coverBefore = true): void {
    this.add(Math.max(1, frames), caller, method, args, true, true, coverBefore);
  }

  frameOnce(frames: number, caller: unknown, method: Handler, args: readonly unknown[] = [], coverBefore = true): void {
    this.add(Math.max(1, frames), caller, method, args, false, true, coverBefore);
  }

  clear(caller: unknown, method: Handler): void {
    this.entries = this.entries.filter((e) => !(e.caller === caller && e.method === method));
  }

  clearAll(caller: unknown): void {
    this.entries = this.entries.filter((e) => e.caller !== caller);
  }

  has(caller: unknown, method: Handler): boolean {
    return this.entries.some((e) => e.caller === caller && e.method === method);
  }

  /** Fires every time timer due at `now`, earliest first, including ones that come due meanwhile. */
  runDue(now: number): void {
    for (;;) {
      let next: Entry | null = null;
      for (const e of this.entries) {
        if (e.frames || e.due > now) continue;
        if (!next || e.due < next.due || (e.due === next.due && e.seq < next.seq)) next = e;
      }
      if (!next) return;
      this.fire(next, next.due + next.interval);
    }
  }

  /** Advances the frame count and fires the frame timers due. */
  runFrame(): void {
    this.frame += 1;
    const due = this.entries.filter((e) => e.frames && e.due <= this.frame);
    for (const e of due) if (this.entries.includes(e)) this.fire(e, this.frame + e.interval);
  }

  private fire(e: Entry, nextDue: number): void {
    if (e.repeat) {
      // A zero-interval loop would never let time move on; run it once per step instead.
      e.due = e.frames || e.interval > 0 ? nextDue : this.clock() + 1;
      e.seq = this.seq++;
    } else {
      this.entries.splice(this.entries.indexOf(e), 1);
    }
    invoke(e.method, e.caller, e.args);
  }

  private add(
    interval: number,
    caller: unknown,
    method: Handler,
    args: readonly unknown[],
    repeat: boolean,
    frames: boolean,
    coverBefore: boolean,
  ): void {
    if (coverBefore) this.clear(caller, method);
    const start = frames ? this.frame : this.clock();
    this.entries.push({
      caller,
      method,
      args,
      interval: Math.max(0, interval),
      repeat,
      frames,
      due: start + Math.max(0, interval),
      seq: this.seq++,
    });
  }
}
