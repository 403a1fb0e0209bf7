/*
 * Feeds the sign-in screen from SignPresenter and gives that presenter the screen's buttons as
 * click signals. Values of the presenter's `today` arrive through a binding and redraw the day
 * marks and the signed state. The binding and the clicks belong to `held`, which is released when
 * the screen is disabled.
 */
import type { Image } from "@engine";
import type { SevenDayLoginVO } from "../../game/vo/RecordMembers";
import { NetToolManager } from "../../manager/NetToolManager";
import { SignPresenter } from "../../presenter/SignPresenter";
import { SignViewUI } from "../../ui/scenes/SignViewUI";
import { ScreenBindings } from "./ScreenBindings";

/** The seven-day sign-in: the days signed marked, and the sign-in, plain or doubled after a video. */
export class SignRuntime extends SignViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  /** The marks of days 1 to 7, in order. */
  get dayMarks(): Image[] {
    // `show` slices this array from the front, so a changed order would mark the wrong days.
    return [this.mengban0, this.mengban1, this.mengban2, this.mengban3, this.mengban4, this.mengban5, this.sunmengban];
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开签到", "窗口触达量");
    const presenter = SignPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.return);
    presenter.doublebtn = this.held.clicks(this.doublebtn);
    presenter.signbtn = this.held.clicks(this.signbtn);
    presenter.add();
    this.held.keep(presenter.today.bindTo((today) => this.show(today)));
  }

  protected override onDisable(): void {
    SignPresenter.instance.remove();
    this.held.release();
  }

  private show(today: SevenDayLoginVO): void {
    const marks = this.dayMarks;
    for (const mark of marks) mark.visible = false;
    // All marks were hidden just before, so a lower count clears old ones. With `days` at 3 the
    // first three show; 9 is capped to 7.
    for (const mark of marks.slice(0, Math.min(7, today.days))) mark.visible = true;
    const signed = today.isLogin === true;
    this.yetsign.visible = signed;
    this.reddot.visible = !signed;
  }
}
