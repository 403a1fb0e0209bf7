import { Engine, Ev } from "@engine";
import { SceneManager } from "../../manager/SceneManager";
import { TipViewUI } from "../../ui/scenes/TipViewUI";

declare module "../../manager/SceneManager" {
  interface SceneParams {
    "scenes/TipView.scene": string | undefined;
  }
}

/** The locked-shop tip: one text under the title "提示"; a tap anywhere closes it. */
export class TipRuntime extends TipViewUI {
  readonly param: string | undefined;

  constructor(param?: string) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    this.desc.text = this.param === undefined || this.param === null ? "" : String(this.param);
    // The darkening is not the dialogs' "bg": its tap would close whatever opened last, not this tip.
    const height = Engine.stage.height;
    this.height = height;
    const mask = this.getChildByName("mask");
    if (mask) mask.height = height;
    this.on(Ev.CLICK, this, this.onTap);
  }

  protected override onDisable(): void {
    this.off(Ev.CLICK, this, this.onTap);
  }

  private onTap(): void {
    SceneManager.close(SceneManager.tipScene);
  }
}
