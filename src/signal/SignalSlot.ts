import type { Signal } from "./Signal";

/** The handle of one connection to a signal; whoever connected owns it and disposes it. */
export class SignalSlot<T = unknown> {
  /** Set once a once-slot has been called; an expired slot is never called again. */
  expired = false;

  constructor(
    readonly callback: (value: T) => void,
    readonly once: boolean,
    public signal: Signal<T> | null,
  ) {}

  /** Leaves the signal; a second call does nothing. */
  disconnect(): void {
    const signal = this.signal;
    if (!signal) return;
    this.signal = null;
    signal.remove(this);
  }

  dispose(): void {
    this.disconnect();
  }
}
