/*
 * Runs the side menu from slide-in to slide-out. Enabling wires the entries, the red dots and the
 * bus listeners; the slide starts when the scene reports that it has appeared, and its end
 * registers the tutorial steps and marks the menu as shown. Folding runs the other way: the panel
 * slides out first, and the scene closes only when that tween completes. Red dots follow either
 * presenter flags or bus events that ask the badge features again.
 */
import { Ease, Engine, type EngineEvent, type Node, Tween } from "@engine";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { RedDotEvent } from "../../event/RedDotEvent";
import { SceneEvent } from "../../event/SceneEvent";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import { badgeFeatures } from "../../presenter/badgeFeatures";
import { economyFeatures } from "../../presenter/economyFeatures";
import { MorePresenter } from "../../presenter/MorePresenter";
import { RedPointPresenter } from "../../presenter/RedPointPresenter";
import type { RedDataBinding } from "../../signal/RedDataBinding";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { MoreSceneUI } from "../../ui/scenes/MoreSceneUI";
import { homeFeatures } from "../homeFeatures";
import { ScreenBindings } from "./ScreenBindings";

/** Where the panel waits off the stage's left edge, and how long it takes to come in and go out. */
export const FOLDED_X = -560;
export const SLIDE_IN_MS = 200;
export const SLIDE_OUT_MS = 300;

/**
 * The side menu: a panel that slides in from the left with the entries to the side features and their
 * red dots. Whatever closes it, its tweens, listeners and bindings end with it.
 */
