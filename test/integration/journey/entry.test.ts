import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Engine, type LoadedImage, type LoaderBackend, ManualClock, Scene } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FileBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import { type RunningServer, startServer } from "../../../server/app";
import { ConfigManager } from "../../../src/config/ConfigManager";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { Main } from "../../../src/Main";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { NetToolManager } from "../../../src/manager/NetToolManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { isFailure } from "../../../src/net/CmdReply";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { nodeSocketFactory } from "../../../src/net/nodeSocketFactory";
import { platformVorel } from "../../../src/ombrate/PlatformVorel";
import { installPlatform } from "../../../src/platform/install";
import { LoadingSceneRuntime } from "../../../src/view/runtime/LoadingSceneRuntime";
import { buildManifest } from "../../../tools/build.mjs";
import { h5Dir, repoRoot } from "../../browser/chromium";

type Frame = Record<string, unknown>;

const packageDir = join(repoRoot, "package");
/** The manifest points every resource at the package folder itself, so the versioned-URL rule is in play. */
const manifestText = JSON.stringify(buildManifest(h5Dir, "."));

let dataDir: string;
let server: RunningServer;
let host: TestHost;
const sent: Frame[] = [];
const consoleLines: string[] = [];

/**
 * The package folder as the client sees it when served: the start-up configuration comes from the
 * running server (which points its addresses at itself), the manifest is made here.
 */
class ServedPackage implements LoaderBackend {
  private readonly files = new FileBackend(packageDir);

  async loadText(url: string): Promise<string | null> {
    if (url === "manifest.json") return manifestText;
    if (url === "wx_cfg/config_wx.json") {
      const res = await fetch(`${server.url}/${url}`);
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

/** Runs engine frames, with real time between them for sockets and files, until `done` holds. */
async function until(what: string, done: () => boolean, frames = 3000): Promise<void> {
  for (let i = 0; !done(); i++) {
    if (i > frames) throw new Error(`${what}: not reached`);
    Engine.advance(Engine.frameMs);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

function built(url: string): Scene | undefined {
  const entry = SceneManager.openedList.getValue(url);
  return entry instanceof Scene ? entry : undefined;
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "journey-entry-"));
  server = await startServer({ port: 0, dataDir, siteDir: packageDir, log: () => {} });
  host = new TestHost();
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
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(" "));
    });
  }
  vi.spyOn(AlarmManager, "show").mockImplementation(() => {});
});

afterAll(async () => {
  await server?.close();
  await rm(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe("from boot to the home scene against the stand-in server", () => {
  let loading: LoadingSceneRuntime;

  it("boots, logs in, loads the shipped design data and offers the start button", async () => {
    const main = new Main(() => Engine.init({ clock: new ManualClock(), loaderBackend: new ServedPackage() }));
    await main.booted;
    expect(appConfig.addr).toBe(server.wsUrl);

    await until("the loading screen", () => built(SceneManager.loadingScene) !== undefined);
    const screen = built(SceneManager.loadingScene);
    if (!(screen instanceof LoadingSceneRuntime)) throw new Error("the loading scene is not its screen class");
    loading = screen;
    await until("the start button", () => loading.start.visible);

    expect(NetService.instance.isConnected).toBe(true);
    expect(host.memory.getItem("uid")).toBe(String(platformVorel.uid));
    expect(loading.schedule.text).toBe("100%");
    expect(ConfigManager.instance.constructions.map((row) => row.id)).toEqual(
      Array.from({ length: 32 }, (_, i) => i + 1),
    );
    const tips = ConfigManager.instance.tipss.map((row) => row.id);
    expect(tips).toEqual([...tips].sort((a, b) => a - b));
    await until("the start-up analytics answered", () => sent.filter((f) => f.cmd === "stat").length === 3);
    expect(sent.filter((f) => f.cmd === "stat").map((f) => f.item)).toEqual([
      "INIT_TO_ENTER_SERVER",
      "开始加载",
      "LOAD_RES",
    ]);
  });

  it("enters on a tap and opens the home scene with the player record filled", async () => {
    Engine.stage.tap(loading.start);
    await until("the home scene", () => built(SceneManager.homeScene) !== undefined);

    const enters = sent.filter((f) => f.cmd === "enter");
    expect(enters).toHaveLength(1);
    expect(enters[0]).toMatchObject({ inviteId: "1", share_from: "1", chid: 1, subchid: 1 });
    expect(gameData.userID).toBe(platformVorel.uid);
    expect(gameData.vo.uid).toBe(platformVorel.uid);
    expect(typeof gameData.vo.gold).toBe("string");
    expect(gameData.token).toBe(platformVorel.token);
    expect(appConfig.isGuide).toBe(true);
    expect(SceneManager.isOpen(SceneManager.loadingScene)).toBe(false);
    expect(loading.destroyed).toBe(true);
  });

  it('reconnects after a server restart with "reEnter" first and loses no queued request', async () => {
    const { port } = server;
    await server.close();
    await until("the drop noticed", () => !NetService.instance.isConnected);
    const queued = [
      NetToolManager.Instance.statIn("queued-1", "test"),
      NetToolManager.Instance.statIn("queued-2", "test"),
    ];
    const sentBefore = sent.length;
    delete gameData.vo.gold;

    server = await startServer({ port, dataDir, siteDir: packageDir, log: () => {} });
    await until("reconnected", () => NetService.instance.isConnected);
    const replies = await Promise.all(queued);

    expect(replies.map(isFailure)).toEqual([false, false]);
    expect(sent.slice(sentBefore).map((f) => [f.cmd, f.item])).toEqual([
      ["reEnter", undefined],
      ["stat", "queued-1"],
      ["stat", "queued-2"],
    ]);
    await until("the record back from reEnter", () => typeof gameData.vo.gold === "string");
    expect(gameData.vo.uid).toBe(platformVorel.uid);
    expect(built(SceneManager.homeScene)).toBeDefined();
  });

  it("never writes the login token to the console", () => {
    const token = platformVorel.token;
    expect(token).toEqual(expect.any(String));
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(consoleLines.filter((line) => line.includes(token as string))).toEqual([]);
  });
});
