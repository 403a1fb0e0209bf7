import { type Handler, invoke } from "./Handler";

interface Listener {
  type: string;
  caller: unknown;
  handler: Handler;
  once: boolean;
  args: readonly unknown[] | null;
}

/**
 * Synchronous named events: handlers run in registration order, before `event` returns, over a
 * snapshot taken when the event fires (handlers added meanwhile wait for the next event).
 */
export class EventDispatcher {
  private listeners: Listener[] = [];

  on(type: string, caller: unknown, handler: Handler, args: readonly unknown[] | null = null): this {
    this.listeners.push({ type, caller, handler, once: false, args });
    return this;
  }

  once(type: string, caller: unknown, handler: Handler, args: readonly unknown[] | null = null): this {
    this.listeners.push({ type, caller, handler, once: true, args });
    return this;
  }

  /** Removes the listener registered with this type, owner and handler. */
  off(type: string, caller: unknown, handler: Handler): this {
    this.listeners = this.listeners.filter((l) => !(l.type === type && l.caller === caller && l.handler === handler));
    return this;
  }

  /** Removes every listener of one type, or all of them. */
  offAll(type?: string): this {
    this.listeners = type === undefined ? [] : this.listeners.filter((l) => l.type !== type);
    return this;
  }

  /** Removes every listener registered by one owner. */
  offAllCaller(caller: unknown): this {
    this.listeners = this.listeners.filter((l) => l.caller !== caller);
    return this;
  }

  hasListener(type: string): boolean {
    return this.listeners.some((l) => l.type === type);
  }

  /** Fires `type` with one data value; answers whether anybody listened. */
  event(type: string, data?: unknown): boolean {
    const snapshot = this.listeners.filter((l) => l.type === type);
    if (snapshot.length === 0) return false;
    for (const l of snapshot) {
      if (l.once) {
        const i = this.listeners.indexOf(l);
        if (i < 0) continue;
        this.listeners.splice(i, 1);
      } else if (!this.listeners.includes(l)) {
        continue;
      }
      const args = l.args ? [...l.args, data] : data === undefined ? [] : [data];
      invoke(l.handler, l.caller, args);
    }
    return true;
  }
}
