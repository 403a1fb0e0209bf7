import { Node } from "../display/Node";
import { Ev } from "../events/EngineEvent";
import type { Armature } from "./Armature";
import { SkeletonTemplate } from "./SkeletonTemplate";

/**
 * A skeletal animation straight from its file: setting `url` (or calling `load`) loads the template and
 * shows an armature; with `autoPlay` it then plays `playIndex`, looping when `loop`. STOPPED and LABEL
 * of the armature are fired again on this node. Layout files use it as the "Skeleton" control.
 */
export class Skeleton extends Node {
  autoPlay = true;
  playIndex: string | number = 0;
  loop = true;
  private _url = "";
  private _rate = 1;
  private _armature: Armature | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  get armature(): Armature | null {
    return this._armature;
  }

  get url(): string {
    return this._url;
  }
  set url(url: string) {
    void this.load(url);
  }

  get playbackRate(): number {
    return this._rate;
  }
  set playbackRate(rate: number) {
    this._rate = rate;
    if (this._armature) this._armature.playbackRate = rate;
  }

  /** Loads the file and shows its armature; answers false (logged by the loader) when it failed. */
  async load(url: string): Promise<boolean> {
    this._url = url;
    const template = new SkeletonTemplate();
    if (!(await template.load(url)) || this.destroyed || this._url !== url) return false;
    this._armature?.destroy();
    const arm = template.buildArmature() as Armature;
    arm.playbackRate = this._rate;
    arm.on(Ev.STOPPED, this, () => this.event(Ev.STOPPED));
    arm.on(Ev.LABEL, this, (name: string) => this.event(Ev.LABEL, name));
    this._armature = this.addChild(arm);
    if (this.autoPlay) arm.play(this.playIndex, this.loop);
    return true;
  }

  play(nameOrIndex: string | number = 0, loop = false): boolean {
    return this._armature?.play(nameOrIndex, loop) ?? false;
  }

  stop(): void {
    this._armature?.stop();
  }

  pause(): void {
    this._armature?.pause();
  }

  resume(): void {
    this._armature?.resume();
  }
}
