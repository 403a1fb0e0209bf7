/*
 * Drives WebSocketConnect through sending, receiving, dropping and reconnecting against a scripted
 * server and a clock that moves only by hand. A request waits in a queue until a socket is open,
 * goes out with a request id, and is completed by the reply that carries the same id. After a drop
 * one automatic attempt is made; if it times out, the disconnect dialog asks the player, whose
 * answer starts another attempt or ends reconnection. Where a test depends on promise
 * continuations, it calls settle() after firing socket events or advancing the clock.
 */
import { Engine, ManualClock } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { never } from "../../../host/test/AnswerScript";
import { TestHost } from "../../../host/test/TestHost";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import { GameSocket } from "../../../src/net/GameSocket";
import { CONNECT_WAIT_MS, DISCONNECT_DIALOG, WebSocketConnect } from "../../../src/net/WebSocketConnect";
import { installPlatform } from "../../../src/platform/install";
import { ScriptedServer, settle } from "./scriptedSocket";

const ADDRESS = "ws://game.test/game";
const TOKEN = "secret-token";

let host: TestHost;
let server: ScriptedServer;
let conn: WebSocketConnect;
let toasts: string[];

beforeEach(() => {
  Engine.init({ clock: new ManualClock() });
  host = new TestHost();
  installPlatform(host);
  server = new ScriptedServer();
  GameSocket.factory = server.factory;
  toasts = [];
  vi.spyOn(AlarmManager, "show").mockImplementation((text: string) => {
    toasts.push(text);
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  conn = new WebSocketConnect();
  // Runs when a lost connection is back; the reconnection tests expect its reEnter frame ahead of
  // anything queued.
  conn.reConnectFun = () => void conn.sendRequest({ cmd: "reEnter" });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Connects and opens the first socket. */
async function connected(): Promise<void> {
  // init opens its raw socket before it first yields, so server.current exists at once. Awaiting
  // init before open() would hang, as nothing else opens the socket or moves the clock.
  const init = conn.init(TOKEN, ADDRESS);
  server.current.open();
  expect(await init).toBe(true);
}

function send(cmd: string, members: Record<string, unknown> = {}): Promise<CmdReply> {
  return conn.sendRequest({ cmd, params: Object.assign({}, members) });
}

/** Drops the connection and lets the automatic attempt time out. */
async function dropAndTimeOut(): Promise<void> {
  // The drop makes the client open a new socket, which is left unopened here; advancing by
  // CONNECT_WAIT_MS then ends that attempt as failed, and settle() lets the code waiting on it
  // run.
  server.current.drop();
  Engine.advance(CONNECT_WAIT_MS);
  await settle();
}

describe("sending", () => {
  it("three requests made before the socket opens go out in order with ids 1 to 3", async () => {
    const init = conn.init(TOKEN, ADDRESS);
    void send("openShop", { id: 1 });
    void send("levelUpShop", { id: 1, lv: 3 });
    void send("alive");
    expect(server.current.sent).toEqual([]);
    server.current.open();
    expect(await init).toBe(true);
    const frames = server.frames();
    expect(frames.map((f) => [f.cmd, f.requestId])).toEqual([
      ["openShop", 1],
      ["levelUpShop", 2],
      ["alive", 3],
    ]);
    // The request's own members come first and the envelope after them, so the order of members in
    // the JSON text is pinned too.
    expect(Object.keys(frames[1])).toEqual(["id", "lv", "_C", "cmd", "_T", "token", "requestId"]);
    expect(frames[1]).toMatchObject({ _C: "game", _T: 0, token: TOKEN });
  });

  it("a request without a record is the envelope alone", async () => {
    await connected();
    void conn.sendRequest({ cmd: "reEnter" });
    expect(Object.keys(server.frames()[0])).toEqual(["_C", "cmd", "_T", "token", "requestId"]);
  });

  it("the first attempt that times out leaves frames queued; a late open sends them without reEnter", async () => {
    const init = conn.init(TOKEN, ADDRESS);
    Engine.advance(CONNECT_WAIT_MS);
    // false means the wait ran out, but the socket is kept: when it opens after all, the queue is
    // sent on it. No reEnter goes out, as there was no earlier connection to resume.
    expect(await init).toBe(false);
    void send("stat", { item: "a", subitem: "b" });
    expect(server.current.sent).toEqual([]);
    server.current.open();
    expect(server.frames().map((f) => f.cmd)).toEqual(["stat"]);
  });
});

describe("receiving", () => {
  it("a reply without error reaches its caller with false; error 0 stays 0", async () => {
    await connected();
    const first = send("openShop", { id: 1 });
    const second = send("openShop", { id: 2 });
    // Replies arrive in reverse order, so each must find its caller by requestId. An absent error
    // is filled in as false, while a 0 from the server is passed on as 0, which toBe tells apart
    // from false.
    server.current.receive({ requestId: 2, error: 0 });
    server.current.receive({ requestId: 1, syncInfo: { gold: "1e3" } });
    expect(await first).toEqual({ requestId: 1, syncInfo: { gold: "1e3" }, error: false });
    expect((await second).error).toBe(0);
  });

  it.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1]"],
    ["a JSON number", "7"],
    ["JSON null", "null"],
    ["a JSON text", '"hello"'],
    ["an unknown request id", JSON.stringify({ requestId: 99 })],
    ["a text request id", JSON.stringify({ requestId: "1" })],
  ])("a frame that is %s is dropped and the caller still gets its reply", async (_case, text) => {
    await connected();
    const reply = send("alive");
    // alive has id 1, so the text id "1" must not complete it. If it did, or if a bad frame broke
    // the handler, the plain reply that follows would not give exactly the result expected below.
    server.current.receive(text);
    server.current.receive({ requestId: 1 });
    expect(await reply).toEqual({ requestId: 1, error: false });
  });
});

describe("reconnection", () => {
  it("after a drop, reEnter goes first with the next id, then the queued frames with their own ids", async () => {
    await connected();
    const lost = send("levelUpShop", { id: 1, lv: 2 });
    server.current.drop();
    // levelUpShop was already sent, so its caller is told of the loss with error -1 and the frame
    // is not sent again on the new socket.
    expect((await lost).error).toBe(-1);
    void send("openShop", { id: 2 });
    void send("alive");
    expect(server.sockets).toHaveLength(2);
    server.current.open();
    const afterDrop = server.current.sent.map((t) => JSON.parse(t));
    // Ids are given when a request is made: levelUpShop had 1, openShop 2 and alive 3. reEnter is
    // created at the reopening and gets 4, though it is sent first.
    expect(afterDrop.map((f) => [f.cmd, f.requestId])).toEqual([
      ["reEnter", 4],
      ["openShop", 2],
      ["alive", 3],
    ]);
    expect(host.callsOf("showModal")).toEqual([]);
  });

  it("requests still queued when the socket closes are neither answered nor lost", async () => {
    // This socket has not opened, so alive is still in the queue when the drop comes, unlike a
    // frame already sent, which is answered with -1.
    void conn.init(TOKEN, ADDRESS);
    const queued = send("alive");
    let answered = false;
    void queued.then(() => {
      answered = true;
    });
    server.current.drop();
    await settle();
    expect(answered).toBe(false);
    server.current.open();
    server.answer("alive");
    expect((await queued).error).toBe(false);
  });

  it("a failed automatic attempt shows the disconnect dialog with its texts and colours", async () => {
    host.script.modal.push(never());
    await connected();
    await dropAndTimeOut();
    expect(host.callsOf("showModal")).toEqual([[DISCONNECT_DIALOG]]);
    expect(DISCONNECT_DIALOG).toEqual({
      title: "",
      content: "网络已断开！",
      showCancel: true,
      cancelText: "取消",
      cancelColor: "#151515",
      confirmText: "重新连接",
      confirmColor: "#37b21c",
    });
  });

  it("while the dialog shows, further close and error events start nothing", async () => {
    // never() leaves the modal unanswered, so the dialog stays up for the rest of the test.
    host.script.modal.push(never());
    await connected();
    await dropAndTimeOut();
    const socketsBefore = server.sockets.length;
    server.current.drop();
    server.current.drop();
    Engine.advance(CONNECT_WAIT_MS * 3);
    await settle();
    expect(host.callsOf("showModal")).toHaveLength(1);
    expect(server.sockets).toHaveLength(socketsBefore);
  });

  it("confirm retries: a failure asks again, a success shows the toast and sends reEnter first", async () => {
    // Two answers are needed: the first follows the failed automatic attempt, the second the
    // failed retry. The attempt started by the second is the one opened below.
    host.script.modal.push("confirm", "confirm");
    await connected();
    void send("alive");
    server.answer("alive");
    await dropAndTimeOut();
    expect(host.callsOf("showModal")).toHaveLength(1);
    Engine.advance(CONNECT_WAIT_MS);
    await settle();
    expect(host.callsOf("showModal")).toHaveLength(2);
    void send("openShop", { id: 5 });
    server.current.open();
    await settle();
    expect(toasts).toEqual(["连接成功"]);
    expect(server.current.sent.map((t) => JSON.parse(t).cmd)).toEqual(["reEnter", "openShop"]);
  });

  it("cancel gives up for good: no attempt after later drops, requests stay queued", async () => {
    host.script.modal.push("cancel");
    await connected();
    await dropAndTimeOut();
    await settle();
    // Counted after the cancel, so an equal count later shows that neither the new drop nor ten
    // waiting times started an attempt.
    const socketsBefore = server.sockets.length;
    server.current.drop();
    Engine.advance(CONNECT_WAIT_MS * 10);
    await settle();
    void send("alive");
    expect(server.sockets).toHaveLength(socketsBefore);
    expect(host.callsOf("showModal")).toHaveLength(1);
    expect(server.current.sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("the disconnect path never writes the token to the console", async () => {
    host.script.modal.push("confirm");
    await connected();
    void send("alive");
    await dropAndTimeOut();
    server.current.open();
    await settle();
    const spies = [console.info, console.warn].map((f) => vi.mocked(f));
    const written = spies.flatMap((s) => s.mock.calls.flat()).map(String);
    // Without at least one written line the check for the token below would pass on nothing.
    expect(written.length).toBeGreaterThan(0);
    expect(written.some((line) => line.includes(TOKEN))).toBe(false);
  });
});

describe("a socket opened ahead of the connection", () => {
  it.each([
    ["opened before the connection step", true],
    ["still opening at the connection step", false],
  ])("is taken over when %s: one socket, no wait, frames carry the token", async (_case, openFirst) => {
    GameSocket.openEarly(ADDRESS);
    if (openFirst) server.current.open();
    const init = conn.init(TOKEN, ADDRESS);
    if (!openFirst) server.current.open();
    expect(await init).toBe(true);
    void send("enter");
    expect(server.sockets).toHaveLength(1);
    expect(server.frames()).toMatchObject([{ cmd: "enter", token: TOKEN }]);
  });

  it("is replaced by a fresh one when it failed, or was opened to another address", async () => {
    // Four sockets follow in this order: the early one that fails, the fresh one of connected(),
    // the early one to the other address, and the fresh one of the second connection. Their closed
    // flags are set by close() and not by drop().
    GameSocket.openEarly(ADDRESS);
    server.current.drop();
    await connected();
    GameSocket.openEarly("ws://elsewhere.test/game");
    const again = new WebSocketConnect();
    const init = again.init(TOKEN, ADDRESS);
    server.current.open();
    expect(await init).toBe(true);
    // The failed one went down on its own; the one to the other address is closed by the game.
    expect(server.sockets.map((socket) => socket.closed)).toEqual([false, false, true, false]);
  });

  it("is closed, unused, by the answer of openEarly", () => {
    const close = GameSocket.openEarly(ADDRESS);
    close();
    expect(server.sockets.map((socket) => [socket.closed, socket.sent.length])).toEqual([[true, 0]]);
  });
});
