import { Ease, Engine, Tween } from "@engine";
import { menuRect } from "../game/AppConfig";
import { AlarmView } from "../view/AlarmView";

/** How the toast moves from the centre up to its resting place, then how long it rests there. */
export const ALARM_RISE_MS = 1000;
export const ALARM_REST_MS = 1500;
/** Resting place below the top of the reference rectangle. */
const REST_OFFSET_Y = 100;

/** The game's own floating message: one at a time, a new one replaces the last. */
export class AlarmManager {
  static alarmView: AlarmView | undefined;

  static show(text: string): void {
    AlarmManager.removeCurrent();
    const stage = Engine.stage;
    const view = new AlarmView(text);
    // Straight on the stage, above every layer, so opening and closing scenes never covers it.
    stage.addChild(view);
    view.pos((stage.width - view.w) / 2, (stage.height - view.h) / 2);
    AlarmManager.alarmView = view;
    // Before login there is no reference rectangle yet; its top is then the stage's top.
    const restY = (menuRect?.y ?? 0) + REST_OFFSET_Y;
    Tween.to(view, { y: restY }, ALARM_RISE_MS, Ease.backOut, {
      caller: AlarmManager,
      method: AlarmManager.rest,
      args: [view],
    });
  }

  private static rest(view: AlarmView): void {
    Engine.timer.once(ALARM_REST_MS, view, AlarmManager.expire, [view]);
  }

  private static expire(view: AlarmView): void {
    if (AlarmManager.alarmView === view) AlarmManager.removeCurrent();
  }

  private static removeCurrent(): void {
    const view = AlarmManager.alarmView;
    if (!view) return;
    Tween.clearAll(view);
    Engine.timer.clearAll(view);
    view.destroy();
    AlarmManager.alarmView = undefined;
  }
}
