import { EventDispatcher } from "@engine";

/** The process-wide event bus: parts that hold no reference to each other meet here by event name. */
export class GlobalDispatcher {
  private static bus: EventDispatcher | null = null;

  static get instance(): EventDispatcher {
    GlobalDispatcher.bus ??= new EventDispatcher();
    return GlobalDispatcher.bus;
  }
}
