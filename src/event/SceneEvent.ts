/** Names of the dialog protocol, fired on a scene object itself, never on the bus. */
export class SceneEvent {
  /** Argument: the scene's URL. */
  static readonly START_DISAPPEAR = "start_disappear";
  static readonly APPEAR_COMPLETE = "appear_complete";

  constructor(readonly data?: unknown) {}
}
