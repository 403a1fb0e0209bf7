import type { ChangeItem } from "./CmdReply";

/**
 * What the network service calls in features built on top of it. Each does nothing (or answers false)
 * until its feature puts its own operation here.
 */
export const netHooks = {
  /** A tutorial step is on screen: reward pop-ups stay silent. */
  isGudieBool: (): boolean => false,
  /** Queues gained items for the reward pop-up. */
  showList: (_items: ChangeItem[]): void => {},
  /** The red-dot check after every merge. */
  checkRightPoint: (): void => {},
  /** The cross-promotion asks for the side menu's wall-tip check on return to the foreground. */
  isCheckWalltip: (): boolean => false,
  /** The side menu's wall-tip check. */
  checkWallTip: (): void => {},
  /** Sets the side menu's recommended-games badge flag. */
  setJingpinred: (): void => {},
};
