import { CmdErr } from "../CmdErr";

/** Request record of "getTitleReward". */
export class getTitleReward_in extends CmdErr {
  /** The next title's row id. */
  declare id: number;
}
