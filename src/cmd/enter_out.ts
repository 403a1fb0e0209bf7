import { CmdErr } from "./CmdErr";

/** The record of the "enter" reply: the player record itself, merged member by member. */
export class enter_out extends CmdErr {}
