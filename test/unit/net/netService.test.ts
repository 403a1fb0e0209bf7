/*
 * Runs NetService against a scripted socket server on a manual clock. A test sends a command, has
 * the server answer it, and then reads the shared player record, the ordered `log` of hooks and
 * signals, and the item lists in `shown`. beforeEach builds a new host, server and service,
 * empties the record and connects hooks that write to the log. Most tests first go through
 * `enter`, because the red-dot check does not run until that reply has been merged.
 */
import { Engine, ManualClock } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { levelUpShop_in } from "../../../src/cmd/records/levelUpShop_in";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { HttpEvent } from "../../../src/event/HttpEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { UserVO } from "../../../src/game/vo/UserVO";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { AudioManager } from "../../../src/manager/AudioManager";
import type { ChangeItem, CmdReply } from "../../../src/net/CmdReply";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { netFeatures } from "../../../src/net/netFeatures";
import { CONNECT_WAIT_MS } from "../../../src/net/WebSocketConnect";
import { installPlatform } from "../../../src/platform/install";
import { patchSeam } from "../support/seams";
import { ScriptedServer, settle } from "./scriptedSocket";

const TOKEN = "tok-9f3a";
/**
 * Read while the file loads, before a test connects anything, so beforeEach can rebuild the
 * features from the untouched defaults.
 */
const defaultFeatures = netFeatures.get();

let host: TestHost;
let server: ScriptedServer;
let service: NetService;
/** What happened, in order: bus events, hook calls, signals, continuations. */
let log: string[];
/**
 * One element for each call of `showList`, holding the items of that call.
 */
let shown: ChangeItem[][];

function record(): Record<string, unknown> {
  // The same object under a looser type, not a copy: deleting a key here changes the player's
  // record itself.
  return gameData.vo as unknown as Record<string, unknown>;
}

