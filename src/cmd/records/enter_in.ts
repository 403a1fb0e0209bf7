import { CmdErr } from "../CmdErr";

/** Request record of "enter". */
export class enter_in extends CmdErr {
  declare inviteId: string;
  declare share_from: string;
  declare chid: number;
  declare subchid: number;
}
