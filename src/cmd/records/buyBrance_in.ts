import { CmdErr } from "../CmdErr";

/** Request record of "buyBrance". */
export class buyBrance_in extends CmdErr {
  /** Treasure id. */
  declare id: number;
}
