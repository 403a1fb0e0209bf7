import { Engine } from "../Engine";
import { Ev } from "../events/EngineEvent";
import { Box } from "../ui/Box";
import { fail, ok, type Result } from "../util/Result";
import { ClassUtils } from "./ClassUtils";
import { buildLayout } from "./LayoutBuilder";

/**
 * A screen built from a scene file. Generated base classes extend it: their `createChildren` runs the
 * engine's step (this one) and then `loadScene` with their file, whose `var` nodes become fields of the
 * screen. `close` takes the scene off its parent, tells `closeHandler` and CLOSED listeners, and
 * destroys it. The static `open`/`closeScene` are the engine's own opener, on a root of its own.
 */
export class Scene extends Box {
  /** The URL the scene was opened under, if any. */
  url = "";
  /** Why `loadScene` failed, or null. */
  buildError: string | null = null;
  closeHandler: ((type?: string) => void) | null = null;
  private static _root: Box | null = null;
  /**
   * The application's own scene opener, when it has one (its registry, its layers); a test page opens
   * scenes by URL through it, the way a control of the application would.
   */
  static appOpener: ((url: string, param?: unknown) => void) | null = null;

  /** The child-building step; the engine's own does nothing beyond the constructor. */
  createChildren(): void {}

  /**
   * Builds the controls of an already loaded scene file ("scenes/HomeView" or "scenes/HomeView.scene")
   * into this scene. A failure is logged, kept in `buildError` and answered.
   */
  loadScene(path: string): Result<Scene> {
    const url = path.endsWith(".scene") ? path : `${path}.scene`;
    const file = Engine.loader.getScene(url);
    const built = file ? buildLayout(file, url, this, this) : fail<never>(`${url}: scene file is not loaded`);
    if (!built.ok) {
      this.buildError = built.error;
      console.error(`[scene] ${built.error}`);
      return fail(built.error);
    }
    return ok(this);
  }

  close(type?: string): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.closeHandler?.(type);
    this.event(Ev.CLOSED, type);
    this.destroy();
  }

  /** The container of scenes opened by `Scene.open`, on top of the stage when first used. */
  static get root(): Box {
    if (!Scene._root || Scene._root.parent !== Engine.stage || Scene._root.destroyed) {
      Scene._root = Engine.stage.addChild(new Box());
      Scene._root.name = "sceneRoot";
      Scene._root.size(Engine.stage.width, Engine.stage.height);
    }
    return Scene._root;
  }

  /**
   * Loads a scene file with what it lists and opens it on the root: the class registered under the URL
   * is built with `param` (a plain Scene when none is registered, its scripts coming from the file).
   */
  static async open(url: string, closeOther = true, param?: unknown): Promise<Result<Scene>> {
    await Engine.loader.load({ url, type: "scene" });
    if (!Engine.loader.getScene(url)) return fail(`${url}: scene file could not be loaded`);
    const registered = ClassUtils.getClass(url);
    const isScene = registered && (registered === Scene || registered.prototype instanceof Scene);
    const Cls = (isScene ? registered : Scene) as unknown as new (param?: unknown) => Scene;
    const scene = new Cls(param);
    scene.name = url;
    scene.url = url;
    scene.createChildren();
    if (!isScene) {
      const built = scene.loadScene(url);
      if (!built.ok) return built;
    }
    if (closeOther) for (const other of Scene.openScenes()) other.close();
    Scene.root.addChild(scene);
    return ok(scene);
  }

  /** Closes the scene opened under `url` on the root; answers whether there was one. */
  static closeScene(url: string): boolean {
    const scene = Scene.openScenes().find((s) => s.url === url);
    scene?.close();
    return !!scene;
  }

  static openScenes(): Scene[] {
    return Scene.root.children.filter((c): c is Scene => c instanceof Scene);
  }
}
