import { join } from "node:path";
import type { LoadedImage, LoaderBackend, Node } from "@engine";
import { vi } from "vitest";
import { FileBackend } from "../../../engine/headless";
import type { TestHost } from "../../../host/test/TestHost";
import type { RunningServer } from "../../../server/app";
import type { HomeSceneRuntime } from "../../../src/view/runtime/HomeSceneRuntime";
import { buildManifest } from "../../../tools/build.mjs";
import { h5Dir, repoRoot } from "../../browser/chromium";

export type Frame = Record<string, unknown>;

export const packageDir = join(repoRoot, "package");
const manifestText = JSON.stringify(buildManifest(h5Dir, "."));

/** The package folder as served: the start-up configuration comes from the running server. */
class ServedPackage implements LoaderBackend {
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

/**
 * One start of the whole client with fresh modules, against the stand-in server over a real socket:
 * boot, login, loading, the start tap, then the home screen with nothing above it. Every frame the
 * client sends is kept in `sent`.
 */
export async function startClient(server: RunningServer, host: TestHost, sent: Frame[]) {
  vi.resetModules();
  const { Engine, ManualClock, Scene } = await import("@engine");
  const { installPlatform } = await import("../../../src/platform/install");
  const { GameSocket } = await import("../../../src/net/GameSocket");
  const { nodeSocketFactory } = await import("../../../src/net/nodeSocketFactory");
  const { platformVorel } = await import("../../../src/ombrate/PlatformVorel");
  const { gameData } = await import("../../../src/game/GameData");
  const { AlarmManager } = await import("../../../src/manager/AlarmManager");
  const { SceneManager } = await import("../../../src/manager/SceneManager");
  const { NetService } = await import("../../../src/net/NetService");
  const { Main } = await import("../../../src/Main");
  const { CMD } = await import("../../../src/cmd/CMD");
  const { alive_in } = await import("../../../src/cmd/records/alive_in");

  installPlatform(host);
  platformVorel.loginRoot = `${server.url}/`;
  GameSocket.factory = (address) => {
    const socket = nodeSocketFactory(address);
    const send = socket.send.bind(socket);
    socket.send = (text) => {
      sent.push(JSON.parse(text) as Frame);
      send(text);
    };
    return socket;
  };
  const toasts: string[] = [];
  vi.spyOn(AlarmManager, "show").mockImplementation((text) => void toasts.push(text));

  const built = <T = unknown>(url: string): T | undefined => {
    const entry = SceneManager.openedList.getValue(url);
    return entry instanceof Scene ? (entry as T) : undefined;
  };
  /** Runs engine frames, with real time between them for the socket and the files, until `done` holds. */
  const until = async (what: string, done: () => boolean, frames = 3000) => {
    for (let i = 0; !done(); i++) {
      if (i > frames) throw new Error(`${what}: not reached`);
      Engine.advance(Engine.frameMs);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  };
  /**
   * Closes whatever opened above the street (show-off, reward, offline earnings). A scene still loading
   * cannot be closed yet, so every open scene is first let finish.
   */
  const closeDialogs = async () => {
    await until("the open scenes built", () =>
      SceneManager.openedList.getKeys().every((url) => built(url) !== undefined),
    );
    for (const url of SceneManager.openedList.getKeys()) {
      if (url !== SceneManager.shopManagerScene) SceneManager.close(url);
    }
  };
  const main = new Main(() => Engine.init({ clock: new ManualClock(), loaderBackend: new ServedPackage(server) }));
  await main.booted;
  await until("the loading screen", () => built(SceneManager.loadingScene) !== undefined);
  const loading = built<InstanceType<typeof Scene> & { start: Node }>(SceneManager.loadingScene)!;
  await until("the start button", () => loading.start.visible);
  Engine.stage.tap(loading.start);
  await until("the home screen", () => built(SceneManager.homeScene) !== undefined);
  const home = built<HomeSceneRuntime>(SceneManager.homeScene)!;
  await until("the street's first row", () => home.rows[0]?.buttonBox !== null);
  await closeDialogs();

  /** Lets server time pass, then sends the heartbeat and waits until its record is merged. */
  const heartbeat = async (ms: number) => {
    server.clock.advance(ms);
    await NetService.instance.sendRequest(CMD.alive, new alive_in());
  };

  return { Engine, SceneManager, gameData, home, toasts, until, built, closeDialogs, heartbeat };
}

export type Client = Awaited<ReturnType<typeof startClient>>;
