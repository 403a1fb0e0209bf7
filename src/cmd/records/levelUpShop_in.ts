import { CmdErr } from "../CmdErr";

/** Request record of "levelUpShop". */
export class levelUpShop_in extends CmdErr {
  /** Shop id. */
  declare id: number;
  /** Levels bought. */
  declare lv: number;
}
