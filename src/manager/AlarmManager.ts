import { Ease, Engine, Tween } from "@engine";
import { AlarmView } from "../view/AlarmView";

/** How the toast moves up from the centre to its resting place, then how long it rests there. */
export const ALARM_RISE_MS = 1000;
export const ALARM_REST_MS = 1500;
/** A toast that others wait behind rests only this long. */
export const ALARM_HURRIED_REST_MS = 500;
/**
 * How far above the stage's centre it comes to rest: below the top bar's gold amount and clear of
 * every screen's title, which sit higher up.
 */
export const ALARM_RISE = 40;

/**
 * The game's own floating message. One shows at a time; a toast shown meanwhile waits its turn, so
 * none is lost and none lies over another. A text already shown or waiting is not queued again.
 */
export class AlarmManager {
  static alarmView: AlarmView | undefined;
  private static readonly waiting: string[] = [];
  private static resting: AlarmView | undefined;

  static show(text: string): void {
    const current = AlarmManager.alarmView;
    if (current && !current.destroyed) {
      if (current.label.text !== text && !AlarmManager.waiting.includes(text)) AlarmManager.waiting.push(text);
      if (AlarmManager.resting === current) AlarmManager.hurry(current);
      return;
    }
    AlarmManager.start(text);
  }

  /** Forgets the toast on screen and every waiting one (a new run of the game, or a test). */
  static clear(): void {
    AlarmManager.waiting.length = 0;
    AlarmManager.removeCurrent();
  }

  private static start(text: string): void {
    const stage = Engine.stage;
    const view = new AlarmView(text);
    // Straight on the stage, above every layer, so opening and closing scenes never covers it.
    stage.addChild(view);
    const centreY = (stage.height - view.h) / 2;
    view.pos((stage.width - view.w) / 2, centreY);
    AlarmManager.alarmView = view;
    Tween.to(view, { y: centreY - ALARM_RISE }, ALARM_RISE_MS, Ease.backOut, {
      caller: AlarmManager,
      method: AlarmManager.rest,
      args: [view],
    });
  }

  private static rest(view: AlarmView): void {
    AlarmManager.resting = view;
    const ms = AlarmManager.waiting.length > 0 ? ALARM_HURRIED_REST_MS : ALARM_REST_MS;
    Engine.timer.once(ms, view, AlarmManager.expire, [view]);
  }

  /** Cuts a resting toast's rest short, for the next in line. */
  private static hurry(view: AlarmView): void {
    Engine.timer.clearAll(view);
    Engine.timer.once(ALARM_HURRIED_REST_MS, view, AlarmManager.expire, [view]);
  }

  private static expire(view: AlarmView): void {
    if (AlarmManager.alarmView !== view) return;
    AlarmManager.removeCurrent();
    const next = AlarmManager.waiting.shift();
    if (next !== undefined) AlarmManager.start(next);
  }

  private static removeCurrent(): void {
    const view = AlarmManager.alarmView;
    AlarmManager.resting = undefined;
    if (!view) return;
    Tween.clearAll(view);
    Engine.timer.clearAll(view);
    view.destroy();
    AlarmManager.alarmView = undefined;
  }
}
