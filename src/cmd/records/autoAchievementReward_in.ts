import { CmdErr } from "../CmdErr";

/** Request record of "autoAchievementReward": no members, the frame is the envelope alone. */
export class autoAchievementReward_in extends CmdErr {}
