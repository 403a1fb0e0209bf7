import { CmdErr } from "../CmdErr";

/** Request record of "alive": no members, the frame is the envelope alone. */
export class alive_in extends CmdErr {}
