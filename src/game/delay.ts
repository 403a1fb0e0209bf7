import { Engine } from "@engine";

/** Waits `ms` milliseconds on the engine clock; every call has its own timer and cannot be cancelled. */
export function delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    Engine.timer.once(ms, {}, resolve, [], false);
  });
}
