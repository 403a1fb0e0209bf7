import { CmdErr } from "../CmdErr";

/** Request record of "sevendaysLogin". */
export class sevendaysLogin_in extends CmdErr {
  /** 1 when taken doubled after a video, else 0. */
  declare add: number;
}
