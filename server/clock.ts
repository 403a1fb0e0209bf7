/**
 * The server's one clock. Runs on a base time source (the wall clock by default) plus an offset
 * that tests move forward, so a test can jump days ahead without waiting.
 */
export class ServerClock {
  private offsetMs = 0;

  constructor(private readonly baseMs: () => number = Date.now) {}

  /** A clock that stands still until it is set or advanced. */
  static fixed(startMs: number): ServerClock {
    return new ServerClock(() => startMs);
  }

  nowMs(): number {
    return this.baseMs() + this.offsetMs;
  }

  /** Server seconds with the fraction kept; every time in the player record uses this unit. */
  nowSeconds(): number {
    return this.nowMs() / 1000;
  }

  set(ms: number): void {
    this.offsetMs = ms - this.baseMs();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  advanceDays(days: number): void {
    this.advance(days * 86_400_000);
  }
}
