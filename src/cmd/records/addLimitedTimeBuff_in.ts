import { CmdErr } from "../CmdErr";

/** Request record of "addLimitedTimeBuff". */
export class addLimitedTimeBuff_in extends CmdErr {
  /** 1 the income buff, 2 the production-speed buff. */
  declare type: number;
}
