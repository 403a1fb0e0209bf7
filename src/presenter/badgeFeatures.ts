import { Seam } from "../game/Seam";

/**
 * What the red dots and the side menu read in the side features that own the causes. Each query
 * refreshes its feature from the player record first, as the dot needs it current.
 */
export interface BadgeFeatures {
  /** Today's seven-day sign-in is not taken. */
  signInDue(): boolean;
  /** A promotion title can be taken. */
  promotionReady(): boolean;
  /** An achievement of an open shop is reached and its reward not taken, by the achievement rows. */
  achievementClaimable(): boolean;
  /** The same, checked over the achievement ladders when the side menu hears that achievements changed. */
  achievementCheck(): boolean;
  /** An investment can be started. */
  investmentReady(): boolean;
  /** The diamonds of a video are ready. */
  videoRewardReady(): boolean;
  /** A daily task is claimable. */
  dailyTaskClaimable(): boolean;
}

export const badgeFeatures = new Seam<BadgeFeatures>("the red dots' features");
