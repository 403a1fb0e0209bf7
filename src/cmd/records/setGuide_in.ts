import { CmdErr } from "../CmdErr";

/** Request record of "setGuide". */
export class setGuide_in extends CmdErr {
  /** Tutorial step states, "0" or "1" per step joined by ",". */
  declare guide: string;
}
