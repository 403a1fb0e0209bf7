import { join } from "node:path";
import type { Engine, LoadedImage, LoaderBackend, Node, Scene } from "@engine";
import { vi } from "vitest";
import { FileBackend } from "../../../engine/headless";
import type { TestHost } from "../../../host/test/TestHost";
import type { RunningServer } from "../../../server/app";
import type { SceneManager } from "../../../src/manager/SceneManager";
import type { SocketFactory } from "../../../src/net/GameSocket";
import type { HomeSceneRuntime } from "../../../src/view/runtime/HomeSceneRuntime";
import { buildManifest } from "../../../tools/build.mjs";
import { h5Dir, repoRoot } from "../../browser/chromium";
import { nodeSocketFactory } from "./nodeSocketFactory";

export type Frame = Record<string, unknown>;

export const packageDir = join(repoRoot, "package");
/** The manifest points every resource at the package folder itself, so the versioned-URL rule is in play. */
const manifestText = JSON.stringify(buildManifest(h5Dir, "."));

/** Frames a screen gets to pop in before a journey works on it. */
const POP_IN_FRAMES = 20;

/**
 * The package folder as the client sees it when served: the start-up configuration comes from the
 * running server (which points its addresses at itself), the manifest is made here.
 */
export class ServedPackage implements LoaderBackend {
  private readonly files = new FileBackend(packageDir);

  constructor(private readonly server: RunningServer) {}

  async loadText(url: string): Promise<string | null> {
    if (url === "manifest.json") return manifestText;
    if (url === "wx_cfg/config_wx.json") {
      const res = await fetch(`${this.server.url}/${url}`);
      return res.ok ? res.text() : null;
    }
    return this.files.loadText(url);
  }

  loadImage(url: string): Promise<LoadedImage | null> {
    return this.files.loadImage(url);
  }

  loadSound(url: string): Promise<object | null> {
    return this.files.loadSound(url);
  }
}

/** Node sockets that keep every frame the client sends in `sent`, in order. */
export function recordingSockets(sent: Frame[]): SocketFactory {
  return (address) => {
    const socket = nodeSocketFactory(address);
    const send = socket.send.bind(socket);
    socket.send = (text) => {
      sent.push(JSON.parse(text) as Frame);
      send(text);
    };
    return socket;
  };
}

/** One engine frame, then a little real time for the sockets and the files. */
async function frame(engine: typeof Engine): Promise<void> {
  engine.advance(engine.frameMs);
  await new Promise((resolve) => setTimeout(resolve, 2));
}

/** Runs engine frames, with real time between them for the sockets and the files, until `done` holds. */
export function framesUntil(engine: typeof Engine) {
  return async (what: string, done: () => boolean, frames = 3000): Promise<void> => {
    for (let i = 0; !done(); i++) {
      if (i > frames) throw new Error(`${what}: not reached`);
      await frame(engine);
    }
  };
}

/** The screen of an open scene once it is built; undefined while it loads or when it is not open. */
export function builtScenes(scenes: typeof SceneManager, scene: typeof Scene) {
  return <T = Scene>(url: string): T | undefined => {
    const entry = scenes.openedList.getValue(url);
    return entry instanceof scene ? (entry as T) : undefined;
  };
}

export interface ClientOptions {
  server: RunningServer;
  host: TestHost;
  /** Every frame the client sends is kept here. */
  sent: Frame[];
  /**
   * "street" (the default) waits for the street's first row and closes what opened above it;
   * "screens" lets each screen pop in and leaves what opened to the journey.
   */
  arrive?: "street" | "screens";
  /**
   * Whether closing the dialogs first lets the scenes still loading finish; otherwise only the built
   * ones close and a loading one comes up later.
   */
  waitForDialogs?: boolean;
  /**
   * Whether the tutorial runs; off (the default) the player is one for whom no step registers, as with
   * the share switch off, so the journeys of other features meet no overlay.
   */
  tutorial?: boolean;
  /**
   * Whether random bonus flyers come; off (the default) no flyer crosses the street, where it would
   * take a tap meant for the control under it.
   */
  randomEvents?: boolean;
}

/**
 * One start of the whole client with fresh modules, against the stand-in server over a real socket:
 * boot, login, loading, the start tap, then the home screen.
 */
export async function startHeadlessClient({
  server,
  host,
  sent,
  arrive = "street",
  waitForDialogs = false,
  tutorial = false,
  randomEvents = false,
}: ClientOptions) {
  vi.resetModules();
  // The entry composes the game when it loads, so the app-wide objects exist from here on.
  const { Main } = await import("../../../src/Main");
  const engine = await import("@engine");
  const { Engine, ManualClock, Scene } = engine;
  const { installPlatform } = await import("../../../src/platform/install");
  const { GameSocket } = await import("../../../src/net/GameSocket");
  const { platformVorel } = await import("../../../src/ombrate/PlatformVorel");
  const { gameData } = await import("../../../src/game/GameData");
  const { AlarmManager } = await import("../../../src/manager/AlarmManager");
  const { SceneManager } = await import("../../../src/manager/SceneManager");
  const { GuideManagerPresenter } = await import("../../../src/guide/GuideManagerPresenter");
  const { RandomEventManager } = await import("../../../src/manager/RandomEventManager");

  if (!tutorial) vi.spyOn(GuideManagerPresenter.instance, "hasGuide").mockReturnValue(false);
  if (!randomEvents) vi.spyOn(RandomEventManager.instance, "startTimer").mockImplementation(() => {});
  installPlatform(host);
  platformVorel.loginRoot = `${server.url}/`;
  GameSocket.factory = recordingSockets(sent);
  const toasts: string[] = [];
  vi.spyOn(AlarmManager, "show").mockImplementation((text) => void toasts.push(text));

  const built = builtScenes(SceneManager, Scene);
  const until = framesUntil(Engine);
  const untilBuilt = async <T>(url: string): Promise<T> => {
    await until(`${url} built`, () => built(url) !== undefined);
    return built<T>(url) as T;
  };
  /** Waits for a scene's screen and lets it pop in. */
  const screen = async <T>(url: string): Promise<T> => {
    await untilBuilt(url);
    for (let i = 0; i < POP_IN_FRAMES; i++) await frame(Engine);
    return built<T>(url) as T;
  };
  /** Closes whatever opened above the street (show-off, reward, offline earnings); the managers screen stays. */
  const closeDialogs = async () => {
    if (waitForDialogs) {
      await until("the open scenes built", () =>
        SceneManager.openedList.getKeys().every((url) => built(url) !== undefined),
      );
    }
    for (const url of SceneManager.openedList.getKeys()) {
      if (url !== SceneManager.shopManagerScene) SceneManager.close(url);
    }
  };

  const arrival = arrive === "screens" ? screen : untilBuilt;
  const main = new Main(() => Engine.init({ clock: new ManualClock(), loaderBackend: new ServedPackage(server) }));
  await main.booted;
  const loading = await arrival<{ start: Node }>(SceneManager.loadingScene);
  await until("the start button", () => loading.start.visible);
  Engine.stage.tap(loading.start);
  const home = await arrival<HomeSceneRuntime>(SceneManager.homeScene);
  if (arrive === "street") {
    await until("the street's first row", () => home.rows[0]?.buttonBox !== null);
    await closeDialogs();
  }
  return { engine, Engine, SceneManager, gameData, home, toasts, until, built, screen, closeDialogs };
}
