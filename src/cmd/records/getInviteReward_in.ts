import { CmdErr } from "../CmdErr";

/** Request record of "getInviteReward". */
export class getInviteReward_in extends CmdErr {
  declare id: number;
  /** 1 a per-friend reward, 2 a row's box. */
  declare type: number;
}
