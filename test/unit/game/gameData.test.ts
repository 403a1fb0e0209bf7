/*
 * Checks the server clock and the whole login with the game's real objects. Only the edges are
 * replaced: the engine's clock is moved by hand, fetch is stubbed, and sockets come from a
 * scripted server that records them. The first test expects that no merge has yet carried `now`,
 * so it must stay ahead of any that does.
 */
import { Engine, ManualClock } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { appConfig } from "../../../src/game/AppConfig";
import "../../../src/game/AppObjects";
import { gameData } from "../../../src/game/GameData";
import { AudioManager } from "../../../src/manager/AudioManager";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { platformVorel } from "../../../src/ombrate/PlatformVorel";
import { installPlatform } from "../../../src/platform/install";
import { ScriptedServer } from "../net/scriptedSocket";

let host: TestHost;
let server: ScriptedServer;

beforeEach(() => {
  Engine.init({ clock: new ManualClock() });
  host = new TestHost();
  installPlatform(host);
  server = new ScriptedServer();
  // Set before a test starts a login, so that every socket opened by it is one the test can open
  // and inspect.
  GameSocket.factory = server.factory;
  for (const level of ["info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(AudioManager, "playMusic").mockImplementation(() => {});
});

afterEach(() => {
  // Restoring the mocks does not bring back stubbed globals, so fetch needs this call of its own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("server clock", () => {
  it("is not a number before a merge carries now, then runs on from 1000 × now", () => {
    expect(gameData.getServerTime()).toBeNaN();
    // Time passed before the first merge must not count: the clock starts at exactly 1000 × now,
    // without these 5000 ms.
    Engine.advance(5000);
    NetService.instance.onSyncInfo({ now: 1_700_000_000 });
    expect(gameData.getServerTime()).toBe(1_700_000_000_000);
    Engine.advance(250);
    expect(gameData.getServerTime()).toBe(1_700_000_000_250);
    // A merge without `now` leaves the clock as it was, still 250 ms past the merged time, instead
    // of resetting it.
    NetService.instance.onSyncInfo({ gold: "1e0" });
    expect(gameData.getServerTime()).toBe(1_700_000_000_250);
  });
});

describe("login", () => {
  it("keeps the host code, logs in to the account and opens the game server with the token", async () => {
    vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ uid: 100001, token: "tok-7" })));
    // Not awaited yet: login waits for the game socket, which the test itself opens further down.
    // Awaiting it here would hang.
    const login = appConfig.login();
    await vi.waitFor(() => expect(server.sockets).toHaveLength(1));
    expect(server.current.address).toBe(appConfig.addr);
    server.current.open();
    expect(await login).toBe(true);
    expect(gameData.code).toBe("test-code");
    expect(gameData.isNeedLogin).toBe(true);
    expect(platformVorel.token).toBe("tok-7");
    // No reply is scripted, so the promise is dropped; only the frame sent matters, which must
    // carry the account's token.
    void NetService.instance.sendRequest("alive");
    expect(server.frames()[0].token).toBe("tok-7");
  });

  it("stops before the game server when the account login fails", async () => {
    vi.stubGlobal("fetch", async () => new Response("down", { status: 503 }));
    expect(await appConfig.login()).toBe(false);
    // The socket begun beside the account login is closed again, unused.
    expect(server.sockets.map((socket) => [socket.closed, socket.sent.length])).toEqual([[true, 0]]);
  });
});