beforeEach(async () => {
  // Time moves only through `Engine.advance`, so heartbeats and waits happen exactly when a test
  // asks for them.
  Engine.init({ clock: new ManualClock() });
  host = new TestHost();
  installPlatform(host);
  server = new ScriptedServer();
  // The factory has to be set before `service.init`, which makes the connection through it.
  GameSocket.factory = server.factory;
  // The record is shared by all tests. Its members are deleted one by one instead of replacing the
  // object, so existing references to it stay valid.
  for (const key of Object.keys(gameData.vo)) if (key !== "serverTime") delete record()[key];
  log = [];
  shown = [];
  netFeatures.connect({
    ...defaultFeatures,
    checkRightPoint: () => log.push("redDot"),
    showList: (items: ChangeItem[]) => shown.push(items),
  });
  // Removes listeners left from the test before, which would otherwise add lines of their own. It
  // has to come before the new listener is added.
  GlobalDispatcher.instance.offAll();
  GlobalDispatcher.instance.on(HttpEvent.HEART_BEAT_FINISH, null, () => log.push("heartBeatFinish"));
  // Silences the console and keeps the calls, which the tests about refused replies and the token
  // read later.
  for (const level of ["log", "info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(AlarmManager, "show").mockImplementation(() => {});
  vi.spyOn(AudioManager, "playMusic").mockImplementation(() => {});
  service = new NetService();
  service.syncSignal.connect(() => log.push("sync"));
  service.errorSignal.connect((reply) => log.push(`error ${String(reply.error)}`));
  const init = service.init(NetService.SOCKET, TOKEN, "ws://game.test/game");
  // `init` is waiting for the socket, so it is opened between the call and the `await`; awaiting
  // first would never finish.
  server.current.open();
  await init;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Stops the service's timers, so its heartbeat cannot fire during the next test.
  Engine.timer.clearAll(service);
});

/** Sends `cmd`, answers it with `members`, and waits for the sender's continuation. */
async function exchange(cmd: string, members: Record<string, unknown>): Promise<CmdReply> {
  // The continuation writes to the same log as the hooks, so its position shows whether the merge
  // was finished before the sender went on.
  const reply = service.sendRequest(cmd).then((r) => {
    log.push("continuation");
    return r;
  });
  server.answer(cmd, members);
  return reply;
}

/** A shop entry in the form the server sends it. */
function shopEntry(id: number, lv: number): Record<string, unknown> {
  // Every member is filled in because a shop entry that lacks one, such as its price, gets the
  // whole reply refused.
  return {
    id,
    lv,
    dps: "1e0",
    profitPer: "1e0",
    proCostTime: 1,
    starTime: 0,
    lastGotTime: 0,
    poolGold: "0e0",
    manager: 0,
    nextCostGold: "2e1",
    costGoldEffect: 1,
    skill: [],
  };
}

/**
 * `members` comes last in the spread, so a test can override the defaults. The log is emptied
 * afterwards and later checks see only what follows.
 */
async function enter(members: Record<string, unknown> = {}): Promise<void> {
  await exchange("enter", { uid: 100001, gold: "1e1", now: 1_700_000_000, ...members });
  log = [];
}

describe("applying a reply", () => {
  it("merges syncInfo, then heart_beat_finish, red dots and the sync signal, before the sender goes on", async () => {
    await enter();
    const levelUp = new levelUpShop_in();
    levelUp.id = 1;
    levelUp.lv = 3;
    const pending = service.sendRequest("levelUpShop", levelUp).then((reply) => {
      // Reads the record inside the continuation: the sender must already see 1.5e3, not the 1e1
      // from `enter`.
      log.push(`continuation sees gold ${gameData.vo.gold}`);
      return reply;
    });
    server.answer("levelUpShop", { syncInfo: { gold: "1.5e3" } });
    await pending;
    expect(log).toEqual(["heartBeatFinish", "redDot", "sync", "continuation sees gold 1.5e3"]);
  });

  it("ignores null members and members that would reach the prototype", async () => {
    await enter({ diamond: 7 });
    const pending = service.sendRequest("openShop");
    const id = server.frames().at(-1)?.requestId;
    // Sent as raw text because `__proto__` in an object literal would set the prototype, while
    // JSON.parse turns it into an ordinary member, which is the case wanted here.
    server.current.receive(
      `{"requestId":${id},"syncInfo":{"__proto__":{"polluted":1},"constructor":"x","prototype":1,"gold":null,"diamond":5}}`,
    );
    await pending;
    // A null member leaves the stored value alone, so gold stays at 1e1 while diamond next to it
    // changes from 7 to 5.
    expect(gameData.vo.gold).toBe("1e1");
    expect(gameData.vo.diamond).toBe(5);
    expect(Object.getPrototypeOf(gameData.vo)).toBe(UserVO.prototype);
    expect(Object.hasOwn(gameData.vo, "constructor")).toBe(false);
    // A new empty object would show the member if the merge had written through to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("stores only the record's own members: a member the record does not have is dropped", async () => {
    await enter({ bonusFlag: 1 });
    // Unknown members arrive by three routes: `bonusFlag` in the `enter` reply, `shopNews` in
    // syncInfo and `addGold` beside it. The known diamond is still stored.
    await exchange("levelUpShop", { syncInfo: { diamond: 4, shopNews: "x" }, addGold: "5e0" });
    expect(gameData.vo.diamond).toBe(4);
    for (const member of ["bonusFlag", "shopNews", "addGold"]) expect(Object.hasOwn(record(), member)).toBe(false);
  });

  it.each([
    ["a record member of the wrong type", "levelUpShop", { syncInfo: { gold: "1e5", diamond: "9" } }],
    ["a big amount that is no number", "levelUpShop", { syncInfo: { gold: "lots" } }],
    ["a shop entry without its price", "openShop", { syncInfo: { shop: { "1": { id: 1, lv: 1 } } } }],
    ["items that are no list", "gotReward", { syncInfo: { diamond: 9 }, changeItem: { type: 2, num: 5 } }],
    ["an item without its amount", "gotReward", { syncInfo: { diamond: 9 }, changeItem: [{ type: 2 }] }],
    ["an error that is no code", "openShop", { error: "15" }],
    ['an "enter" record of the wrong form', "enter", { uid: "100001", gold: "1e1" }],
  ])("refuses %s: logged and counted, applied as a failure that changes nothing", async (_, cmd, members) => {
    await enter({ diamond: 7 });
    const before = service.malformedReplies;
    const reply = await exchange(cmd, members);
    expect(reply).toEqual({ requestId: expect.any(Number), error: -2 });
    // Two cases carry a valid diamond of 9 beside faulty items, yet 7 stays: the whole reply is
    // checked before any part of it is merged.
    expect([gameData.vo.gold, gameData.vo.diamond, gameData.vo.shop]).toEqual(["1e1", 7, undefined]);
    // No heartbeat or red-dot line may appear, which shows that the merge was not even started.
    // The sender still gets its answer.
    expect(log).toEqual(["error -2", "continuation"]);
    expect(shown).toEqual([]);
    expect(service.malformedReplies).toBe(before + 1);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining(`net: ${cmd} #${reply.requestId} reply refused`),
    );
  });

  it("never names the login token when it refuses a reply", async () => {
    // The token is put where a big amount belongs, so the reply is refused and a message quoting
    // the faulty value would reveal it.
    await exchange("levelUpShop", { syncInfo: { gold: TOKEN } });
    const said = vi.mocked(console.error).mock.calls.flat().join("\n");
    // Makes sure a message was written at all; without it the next check would pass on an empty
    // log.
    expect(said).toContain("reply refused");
    expect(said).not.toContain(TOKEN);
  });

  it("replaces nested objects whole and keeps members the reply leaves out", async () => {
    await enter({ shop: { "1": shopEntry(1, 5) }, diamond: 3 });
    await exchange("levelUpShop", { syncInfo: { shop: { "2": shopEntry(2, 1) } } });
    // Shop 1 disappears because the `shop` object of the reply takes the place of the stored one.
    // Diamond, which the reply leaves out, keeps its 3.
    expect(gameData.vo.shop).toEqual({ "2": shopEntry(2, 1) });
    expect(gameData.vo.diamond).toBe(3);
  });

  it("a reply with error 15 fires the error signal only and merges nothing", async () => {
    await enter();
    // The failed reply carries gold and an item on purpose, to show that the error code alone
    // stops both.
    const reply = await exchange("buyProduct", {
      error: 15,
      syncInfo: { gold: "9e9" },
      changeItem: [{ type: 2, num: 5 }],
    });
    expect(reply.error).toBe(15);
    expect(gameData.vo.gold).toBe("1e1");
    expect(log).toEqual(["error 15", "continuation"]);
    expect(shown).toEqual([]);
  });

  it('merges "enter" whole, then its syncInfo, then queues its items', async () => {
    await exchange("enter", {
      uid: 100001,
      gold: "1e1",
      syncInfo: { gold: "2e1" },
      changeItem: [{ type: 1, num: "5e2" }],
    });
    expect(gameData.vo.uid).toBe(100001);
    // Both parts set gold. The reply's own 1e1 is merged first and syncInfo's 2e1 second, so 2e1
    // remains.
    expect(gameData.vo.gold).toBe("2e1");
    // The reply's own members are no members of the record.
    for (const member of ["requestId", "error", "syncInfo", "changeItem"])
      expect(Object.hasOwn(record(), member)).toBe(false);
    // The two merges each run the full round of event, red dots and signal, and the sender goes on
    // after the second.
    expect(log).toEqual(["heartBeatFinish", "redDot", "sync", "heartBeatFinish", "redDot", "sync", "continuation"]);
    expect(shown).toHaveLength(1);
  });

  it('merges "reEnter" whole and queues none of its items', async () => {
    await enter();
    // Its syncInfo is left aside as well: diamond stays undefined, and the log below shows a
    // single round.
    await exchange("reEnter", { gold: "4e4", syncInfo: { diamond: 99 }, changeItem: [{ type: 1, num: 1 }] });
    expect(gameData.vo.gold).toBe("4e4");
    expect(gameData.vo.diamond).toBeUndefined();
    expect(log).toEqual(["heartBeatFinish", "redDot", "sync", "continuation"]);
    expect(shown).toEqual([]);
  });

  // The command, the item type and the tutorial all count. The two `getRandomEventReward` rows
  // differ only in the tutorial step, and an empty list queues nothing.
  it.each([
    ["TurnTable", [{ type: 1, num: 1 }], false, false],
    ["buyProduct", [{ type: 2, num: 1 }], false, false],
    ["getRandomEventReward", [{ type: 2, num: 5 }], false, true],
    ["getRandomEventReward", [{ type: 2, num: 5 }], true, false],
    ["getTaskReward", [{ type: 6, num: 1 }], false, false],
    ["getTaskReward", [{ type: 5, num: 1, id: 3 }], false, true],
    ["getTaskReward", [], false, false],
  ])("%s with items %j (tutorial step on screen: %s) queues a pop-up: %s", async (cmd, items, guide, queued) => {
    await enter();
    // Patched after `enter`, so the setting applies to the command under test.
    patchSeam(netFeatures, { isGudieBool: () => guide });
    await exchange(cmd, { changeItem: items });
    // The items arrive as one call with the complete list, not one call per item.
    expect(shown).toEqual(queued ? [items] : []);
  });
});

describe("heartbeat", () => {
  it("sends alive every 50 000 ms and merges its syncInfo twice", async () => {
    await enter();
    // Stops 100 ms short of the interval: at 49 900 no heartbeat may be out, and the next 100 ms
    // bring it.
    Engine.advance(NetService.NET_INTERVAL - 100);
    expect(server.frames().filter((f) => f.cmd === "alive")).toHaveLength(0);
    Engine.advance(100);
    expect(server.frames().at(-1)).toMatchObject({ cmd: "alive", _C: "game", _T: 0 });
    // Object.keys gives the order of the members in the frame, so this fixes the order as well as
    // the set.
    expect(Object.keys(server.frames().at(-1) ?? {})).toEqual(["_C", "cmd", "_T", "token", "requestId"]);
    server.answer("alive", { syncInfo: { gold: "3e3" } });
    await settle();
    expect(gameData.vo.gold).toBe("3e3");
    // One answer, two identical rounds: the heartbeat merges its syncInfo a second time, so the
    // doubled lines are the expected result.
    expect(log).toEqual(["heartBeatFinish", "redDot", "sync", "heartBeatFinish", "redDot", "sync"]);
    Engine.advance(NetService.NET_INTERVAL);
    expect(server.frames().filter((f) => f.cmd === "alive")).toHaveLength(2);
  });

  it("a failed heartbeat merges nothing", async () => {
    await enter();
    // Sends a heartbeat directly, without moving the clock to the interval.
    service.doneAlive();
    server.answer("alive", { error: 10011, syncInfo: { gold: "3e3" } });
    await settle();
    expect(gameData.vo.gold).toBe("1e1");
    expect(log).toEqual(["error 10011"]);
  });

  it('merges before "enter" is answered without running the red-dot check on a half-filled record', async () => {
    // Throws while the record has no shops, so a check that runs too early cannot pass unnoticed.
    patchSeam(netFeatures, {
      checkRightPoint: () => {
        log.push(`redDot over ${Object.keys(gameData.vo.shop ?? {}).length} shops`);
        if (!gameData.vo.shop) throw new TypeError("no shop yet");
      },
    });
    Engine.advance(NetService.NET_INTERVAL);
    server.answer("alive", { syncInfo: { gold: "3e3" } });
    await settle();
    // Even a successful `reEnter` does not start the red-dot check while `enter` is unanswered,
    // though its gold is merged.
    await exchange("reEnter", { gold: "4e4" });
    expect(gameData.vo.gold).toBe("4e4");
    expect(log.some((line) => line.startsWith("redDot"))).toBe(false);
    await exchange("enter", { shop: { "1": shopEntry(1, 1) } });
    // The check runs for the first time after `enter` has brought the shops, and it already finds
    // the one that was merged.
    expect(log).toContain("redDot over 1 shops");
  });
});

describe("connection loss", () => {
  it("answers a request lost with the connection with a code that shows nothing and merges nothing", async () => {
    await enter();
    const lost = service.sendRequest("openShop");
    // The request is still open when the socket drops. It has to settle with a code, or the sender
    // would wait forever.
    server.current.drop();
    const reply = await lost;
    expect(reply.error).toBe(-1);
    expect(log).toEqual(["error -1"]);
  });

  it('sends "reEnter" through the service when the socket opens again', async () => {
    await enter();
    server.current.drop();
    server.current.open();
    // `reEnter` stands alone in the list, although `enter` went out earlier: the frames of the
    // dropped socket are not in it.
    expect(server.current.sent.map((t) => JSON.parse(t).cmd)).toEqual(["reEnter"]);
    server.answer("reEnter", { gold: "8e8" });
    await settle();
    expect(gameData.vo.gold).toBe("8e8");
  });

  it("a whole session never writes the token to the console", async () => {
    // The answer to the dialog is laid out in advance, since the dialog appears while the clock is
    // being moved further down.
    host.script.modal.push("confirm");
    await enter();
    await exchange("levelUpShop", { error: 6 });
    Engine.advance(NetService.NET_INTERVAL);
    server.answer("alive", { syncInfo: { gold: "1e2" } });
    server.current.receive("not json");
    server.current.drop();
    // The new socket is left closed for the whole wait, which brings up the one dialog counted
    // below.
    Engine.advance(CONNECT_WAIT_MS);
    await settle();
    server.current.open();
    server.answer("reEnter", { gold: "1e3" });
    await settle();
    expect(host.callsOf("showModal")).toHaveLength(1);
    const written = (["log", "info", "warn", "error"] as const)
      .flatMap((level) => vi.mocked(console[level]).mock.calls.flat())
      .map((arg) => (typeof arg === "string" ? arg : JSON.stringify(arg)));
    // Proves that the session did write to the console, so the empty result below means something.
    expect(written.length).toBeGreaterThan(3);
    expect(written.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});

describe("foreground", () => {
  it.each([
    [1, ["bgm1.wav"]],
    [0, []],
  ] as const)("with musicBool %s the music restarts %j, and the side menu's badge is set", (music, played) => {
    appConfig.musicBool = music;
    const badges: string[] = [];
    patchSeam(netFeatures, { setJingpinred: () => badges.push("jingpin") });
    // Connected here but not called in the first round, because the check for it is switched on
    // only by the later patch.
    patchSeam(netFeatures, { checkWallTip: () => badges.push("wallTip") });
    host.comeToForeground();
    expect(vi.mocked(AudioManager.playMusic).mock.calls.map((c) => c[0])).toEqual(played);
    expect(badges).toEqual(["jingpin"]);
    patchSeam(netFeatures, { isCheckWalltip: () => true });
    host.comeToForeground();
    // The second return to the foreground adds `wallTip` ahead of the badge, which is set again
    // each time.
    expect(badges).toEqual(["jingpin", "wallTip", "jingpin"]);
  });
});

describe("before the connection is set up", () => {
  it("a request is answered with a failure instead of throwing", async () => {
    // A separate service that never had `init` called, unlike the one prepared in beforeEach.
    const early = new NetService();
    const reply = await early.sendRequest("stat");
    // The same code as for a request lost with its connection, so callers need no separate case.
    expect(reply.error).toBe(-1);
    expect(early.isConnected).toBe(false);
  });
});
