/*
 * Follows the client from boot through login and loading to the home scene, then through a server
 * restart. Unlike the journeys that use `startHeadlessClient`, it constructs `Main` itself and
 * works on the statically imported singletons, which the setup hook prepares. Sockets record
 * outgoing frames in `sent` and console output goes to `consoleLines`; the tests read both. The
 * order matters: the start button from the first test is tapped in the second, the third needs an
 * entered player, and the last searches the console lines of the whole run.
 */
import { Engine, ManualClock, Scene } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { TestHost } from "../../../host/test/TestHost";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { Main } from "../../../src/Main";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { NetToolManager } from "../../../src/manager/NetToolManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { isFailure } from "../../../src/net/CmdReply";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { platformVorel } from "../../../src/ombrate/PlatformVorel";
import { installPlatform } from "../../../src/platform/install";
import { LoadingSceneRuntime } from "../../../src/view/runtime/LoadingSceneRuntime";
import { recordConsole } from "../support/console";
import {
  builtScenes,
  type Frame,
  framesUntil,
  packageDir,
  recordingSockets,
  ServedPackage,
} from "../support/headlessClient";
import { useStandInServer } from "../support/standInServer";

// Registered before the server, so that the mocks outlive it and its last chatter stays recorded.
afterAll(() => vi.restoreAllMocks());

const stand = useStandInServer("journey-entry-", { siteDir: packageDir });
let host: TestHost;
const sent: Frame[] = [];
const consoleLines: string[] = [];
const until = framesUntil(Engine);
const built = builtScenes(SceneManager, Scene);

beforeAll(() => {
  host = new TestHost();
  // Platform, login root and socket factory must be in place before the first test constructs
  // `Main`, because booting logs in and connects through them.
  installPlatform(host);
  platformVorel.loginRoot = `${stand.server.url}/`;
  GameSocket.factory = recordingSockets(sent);
  recordConsole(consoleLines);
  // An alarm raised along the way, for instance when the server goes away, opens nothing on the
  // stage.
  vi.spyOn(AlarmManager, "show").mockImplementation(() => {});
});

describe("from boot to the home scene against the stand-in server", () => {
  let loading: LoadingSceneRuntime;

  it("boots, logs in, loads the shipped design data and offers the start button", async () => {
    // The manual clock leaves engine time in the test's hands, and the loader backend takes
    // resources from the test server.
    const main = new Main(() =>
      Engine.init({ clock: new ManualClock(), loaderBackend: new ServedPackage(stand.server) }),
    );
    await main.booted;
    expect(appConfig.addr).toBe(stand.server.wsUrl);

    await until("the loading screen", () => built(SceneManager.loadingScene) !== undefined);
    const screen = built(SceneManager.loadingScene);
    // Besides failing early, this check narrows the type, so that `loading` can be used as the
    // screen class in the next test too.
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
    // A copy is sorted because `sort` works in place; sorting `tips` itself would make the
    // comparison hold for any order.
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
    // A repeated `enter` would also open the home scene, so the count is checked and not just the
    // result.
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
    await stand.stop();
    await until("the drop noticed", () => !NetService.instance.isConnected);
    // Both requests are made while the connection is down, so their promises stay pending until
    // the client is back. They are awaited only after the restart.
    const queued = [
      NetToolManager.Instance.statIn("queued-1", "test"),
      NetToolManager.Instance.statIn("queued-2", "test"),
    ];
    // Taken after the requests were queued. Frames are logged when a socket sends them, so what
    // lies past this index left after the restart.
    const sentBefore = sent.length;
    // With the gold removed, its return as a string shows that the record was filled again.
    delete gameData.vo.gold;

    await stand.startAgain();
    await until("reconnected", () => NetService.instance.isConnected);
    const replies = await Promise.all(queued);

    expect(replies.map(isFailure)).toEqual([false, false]);
    // The whole list is compared in order: the session is resumed first, then the queue goes out
    // as it was filled, with nothing lost or sent twice.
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
    // With an undefined token, `includes` would look for the text "undefined" and the test could
    // pass without checking anything.
    expect(token).toEqual(expect.any(String));
    // An empty log would satisfy the last expectation too, so some recorded output is required
    // first.
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(consoleLines.filter((line) => line.includes(token as string))).toEqual([]);
  });
});
