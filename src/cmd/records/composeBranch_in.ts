import { CmdErr } from "../CmdErr";

/** Request record of "composeBranch". */
export class composeBranch_in extends CmdErr {
  /** Treasure id. */
  declare id: number;
}
