/*
 * Checks the game server from outside: login over HTTP, commands over a WebSocket, accounts on
 * disk, income over time and the files of the site. Before each test a server starts in fresh
 * folders with a clock that stands still and a seeded random source, so expected sums can be
 * exact. Tests move the clock by hand, or stop the server, change an account file and start again
 * on the same folders. Clients made through connect are collected, so that afterEach can look for
 * replies they refused and then close them ahead of the server.
 */
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BigNum } from "../../../common/util/BigNum";
import { type RunningServer, startServer } from "../../../server/app";
import { ServerClock } from "../../../server/clock";
import { ErrorCode } from "../../../server/protocol/errorCodes";
import { SeededRandom } from "../../../server/random";
import type { PlayerRecord, ShopRecord } from "../../../server/record/PlayerRecord";
import { hashToken } from "../../../server/tokens";
import { GameClient, login, type Reply } from "./gameClient";

/**
 * In milliseconds, as the clock takes it; records and replies hold seconds, hence the divisions by
 * 1000 further down.
 */
const T0 = Date.UTC(2024, 0, 1);
/**
 * Eight hours in seconds, 28,800.
 */
const OFFLINE_CAP = 8 * 3600;

let dataDir: string;
let siteDir: string;
let server: RunningServer;
let clock: ServerClock;
const logs: string[] = [];
const clients: GameClient[] = [];

/**
 * Takes folders and clock from the shared variables, so calling it again after server.close() is a
 * restart with the same accounts at the same time. The running server must be closed first,
 * because the variable holds only one.
 */
async function start(): Promise<RunningServer> {
  server = await startServer({
    port: 0,
    dataDir,
    siteDir,
    clock,
    random: new SeededRandom(1),
    offlineCapSeconds: OFFLINE_CAP,
    log: (line) => logs.push(line),
  });
  return server;
}

/**
 * Reads the shared server variable at the time of the call, so after a restart it reaches the new
 * server.
 */
async function connect(token: string): Promise<GameClient> {
  const client = await GameClient.connect(server.wsUrl, token);
  clients.push(client);
  return client;
}

/** A logged-in client of a new (or the given) account. */
async function player(): Promise<{ uid: number; token: string; client: GameClient }> {
  const account = await login(server.url);
  return { ...account, client: await connect(account.token) };
}

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "server-data-"));
  siteDir = await mkdtemp(join(tmpdir(), "server-site-"));
  // The clock has to exist before start, which passes it to the server.
  clock = ServerClock.fixed(T0);
  logs.length = 0;
  await start();
});

afterEach(async () => {
  // Whatever the server answered, the game client takes in the form it came.
  expect(clients.flatMap((c) => c.refused)).toEqual([]);
  // The list is emptied only now because the check above still reads it.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
  await rm(siteDir, { recursive: true, force: true });
});

/**
 * Accepts a mantissa with an exponent, such as "1e2" or "2.5e-1". Plain "100", "1e+2" and real
 * numbers do not pass.
 */
const isBigText = (v: unknown) => typeof v === "string" && /^-?\d+(\.\d+)?e-?\d+$/.test(v);
/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (v: unknown) => typeof v === "object" && v !== null && !Array.isArray(v);

/** Every field of the player record, with the form the client reads it in. */
const RECORD_FORMS: [string, (v: unknown) => boolean][] = [
  ["gold", isBigText],
  ["dps", isBigText],
  ["diamond", Number.isFinite],
  ["contact", Number.isFinite],
  ["angelCoin", isBigText],
  ["totalAngelCoin", (v) => v === "" || isBigText(v)],
  ["reincarnationTimes", Number.isFinite],
  ["title", Number.isFinite],
  ["titleReward", Array.isArray],
  ["shop", isObject],
  ["branch", isObject],
  ["setting", Number.isInteger],
  ["guide", (v) => typeof v === "string"],
  ["offlineGold", isBigText],
  ["offlineTime", Number.isFinite],
  [
    "limitedTimeBuff",
    (v) => isObject(v) && ["1", "2"].every((k) => Number.isFinite((v as Record<string, { time?: number }>)[k]?.time)),
  ],
  ["financing", (v) => isObject(v) && ["id", "starTime", "succ"].every((k) => k in (v as object))],
  ["turntable", (v) => isObject(v) && "turntablePoint" in (v as object) && "lastFreeTurntableTime" in (v as object)],
  ["sevenDayLogin", (v) => isObject(v) && "days" in (v as object) && "lastLoginTime" in (v as object)],
  ["dailyTask", isObject],
  ["achievement", Array.isArray],
  ["boughtProduct", (v) => isObject(v) && isObject((v as { bought: unknown }).bought)],
  ["lastRandomEventId", Number.isFinite],
  ["videoRewardTimes", Number.isFinite],
  ["lastVideoGotRewaardTime", Number.isFinite],
  ["monthCard", Number.isFinite],
  ["monthCardReward", Number.isFinite],
  ["lifeCard", Number.isFinite],
  ["lifeCardReward", Number.isFinite],
  ["totalRMB", Number.isFinite],
  ["invitation", Array.isArray],
  ["inviteReward", Array.isArray],
  ["uid", Number.isInteger],
  ["headimgurl", (v) => typeof v === "string"],
  ["nickname", (v) => typeof v === "string"],
  ["unionid", (v) => typeof v === "string"],
  ["now", Number.isFinite],
];

