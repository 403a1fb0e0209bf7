import { Signal } from "./Signal";
import type { SignalSlot } from "./SignalSlot";

/**
 * An observable value: a signal that remembers the last value set. Presenters keep their state in
 * these; screens bind to them and draw the current value at once and every change after that.
 */
export class DataBinding<T = unknown> extends Signal<T> {
  private current: T;

  /** The initial value may be left out only when the type admits an absent value. */
  constructor(...initial: undefined extends T ? [value?: T] : [value: T]) {
    super();
    this.current = initial[0] as T;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    this.setValue(value);
  }

  /** Stores the value, then notifies every callback with it, also when it did not change. */
  setValue(value: T): void {
    this.current = value;
    this.execute(value);
  }

  /** Calls `callback` with the current value unless it is null or absent, then on every change. */
  bindTo(callback: (value: T) => void): SignalSlot<T> {
    if (this.current !== null && this.current !== undefined) callback(this.current);
    return this.connect(callback);
  }
}
