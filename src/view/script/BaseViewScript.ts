import { Ease, Engine, Node, Tween } from "@engine";
import { BaseFitViewScript } from "./BaseFitViewScript";

/** Room kept free under a bottom-fitted view. */
const BOTTOM_MARGIN = 148;
const POP_DELAY_MS = 100;
const POP_MS = 200;

/**
 * A fitted view that fades and grows in when enabled and shrinks away when disabled. While it moves,
 * its darkening background `bg` is lifted out to the scene root so that it stays full size and still.
 */
export class BaseViewScript extends BaseFitViewScript {
  private liftedBg: Node | null = null;

  override onEnable(): void {
    this.popIn();
    this.fitSize(BaseFitViewScript.FIT_MIDDLE);
  }

  override onDisable(): void {
    Tween.clearAll(this.owner);
    this.popOut();
  }

  /** The owner's background field, when it has one. */
  protected get background(): Node | null {
    const bg = (this.owner as unknown as Record<string, unknown>).bg;
    return bg instanceof Node ? bg : null;
  }

  protected popIn(complete?: () => void): void {
    const owner = this.owner;
    const stage = Engine.stage;
    const bottom = this.fitSizeType === BaseFitViewScript.FIT_BOTTOM;
    const targetX = owner.x;
    const targetY = bottom ? stage.height - owner.height - BOTTOM_MARGIN : (stage.height - owner.height) / 2;
    owner.alpha = 0;
    owner.scale(0.5, 0.5);
    owner.pos(owner.x + owner.width / 4, owner.y + owner.height / 4);
    const bg = this.background;
    const root = owner.parent;
    if (bg && root) {
      bg.height = bottom ? stage.height - BOTTOM_MARGIN : stage.height + 200;
      // Straight under the owner; moving the owner itself would take it off the stage and back.
      root.addChildAt(bg, root.getChildIndex(owner));
      this.liftedBg = bg;
    }
    Tween.to(
      owner,
      { x: targetX, y: targetY, alpha: 1, scaleX: 1, scaleY: 1 },
      POP_MS,
      Ease.backOut,
      { caller: this, method: this.onMoved, args: [complete] },
      POP_DELAY_MS,
    );
  }

  /**
   * The owner has already left the stage here; putting it back to animate would enable it again and keep
   * a closed view on screen, so it shrinks where it is and its background returns to it at once.
   */
  protected popOut(complete?: () => void): void {
    this.returnBg();
    const stage = Engine.stage;
    Tween.to(
      this.owner,
      { x: stage.width / 2, y: stage.height / 2, alpha: 0, scaleX: 0, scaleY: 0 },
      POP_MS,
      Ease.backIn,
      { caller: this, method: this.onMoved, args: [complete] },
    );
  }

  private onMoved(complete: (() => void) | undefined): void {
    this.returnBg();
    complete?.();
  }

  private returnBg(): void {
    const bg = this.liftedBg;
    if (!bg) return;
    this.liftedBg = null;
    if (bg.destroyed || this.owner.destroyed) return;
    this.owner.addChildAt(bg, 0);
    bg.y = this.owner.height - Engine.stage.height;
  }
}
