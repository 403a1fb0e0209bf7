import { Engine } from "@engine";

/** How long the busy indicator may stay up when nobody hides it. */
export const LOADING_SELF_HIDE_MS = 5000;

/**
 * The host's busy indicator, shared by everyone: the first `showLoading` wins (its title stays), and the
 * first `hideLoading`, or the self-hide timer, takes it down for all.
 */
export class LoadingManager {
  static isShow = false;

  static showLoading(title: string): void {
    if (LoadingManager.isShow) return;
    LoadingManager.isShow = true;
    platform.showLoading({ title, mask: true });
    Engine.timer.once(LOADING_SELF_HIDE_MS, LoadingManager, LoadingManager.hideLoading);
  }

  static hideLoading(): void {
    Engine.timer.clear(LoadingManager, LoadingManager.hideLoading);
    if (!LoadingManager.isShow) return;
    LoadingManager.isShow = false;
    platform.hideLoading();
  }
}
