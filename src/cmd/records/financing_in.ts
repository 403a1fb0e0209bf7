import { CmdErr } from "../CmdErr";

/** Request record of "financing". */
export class financing_in extends CmdErr {
  /** The investment row to start. */
  declare id: number;
}