function expectWholeRecord(reply: Reply): void {
  expect(reply.error).toBe(0);
  // Comparing the pair of name and result makes a failure name the field. A missing field is
  // undefined, which none of the forms accepts.
  for (const [field, fits] of RECORD_FORMS) expect([field, fits(reply[field])]).toEqual([field, true]);
  // JSON.stringify writes NaN and Infinity as null, so a null anywhere, even deep inside a shop,
  // points to a sum that went wrong.
  expect(JSON.stringify(reply)).not.toContain("null");
}

/**
 * Writes the account file directly, so call it while no server is running on the folder. The token
 * is stored only as its hash, lastRequestTime is in seconds, and the record may be partial: a test
 * below expects a whole record back from one.
 */
async function seedAccount(uid: number, token: string, record: Partial<PlayerRecord>, lastRequestTime: number) {
  const folder = join(dataDir, "accounts");
  await mkdir(folder, { recursive: true });
  await writeFile(
    join(folder, `${uid}.json`),
    JSON.stringify({ uid, tokenHash: hashToken(token), lastRequestTime, record }),
  );
}

describe("login and enter", () => {
  it("gives a new account a fresh uid, a token and a whole new record", async () => {
    const { uid, token, client } = await player();
    expect(Number.isInteger(uid)).toBe(true);
    expect(token.length).toBeGreaterThanOrEqual(24);
    const reply = await client.send("enter", { inviteId: "1", share_from: "1", chid: 1, subchid: 1 });
    expectWholeRecord(reply);
    expect(reply).toMatchObject({ requestId: 1, uid, shop: {}, branch: {}, guide: "", offlineTime: 0 });
    // The two lowest bits must both be set and the others are free: 7 would pass, 5 would not,
    // since 5 & 3 is 1.
    expect(Number(reply.setting) & 3).toBe(3);
    // Not less than 20 means at least 20; gold travels as text, so BigNum has to compare it.
    expect(BigNum.less(reply.gold as string, 20)).toBe(false);
    expect(BigNum.equal(reply.offlineGold as string, 0)).toBe(true);
    expect(reply.now).toBe(T0 / 1000);
    const second = await player();
    expect(second.uid).not.toBe(uid);
  });

  it("gives a returning uid a new token, keeps its record and retires the old token", async () => {
    const first = await player();
    await first.client.send("setGuide", { guide: "1,1,0" });
    const again = await login(server.url, first.uid);
    expect(again.uid).toBe(first.uid);
    expect(again.token).not.toBe(first.token);
    // The first socket is still open and gets an answer. What no longer counts is the old token
    // that it sends with each command.
    expect((await first.client.send("alive")).error).toBe(ErrorCode.invalidToken);
    const client = await connect(again.token);
    const reply = await client.send("enter");
    expectWholeRecord(reply);
    expect(reply).toMatchObject({ uid: first.uid, guide: "1,1,0" });
  });

  // Texts that are not plain digits, and one well-formed number that no account has. Number("1e3")
  // is 1000 and Number("") is 0, so the last check also catches an account opened under a loosely
  // parsed uid.
  it.each(["abc", "12a", "-5", "1e3", "undefined", "", "99999999"])(
    "treats the stored uid %j it cannot use as a new player",
    async (uid) => {
      const known = await player();
      const fresh = await login(server.url, uid);
      expect(fresh.uid).not.toBe(known.uid);
      expect(fresh.uid).not.toBe(Number(uid));
    },
  );

  it("refuses a login that is not zulogin", async () => {
    const res = await fetch(`${server.url}/admin?cmd=other`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: ErrorCode.badParam });
  });

  it("answers reEnter with the whole record and no items", async () => {
    const { client } = await player();
    await client.send("enter");
    const reply = await client.send("reEnter");
    expectWholeRecord(reply);
    // The record check looks only at the fields it knows and would not notice an extra one.
    expect(reply.changeItem).toBeUndefined();
  });

  it("never writes a token to the log", async () => {
    const { token, client } = await player();
    await client.send("enter");
    await client.send("stat", { item: "点击开启小黄瓜店", subitem: "主界面进程" });
    // An unknown token is tried as well, since a line about a refusal could quote it.
    const stranger = await connect("not-a-token");
    await stranger.send("alive");
    // Finding the stat text shows that the log was really captured; otherwise the two checks after
    // it would pass on an empty log.
    expect(logs.some((line) => line.includes("点击开启小黄瓜店"))).toBe(true);
    expect(logs.join("\n")).not.toContain(token);
    expect(logs.join("\n")).not.toContain("not-a-token");
  });
});

