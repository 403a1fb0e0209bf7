import type { EngineEvent } from "@engine";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appSingle } from "../game/appSingle";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The steps the shop-scale screen levels a shop by. */
export const STORE_STEPS = [1, 10, 100] as const;
export type StoreStep = (typeof STORE_STEPS)[number];

/** The shop-scale screen's chosen step, kept for the whole run, and the screen's bindings. */
export class StorePresenter {
  private static readonly single = appSingle(() => new StorePresenter());

  static get instance(): StorePresenter {
    return StorePresenter.single.get();
  }

  /** Levels bought by one tap on a scale row's level-up button. */
  readonly levelup = new DataBinding<number>(1);
  /** The bindings of the open screen, released with it. */
  storeSlots: { dispose(): void }[] = [];
  /** Filled by the screen before `add`. */
  returnBtn: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.returnBtn?.connect(() => sceneOpener.disappear(SceneManager.storeScene));
  }

  remove(): void {
    for (const slot of this.storeSlots) slot.dispose();
    this.storeSlots = [];
    this.returnBtn?.dispose();
    this.returnBtn = undefined;
  }

  /** A step button: the new step, announced to the scale rows. */
  chooseStep(step: StoreStep): void {
    this.levelup.value = step;
    GlobalDispatcher.instance.event(GlobalEvent.STORE_LEVEL);
  }
}
