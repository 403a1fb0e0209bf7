import { Engine } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import { CMD } from "../cmd/CMD";
import { setGuide_in } from "../cmd/records/setGuide_in";
import { appConfig } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { NetService } from "../net/NetService";
import type { GuideRegistration } from "../view/homeFeatures";
import { GuidePresenter } from "./GuidePresenter";
import type { GuideCondition, GuideVO } from "./GuideVO";
import { FIRST_TOUR_STEP, guideWorld, stepReady, tourRole } from "./guideSteps";
import { readGuideText, writeGuideText } from "./guideText";

export const OPENING_TICK_MS = 2000;
export const TOUR_TICK_MS = 1000;

/**
 * The tutorial's controller: which steps are done, which screens' controls stand for the pending ones,
 * and, on two polling loops, which registered step to show next. The opening steps run strictly in
 * order; after them each tour starts when its feature has something to offer.
 */
export class GuideManagerPresenter {
  private static readonly single = appSingle(() => new GuideManagerPresenter());

  static get instance(): GuideManagerPresenter {
    return GuideManagerPresenter.single.get();
  }

  guideValue: GuideCondition[] = [];
  guideButton: GuideVO[] = [];
  /** A step is on screen. */
  isGudieBool = false;
  /** A pop-up asked the tutorial to hold still. */
  isMaskBool = false;
  /** A step found by looking ahead in a tour is outstanding. */
  ischek = false;
  private shown: GuideCondition | null = null;

  /** Reads the saved step states (once per run) and starts the opening loop. */
  add(): void {
    const rows = ConfigManager.instance.newbie_guides;
    const states = readGuideText(gameData.vo.guide, rows.length);
    this.guideValue = rows.map((cfg, i) => ({ type: cfg.id, cfg, state: states[i] ?? 0 }));
    Engine.timer.loop(OPENING_TICK_MS, this, this.update);
  }

  /** Marks a step done, lets go of its control and saves the states. */
  setBit(step: number): void {
    this.isGudieBool = false;
    this.shown = null;
    const condition = this.condition(step);
    if (condition) condition.state = 1;
    const registration = this.registration(step);
    if (registration) this.drop(registration);
    this.sendGuide();
  }

  getBit(step: number): boolean {
    return this.condition(step)?.state === 1;
  }

  hasGuide(): boolean {
    return appConfig.isGuide && this.guideValue.some((c) => c.state === 0);
  }

  /**
   * Takes a screen's control for a step. While the step is on screen its control stays and the new one
   * is let go; otherwise the newer registration wins, so the hole never lands on a closed screen.
   */
  guideButtonAdd(step: number, registration: GuideRegistration): void {
    const old = this.registration(step);
    if (old && this.shown?.type === step) {
      registration.trigger.dispose();
      return;
    }
    if (old) this.drop(old);
    this.guideButton.push({ item: registration.item, trigger: registration.trigger, type: step });
  }

  guideButtonHas(step: number): boolean {
    return this.registration(step) !== undefined;
  }

  setGuideMask(on: boolean): void {
    this.isMaskBool = on;
  }

  /** The overlay went away without its own tap: the step stays pending and may be offered again. */
  withdraw(): void {
    this.isGudieBool = false;
    this.ischek = false;
    this.shown = null;
  }

  /** The opening loop: only the first pending step is tried, until the tours begin. */
  update(): void {
    const first = this.firstPending();
    if (!first || first.type >= FIRST_TOUR_STEP) {
      Engine.timer.clear(this, this.update);
      Engine.timer.loop(TOUR_TICK_MS, this, this.Conupdate);
      return;
    }
    if (this.check(first)) this.startguide(first);
  }

  /** The tour loop: the first pending step if it is ready, else a look ahead from a tour's head. */
  Conupdate(): void {
    if (this.ischek) return;
    const first = this.firstPending();
    if (!first) return;
    if (this.check(first)) {
      this.startguide(first);
      return;
    }
    if (this.isGudieBool) return;
    if (tourRole(first.type) === "scan") this.forcheck(first.type);
  }

  private forcheck(from: number): void {
    this.ischek = true;
    for (const condition of this.guideValue) {
      if (condition.type < from || condition.state === 1) continue;
      if (this.check(condition)) {
        this.startguide(condition);
        return;
      }
    }
    this.ischek = false;
  }

  /** A step may show when nothing holds the tutorial, its control is on the stage and its condition holds. */
  private check(condition: GuideCondition): boolean {
    if (this.isGudieBool || this.isMaskBool) return false;
    // A control of a screen that has closed waits until its screen is open again.
    if (!this.registration(condition.type)?.item?.displayedInStage) return false;
    return stepReady(condition.type, guideWorld.get(), (step) => this.getBit(step));
  }

  private startguide(condition: GuideCondition): void {
    const registration = this.registration(condition.type);
    if (!registration) return;
    this.shown = condition;
    void GuidePresenter.instance.show(registration, condition);
    this.isGudieBool = true;
  }

  private sendGuide(): void {
    const record = new setGuide_in();
    record.guide = writeGuideText(this.guideValue.map((c) => c.state));
    void NetService.instance.sendRequest(CMD.setGuide, record);
    this.ischek = false;
  }

  private firstPending(): GuideCondition | undefined {
    return this.guideValue.find((c) => c.state === 0);
  }

  private condition(step: number): GuideCondition | undefined {
    return this.guideValue.find((c) => c.type === step);
  }

  private registration(step: number): GuideVO | undefined {
    return this.guideButton.find((vo) => vo.type === step);
  }

  private drop(registration: GuideVO): void {
    registration.trigger.dispose();
    registration.item = null;
    this.guideButton = this.guideButton.filter((vo) => vo !== registration);
  }
}
