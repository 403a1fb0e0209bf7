import { CmdErr } from "../CmdErr";

/** Request record of "levelUpShopManager". */
export class levelUpShopManager_in extends CmdErr {
  /** Shop id. */
  declare id: number;
}
