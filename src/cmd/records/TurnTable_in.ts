import { CmdErr } from "../CmdErr";

/** Request record of "TurnTable". */
export class TurnTable_in extends CmdErr {
  /** 4 a spin from the day's spins, 3 a spin earned by a video. */
  declare type: number;
}
