import { Engine, Script } from "@engine";

/** Places its owner vertically on the stage: in the middle, or against the bottom. */
export class BaseFitViewScript extends Script {
  static readonly FIT_BOTTOM = 1;
  static readonly FIT_MIDDLE = 2;

  fitSizeType = BaseFitViewScript.FIT_MIDDLE;

  override onEnable(): void {
    this.fitSize(BaseFitViewScript.FIT_MIDDLE);
  }

  fitSize(type: number): void {
    this.fitSizeType = type;
    const owner = this.owner;
    const free = Engine.stage.height - owner.height;
    owner.y = type === BaseFitViewScript.FIT_BOTTOM ? free : free / 2;
  }
}
