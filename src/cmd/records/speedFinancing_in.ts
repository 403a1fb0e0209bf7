import { CmdErr } from "../CmdErr";

/** Request record of "speedFinancing": no members, the frame is the envelope alone. */
export class speedFinancing_in extends CmdErr {}
