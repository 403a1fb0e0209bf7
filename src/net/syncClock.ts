/**
 * The local engine time at the last merge that carried the record's `now` (`NetService.LocalTime`).
 * Kept apart from `NetService` so that the player record's module needs nothing of the connection.
 */
export const syncClock = { localTime: 0 };
