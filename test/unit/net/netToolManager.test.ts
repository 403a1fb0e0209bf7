/*
 * Checks that analytics events raised before the socket opens are held back and then sent in
 * order, each once. A scripted server replaces the real socket, so the test decides when the
 * connection opens, and a manual clock makes the measured startup time exact.
 */
import { Engine, ManualClock } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { NetToolManager, StartupStat } from "../../../src/manager/NetToolManager";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { installPlatform } from "../../../src/platform/install";
import { ScriptedServer } from "./scriptedSocket";

let server: ScriptedServer;

beforeEach(() => {
  Engine.init({ clock: new ManualClock() });
  installPlatform(new TestHost());
  server = new ScriptedServer();
  GameSocket.factory = server.factory;
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("analytics", () => {
  it("events sent before the connection opens go out in order once it opens, each once", async () => {
    const init = NetService.instance.init(NetService.SOCKET, "t", "ws://game.test/game");
    const start = Engine.now();
    // The clock moves only when told, so 2500 ms lie between start and the report, and the
    // duration goes out as the range "2-3", the whole seconds around 2.5.
    Engine.advance(2500);
    void NetToolManager.Instance.statStartup(StartupStat.INIT_TO_ENTER_SERVER, start);
    void NetToolManager.Instance.statIn("开始加载", "进入游戏");
    void NetToolManager.Instance.statIn("开始加载", "进入游戏");
    expect(server.current.sent).toEqual([]);
    server.current.open();
    await init;
    expect(server.frames().map((f) => [f.cmd, f.item, f.subitem])).toEqual([
      ["stat", "INIT_TO_ENTER_SERVER", "2-3"],
      ["stat", "开始加载", "进入游戏"],
      ["stat", "开始加载", "进入游戏"],
    ]);
  });
});
