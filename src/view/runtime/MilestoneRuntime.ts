/*
 * Connects the milestone presenter to the list and the goal label for as long as the screen is
 * enabled. The presenter gets the close button's click signal before it is added, and its two
 * values then drive the view through bindings. Disabling removes the presenter first, then
 * releases the clicks and bindings.
 */
import { MilestonePresenter, skillGoalText } from "../../presenter/MilestonePresenter";
import { milestoneViewUI } from "../../ui/scenes/milestoneViewUI";
import { MilestoneBoxRender } from "../render/MilestoneBoxRender";
import { ScreenBindings } from "./ScreenBindings";

/** The milestone screen: every milestone of one shop, those reached ticked, the selected one's goal on top. */
export class MilestoneRuntime extends milestoneViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const presenter = MilestonePresenter.instance;
    presenter.closeBtn = this.held.clicks(this.closeBtn);
    presenter.add();
    const list = this.mliestonelist;
    list.vertical = true;
    list.scrollBar.hide = true;
    list.itemRender = () => new MilestoneBoxRender();
    this.held.keep(
      presenter.skills.bindTo((entries) => {
        list.array = entries;
      }),
    );
    this.held.keep(
      presenter.skillShow.bindTo((row) => {
        // With no milestone selected the label is emptied, so no earlier goal stays on it.
        this.mliestonegoal.text = row ? skillGoalText(row) : "";
      }),
    );
  }

  protected override onDisable(): void {
    MilestonePresenter.instance.remove();
    this.held.release();
  }
}
