/** Names of the side menu's red-dot refreshes on the bus. */
export class RedDotEvent {
  static readonly COUNTDOWN = "countdown";
  static readonly ACTIVITY = "activity";
  static readonly MOREGAME = "moregame";
  static readonly ACHIEVEMENT = "achievement";

  constructor(readonly data?: unknown) {}
}
