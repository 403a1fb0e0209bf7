/*
 * Shows the day-activity presenter's tasks in a vertical list that follows the presenter's bound
 * value. The presenter is a shared instance, so enabling hands it this screen's close clicks and
 * calls add(), and disabling calls remove() before the screen's own bindings are released.
 */
import { NetToolManager } from "../../manager/NetToolManager";
import { DayActivityPresenter } from "../../presenter/DayActivityPresenter";
import { DayActivityViewUI } from "../../ui/scenes/DayActivityViewUI";
import { DayActivityRender } from "../render/DayActivityRender";
import { ScreenBindings } from "./ScreenBindings";

/** The daily-task screen: one task per kind of progress, with go, claim or done. */
export class DayaActivityRuntime extends DayActivityViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开活动", "窗口触达量");
    const presenter = DayActivityPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.return);
    presenter.add();
    const list = this.activitylist;
    list.vertical = true;
    list.scrollBar.hide = true;
    list.itemRender = () => new DayActivityRender();
    list.renderHandler = (cell) => (cell as DayActivityRender).refreshView();
    // Bound after the renderer is set, so an array that arrives at once meets a list that can
    // already build its cells.
    this.held.keep(
      presenter.list.bindTo((tasks) => {
        list.array = tasks;
      }),
    );
  }

  protected override onDisable(): void {
    DayActivityPresenter.instance.remove();
    this.held.release();
  }
}
