import { SignalSlot } from "./SignalSlot";

interface Entry<T> {
  priority: number;
  slot: SignalSlot<T>;
}

/** A list of callbacks, called highest priority first; equal priorities in the order they connected. */
export class Signal<T = unknown> {
  private entries: Entry<T>[] = [];

  static create<T = unknown>(): Signal<T> {
    return new Signal<T>();
  }

  get numCallbacks(): number {
    return this.entries.length;
  }

  connect(callback: (value: T) => void, priority = 0, once = false): SignalSlot<T> {
    const slot = new SignalSlot<T>(callback, once, this);
    // Insert after every entry of the same or a higher priority: a stable sort, highest first.
    let at = this.entries.length;
    while (at > 0 && this.entries[at - 1].priority < priority) at--;
    this.entries.splice(at, 0, { priority, slot });
    return slot;
  }

  /**
   * Calls the connected callbacks with `value`, in one pass over the list as it stood when the pass
   * began: a slot connected meanwhile waits for the next pass, a slot disconnected meanwhile is skipped.
   * Once-slots leave the list when the pass ends, also when a callback throws.
   */
  execute(value: T): void {
    const snapshot = this.entries.slice();
    const spent: SignalSlot<T>[] = [];
    try {
      for (const { slot } of snapshot) {
        if (slot.expired || slot.signal !== this) continue;
        if (slot.once) {
          // Marked before the call, so that a nested execution cannot call it a second time.
          slot.expired = true;
          spent.push(slot);
        }
        slot.callback(value);
      }
    } finally {
      for (const slot of spent) slot.disconnect();
    }
  }

  /** Drops the entries of `slot`. */
  remove(slot: SignalSlot<T>): void {
    this.entries = this.entries.filter((e) => e.slot !== slot);
    if (slot.signal === this) slot.signal = null;
  }

  /** Unlinks every slot and empties the list; the signal can be connected again afterwards. */
  dispose(): void {
    for (const { slot } of this.entries) if (slot.signal === this) slot.signal = null;
    this.entries = [];
  }
}
