import { appConfig } from "../game/AppConfig";
import { Seam } from "../game/Seam";
import { SceneManager } from "./SceneManager";

/** What the shortcuts call in the features built on top of them. */
export interface ShortcutFeatures {
  /** A tutorial step is on screen. */
  isGudieBool(): boolean;
  /** The video-for-diamonds screen. */
  showTopUp(): void;
}

export const shortcutFeatures = new Seam<ShortcutFeatures>("the shortcuts' features");

/** Shortcuts for a player short of diamonds or money; silent while sharing is off or a tutorial step shows. */
export class OpenManager {
  /** The diamonds shortcut: the video-for-diamonds screen. */
  static diamond(): void {
    if (OpenManager.allowed()) shortcutFeatures.get().showTopUp();
  }

  /** The money shortcut: the lucky wheel, above the open scenes. */
  static money(): void {
    if (OpenManager.allowed()) void SceneManager.open(SceneManager.turntableView, false);
  }

  private static allowed(): boolean {
    return appConfig.isShowShare && !shortcutFeatures.get().isGudieBool();
  }
}
