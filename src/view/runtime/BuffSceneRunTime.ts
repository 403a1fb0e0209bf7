import { NetToolManager } from "../../manager/NetToolManager";
import { type BuffType, LimitedTimeBuffPresenter } from "../../presenter/LimitedTimeBuffPresenter";
import { BuffViewUI } from "../../ui/scenes/BuffViewUI";
import { TimeUtil } from "../../util/TimeUtil";
import { ScreenBindings } from "./ScreenBindings";

/** The pictures and the analytics item of each buff's screen. */
const BUFF_PAGES: Readonly<Record<BuffType, { kind: string; stat: string }>> = {
  1: { kind: "shouru", stat: "打开收入增加buff" },
  2: { kind: "jiasu", stat: "打开生产加速buff" },
};

declare module "../../manager/SceneManager" {
  interface SceneParams {
    "scenes/BuffView.scene": BuffType | undefined;
  }
}
/** The screen of one timed buff (parameter 1 income, 2 speed): its time left, or the video that grants it. */
export class BuffSceneRunTime extends BuffViewUI {
  readonly param: BuffType | undefined;
  readonly buff: BuffType;
  private readonly held = new ScreenBindings();

  constructor(param?: BuffType) {
    super();
    this.param = param;
    this.buff = param === 2 ? 2 : 1;
  }

  protected override onEnable(): void {
    const presenter = LimitedTimeBuffPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.return);
    presenter.buffShare = this.held.clicks(this.buffShare);
    presenter.buffBtn = this.held.clicks(this.buffBtn);
    const page = BUFF_PAGES[this.buff];
    this.buffAdd.skin = `texture/buff_font_${page.kind}.png`;
    this.buffImg.skin = `texture/buff_img_${page.kind}.png`;
    this.buffText.skin = `texture/buff_font_${page.kind}2.png`;
    void NetToolManager.Instance.statIn(page.stat, "窗口触达量");
    this.held.keep(presenter.time(this.buff).bindTo((left) => this.showTimeLeft(left)));
    presenter.add();
    this.addasset.visible = false;
  }

  protected override onDisable(): void {
    LimitedTimeBuffPresenter.instance.remove();
    this.held.release();
  }

  /** A running buff shows its time left; otherwise the button that grants it. */
  private showTimeLeft(left: number): void {
    const running = left > 0;
    this.buffIn.visible = running;
    this.buffTime.text = TimeUtil.timeToString(left);
    this.buffBtn.visible = !running && this.buff === 1;
    this.buffShare.visible = !running && this.buff === 2;
  }
}
