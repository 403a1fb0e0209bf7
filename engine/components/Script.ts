import type { Node } from "../display/Node";
import { ScriptRunner } from "./ScriptRunner";

/**
 * Behaviour attached to a node. Runs while its node is on the stage: awake once on the first enable,
 * enable/disable as the node joins and leaves the stage, start on the first frame after the first
 * enable, update on every frame, destroy with the node.
 */
export class Script {
  owner!: Node;
  private awoken = false;
  private _started = false;
  private _active = false;

  get started(): boolean {
    return this._started;
  }

  get active(): boolean {
    return this._active;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onDestroy(): void {}

  /** Called by the node when its stage membership changes. */
  setActive(active: boolean): void {
    if (active === this._active) return;
    this._active = active;
    if (active) {
      if (!this.awoken) {
        this.awoken = true;
        this.onAwake();
      }
      ScriptRunner.add(this);
      this.onEnable();
    } else {
      ScriptRunner.remove(this);
      this.onDisable();
    }
  }

  /** Called by the frame loop. */
  tick(): void {
    if (!this._active) return;
    if (!this._started) {
      this._started = true;
      this.onStart();
      if (!this._active) return;
    }
    this.onUpdate();
  }
}
