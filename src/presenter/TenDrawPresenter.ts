import type { EngineEvent } from "@engine";
import { appSingle } from "../game/appSingle";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The draw result's confirm button: it closes the screen at once. */
export class TenDrawPresenter {
  private static readonly single = appSingle(() => new TenDrawPresenter());

  static get instance(): TenDrawPresenter {
    return TenDrawPresenter.single.get();
  }

  /** Filled by the screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.close(SceneManager.tendrawScene));
  }
}
