import { CmdErr } from "../CmdErr";

/** Request record of "manualGetGold". */
export class manualGetGold_in extends CmdErr {
  /** Shop id. */
  declare id: number;
}
