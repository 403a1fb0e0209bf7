/** The base of every request record; a sender sets the command's members on a fresh instance. */
export class CmdErr {}
