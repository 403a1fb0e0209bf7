import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { LoadedImage, LoaderBackend, Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FileBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import { type RunningServer, startServer } from "../../../server/app";
import { ServerClock } from "../../../server/clock";
import { BigNum } from "../../../src/util/BigNum";
import type { BuffSceneRunTime } from "../../../src/view/runtime/BuffSceneRunTime";
import type { HomeSceneRuntime } from "../../../src/view/runtime/HomeSceneRuntime";
import type { LeaveAwardRuntime } from "../../../src/view/runtime/LeaveAwardRuntime";
import type { StoreSceneRuntime } from "../../../src/view/runtime/StoreSceneRuntime";
import { buildManifest } from "../../../tools/build.mjs";
import { h5Dir, repoRoot } from "../../browser/chromium";

type Frame = Record<string, unknown>;

const T0 = Date.UTC(2024, 0, 1, 4);
/** A player who has saved up gold and has not opened a shop yet. */
const UID = 100001;
const SAVED_GOLD = "2e6";
const packageDir = join(repoRoot, "package");
const manifestText = JSON.stringify(buildManifest(h5Dir, "."));

let dataDir: string;
let server: RunningServer;
const host = new TestHost();
const sent: Frame[] = [];

/** The package folder as served: the start-up configuration comes from the running server. */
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

/** One start of the whole client, with fresh modules, up to its home screen. */
async function startGame() {
  vi.resetModules();
  const { Engine, ManualClock, Scene } = await import("@engine");
  const { installPlatform } = await import("../../../src/platform/install");
  const { GameSocket } = await import("../../../src/net/GameSocket");
  const { nodeSocketFactory } = await import("../../../src/net/nodeSocketFactory");
  const { platformVorel } = await import("../../../src/ombrate/PlatformVorel");
  const { gameData } = await import("../../../src/game/GameData");
  const { AlarmManager } = await import("../../../src/manager/AlarmManager");
  const { SceneManager } = await import("../../../src/manager/SceneManager");
  const { LimitedTimeBuffPresenter } = await import("../../../src/presenter/LimitedTimeBuffPresenter");
  const { Main } = await import("../../../src/Main");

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

  const built = <T>(url: string): T | undefined => {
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
  const screen = async <T>(url: string): Promise<T> => {
    await until(url, () => built(url) !== undefined);
    await until("the pop-in", () => true, 20);
    for (let i = 0; i < 20; i++) await until("a frame", () => false, 0).catch(() => undefined);
    return built<T>(url) as T;
  };
  /** Lets time pass on both sides, a chunk at a time, so that the heartbeats are answered meanwhile. */
  const advance = async (ms: number, chunk = 10_000) => {
    for (let left = ms; left > 0; left -= chunk) {
      const step = Math.min(chunk, left);
      server.clock.advance(step);
      Engine.advance(step);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  const main = new Main(() => Engine.init({ clock: new ManualClock(), loaderBackend: new ServedPackage() }));
  await main.booted;
  const loading = await screen<{ start: Node }>(SceneManager.loadingScene);
  await until("the start button", () => loading.start.visible);
  Engine.stage.tap(loading.start);
  const home = await screen<HomeSceneRuntime>(SceneManager.homeScene);
  return { Engine, SceneManager, LimitedTimeBuffPresenter, gameData, home, toasts, built, until, screen, advance };
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "offline-journeys-"));
  await mkdir(join(dataDir, "accounts"));
  const account = { uid: UID, tokenHash: "", lastRequestTime: T0 / 1000, record: { gold: SAVED_GOLD } };
  await writeFile(join(dataDir, "accounts", `${UID}.json`), JSON.stringify(account));
  host.memory.setItem("uid", String(UID));
  server = await startServer({ port: 0, dataDir, siteDir: packageDir, clock: ServerClock.fixed(T0), log: () => {} });
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterAll(async () => {
  vi.restoreAllMocks();
  await server?.close();
  await rm(dataDir, { recursive: true, force: true });
});

const framesOf = (cmd: string) => sent.filter((f) => f.cmd === cmd);

describe("offline earnings, a timed buff and a hundred levels, against the stand-in server", () => {
  let game: Awaited<ReturnType<typeof startGame>>;

  it("earns while the client stays closed for an hour, and the claim on the next start adds it", async () => {
    const first = await startGame();
    expect(first.SceneManager.isOpen(first.SceneManager.leaveAwardScene)).toBe(false);
    const shop = first.home.model.shopList.value[0];
    await shop.openShoping();
    await shop.doneManagering();
    await first.until("the manager hired", () => (first.gameData.vo.shop?.["1"]?.manager ?? 0) > 0);
    expect(first.gameData.vo.dps).toBe("2.5e0");
    // Closed: its clock stands still from here on, so it sends nothing more.

    server.clock.advance(3_600_000);
    game = await startGame();
    const popUp = await game.screen<LeaveAwardRuntime>(game.SceneManager.leaveAwardScene);
    expect([game.gameData.vo.offlineGold, game.gameData.vo.offlineTime]).toEqual(["9e3", 3600]);
    expect(popUp.leavetime.text).toBe("离线1小时");
    expect(popUp.videoBtn.visible).toBe(true);
    const before = game.gameData.vo.gold ?? "";
    game.Engine.stage.tap(popUp.mflqbtn);
    expect(framesOf("getOfflineGold").at(-1)).toMatchObject({ addGold: "9e3" });
    await game.until("the claim merged", () => game.gameData.vo.offlineGold === "0e0");
    expect(BigNum.sub(game.gameData.vo.gold ?? "", before)).toBe("9e3");
    expect(game.toasts).toContain("领取成功！");
    expect(game.SceneManager.isOpen(game.SceneManager.leaveAwardScene)).toBe(false);
  });

  it("raises the income with a buff after a watched video and lets it fall back when it ends", async () => {
    host.script.video.push("watched");
    game.Engine.stage.tap(game.home.videoBtn);
    const buff = await game.screen<BuffSceneRunTime>(game.SceneManager.buffScene);
    expect(buff.buffBtn.visible).toBe(true);
    game.Engine.stage.tap(buff.buffBtn);
    await game.until("the buff granted", () => game.gameData.vo.dps === "7.5e0");
    expect(framesOf("addLimitedTimeBuff").at(-1)).toMatchObject({ type: 1 });
    await game.advance(2000, 1000);
    expect(buff.buffIn.visible).toBe(true);
    expect(game.home.label1.visible).toBe(true);

    await game.advance(1_800_000);
    const buffs = game.LimitedTimeBuffPresenter.instance;
    await game.until("the buff over", () => game.gameData.vo.dps === "2.5e0" && buffs.Time1.value === 0);
    expect(buffs.alivebool1).toBe(false);
    expect([buff.buffIn.visible, buff.buffBtn.visible, game.home.label1.visible]).toEqual([false, true, false]);
    game.SceneManager.close(game.SceneManager.buffScene);
  });

  it("levels a shop by a hundred from the shop-scale screen, charged by the server alone", async () => {
    game.Engine.stage.tap(game.home.jingyingBtn);
    game.Engine.stage.tap(game.home.store);
    const store = await game.screen<StoreSceneRuntime>(game.SceneManager.storeScene);
    game.Engine.stage.tap(store.levelupBtn100);
    const row = store.proboxList.getCell(0) as unknown as {
      controls: { eventbtn: Node; propnumber: { text: string } };
    };
    const level = game.gameData.vo.shop?.["1"]?.lv ?? 0;
    const gold = game.gameData.vo.gold;
    game.Engine.stage.tap(row.controls.eventbtn);
    expect(framesOf("levelUpShop").at(-1)).toMatchObject({ id: 1, lv: 100 });
    expect(game.gameData.vo.gold).toBe(gold);
    await game.until("the levels bought", () => game.gameData.vo.shop?.["1"]?.lv === level + 100);
    await game.until("the row redrawn", () => row.controls.propnumber.text === String(level + 100));
    expect(BigNum.less(game.gameData.vo.gold ?? "", gold ?? "")).toBe(true);
  });
});
