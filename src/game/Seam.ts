/**
 * A connection point between a caller and the features it calls, filled once by the composition root.
 * Reading it before the root ran is a wiring fault of the program, never a state of play.
 */
export class Seam<T> {
  private connected: T | undefined;

  constructor(private readonly what: string) {}

  connect(features: T): void {
    this.connected = features;
  }

  get(): T {
    if (this.connected === undefined) throw new Error(`${this.what} are not connected: composeGame() wires them`);
    return this.connected;
  }
}
