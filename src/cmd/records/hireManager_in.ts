import { CmdErr } from "../CmdErr";

/** Request record of "hireManager". */
export class hireManager_in extends CmdErr {
  /** Shop id. */
  declare id: number;
  /** The `manager` row to hire. */
  declare mid: number;
}
