import { vi } from "vitest";

const CHATTER = ["log", "info", "warn"] as const;

/** Keeps the client's chatter out of the run's output; errors still show. */
export function silenceConsole(): void {
  for (const level of CHATTER) vi.spyOn(console, level).mockImplementation(() => {});
}

/** Keeps every line written to the console, errors included, instead of showing it. */
export function recordConsole(lines: string[]): void {
  for (const level of [...CHATTER, "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    });
  }
}
