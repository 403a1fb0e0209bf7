import { CmdErr } from "../CmdErr";

/** Request record of "gotReward". */
export class gotReward_in extends CmdErr {
  /** 1 the show-off share diamonds, 2 the video diamonds. */
  declare type: number;
}
