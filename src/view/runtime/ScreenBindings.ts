import { type EngineEvent, Ev, type EventDispatcher } from "@engine";
import { SignalTrigger } from "../../signal/SignalTrigger";

/** What a screen holds while it is open: click triggers and bindings, all let go together when it closes. */
export class ScreenBindings {
  private held: { dispose(): void }[] = [];

  /** A trigger of the control's clicks. */
  clicks(control: EventDispatcher): SignalTrigger<EngineEvent> {
    const trigger = SignalTrigger.ofEvent<EngineEvent>(control, Ev.CLICK);
    this.held.push(trigger);
    return trigger;
  }

  keep(slot: { dispose(): void }): void {
    this.held.push(slot);
  }

  release(): void {
    for (const item of this.held) item.dispose();
    this.held = [];
  }
}
