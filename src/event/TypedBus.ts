import { EventDispatcher } from "@engine";

/** A handler of an event that carries `P`; one that carries nothing takes no argument. */
export type BusHandler<P> = [P] extends [undefined] ? () => void : (data: P) => void;

/** The argument list of firing an event that carries `P`. */
export type BusData<P> = [P] extends [undefined] ? [] : [data: P];

/**
 * The engine's dispatcher with one payload type per event name: firing or hearing a name with the wrong
 * payload is a type error.
 */
export class TypedBus<Events extends object> {
  private readonly dispatcher = new EventDispatcher();

  on<K extends keyof Events & string>(type: K, caller: unknown, handler: BusHandler<Events[K]>): this {
    this.dispatcher.on(type, caller, handler);
    return this;
  }

  once<K extends keyof Events & string>(type: K, caller: unknown, handler: BusHandler<Events[K]>): this {
    this.dispatcher.once(type, caller, handler);
    return this;
  }

  off<K extends keyof Events & string>(type: K, caller: unknown, handler: BusHandler<Events[K]>): this {
    this.dispatcher.off(type, caller, handler);
    return this;
  }

  /** Removes every registration of one name, or all of them. */
  offAll(type?: keyof Events & string): this {
    this.dispatcher.offAll(type);
    return this;
  }

  /** Removes every registration of one owner. */
  offAllCaller(caller: unknown): this {
    this.dispatcher.offAllCaller(caller);
    return this;
  }

  /** Delivers at once to every handler of the name, in registration order; answers whether anybody heard. */
  event<K extends keyof Events & string>(type: K, ...data: BusData<Events[K]>): boolean {
    return this.dispatcher.event(type, data[0]);
  }
}
