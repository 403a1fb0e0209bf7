import { Scene } from "@engine";

/** One open that arrived while another was loading. */
export interface WaitingOpen {
  url: string;
  closeOther: boolean;
  param: unknown;
  complete: (() => void) | undefined;
  progress: ((fraction: number) => void) | undefined;
}

/**
 * The minor scene opener for the two scenes outside the registry; they live on the engine's own scene
 * root, which is shown while one of them is open. One open loads at a time, the rest wait their turn.
 */
export class ScenesURL {
  static readonly mailboxScene = "scenes/MailboxView.scene";
  static readonly guidedraogonScene = "scenes/GuideDrogonView.scene";

  static inOpenList: string[] = [];
  static waitingOpenList: WaitingOpen[] = [];
  static inLoading = false;

  /** `complete` and `progress` are kept with a waiting open but never called. */
  static async open(
    url: string,
    closeOther = true,
    param?: unknown,
    complete?: () => void,
    progress?: (fraction: number) => void,
  ): Promise<void> {
    Scene.root.visible = true;
    if (ScenesURL.inOpenList.includes(url)) return;
    if (ScenesURL.inLoading) {
      ScenesURL.waitingOpenList.push({ url, closeOther, param, complete, progress });
      return;
    }
    ScenesURL.inLoading = true;
    ScenesURL.inOpenList.push(url);
    if (closeOther) ScenesURL.closeAll(url);
    const opened = await Scene.open(url, false, param);
    if (!opened.ok) {
      console.warn(`[scenes] ${opened.error}`);
      ScenesURL.inOpenList = ScenesURL.inOpenList.filter((u) => u !== url);
    }
    ScenesURL.tryNextWaiting();
  }

  static tryNextWaiting(): void {
    ScenesURL.inLoading = false;
    const next = ScenesURL.waitingOpenList.shift();
    if (next) void ScenesURL.open(next.url, next.closeOther, next.param, next.complete, next.progress);
  }

  static close(url: string): void {
    ScenesURL.inOpenList = ScenesURL.inOpenList.filter((u) => u !== url);
    Scene.closeScene(url);
    if (ScenesURL.inOpenList.length === 0) Scene.root.visible = false;
  }

  /** Closes every open scene but `keep`; the closed ones leave the list, so they can be opened again. */
  static closeAll(keep: string): void {
    for (const url of [...ScenesURL.inOpenList]) {
      if (url === keep) continue;
      Scene.closeScene(url);
      ScenesURL.inOpenList = ScenesURL.inOpenList.filter((u) => u !== url);
    }
  }
}
