import { Ease, Engine, Tween } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { SceneManager } from "../../manager/SceneManager";
import { WithShopTipSceneUI } from "../../ui/scenes/WithShopTipSceneUI";

declare module "../../manager/SceneManager" {
  interface SceneParams {
    /** The shop id the notice announces. */
    "scenes/WithShopTipScene.scene": number;
  }
}

const OUT_X = 720;
const IN_X = 424;
const SLIDE_MS = 500;
const SHOWN_MS = 3000;
/** The notice's height on the stage, as a share of the stage's height. */
const STAGE_SHARE_Y = 0.6;

/** The notice that a new shop can be opened: it slides in from the right, rests, and slides out again. */
export class WithShopTipRuntime extends WithShopTipSceneUI {
  readonly param: number | undefined;

  constructor(param?: number) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const row = ConfigManager.instance.constructions.find((r) => r.id === this.param);
    if (!row) {
      // A shop the tables lack is not announced: the notice goes again unseen.
      this.visible = false;
      Engine.timer.once(0, this, this.onGone);
      return;
    }
    this.qdimg.visible = false;
    this.icon.skin = `jianzhu/${row.id}.png`;
    this.dec.text = row.name;
    this.pos(OUT_X, STAGE_SHARE_Y * Engine.stage.height);
    Tween.to(this, { x: IN_X }, SLIDE_MS, Ease.linear);
    Engine.timer.once(SHOWN_MS, this, this.slideOut);
  }

  protected override onDisable(): void {
    Tween.clearAll(this);
    Engine.timer.clearAll(this);
  }

  private slideOut(): void {
    Tween.to(this, { x: OUT_X }, SLIDE_MS, Ease.linear, { caller: this, method: this.onGone });
  }

  private onGone(): void {
    SceneManager.close(SceneManager.withshoptipScene);
  }
}
