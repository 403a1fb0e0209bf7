import type { EngineEvent, Node } from "@engine";
import type { NewbieGuideRow } from "../../common/config/TableRows";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** A screen's control for one tutorial step, and the trigger that performs the step's action. */
export interface GuideVO {
  /** The control the overlay leaves bright; null once the tutorial let go of the registration. */
  item: Node | null;
  trigger: SignalTrigger<EngineEvent>;
  /** The step, written when the tutorial accepts the registration. */
  type: number;
}

/** One tutorial step: its design row and whether the player has done it. */
export interface GuideCondition {
  type: number;
  cfg: NewbieGuideRow;
  /** 0 pending, 1 done. */
  state: number;
}
