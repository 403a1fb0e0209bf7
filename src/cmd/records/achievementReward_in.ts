import { CmdErr } from "../CmdErr";

/** Request record of "achievementReward". */
export class achievementReward_in extends CmdErr {
  /** Achievement id. */
  declare id: number;
}
