import { Seam } from "../game/Seam";

/** What the home and shop models call in the features built on top of them. */
export interface EconomyFeatures {
  /** The managers-and-treasures model refreshes from the record. */
  refreshManagers(): void;
  /** Lists the treasure of an open shop when the treasure list has none for it. */
  ensureShopTreasure(shopId: number): void;
  /** Hands the treasure list to its observable value again. */
  publishTreasures(): void;
  /** The red-dot flags, every second. */
  updateRedDots(): void;
  /** Creates the settings model. */
  createSettingsPresenter(): void;
  /** Arms the random bonus events. */
  startRandomEvents(): void;
  /** The diamonds shortcut, after the error that diamonds ran short. */
  openDiamondShortcut(): void;
  /** The video-for-diamonds screen of the home screen's diamonds button. */
  showTopUp(): void;
  /** The notice that the shop after this one can open now. */
  showLevelupTip(shopId: number): void;
  /** The notice of the shop a wish opened, when the player claims an item of the reward pop-up. */
  showrelifeTip(): void;
  /** The shop the show-off dialog celebrates. */
  setShowOffShop(shopId: number): void;
}

export const economyFeatures = new Seam<EconomyFeatures>("the economy's features");
