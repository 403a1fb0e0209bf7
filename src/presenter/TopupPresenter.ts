import type { EngineEvent } from "@engine";
import { appSingle } from "../game/appSingle";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { GetDiamondPresenter } from "./GetDiamondPresenter";

/** The diamonds shortcut, and the top-up screen's close and video buttons. */
export class TopupPresenter {
  private static readonly single = appSingle(() => new TopupPresenter());

  static get instance(): TopupPresenter {
    return TopupPresenter.single.get();
  }

  /** Filled by the top-up screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  videoBtn: SignalTrigger<EngineEvent> | undefined;

  /** The diamonds shortcut: the video-for-diamonds screen, above the scenes already open. */
  static showTopUp(): void {
    void sceneOpener.open(SceneManager.getdiamonScene, false);
  }

  add(): void {
    this.closeBtn?.connect(() => {
      GetDiamondPresenter.instance.clearWelfareFlag();
      sceneOpener.close(SceneManager.topupScene);
    });
    this.videoBtn?.connect(() => void GetDiamondPresenter.instance.video());
  }

  remove(): void {}
}
