import type { EngineEvent, Node, Point } from "@engine";
import type { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The red-dot flags the home screen shows or sets. */
export type HomeRedDot = "tip3" | "tip4" | "tip5" | "tip6" | "tip9" | "tip10";

/** A tutorial step's control and the trigger that performs its action. */
export interface GuideRegistration {
  item: Node;
  trigger: SignalTrigger<EngineEvent>;
}

/**
 * What the home screen and the shop rows call in features built on top of them. Each does nothing, or
 * answers the default the screen expects, until its feature puts its own operation here.
 */
export const homeHooks = {
  /** A red-dot flag of the red-dot presenter; none yet: the dot stays hidden and setting it is skipped. */
  redDot: (_name: HomeRedDot): DataBinding<boolean> | undefined => undefined,
  /** Milliseconds left on a timed buff (1: income, 2: production speed); none yet: no buff runs. */
  buffTimeLeft: (_buff: 1 | 2): DataBinding<number> | undefined => undefined,
  /** The wish presenter's `doneAngel`: non-zero once a wish reset the street. */
  doneAngel: (): DataBinding<number> | undefined => undefined,
  /** The card screen of the hidden card button. */
  showVipScene: (): void => {},
  /** The offline-earnings pop-up on entry. */
  openLeaveAward: (): void => {},
  /** The diamonds-for-videos count-down, the buff presenter and the chatter, started on entry. */
  startGetDiamond: (): void => {},
  startBuffs: (): void => {},
  startChatter: (): void => {},
  /** Builds the achievement list. */
  buildAchievements: (): void => {},
  /** Places the cross-promotion icon on the home screen at a stage height. */
  addCrossPromotion: (_screen: Node, _y: number): void => {},

  /** The tutorial runs and has a step pending. */
  hasGuide: (): boolean => false,
  /** The tutorial step is done. */
  getBit: (_step: number): boolean => false,
  /** A control is registered for the step. */
  guideButtonHas: (_step: number): boolean => false,
  /** Registers a step's control; the tutorial keeps the first registration of a step. */
  guideButtonAdd: (_step: number, _registration: GuideRegistration): void => {},
  /** Asks the tutorial to hold still while a pop-up is up. */
  setGuideMask: (_on: boolean): void => {},

  /** The animation name of the random bonus now offered, or undefined when there is none. */
  randomEventIcon: (): string | undefined => undefined,
  /** The drifting path of the bonus flyer from where it stands. */
  randomEventCurve: (_from: Point): Point[] => [],
  /** The random-event presenter reports the bonus as claimed. */
  randomEventHasGot: (): boolean => false,
  /** Arms the random-event timer again. */
  startRandomEventTimer: (): void => {},
};
