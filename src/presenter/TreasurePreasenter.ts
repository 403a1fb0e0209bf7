import type { EngineEvent } from "@engine";
import { appSingle } from "../game/appSingle";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The chest picture screen's one button: it closes the screen at once. */
export class TreasurePreasenter {
  private static readonly single = appSingle(() => new TreasurePreasenter());

  static get instance(): TreasurePreasenter {
    return TreasurePreasenter.single.get();
  }

  /** Filled by the screen before `add`. */
  returnBtn: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.returnBtn?.connect(() => sceneOpener.close(SceneManager.TreasureScene));
  }
}
