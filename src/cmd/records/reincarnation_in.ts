import { CmdErr } from "../CmdErr";

/** Request record of "reincarnation". */
export class reincarnation_in extends CmdErr {
  /** 0 from `wishbtn`, 1 from `savabtn`. */
  declare type: number;
}
