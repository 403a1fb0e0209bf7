import { type Armature, Engine, Ev, Node, Pool, SkeletonTemplate } from "@engine";
import { Dictionary } from "../util/Dictionary";

type Callback = () => void;

/**
 * A pooled sprite that shows one armature and plays it once, looping or in a sequence. Templates and idle
 * armatures are cached per file for the whole run, so that the many rows showing the same effect read
 * and build it once.
 */
export class ArmaturePlayer extends Node {
  static readonly SIGN = "ArmaturePlayer";
  /** Template path to its loaded template. */
  static readonly facDic = new Dictionary<SkeletonTemplate>();
  /** Template path to armatures built from it that nobody shows now. */
  static readonly skDic = new Dictionary<Armature[]>();

  petScale = 1;
  private armature: Armature | null = null;
  private _path = "";
  private loadedCallback: Callback | undefined;
  private completeCallback: Callback | undefined;

  /** A player from the pool, reset to be shown afresh. */
  static get inst(): ArmaturePlayer {
    const player = Pool.getItemByClass(ArmaturePlayer.SIGN, ArmaturePlayer);
    if (player.reset()) return player;
    // A destroyed player found its way into the pool: the pool is no longer to be trusted.
    Pool.clearBySign(ArmaturePlayer.SIGN);
    const fresh = new ArmaturePlayer();
    fresh.reset();
    return fresh;
  }

  static back(player: ArmaturePlayer): void {
    player.stop();
    player.removeSelf();
    player.removeAni();
    Pool.recover(ArmaturePlayer.SIGN, player);
  }

  get path(): string {
    return this._path;
  }

  /** The armature shown now, if any. */
  get current(): Armature | null {
    return this.armature;
  }

  /** Loads the template (or takes it from the cache) and shows an armature of it; only while on a parent. */
  load(path: string, loadedCallback?: Callback): void {
    if (!this.parent) return;
    this._path = path;
    this.loadedCallback = loadedCallback;
    const cached = ArmaturePlayer.facDic.getValue(path);
    if (cached) {
      this.show(path, cached);
      return;
    }
    const template = new SkeletonTemplate();
    void template.load(path).then((loaded) => {
      if (!loaded) {
        console.warn(`[armature] ${path} could not be loaded`);
        return;
      }
      // The sprite (or what held it) went away meanwhile: keep the template, touch nothing else.
      if (this.destroyed) {
        ArmaturePlayer.facDic.add(path, template);
        return;
      }
      this.show(path, template);
    });
  }

  playOnce(nameOrIndex: string | number, callback?: Callback): void {
    const arm = this.armature;
    if (!arm) {
      callback?.();
      return;
    }
    this.completeCallback = callback;
    this.listen(arm);
    arm.resume();
    if (!arm.play(nameOrIndex, false)) this.finish();
  }

  playLoop(nameOrIndex: string | number, duration = 0, callback?: Callback): void {
    const arm = this.armature;
    if (!arm) return;
    this.completeCallback = callback;
    arm.resume();
    if (!arm.play(nameOrIndex, true)) {
      console.warn(`[armature] ${this._path} has no animation ${nameOrIndex}`);
      this.finish();
      return;
    }
    if (duration > 0) Engine.timer.once(duration, this, this.finish);
    else this.runComplete();
  }

  /** Every name but the last plays once, the last loops; the callback runs as the last begins. */
  playSeq(names: readonly (string | number)[], callback?: Callback): void {
    const [first, ...rest] = names;
    if (first === undefined) return;
    if (rest.length === 0) this.playLoop(first, 0, callback);
    else this.playOnce(first, () => this.playSeq(rest, callback));
  }

  stop(): void {
    this.armature?.stop();
  }

  setPlaybackRate(rate: number): void {
    if (this.armature) this.armature.playbackRate = rate;
  }

  setRotation(degrees: number): void {
    if (this.armature) this.armature.rotation = degrees;
  }

  setPetScale(scale: number): void {
    this.petScale = scale;
    this.armature?.scale(scale, scale);
  }

  /** Gives the armature back to the idle cache and forgets the callbacks. */
  removeAni(): void {
    this.takeOffArmature();
    this.removeChildren();
    Engine.timer.clear(this, this.finish);
    this.loadedCallback = undefined;
    this.completeCallback = undefined;
  }

  /** Puts back the defaults a pooled player starts with; false when the player cannot be used. */
  private reset(): boolean {
    if (this.destroyed) return false;
    this.petScale = 1;
    this.scale(1, 1);
    this.alpha = 1;
    this.visible = true;
    return true;
  }

  private show(path: string, template: SkeletonTemplate): void {
    this.takeOffArmature();
    const arm = ArmaturePlayer.skDic.getValue(path)?.pop() ?? template.buildArmature();
    if (arm) {
      arm.name = path;
      arm.playbackRate = 1;
      this.addChild(arm);
      arm.scale(this.petScale, this.petScale);
    }
    this.armature = arm;
    this.loadedCallback?.();
    ArmaturePlayer.facDic.add(path, template);
  }

  private takeOffArmature(): void {
    const arm = this.armature;
    if (!arm) return;
    this.armature = null;
    arm.offAll();
    arm.stop();
    arm.removeSelf();
    if (arm.destroyed) return;
    let idle = ArmaturePlayer.skDic.getValue(arm.name);
    if (!idle) {
      idle = [];
      ArmaturePlayer.skDic.add(arm.name, idle);
    }
    idle.push(arm);
  }

  private listen(arm: Armature): void {
    this.unlisten(arm);
    arm.on(Ev.STOPPED, this, this.onStopped);
    arm.on(Ev.LABEL, this, this.onLabel);
  }

  private unlisten(arm: Armature): void {
    arm.off(Ev.STOPPED, this, this.onStopped);
    arm.off(Ev.LABEL, this, this.onLabel);
  }

  private onStopped(): void {
    this.finish();
    this.event(Ev.STOPPED);
  }

  private onLabel(name: string): void {
    this.event(Ev.LABEL, name);
  }

  /** Ends a play: the last frame stays on screen and the callback runs. */
  private finish(): void {
    const arm = this.armature;
    if (arm) {
      this.unlisten(arm);
      arm.pause();
    }
    Engine.timer.clear(this, this.finish);
    this.runComplete();
  }

  private runComplete(): void {
    const callback = this.completeCallback;
    this.completeCallback = undefined;
    callback?.();
  }
}
