import { Seam } from "../game/Seam";
import type { ChangeItem } from "./CmdReply";

/** What the network service calls in the features built on top of it. */
export interface NetFeatures {
  /** A tutorial step is on screen: gained items get no reward pop-up. */
  isGudieBool(): boolean;
  /** Queues gained items for the reward pop-up. */
  showList(items: ChangeItem[]): void;
  /** The red-dot check after every merge once the game is entered. */
  checkRightPoint(): void;
  /** On return to the foreground: whether the side menu's offer-wall check is due. */
  isCheckWalltip(): boolean;
  /** The side menu's offer-wall check. */
  checkWallTip(): void;
  /** Sets the side menu's recommended-games badge flag. */
  setJingpinred(): void;
}

export const netFeatures = new Seam<NetFeatures>("the network service's features");
