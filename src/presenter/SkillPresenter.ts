import type { EngineEvent } from "@engine";
import type { ConsSkillRow } from "../../common/config/TableRows";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** One row of the milestone screen: its milestone, whether it is the selected one, and its tap. */
export class SkillPresenter {
  /** This row is the one whose goal the screen shows. */
  readonly isShow = new DataBinding<boolean>(true);
  /** Filled by the row before `add`. */
  uiClick: SignalTrigger<EngineEvent> | undefined;

  constructor(
    readonly skill: ConsSkillRow,
    private readonly onSelect: (skill: ConsSkillRow) => void,
  ) {}

  add(): void {
    this.uiClick?.connect(() => this.onSelect(this.skill));
  }

  remove(): void {
    this.uiClick?.dispose();
    this.uiClick = undefined;
    this.isShow.dispose();
  }
}
