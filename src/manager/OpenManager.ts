import { appConfig } from "../game/AppConfig";
import { netHooks } from "../net/NetHooks";
import { economyHooks } from "../presenter/economyHooks";
import { SceneManager } from "./SceneManager";

/** Shortcuts for a player short of diamonds or money; silent while sharing is off or a tutorial step shows. */
export class OpenManager {
  /** The diamonds shortcut: the video-for-diamonds screen. */
  static diamond(): void {
    if (OpenManager.allowed()) economyHooks.showTopUp();
  }

  /** The money shortcut: the lucky wheel, above the open scenes. */
  static money(): void {
    if (OpenManager.allowed()) void SceneManager.open(SceneManager.turntableView, false);
  }

  private static allowed(): boolean {
    return appConfig.isShowShare && !netHooks.isGudieBool();
  }
}

// The error that diamonds ran short ends in the diamonds shortcut.
economyHooks.openDiamondShortcut = () => OpenManager.diamond();
