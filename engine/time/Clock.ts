/** Where the engine reads the time, in milliseconds. */
export interface Clock {
  now(): number;
}

/** A clock that only moves when told to (tests). */
export class ManualClock implements Clock {
  private t = 0;

  now(): number {
    return this.t;
  }

  set(ms: number): void {
    this.t = ms;
  }
}

/** The browser's monotonic clock. */
export class PerformanceClock implements Clock {
  now(): number {
    return performance.now();
  }
}
