import type { Script } from "./Script";

/** The scripts that are on the stage, in the order they were enabled; ticked once per frame. */
export class ScriptRunner {
  private static active = new Set<Script>();

  static add(script: Script): void {
    ScriptRunner.active.add(script);
  }

  static remove(script: Script): void {
    ScriptRunner.active.delete(script);
  }

  static tickAll(): void {
    for (const s of [...ScriptRunner.active]) s.tick();
  }

  static reset(): void {
    ScriptRunner.active.clear();
  }
}
