import { appSingle } from "../game/appSingle";
import type { BusEvents } from "./BusEvents";
import { TypedBus } from "./TypedBus";

const bus = appSingle(() => new TypedBus<BusEvents>());

/** The process-wide event bus: parts that hold no reference to each other meet here by event name. */
export class GlobalDispatcher {
  static get instance(): TypedBus<BusEvents> {
    return bus.get();
  }
}
