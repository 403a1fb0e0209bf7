import { CmdErr } from "../CmdErr";

/** Request record of "autoLevelUpManager": no members, the frame is the envelope alone. */
export class autoLevelUpManager_in extends CmdErr {}
