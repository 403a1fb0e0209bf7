import { FullScript } from "./FullScript";

/** The dialog script of most dialogs; it behaves as the full-screen one. */
export class MiddleScript extends FullScript {}
