import { CmdErr } from "../CmdErr";

/** Request record of "getOfflineGold". */
export class getOfflineGold_in extends CmdErr {
  /** The offline gold claimed, a big-number text. */
  declare addGold: string;
}
