import { Engine, type EngineEvent, Ev, type EventDispatcher } from "@engine";
import { Signal } from "./Signal";

/**
 * A signal fed by a control's event, by every touch end on the stage, or by code: the form in which
 * screens hand user intents to presenters. Disposing it unhooks whatever feeds it.
 */
export class SignalTrigger<T = unknown> extends Signal<T> {
  private static touchEnd: SignalTrigger<EngineEvent> | null = null;
  private cancel: (() => void) | null = null;

  /** A trigger that only code executes. */
  static trigger<T = unknown>(): SignalTrigger<T> {
    return new SignalTrigger<T>();
  }

  /** A trigger executed with the event object every time `source` dispatches `type`. */
  static ofEvent<T = EngineEvent>(source: EventDispatcher, type: string): SignalTrigger<T> {
    const trigger = new SignalTrigger<T>();
    source.on(type, trigger, trigger.execute);
    trigger.cancel = () => source.off(type, trigger, trigger.execute);
    return trigger;
  }

  /** A trigger executed on every touch end anywhere on the stage, and when a drag takes the press. */
  static ofTouchEnd(): SignalTrigger<EngineEvent> {
    const shared = SignalTrigger.getTouchEndTrigger();
    const trigger = new SignalTrigger<EngineEvent>();
    const slot = shared.connect((event) => trigger.execute(event));
    trigger.cancel = () => slot.dispose();
    return trigger;
  }

  /** The one process-wide touch-end trigger, hearing the stage's pointer-up and press cancel; never disposed. */
  static getTouchEndTrigger(): SignalTrigger<EngineEvent> {
    let shared = SignalTrigger.touchEnd;
    if (!shared) {
      shared = new SignalTrigger<EngineEvent>();
      Engine.stage.on(Ev.MOUSE_UP, shared, shared.execute);
      Engine.stage.on(Ev.PRESS_CANCEL, shared, shared.execute);
      SignalTrigger.touchEnd = shared;
    }
    return shared;
  }

  /** Runs the cancel action once, then disposes as a signal. */
  override dispose(): void {
    const cancel = this.cancel;
    this.cancel = null;
    cancel?.();
    super.dispose();
  }
}
