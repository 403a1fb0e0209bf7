import { CmdErr } from "../CmdErr";

/** Request record of "buyProduct". */
export class buyProduct_in extends CmdErr {
  /** Mall product (`shop` row). */
  declare id: number;
}
