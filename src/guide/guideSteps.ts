import { BigNum } from "../../common/util/BigNum";
import { Seam } from "../game/Seam";

/** The red-dot flags some steps wait for. */
export type GuideRedDot = "tip1" | "tip2" | "tip6" | "tip7" | "tip8" | "tip9";

/** What the steps' conditions look at in the rest of the game. */
export interface GuideWorld {
  /** The first shop's uncollected gold. */
  firstShopPool(): string;
  /** The home screen is the only open screen. */
  homeAlone(): boolean;
  redDot(name: GuideRedDot): boolean;
  /** A promotion title can be taken (after the titles model refreshed). */
  promotionClaimable(): boolean;
  /** A daily task's reward can be claimed. */
  dailyTaskClaimable(): boolean;
  /** The side menu has slid fully in. */
  sideMenuOpen(): boolean;
  /** The home screen's management menu is unfolded. */
  managementMenuOpen(): boolean;
  diamonds(): number;
  /** Milliseconds left on a timed buff (1 income, 2 production speed). */
  buffTimeLeft(buff: 1 | 2): number;
}

export const guideWorld = new Seam<GuideWorld>("the tutorial's view of the game");

/**
 * How the tour phase treats a step when it comes first among the pending ones: a scan step heads a
 * tour and lets the controller look ahead for any ready step; a wait step follows one of its tour and
 * is waited for.
 */
export type TourRole = "scan" | "wait" | "opening";

interface GuideStep {
  role: TourRole;
  /** Where the talk box goes: above the control or below it. */
  talk: "above" | "below";
  ready(world: GuideWorld, done: (step: number) => boolean): boolean;
}

const never = () => false;
const always = () => true;
const poolWaiting = (w: GuideWorld) => !BigNum.equal(w.firstShopPool(), 0);
const after = (step: number) => (_: GuideWorld, done: (s: number) => boolean) => done(step);
const afterWithSideMenu = (step: number) => (w: GuideWorld, done: (s: number) => boolean) =>
  done(step) && w.sideMenuOpen();
const afterWithMenu = (step: number) => (w: GuideWorld, done: (s: number) => boolean) =>
  done(step) && w.managementMenuOpen();
const onHome = (test: (w: GuideWorld) => boolean) => (w: GuideWorld) => test(w) && w.homeAlone();
const dot = (name: GuideRedDot) => onHome((w) => w.redDot(name));

const opening = (ready: GuideStep["ready"]): GuideStep => ({ role: "opening", talk: "above", ready });

/** The 30 steps by id (index 0 is step 1). */
const STEPS: readonly GuideStep[] = [
  opening(never),
  opening(always),
  opening(poolWaiting),
  opening(after(3)),
  opening(poolWaiting),
  opening(poolWaiting),
  opening(after(6)),
  opening(after(6)),
  { role: "scan", talk: "below", ready: dot("tip2") },
  { role: "wait", talk: "below", ready: after(9) },
  { role: "wait", talk: "above", ready: after(9) },
  { role: "scan", talk: "below", ready: dot("tip1") },
  { role: "wait", talk: "below", ready: afterWithSideMenu(12) },
  { role: "scan", talk: "below", ready: dot("tip7") },
  { role: "wait", talk: "below", ready: afterWithSideMenu(14) },
  { role: "scan", talk: "below", ready: onHome((w) => w.promotionClaimable()) },
  { role: "wait", talk: "below", ready: afterWithSideMenu(16) },
  { role: "scan", talk: "below", ready: onHome((w) => w.dailyTaskClaimable()) },
  { role: "wait", talk: "below", ready: afterWithSideMenu(18) },
  { role: "scan", talk: "above", ready: onHome((w) => w.diamonds() >= 100) },
  { role: "wait", talk: "above", ready: afterWithMenu(20) },
  { role: "scan", talk: "above", ready: dot("tip6") },
  { role: "wait", talk: "above", ready: afterWithMenu(22) },
  { role: "scan", talk: "below", ready: after(23) },
  { role: "scan", talk: "above", ready: dot("tip9") },
  { role: "wait", talk: "above", ready: afterWithMenu(25) },
  { role: "scan", talk: "below", ready: dot("tip8") },
  { role: "wait", talk: "below", ready: afterWithSideMenu(27) },
  { role: "scan", talk: "below", ready: onHome((w) => w.buffTimeLeft(1) <= 0) },
  { role: "wait", talk: "below", ready: onHome((w) => w.buffTimeLeft(2) <= 0) },
];

/** The first step of the tours; the opening sequence runs strictly in order before it. */
export const FIRST_TOUR_STEP = 9;

export function stepReady(step: number, world: GuideWorld, done: (step: number) => boolean): boolean {
  return STEPS[step - 1]?.ready(world, done) ?? false;
}

export function tourRole(step: number): TourRole {
  return STEPS[step - 1]?.role ?? "opening";
}

export function talkBoxBelow(step: number): boolean {
  return STEPS[step - 1]?.talk === "below";
}
