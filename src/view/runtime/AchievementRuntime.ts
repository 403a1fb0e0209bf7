/*
 * Fills a list with the achievement presenter's sorted entries and lets the player claim
 * everything at once. Enabling sets up the list, fills it and connects the buttons; each reward
 * event then fills it again, so the claim button itself never touches the list. Disabling undoes
 * both kinds of subscription.
 */
import { Engine } from "@engine";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { HttpEvent } from "../../event/HttpEvent";
import { NetToolManager } from "../../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import { AchievementPresenter } from "../../presenter/AchievementPresenter";
import { successViewUI } from "../../ui/scenes/successViewUI";
import { Achievementrender } from "../render/Achievementrender";
import { ScreenBindings } from "./ScreenBindings";

/** Room the achievements screen leaves below itself on the stage. */
const STAGE_MARGIN = 141;

/** The achievements screen: each shop's current step, those due first; claim one or everything due. */
export class AchievementRuntime extends successViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开成就", "窗口触达量");
    this.height = Engine.stage.height - STAGE_MARGIN;
    const list = this.list;
    list.vertical = true;
    list.scrollBar.hide = true;
    list.itemRender = () => new Achievementrender();
    // The cast holds because itemRender above builds the cells as Achievementrender.
    list.renderHandler = (cell) => (cell as Achievementrender).refreshView();
    this.refill();
    this.held.clicks(this.closeBtn).connect(() => sceneOpener.disappear(SceneManager.achieveScene));
    this.held.clicks(this.yjlingquBtn).connect(() => void AchievementPresenter.instance.claimAll());
    GlobalDispatcher.instance.on(HttpEvent.GET_ACHIEVEMENT_REWARD, this, this.refill);
  }

  protected override onDisable(): void {
    // The caller and method must match those given to `on`, or the closed screen would go on
    // refilling its list.
    GlobalDispatcher.instance.off(HttpEvent.GET_ACHIEVEMENT_REWARD, this, this.refill);
    this.held.release();
  }

  private refill(): void {
    // The order is asked for afresh each time, so entries can change places after a claim.
    this.list.array = AchievementPresenter.instance.getSortAchieveList();
  }
}
