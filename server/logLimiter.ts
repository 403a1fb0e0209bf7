/** How many lines of a kind may be written in one window before the rest are only counted. */
export interface LogLimits {
  linesPerWindow: number;
  windowMs: number;
}

export const DEFAULT_LOG_LIMITS: LogLimits = { linesPerWindow: 20, windowMs: 10_000 };

/**
 * Writes refusal lines with a budget per kind and window, so a client that sends a million bad
 * frames costs a few lines: the first ones as they come, then one summary per window with the count
 * of the lines held back.
 */
export class LogLimiter {
  private readonly written = new Map<string, number>();
  private readonly held = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly write: (line: string) => void,
    private readonly limits: LogLimits = DEFAULT_LOG_LIMITS,
  ) {
    this.timer = setInterval(() => this.flush(), limits.windowMs);
    this.timer.unref();
  }

  /** A line of `kind`; it is written while the kind's budget lasts, and counted after that. */
  line(kind: string, text: string): void {
    const count = this.written.get(kind) ?? 0;
    if (count < this.limits.linesPerWindow) {
      this.written.set(kind, count + 1);
      this.write(text);
      return;
    }
    this.held.set(kind, (this.held.get(kind) ?? 0) + 1);
  }

  /** Writes the summaries of the window that ends and opens a new one. */
  flush(): void {
    for (const [kind, count] of this.held) {
      this.write(`${kind}: ${count} more lines held back in the last ${this.limits.windowMs / 1000} s`);
    }
    this.held.clear();
    this.written.clear();
  }

  close(): void {
    clearInterval(this.timer);
    this.flush();
  }
}
