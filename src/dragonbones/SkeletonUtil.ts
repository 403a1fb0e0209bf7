import type { Node, Point } from "@engine";
import type { ArmaturePlayer } from "./ArmaturePlayer";
import { ArmatureUtil } from "./ArmatureUtil";

/**
 * A handle on an animation that may still be loading: its requests wait for the load and run in the
 * order they were made. A file that never loads leaves them waiting for good.
 */
export class SkeletonPlayer {
  constructor(
    readonly player: ArmaturePlayer,
    readonly loading: Promise<void>,
  ) {}

  async playLoop(nameOrIndex: string | number, duration = 0): Promise<void> {
    await this.loading;
    this.player.playLoop(nameOrIndex, duration);
  }

  async playOnce(nameOrIndex: string | number): Promise<void> {
    await this.loading;
    this.player.playOnce(nameOrIndex);
  }

  /** Destroys the sprite and its armature; the player does not go back to the pool. */
  async destroy(): Promise<void> {
    await this.loading;
    this.player.destroy();
  }
}

export class SkeletonUtil {
  /** Puts the animation "dragonbones/<name>.sk" on `parent` at `point` and starts loading it. */
  static createSkeleton(parent: Node, point: Point, name: string): SkeletonPlayer {
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const player = ArmatureUtil.createDragonMovie(parent, point, name, () => loaded());
    ArmatureUtil.load(player);
    return new SkeletonPlayer(player, loading);
  }
}
