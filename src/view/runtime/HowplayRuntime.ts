import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager } from "../../manager/SceneManager";
import { HowplayViewUI } from "../../ui/scenes/HowplayViewUI";
import { ScreenBindings } from "./ScreenBindings";

/** How far the help pages scroll. */
const SCROLL_MIN = 1;
const SCROLL_MAX = 1590;

/** The help screen: a scrolling column of pages that explain the game. */
export class HowplayRuntime extends HowplayViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开玩法说明", "窗口触达量");
    const bar = this.helppanel.vScrollBar;
    bar.setScroll(SCROLL_MIN, SCROLL_MAX, SCROLL_MIN);
    bar.hide = true;
    this.held.clicks(this.return).connect(() => SceneManager.close(SceneManager.howplayScene));
  }

  protected override onDisable(): void {
    this.held.release();
  }
}
