import { Ease, Engine, Ev, type Node, Script, Tween } from "@engine";
import { SceneEvent } from "../../event/SceneEvent";
import { SceneManager } from "../../manager/SceneManager";

/** Length of the pop-in and of the collapse. */
export const DIALOG_MOVE_MS = 200;

/**
 * A dialog's life: its panel "con" pops out of the screen centre, a tap on its darkening "bg" closes the
 * last-opened scene, and "start_disappear" collapses the whole scene into the centre before it closes.
 */
export class FullScript extends Script {
  bg: Node | null = null;
  con: Node | null = null;

  override onEnable(): void {
    const scene = this.owner;
    this.bg = scene.getChildByName("bg");
    this.con = scene.getChildByName("con");
    if (this.bg) {
      this.bg.height = Engine.stage.height;
      this.bg.on(Ev.CLICK, this, this.onBgClick);
    }
    if (this.con) this.showCon(this.con);
    scene.once(SceneEvent.START_DISAPPEAR, this, this.onStartDisappear);
  }

  override onDisable(): void {
    // The panel's own pop-in may run on; it only announces itself on the scene.
    Tween.clearAll(this.owner);
    this.bg?.off(Ev.CLICK, this, this.onBgClick);
    this.owner.off(SceneEvent.START_DISAPPEAR, this, this.onStartDisappear);
  }

  /** Puts the panel at the stage's centre point, then grows it to its centred resting place. */
  protected showCon(con: Node): void {
    const stage = Engine.stage;
    const restX = (stage.width - con.width) / 2;
    const restY = (stage.height - con.height) / 2;
    con.pos(stage.width / 2, stage.height / 2);
    con.scale(0, 0);
    Tween.to(con, { x: restX, y: restY, scaleX: 1, scaleY: 1 }, DIALOG_MOVE_MS, Ease.backOut, {
      caller: this,
      method: this.onAppeared,
    });
  }

  protected onAppeared(): void {
    this.owner.event(SceneEvent.APPEAR_COMPLETE);
  }

  private onBgClick(): void {
    // The last-opened scene, which need not be this dialog.
    const url = SceneManager.curUrl;
    if (url !== undefined) SceneManager.close(url);
  }

  private onStartDisappear(url: string): void {
    const stage = Engine.stage;
    Tween.to(
      this.owner,
      { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 },
      DIALOG_MOVE_MS,
      Ease.backIn,
      {
        caller: this,
        method: this.onDisappeared,
        args: [url],
      },
    );
  }

  private onDisappeared(url: string): void {
    SceneManager.close(url);
  }
}
