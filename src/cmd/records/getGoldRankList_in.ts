import { CmdErr } from "../CmdErr";

/** Request record of "getGoldRankList": no members, the frame is the envelope alone. */
export class getGoldRankList_in extends CmdErr {}
