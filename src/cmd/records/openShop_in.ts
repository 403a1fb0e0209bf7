import { CmdErr } from "../CmdErr";

/** Request record of "openShop". */
export class openShop_in extends CmdErr {
  /** Shop id. */
  declare id: number;
}
