import { CmdErr } from "../CmdErr";

/** Request record of "getGoldRankPlayerDetail". */
export class getGoldRankPlayerDetail_in extends CmdErr {
  /** Uid of the ranked player. */
  declare fuid: number;
}
