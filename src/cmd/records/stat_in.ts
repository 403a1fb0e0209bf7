import { CmdErr } from "../CmdErr";

/** Request record of "stat". */
export class stat_in extends CmdErr {
  declare item: string;
  declare subitem: string;
}