describe("durability", () => {
  it("keeps the record and the token across a restart", async () => {
    const { uid, token, client } = await player();
    await client.send("setGuide", { guide: "1,0,1" });
    await client.close();
    await server.close();
    await start();
    // Connects with the old token and no new login, so the token itself has to have survived the
    // restart.
    const back = await connect(token);
    const reply = await back.send("reEnter");
    expect(reply).toMatchObject({ error: 0, uid, guide: "1,0,1" });
    const files = await readFile(join(dataDir, "accounts", `${uid}.json`), "utf8");
    expect(files).not.toContain(token);
  });
});

describe("refusals", () => {
  it("refuses a change it cannot save and keeps the state as it was", async () => {
    const { client } = await player();
    await client.send("setGuide", { guide: "1" });
    const folder = join(dataDir, "accounts");
    await rename(folder, `${folder}.away`);
    // With a plain file in the folder's place, no account file can be created below it, so saving
    // fails whatever rights the test runs with.
    await writeFile(folder, "a file where the folder was");
    // Request ids count up from 1 on each client, so the second command carries 2.
    expect(await client.send("setGuide", { guide: "0" })).toEqual({ requestId: 2, error: ErrorCode.storageFault });
    await rm(folder);
    await rename(`${folder}.away`, folder);
    // The refused "0" must not show up in the state held in memory either.
    expect((await client.send("enter")).guide).toBe("1");
  });

  it("refuses an unknown token and changes nothing", async () => {
    const { token, client } = await player();
    await client.send("setGuide", { guide: "1" });
    const intruder = await connect(`${token}x`);
    expect(await intruder.send("setGuide", { guide: "0" })).toEqual({ requestId: 1, error: ErrorCode.invalidToken });
    // An empty token gets a different error from an unknown one.
    intruder.token = "";
    expect((await intruder.send("setGuide", { guide: "0" })).error).toBe(ErrorCode.notLoggedIn);
    expect((await client.send("enter")).guide).toBe("1");
  });

  it("drops or refuses malformed frames and goes on answering", async () => {
    const { token, client } = await player();
    // Sent after each bad frame to prove that the same socket is still served.
    const good = () => client.send("setGuide", { guide: "1" });
    const envelope = (members: Record<string, unknown>) => ({ _C: "game", cmd: "setGuide", _T: 0, token, ...members });
    // None of these gives a request id to answer to: they are not JSON, not an object, or an
    // object without the id.
    const dropped = [
      "not json at all",
      "[1,2,3]",
      '"text"',
      JSON.stringify({ cmd: "alive", token }),
      JSON.stringify({ ...envelope({}), pad: "x".repeat(100_000) }),
    ];
    for (const text of dropped) {
      const before = client.received.length;
      client.sendRaw(text);
      expect((await good()).error).toBe(0);
      // Exactly one more reply, the one to the good command, so the bad frame drew no answer at
      // all.
      expect(client.received.length).toBe(before + 1);
    }
    // JSON leaves out an undefined cmd, so the first frame has none. "toString" and "__proto__"
    // are found on any plain object through its prototype, so a bare table lookup would take them
    // for commands. A guide whose toString is text makes String() throw. Ids from 901 up stay
    // clear of those the client counts itself.
    const refused: [Record<string, unknown>, number][] = [
      [{ requestId: 901, cmd: undefined }, ErrorCode.unknownCommand],
      [{ requestId: 902, cmd: "noSuchCommand" }, ErrorCode.unknownCommand],
      [{ requestId: 903, cmd: "toString" }, ErrorCode.unknownCommand],
      [{ requestId: 904, cmd: "__proto__" }, ErrorCode.unknownCommand],
      [{ requestId: 905, guide: 7 }, ErrorCode.badParam],
      [{ requestId: 906 }, ErrorCode.missingParam],
      [{ requestId: 907, guide: "2,x" }, ErrorCode.badParam],
      [{ requestId: 908, guide: { toString: "1" } }, ErrorCode.badParam],
      [{ requestId: 909, guide: "x".repeat(100_000) }, ErrorCode.frameTooLarge],
    ];
    for (const [members, error] of refused) {
      expect(await client.sendFrame(envelope(members))).toEqual({ requestId: members.requestId, error });
      expect((await good()).error).toBe(0);
    }
    // Written as raw text because __proto__ in an object literal would set the prototype and
    // vanish from the JSON. JSON.parse makes it an ordinary member, and the guide inside it must
    // not pass for the missing parameter.
    client.sendRaw(`{"__proto__":{"guide":"0"},"cmd":"setGuide","token":"${token}","requestId":950}`);
    expect((await client.send("enter")).guide).toBe("1");
    // sendRaw leaves no reply to await, so the answer is looked up among those received by the
    // time enter was answered.
    expect(client.received.some((r) => r.requestId === 950 && r.error === ErrorCode.missingParam)).toBe(true);
    // A fresh object would show a guide here if the frame had altered the prototype shared by all
    // objects.
    expect(({} as Record<string, unknown>).guide).toBeUndefined();
  });
});

