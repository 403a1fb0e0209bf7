import { Engine, ManualClock } from "@engine";
import { vi } from "vitest";
import { FileBackend, RecordingSoundBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import "../../../src/game/AppObjects";
import "../../../src/GameConfig";
import { appConfig } from "../../../src/game/AppConfig";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { installPlatform } from "../../../src/platform/install";
import type { RewardRuntime } from "../../../src/view/runtime/RewardRuntime";
import { screenClasses } from "../../../src/view/screens";
import { h5Dir } from "../../browser/chromium";
import { loadTables } from "../home/harness";

export interface RewardStage {
  host: TestHost;
  sound: RecordingSoundBackend;
}

/** A headless engine over the package's own files, the test host, the design tables and the scene layers. */
export function startStage(): RewardStage {
  const sound = new RecordingSoundBackend();
  Engine.init({ clock: new ManualClock(), loaderBackend: new FileBackend(h5Dir), soundBackend: sound });
  const host = new TestHost();
  installPlatform(host);
  loadTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  appConfig.soundBool = 1;
  LayerManager.init();
  SceneManager.regClass(screenClasses);
  return { host, sound };
}

/** Real file reads finish on the event loop: wait for them until `done` holds. */
export async function until(done: () => boolean, what = "the condition"): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending promise continuations run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Moves the engine clock on, then lets what it completed settle. */
export async function run(ms: number): Promise<void> {
  Engine.advance(ms);
  await flush();
}

/** The reward dialog on screen, if any. */
export function rewardDialog(): RewardRuntime | undefined {
  const entry = SceneManager.openedList.getValue(SceneManager.rewardScene);
  return entry === true ? undefined : (entry as RewardRuntime | undefined);
}

/** Waits for the dialog, lets it pop in, and answers it. */
export async function shownDialog(): Promise<RewardRuntime> {
  await until(() => rewardDialog() !== undefined, "the reward dialog");
  await run(200);
  return rewardDialog() as RewardRuntime;
}
