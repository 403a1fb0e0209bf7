/*
 * Takes the client's network layer, without any screens, through login, entering, a heartbeat and
 * a server restart. The tests form one session: they share the login, the `NetService` singleton
 * and the merged `gameData`, so the later ones depend on the earlier ones having run. Engine time
 * is manual, which lets a test decide when heartbeats and reconnect attempts fall due, while the
 * sockets themselves run in real time and are awaited by polling.
 */
import { Engine, ManualClock } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { CMD } from "../../../src/cmd/CMD";
import { enter_in } from "../../../src/cmd/records/enter_in";
import { setGuide_in } from "../../../src/cmd/records/setGuide_in";
import { stat_in } from "../../../src/cmd/records/stat_in";
import { gameData } from "../../../src/game/GameData";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { type CmdReply, isFailure } from "../../../src/net/CmdReply";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { CONNECT_WAIT_MS } from "../../../src/net/WebSocketConnect";
import { PlatformVorel } from "../../../src/ombrate/PlatformVorel";
import { installPlatform } from "../../../src/platform/install";
import { recordConsole } from "../support/console";
import { type Frame, recordingSockets } from "../support/headlessClient";
import { useStandInServer } from "../support/standInServer";

const stand = useStandInServer("net-connection-");
let host: TestHost;
/** Every frame the client put on a socket, in order. */
const sent: Frame[] = [];
/**
 * Collects console output from the start of the session, so the last test can search everything
 * logged during login and reconnect.
 */
const consoleLines: string[] = [];

/**
 * Returns the pending reply without waiting, which lets a test issue requests while the connection
 * is down.
 */
function stat(item: string): Promise<CmdReply> {
  const record = new stat_in();
  record.item = item;
  record.subitem = "test";
  return NetService.instance.sendRequest(CMD.stat, record);
}

beforeAll(() => {
  Engine.init({ clock: new ManualClock() });
  host = new TestHost();
  installPlatform(host);
  // Must be in place before `init` opens the first socket, or that connection's frames would go
  // unrecorded.
  GameSocket.factory = recordingSockets(sent);
  recordConsole(consoleLines);
  vi.spyOn(AlarmManager, "show").mockImplementation(() => {});
});

afterAll(() => vi.restoreAllMocks());

describe("a session against the stand-in server", () => {
  const vorel = new PlatformVorel();

  it("logs in over HTTP, connects, enters and beats", async () => {
    vorel.loginRoot = `${stand.server.url}/`;
    expect(await vorel.userLogin()).toBe(true);
    // The uid is kept in the host's storage, where a later login can find it.
    expect(host.memory.getItem("uid")).toBe(String(vorel.uid));

    expect(await NetService.instance.init(NetService.SOCKET, vorel.token ?? "", stand.server.wsUrl)).toBe(true);
    const entry = new enter_in();
    entry.inviteId = "1";
    entry.share_from = "1";
    entry.chid = 1;
    entry.subchid = 1;
    const entered = await NetService.instance.sendRequest(CMD.enter, entry);
    expect(isFailure(entered)).toBe(false);
    expect(gameData.vo.uid).toBe(vorel.uid);
    expect(typeof gameData.vo.gold).toBe("string");

    const guide = new setGuide_in();
    guide.guide = "1,0";
    expect(isFailure(await NetService.instance.sendRequest(CMD.setGuide, guide))).toBe(false);
    expect(gameData.vo.guide).toBe("1,0");

    let syncs = 0;
    const slot = NetService.instance.syncSignal.connect(() => {
      syncs += 1;
    });
    // Moves the engine by exactly one heartbeat interval; the frame goes out at once, but the
    // reply needs real time.
    Engine.advance(NetService.NET_INTERVAL);
    await vi.waitFor(() => expect(syncs).toBe(2));
    slot.dispose();
    expect(sent.at(-1)?.cmd).toBe("alive");
  });

  it("reconnects after a server restart with reEnter first and loses no queued request", async () => {
    await stand.stop();
    await vi.waitFor(() => expect(NetService.instance.isConnected).toBe(false));
    // Removed locally so that its return later can only come from the server's stored record.
    delete gameData.vo.guide;
    const queued = [stat("queued-1"), stat("queued-2")];
    // Counted after the two requests were made: finding both in the slice below shows that they
    // were held back until the reconnect.
    const sentBefore = sent.length;

    await stand.startAgain();
    // The answer to the dialog is scripted before time advances, since advancing is what makes the
    // client ask and connect again.
    host.script.modal.push("confirm");
    Engine.advance(CONNECT_WAIT_MS);
    await vi.waitFor(() => expect(NetService.instance.isConnected).toBe(true));

    const replies = await Promise.all(queued);
    expect(replies.map(isFailure)).toEqual([false, false]);
    expect(sent.slice(sentBefore).map((f) => [f.cmd, f.item])).toEqual([
      ["reEnter", undefined],
      ["stat", "queued-1"],
      ["stat", "queued-2"],
    ]);
    expect(host.callsOf("showModal")).toHaveLength(1);
    await vi.waitFor(() => expect(AlarmManager.show).toHaveBeenCalledWith("连接成功"));
    // The reEnter reply brought the record back from the restarted server.
    await vi.waitFor(() => expect(gameData.vo.guide).toBe("1,0"));
    expect(gameData.vo.uid).toBe(vorel.uid);
  });

  it("never wrote the login token to the console", () => {
    // Without a real token and at least one logged line, the search below would pass without
    // having checked anything.
    expect(vorel.token).toBeTruthy();
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(consoleLines.filter((line) => line.includes(vorel.token ?? "?"))).toEqual([]);
  });
});
