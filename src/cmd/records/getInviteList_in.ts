import { CmdErr } from "../CmdErr";

/** Request record of "getInviteList": no members, the frame is the envelope alone. */
export class getInviteList_in extends CmdErr {}
