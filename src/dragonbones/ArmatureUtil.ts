import type { Node, Point } from "@engine";
import { ArmaturePlayer } from "./ArmaturePlayer";

/** The file of a skeletal animation by its name. */
export function skeletonPath(name: string): string {
  return `dragonbones/${name}.sk`;
}

interface PendingLoad {
  path: string;
  loadedCallback: (() => void) | undefined;
}

/** Creates animation players for animation names; loading starts separately. */
export class ArmatureUtil {
  private static pending = new WeakMap<ArmaturePlayer, PendingLoad>();

  /** A stopped player from the pool on `parent` at `point`, remembering what to load. */
  static createDragonMovie(parent: Node, point: Point, name: string, loadedCallback?: () => void): ArmaturePlayer {
    const player = ArmaturePlayer.inst;
    parent.addChild(player);
    player.pos(point.x, point.y);
    player.stop();
    ArmatureUtil.pending.set(player, { path: skeletonPath(name), loadedCallback });
    return player;
  }

  /** Starts loading what `createDragonMovie` recorded for this player. */
  static load(player: ArmaturePlayer): void {
    const pending = ArmatureUtil.pending.get(player);
    if (!pending) return;
    player.load(pending.path, pending.loadedCallback);
  }

  static stopDragonMovie(player: ArmaturePlayer): void {
    ArmaturePlayer.back(player);
  }
}
