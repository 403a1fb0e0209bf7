/** One owned treasure, the value under its id in the record's `branch`. */
export interface BranchVO {
  /** The `branch` row id. */
  id: number;
  /** Pieces owned. */
  pieces: number;
  /** 1 when every piece is owned. */
  over: 0 | 1;
  /** 1 when the treasure has been consecrated. */
  compose: 0 | 1;
}
