/** Pieces of one treasure a reward gives. */
export interface TreasurePieces {
  id: number;
  pieces: number;
}

/**
 * The reward of the sign-in days whose table row names no bundle (days 2 and 7): pieces of the
 * all-shop treasure 1001, as the sign-in screen's slots show them.
 */
export const SIGN_IN_TREASURES: Readonly<Record<number, TreasurePieces>> = {
  2: { id: 1001, pieces: 10 },
  7: { id: 1001, pieces: 30 },
};
