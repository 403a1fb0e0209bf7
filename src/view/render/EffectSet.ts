import { type Node, Point } from "@engine";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";

/**
 * The decorative animations of one view, each made on first use under its key and reused after;
 * removing one destroys it, so that the next use makes it afresh.
 */
export class EffectSet {
  private readonly made = new Map<string, SkeletonPlayer>();

  has(key: string): boolean {
    return this.made.has(key);
  }

  get(key: string): SkeletonPlayer | undefined {
    return this.made.get(key);
  }

  /** The effect under `key`; made at (x, y) on `parent` from the animation `name` when there is none. */
  ensure(key: string, parent: Node, x: number, y: number, name: string, onMade?: (made: SkeletonPlayer) => void) {
    let effect = this.made.get(key);
    if (!effect) {
      effect = SkeletonUtil.createSkeleton(parent, new Point(x, y), name);
      this.made.set(key, effect);
      onMade?.(effect);
    }
    return effect;
  }

  remove(key: string): void {
    const effect = this.made.get(key);
    if (!effect) return;
    this.made.delete(key);
    void effect.destroy();
  }

  removeAll(): void {
    for (const key of [...this.made.keys()]) this.remove(key);
  }
}
