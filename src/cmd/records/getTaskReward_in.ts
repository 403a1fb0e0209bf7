import { CmdErr } from "../CmdErr";

/** Request record of "getTaskReward". */
export class getTaskReward_in extends CmdErr {
  /** Daily task id. */
  declare id: number;
}
