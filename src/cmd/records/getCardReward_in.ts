import { CmdErr } from "../CmdErr";

/** Request record of "getCardReward". */
export class getCardReward_in extends CmdErr {
  /** 1 the month card, 2 the lifetime card. */
  declare type: number;
}
