import type { EngineEvent } from "@engine";
import { appSingle } from "../game/appSingle";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The intro story's state: whether it has closed in this run, and its tap. */
export class GuideDragonPresenter {
  private static readonly single = appSingle(() => new GuideDragonPresenter());

  static get instance(): GuideDragonPresenter {
    return GuideDragonPresenter.single.get();
  }

  /** The intro has closed; it never closes twice in a run. */
  isRemove = false;
  clickBtn: SignalTrigger<EngineEvent> | undefined;

  add(): void {}

  remove(): void {}
}
