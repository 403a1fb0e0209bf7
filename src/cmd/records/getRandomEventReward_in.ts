import { CmdErr } from "../CmdErr";

/** Request record of "getRandomEventReward". */
export class getRandomEventReward_in extends CmdErr {
  /** Random event row id. */
  declare id: number;
  /** 1 after a video, else 0. */
  declare add: number;
}
