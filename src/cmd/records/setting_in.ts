import { CmdErr } from "../CmdErr";

/** Request record of "setting". */
export class setting_in extends CmdErr {
  /** 1 music, 2 sound effects, 3 power saving. */
  declare type: number;
}
