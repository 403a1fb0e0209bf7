/** One opened shop, the value under its id in the record's `shop`. Times are server seconds. */
export interface ShopVO {
  /** The `construction` row id. */
  id: number;
  /** The shop's level (its "scale"). */
  lv: number;
  /** Gold per second the shop produces, a big-number text. */
  dps: string;
  /** Gold per production cycle, a big-number text. */
  profitPer: string;
  /** Length of one production cycle in seconds; may be a fraction. */
  proCostTime: number;
  /** Start of the running production, the reference of the prediction for managed shops. */
  starTime: number;
  /** Time of the last collection. */
  lastGotTime: number;
  /** Gold waiting to be collected, a big-number text. */
  poolGold: string;
  /** The shop's current `manager` row id; 0 while none is hired. */
  manager: number;
  /** Price of the next level, a big-number text. */
  nextCostGold: string;
  /** Multiplier on every level price (1 when nothing lowers it). */
  costGoldEffect: number;
  /** The milestones reached; only the length is read. */
  skill: unknown[];
  autoGet?: number;
  lastGetT?: number;
  hireMTime?: number;
}
