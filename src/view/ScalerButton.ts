import { Ev, Script, Tween } from "@engine";

const PRESSED_SCALE = 0.8;

/** Shrinks its button while it is pressed. */
export class ScalerButton extends Script {
  scaleTime = 100;
  ownerWidth = 100;
  ownerHeight = 100;
  /** What enabling changed, so that disabling can give it back and a re-enabled button does not drift. */
  private applied: { pivotX: number; pivotY: number; dx: number; dy: number } | null = null;

  override onEnable(): void {
    const owner = this.owner;
    const dx = this.ownerWidth / 2;
    const dy = this.ownerHeight / 2;
    this.applied = { pivotX: owner.pivotX, pivotY: owner.pivotY, dx, dy };
    // The pivot moves the drawing up-left by the same amount; the shift keeps the button in place.
    owner.pivot(dx, dy);
    owner.pos(owner.x + dx, owner.y + dy);
    owner.on(Ev.MOUSE_DOWN, this, this.onDown);
    owner.on(Ev.MOUSE_UP, this, this.onUp);
    owner.on(Ev.MOUSE_OUT, this, this.onUp);
  }

  override onDisable(): void {
    const owner = this.owner;
    owner.off(Ev.MOUSE_DOWN, this, this.onDown);
    owner.off(Ev.MOUSE_UP, this, this.onUp);
    owner.off(Ev.MOUSE_OUT, this, this.onUp);
    const applied = this.applied;
    if (!applied) return;
    this.applied = null;
    owner.pivot(applied.pivotX, applied.pivotY);
    owner.pos(owner.x - applied.dx, owner.y - applied.dy);
  }

  private onDown(): void {
    Tween.to(this.owner, { scaleX: PRESSED_SCALE, scaleY: PRESSED_SCALE }, this.scaleTime);
  }

  private onUp(): void {
    Tween.to(this.owner, { scaleX: 1, scaleY: 1 }, this.scaleTime);
  }
}
