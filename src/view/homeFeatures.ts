import type { EngineEvent, Node, Point } from "@engine";
import { Seam } from "../game/Seam";
import type { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The red-dot flags the home screen and its dialogs show or set. */
export type HomeRedDot = "tip3" | "tip4" | "tip5" | "tip6" | "tip9" | "tip10" | "tip11";

/** A tutorial step's control and the trigger that performs its action. */
export interface GuideRegistration {
  item: Node;
  trigger: SignalTrigger<EngineEvent>;
}

/** The tutorial as the screens that register its steps see it. */
export interface Tutorial {
  /** The tutorial runs and has a step pending. */
  hasGuide(): boolean;
  /** The step is done. */
  getBit(step: number): boolean;
  /** A control is registered for the step. */
  guideButtonHas(step: number): boolean;
  /** Registers a step's control; the tutorial keeps the first registration of a step. */
  guideButtonAdd(step: number, registration: GuideRegistration): void;
  /** Asks the tutorial to hold still while a pop-up is up. */
  setGuideMask(on: boolean): void;
  /** A step is on screen. */
  isGudieBool(): boolean;
}

/** The random bonus as the home screen floats it. */
export interface RandomBonus {
  /** The animation name of the bonus now offered, or undefined when there is none. */
  randomEventIcon(): string | undefined;
  /** The drifting path of the bonus flyer from where it stands. */
  randomEventCurve(from: Point): Point[];
  /** The bonus was claimed. */
  randomEventHasGot(): boolean;
  /** Arms the random-event timer again. */
  startRandomEventTimer(): void;
}

/** What the home screen, its rows and its dialogs call in the features built on top of them. */
export interface HomeFeatures {
  tutorial: Tutorial;
  randomBonus: RandomBonus;
  /** A red-dot flag; undefined while no badge feature is connected: the dot stays hidden. */
  redDot(name: HomeRedDot): DataBinding<boolean> | undefined;
  /** Milliseconds left on a timed buff (1: income, 2: production speed); undefined: no buff runs. */
  buffTimeLeft(buff: 1 | 2): DataBinding<number> | undefined;
  /** Non-zero once a wish reset the street; undefined while wishes are not connected. */
  doneAngel(): DataBinding<number> | undefined;
  /** The card screen of the hidden card button. */
  showVipScene(): void;
  /** The offline-earnings pop-up on entry. */
  openLeaveAward(): void;
  /** Started when the home screen is enabled. */
  startGetDiamond(): void;
  startBuffs(): void;
  startChatter(): void;
  /** Builds the achievement list. */
  buildAchievements(): void;
  /** Places the cross-promotion icon on the home screen at a stage height. */
  addCrossPromotion(screen: Node, y: number): void;
  /** The promotion-titles model lets go of its bindings when the managers screen closes. */
  removeMintarget(): void;
}

export const homeFeatures = new Seam<HomeFeatures>("the home screen's features");
