/*
 * Shows the next title from MintargetPresenter and sends the player's promotion back through it.
 * `fill` keeps the title it drew in `next`, and `promote` acts on that same title, so what is
 * bought is what was on screen. A completed promotion comes back as a global event that runs
 * `fill` again.
 */
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { HttpEvent } from "../../event/HttpEvent";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import {
  canPromote,
  MintargetPresenter,
  type NextTitle,
  titleAwardText,
  titleProgress,
} from "../../presenter/MintargetPresenter";
import { MintargetViewUI } from "../../ui/scenes/MintargetViewUI";
import { ColorFilter } from "../../util/ColorFilter";
import { ScreenBindings } from "./ScreenBindings";

/** The promotion screen: the next title, its shop's progress, its reward, and the promotion. */
export class SmallTargetRuntime extends MintargetViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();
  private next: NextTitle | undefined;

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开小目标", "窗口触达量");
    this.fill();
    this.held.clicks(this.return).connect(() => sceneOpener.disappear(SceneManager.smallTarget));
    this.held.clicks(this.promotionbtn).connect(() => void this.promote());
    // The dispatcher outlives this screen, so `onDisable` must take the listener off with the same
    // event, caller and method.
    GlobalDispatcher.instance.on(HttpEvent.HTTP_PROMOTE_COMPLETE, this, this.fill);
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.off(HttpEvent.HTTP_PROMOTE_COMPLETE, this, this.fill);
    this.held.release();
  }

  /** Chooses the next title and shows it. */
  private fill(): void {
    const presenter = MintargetPresenter.instance;
    this.next = presenter.nextTitle();
    const next = this.next;
    // Without a next title the controls stay as they were, and `promote` does nothing because
    // `next` is undefined.
    if (!next) return;
    const { row, complete } = next;
    this.promotionbtn.visible = !complete;
    this.manji.visible = complete;
    this.nowmedalname.text = row.name;
    this.medalname.text = row.name;
    this.targetlabel.text = row.desc;
    const progress = titleProgress(row);
    this.targetevolve.value = Math.min(1, progress);
    // The bar is capped at 1, while the label is rounded down from the uncapped progress: 0.456 of
    // a `cons_Lv` of 50 gives 22/50.
    this.barLabel.text = `${Math.floor(progress * row.cons_Lv)}/${row.cons_Lv}`;
    this.rolename.skin = `call/${row.id}.png`;
    this.targetImg.skin = `role/${row.id}.png`;
    this.targetaward.text = titleAwardText(row);
    // A title out of reach keeps its button, greyed, so that a tap tells the player why not.
    this.promotionbtn.filters = complete || canPromote(row) ? [] : [ColorFilter.grayFilter];
    this.shopadd.text = presenter.totalBonusText();
  }

  private async promote(): Promise<void> {
    const next = this.next;
    // The tap is ignored once the title is complete. Nothing is redrawn here after the wait; that
    // is left to HTTP_PROMOTE_COMPLETE.
    if (next && !next.complete) await MintargetPresenter.instance.promote(next.row);
  }
}