describe("commands", () => {
  it("keeps two accounts apart", async () => {
    const a = await player();
    const b = await player();
    await a.client.send("setGuide", { guide: "1,1" });
    await b.client.send("setGuide", { guide: "0" });
    expect((await a.client.send("enter")).guide).toBe("1,1");
    expect((await b.client.send("enter")).guide).toBe("0");
    expect((await b.client.send("enter")).uid).toBe(b.uid);
  });

  it("saves the tutorial state and echoes it", async () => {
    const { client } = await player();
    expect(await client.send("setGuide", { guide: "1,0" })).toEqual({
      requestId: 1,
      error: 0,
      syncInfo: { guide: "1,0" },
    });
    // Each of the 31 steps is valid by itself, so it is the length that gets refused.
    const tooLong = Array.from({ length: 31 }, () => "1").join(",");
    expect((await client.send("setGuide", { guide: tooLong })).error).toBe(ErrorCode.badParam);
    expect((await client.send("enter")).guide).toBe("1,0");
  });

  it("answers stat with success", async () => {
    const { client } = await player();
    expect(await client.send("stat", { item: "LOAD_RES", subitem: "0-1" })).toEqual({ requestId: 1, error: 0 });
  });
});

describe("income over time", () => {
  const uid = 424242;
  const token = "seeded-token";
  // Shop 1 at level 1 with its first manager: 5 gold per 2 s cycle, 2.5 gold per second.
  const managedShop = { id: 1, lv: 1, manager: 1, starTime: T0 / 1000, lastGotTime: T0 / 1000 } as ShopRecord;
  // Reads the gold text of a sync reply as a number; replies that carry the whole record have gold
  // at the top level instead.
  const gold = (reply: Reply) => BigNum.parseNumber((reply.syncInfo as { gold: string }).gold);

  // The outer hook has already started a server, which is stopped so that the next one finds the
  // seeded account on disk. Its last request is at T0, so time away counts from where the clock
  // stands.
  beforeEach(async () => {
    await server.close();
    await seedAccount(uid, token, { gold: "1e2", shop: { "1": managedShop } }, T0 / 1000);
    await start();
  });

  it("credits a managed shop exactly once after a clock jump", async () => {
    const client = await connect(token);
    clock.advance(3600_000);
    const first = await client.send("alive");
    // 100 seeded gold plus 3,600 s at 2.5 gives 9,100.
    expect(gold(first)).toBeCloseTo(100 + 3600 * 2.5, 6);
    const syncShop = (first.syncInfo as { shop: Record<string, ShopRecord> }).shop["1"];
    // An hour is exactly 1,800 cycles of 2 s, so the new cycle starts at the present second with
    // nothing left over.
    expect(syncShop.starTime).toBe(T0 / 1000 + 3600);
    expect(BigNum.parseNumber(syncShop.dps)).toBe(2.5);
    expect((first.syncInfo as { now: number }).now).toBe(T0 / 1000 + 3600);
    // The clock has not moved, so a second request at the same instant must add nothing.
    expect(gold(await client.send("alive"))).toBeCloseTo(100 + 3600 * 2.5, 6);
    clock.advance(10_000);
    // Ten more seconds add 25, making 9,125.
    expect(gold(await client.send("alive"))).toBeCloseTo(100 + 3610 * 2.5, 6);
  });

  it("pays a long absence at most the offline cap", async () => {
    const client = await connect(token);
    clock.advanceDays(3);
    // Three days are 259,200 s, but only 28,800 are paid: 72,000 on top of the 100.
    expect(gold(await client.send("alive"))).toBeCloseTo(100 + OFFLINE_CAP * 2.5, 6);
  });

  it("pays the time away into offline gold on enter, once", async () => {
    const client = await connect(token);
    clock.advance(2 * 3600_000);
    const reply = await client.send("enter");
    expectWholeRecord(reply);
    // The 18,000 earned in two hours stays apart in offlineGold, and gold keeps its seeded 100.
    expect(BigNum.parseNumber(reply.gold as string)).toBe(100);
    expect(BigNum.parseNumber(reply.offlineGold as string)).toBeCloseTo(7200 * 2.5, 6);
    expect(reply.offlineTime).toBe(7200);
    const again = await client.send("enter");
    // Entering again repeats the same amount: it is neither doubled nor moved into gold.
    expect(BigNum.parseNumber(again.offlineGold as string)).toBeCloseTo(7200 * 2.5, 6);
    expect(BigNum.parseNumber(again.gold as string)).toBe(100);
  });

  it("fills the pool of an unmanaged shop with whole cycles", async () => {
    await server.close();
    // Replaces the account file of the hook above with one whose shop has no manager.
    await seedAccount(uid, token, { shop: { "1": { ...managedShop, manager: 0 } } }, T0 / 1000);
    await start();
    const client = await connect(token);
    clock.advance(7_500);
    const shop = ((await client.send("alive")).syncInfo as { shop: Record<string, ShopRecord> }).shop["1"];
    // 7.5 s hold three whole cycles of 2 s at 5 gold each, so 15; the 1.5 s begun pay nothing yet.
    expect(BigNum.parseNumber(shop.poolGold)).toBe(3 * 5);
    expect(shop).toMatchObject({ id: 1, lv: 1, manager: 0, proCostTime: 2, costGoldEffect: 1 });
  });
});

