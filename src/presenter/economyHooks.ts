/**
 * What the home and shop models call in features built on top of them. Each does nothing until its
 * feature puts its own operation here.
 */
export const economyHooks = {
  /** The managers-and-treasures presenter refreshes from the record. */
  refreshManagers: (): void => {},
  /** Adds the treasure entry of an open shop to the treasure list when the list has none for it. */
  ensureShopTreasure: (_shopId: number): void => {},
  /** Hands the treasure list to its observable value again. */
  publishTreasures: (): void => {},
  /** The red-dot flags, every second. */
  updateRedDots: (): void => {},
  /** Creates the settings presenter. */
  createSettingsPresenter: (): void => {},
  /** Arms the random bonus events. */
  startRandomEvents: (): void => {},
  /** The diamonds shortcut, after the error that diamonds ran short. */
  openDiamondShortcut: (): void => {},
  /** The video-for-diamonds screen of the home screen's diamonds button. */
  showTopUp: (): void => {},
  /** The notice that the shop after this one can open now. */
  showLevelupTip: (_shopId: number): void => {},
  /** The shop the show-off dialog celebrates. */
  setShowOffShop: (_shopId: number): void => {},
};
