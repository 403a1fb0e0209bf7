import { Seam } from "../game/Seam";

/** What a wish that resets the street starts over in the side features built beside it. */
export interface WishFeatures {
  /** The achievements model forgets the old street's rows. */
  resetAchievements(): void;
  /** The promotion-titles model forgets the old street's titles state. */
  resetTitles(): void;
}

export const wishFeatures = new Seam<WishFeatures>("the wish's features");