export class MoreSceneRuntime extends MoreSceneUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();
  /**
   * Stays null when the scene has no "con" child; sliding in and folding then do nothing.
   */
  private panel: Node | null = null;

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onAwake(): void {
    const panel = this.getChildByName("con");
    this.panel = panel;
    if (!panel) return;
    // The board reaches the bottom of a tall phone's stage.
    panel.height = Engine.stage.height;
    const board = panel.getChildByName("panel");
    if (board) board.height = Engine.stage.height;
  }

  protected override onEnable(): void {
    const more = MorePresenter.instance;
    // The dialog script places the panel as it enables, right after this; the slide starts from there.
    this.once(SceneEvent.APPEAR_COMPLETE, this, this.slideIn);
    more.jingpinred = false;
    this.connectEntries();
    this.inviteBtn.visible = false;
    const bus = GlobalDispatcher.instance;
    bus.on(RedDotEvent.COUNTDOWN, this, this.showWelfareDot);
    bus.on(RedDotEvent.ACTIVITY, this, this.onActivity);
    bus.on(RedDotEvent.MOREGAME, this, this.onActivity);
    // The achievement dot has two sources, this event and the tip7 flag below; whichever reports
    // last decides whether it shows.
    bus.on(RedDotEvent.ACHIEVEMENT, this, this.showAchievementDot);
    this.showWelfareDot();
    const dots = RedPointPresenter.instance;
    this.follow(dots.tip1, this.signreddot);
    this.follow(dots.tip2, this.turnreddot);
    this.follow(dots.tip3, this.shengqiandot);
    this.follow(dots.tip7, this.achireddot);
    this.follow(dots.tip8, this.btnreddot);
    // Invitations have no dot here; the flag is heard and nothing drawn.
    this.held.keep(dots.tip11.connect(() => {}));
    // Sent after the listeners are on, so this screen's own onActivity hears it and gives the
    // activity dot its first state.
    bus.event(RedDotEvent.MOREGAME);
  }

  protected override onDisable(): void {
    // A tween cut off here must not finish later: its end handler would register tutorial steps or
    // close the scene for a menu already gone.
    if (this.panel) Tween.clearAll(this.panel);
    this.off(SceneEvent.APPEAR_COMPLETE, this, this.slideIn);
    GlobalDispatcher.instance.offAllCaller(this);
    this.held.release();
    // Repeated from onFolded because the menu can also be closed without folding.
    MorePresenter.instance.isShow = false;
  }

  private slideIn(): void {
    const panel = this.panel;
    if (!panel) return;
    // Hidden while it jumps to the start position, then shown there; the tween covers the 560
    // units from -560 to 0 in 200 ms.
    panel.visible = false;
    panel.pos(FOLDED_X, 0);
    panel.visible = true;
    Tween.to(panel, { x: 0 }, SLIDE_IN_MS, Ease.linear, { caller: this, method: this.onSlidIn });
  }

  /** Fully open: the menu's tutorial steps become available. */
  private onSlidIn(): void {
    this.registerGuide();
    MorePresenter.instance.isShow = true;
  }

  private fold(): void {
    const panel = this.panel;
    if (!panel) return;
    // Only starts the movement; closing waits for onFolded, so the panel is seen leaving.
    Tween.to(panel, { x: FOLDED_X }, SLIDE_OUT_MS, Ease.linear, { caller: this, method: this.onFolded });
  }

  private onFolded(): void {
    const panel = this.panel;
    if (panel) {
      panel.visible = false;
      // Back to the resting position while hidden, so the jump from -560 to 0 isn't seen.
      panel.x = 0;
    }
    SceneManager.close(SceneManager.moreScene);
    MorePresenter.instance.isShow = false;
  }

  /**
   * Pairs each control with its action, then connects them all through the held bindings, which
   * drop them on disable. Scenes open in three ways: toggled, opened with the flag true, or opened
   * with it false. Without a "bg" child the screen itself takes the folding click.
   */
  private connectEntries(): void {
    const toggle = (url: string) => () => void sceneOpener.openOrDisappear(url);
    const alone = (url: string) => () => void sceneOpener.open(url, true);
    const above = (url: string) => () => void sceneOpener.open(url, false);
    const entries: [Node, () => void][] = [
      [this.getChildByName("bg") ?? this, () => this.fold()],
      [this.packUp, () => this.fold()],
      [this.achievement, toggle(SceneManager.achieveScene)],
      [this.set, alone(SceneManager.SetScene)],
      [this.rank, toggle(SceneManager.rankScene)],
      [this.turnBtn, toggle(SceneManager.turntableView)],
      [this.rongzhiBtn, alone(SceneManager.financingScene)],
      [this.sign, above(SceneManager.signScene)],
      [this.activity, toggle(SceneManager.dayActivityScene)],
      [this.welfare, () => economyFeatures.get().showTopUp()],
      [this.inviteBtn, above(SceneManager.inviteScene)],
      [this.shengqianBtn, alone(SceneManager.smallTarget)],
      [this.help, above(SceneManager.howplayScene)],
    ];
    for (const [control, action] of entries) this.held.clicks(control).connect(action);
  }

  /**
   * Ties a dot's visibility to a flag; the binding is held, so it ends when the screen is
   * disabled.
   */
  private follow(flag: RedDataBinding, dot: Node): void {
    this.held.keep(flag.bindTo((on) => (dot.visible = on)));
  }

  private showWelfareDot(): void {
    this.welfareRed.visible = badgeFeatures.get().videoRewardReady();
  }

  private onActivity(): void {
    this.activitydot.visible = badgeFeatures.get().dailyTaskClaimable();
    // Has the shared red points checked again, since a change in activities can matter beyond this
    // menu's own dot.
    RedPointPresenter.instance.checkRightPoint();
  }

  private showAchievementDot(): void {
    this.achireddot.visible = badgeFeatures.get().achievementCheck();
  }

  /** The menu's steps of the tutorial, each a plain open above the menu. */
  private registerGuide(): void {
    // Runs at the end of each slide-in, so the steps are registered with the panel at rest;
    // without a guide nothing is added.
    const tutorial = homeFeatures.get().tutorial;
    if (!tutorial.hasGuide()) return;
    const steps: [number, Node, string][] = [
      [10, this.turnBtn, SceneManager.turntableView],
      [13, this.sign, SceneManager.signScene],
      [15, this.achievement, SceneManager.achieveScene],
      [17, this.shengqianBtn, SceneManager.smallTarget],
      [19, this.activity, SceneManager.dayActivityScene],
      [28, this.rongzhiBtn, SceneManager.financingScene],
    ];
    for (const [step, item, url] of steps) {
      // A step whose bit is already set is done with and gets no trigger.
      if (tutorial.getBit(step)) continue;
      // Each step gets its own trigger, apart from the button's click signal, because the action
      // can differ: a tap on the turntable entry toggles its scene, while step 10 always asks for
      // a plain open.
      const trigger = SignalTrigger.trigger<EngineEvent>();
      trigger.connect(() => void sceneOpener.open(url, false));
      tutorial.guideButtonAdd(step, { item, trigger });
    }
  }
}
