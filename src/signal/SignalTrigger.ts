import { Engine, type EngineEvent, Ev, type EventDispatcher, type Stage } from "@engine";
import { Signal } from "./Signal";

/**
 * A signal fed by a control's event, by every touch end on the stage, or by code: the form in which
 * screens hand user intents to presenters. Disposing it unhooks whatever feeds it.
 */
export class SignalTrigger<T = unknown> extends Signal<T> {
  private static touchEnd: { trigger: SignalTrigger<EngineEvent>; stage: Stage } | null = null;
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

  /**
   * The one touch-end trigger of the running engine, hearing its stage's pointer-up and press cancel
   * (a drag took the press); never disposed. An engine started again has a new stage, which gets a
   * trigger of its own.
   */
  static getTouchEndTrigger(): SignalTrigger<EngineEvent> {
    const stage = Engine.stage;
    const shared = SignalTrigger.touchEnd;
    if (shared?.stage === stage) return shared.trigger;
    const trigger = new SignalTrigger<EngineEvent>();
    stage.on(Ev.MOUSE_UP, trigger, trigger.execute);
    stage.on(Ev.PRESS_CANCEL, trigger, trigger.execute);
    SignalTrigger.touchEnd = { trigger, stage };
    return trigger;
  }

  /** Runs the cancel action once, then disposes as a signal. */
  override dispose(): void {
    const cancel = this.cancel;
    this.cancel = null;
    cancel?.();
    super.dispose();
  }
}