describe("the site", () => {
  it("serves the start-up configuration pointed at this process, and 404 without it", async () => {
    // Asked before the file exists and again afterwards, so the answer must follow the folder as
    // it is at the time of the request.
    expect((await fetch(`${server.url}/wx_cfg/config_wx.json`)).status).toBe(404);
    await mkdir(join(siteDir, "wx_cfg"));
    const shipped = {
      version: { "0.2.4": { type: "online" } },
      server: { dev: "wss://a", online: "wss://b" },
      other: 1,
    };
    await writeFile(join(siteDir, "wx_cfg", "config_wx.json"), JSON.stringify(shipped));
    const res = await fetch(`${server.url}/wx_cfg/config_wx.json`);
    const config = await res.json();
    // Each address under server is replaced by this process's own, while the other members come
    // through unchanged.
    expect(config).toEqual({ ...shipped, server: { dev: server.wsUrl, online: server.wsUrl } });
  });

  it("serves built files and nothing outside the site", async () => {
    await writeFile(join(siteDir, "index.html"), "<p>street</p>");
    expect(await (await fetch(`${server.url}/`)).text()).toBe("<p>street</p>");
    // The slashes are percent-encoded because fetch would resolve a plain "/../" before sending,
    // and the server would never see it.
    expect((await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
    expect((await fetch(`${server.url}/missing.png`)).status).toBe(404);
  });
});
