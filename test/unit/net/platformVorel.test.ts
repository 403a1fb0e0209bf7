/*
 * Exercises the account login, the GET request helper and the handling of launch and share
 * queries, with fetch replaced so that no network is used. The login tests turn on the stored uid:
 * it shapes the address asked for, and a good answer is written to it, while a bad one must leave
 * it as it was. beforeEach supplies a new storage as the global deviceStorage before a
 * PlatformVorel is built, and afterEach takes the fetch stub away again.
 */
import { Engine, ManualClock } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../host/MemoryStorage";
import { PlatformVorel } from "../../../src/ombrate/PlatformVorel";
import { ApiMethod, ApiRequest } from "../../../src/script/ApiRequest";

/** A fetch stand-in that records the addresses asked for and answers with one body. */
function answerWith(body: string, status = 200) {
  const urls: string[] = [];
  const fetchStub = vi.fn(async (url: string) => {
    urls.push(url);
    // A Response body can be read once, so each call gets its own.
    return new Response(body, { status });
  });
  vi.stubGlobal("fetch", fetchStub);
  // The array is handed out before a request is made and fills as fetch is called, so read it
  // after awaiting the call under test.
  return urls;
}

let storage: MemoryStorage;

beforeEach(() => {
  Engine.init({ clock: new ManualClock() });
  storage = new MemoryStorage();
  globalThis.deviceStorage = storage;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("account login", () => {
  it("first start asks with cmd only, then keeps and stores the answer", async () => {
    const urls = answerWith(JSON.stringify({ uid: 100001, token: "tok-1" }));
    const vorel = new PlatformVorel();
    expect(await vorel.userLogin()).toBe(true);
    expect(urls).toEqual([`${vorel.loginRoot}admin?cmd=zulogin`]);
    expect(vorel.uid).toBe(100001);
    expect(vorel.token).toBe("tok-1");
    // The uid arrives as the number 100001 and is stored as the text "100001", the form the next
    // start sends back.
    expect(storage.getItem("uid")).toBe("100001");
  });

  it("later starts send the stored id after cmd", async () => {
    storage.setItem("uid", "100007");
    const urls = answerWith(JSON.stringify({ uid: 100007, token: "tok-2" }));
    expect(await new PlatformVorel().userLogin()).toBe(true);
    expect(new URL(urls[0]).search).toBe("?cmd=zulogin&uid=100007");
  });

  // The stored id must be digits from start to end before it joins the query: "1&cmd=x" sent as it
  // is would add a second cmd, and " 12" fails on its leading space.
  it.each(["undefined", "", "12a", "1&cmd=x", " 12"])(
    "a stored id %j that is not all digits is not sent",
    async (stored) => {
      storage.setItem("uid", stored);
      const urls = answerWith(JSON.stringify({ uid: 5, token: "t" }));
      await new PlatformVorel().userLogin();
      expect(new URL(urls[0]).search).toBe("?cmd=zulogin");
    },
  );

  it.each([
    ["no uid", { token: "t" }],
    ["no token", { uid: 100001 }],
    ["empty token", { uid: 100001, token: "" }],
    ["uid not an id", { uid: "abc", token: "t" }],
    ["negative uid", { uid: -3, token: "t" }],
    ["not an object", [1, 2]],
  ])("an answer with %s fails and leaves the stored id alone", async (_case, answer) => {
    storage.setItem("uid", "100001");
    answerWith(JSON.stringify(answer));
    const vorel = new PlatformVorel();
    expect(await vorel.userLogin()).toBe(false);
    expect(storage.getItem("uid")).toBe("100001");
    expect(vorel.token).toBeUndefined();
  });

  it.each([
    ["an HTTP error", "oops", 500],
    ["a body that is not JSON", "<html>", 200],
    ["an empty body", "", 200],
  ])("%s fails the login and stores nothing", async (_case, body, status) => {
    answerWith(body, status);
    expect(await new PlatformVorel().userLogin()).toBe(false);
    expect(storage.getItem("uid")).toBeNull();
  });

  it("a network failure fails the login", async () => {
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("fetch failed");
    });
    expect(await new PlatformVorel().userLogin()).toBe(false);
  });
});

describe("ApiRequest", () => {
  it("builds the query in the order added, encoding names and values", async () => {
    const urls = answerWith("{}");
    const request = new ApiRequest(ApiMethod.GET, "admin", "http://acc.test/");
    request.addParam("cmd", "zulogin");
    request.addParam("name", "a b&c=d");
    expect(request.getParams()).toEqual({ cmd: "zulogin", name: "a b&c=d" });
    expect(await request.sendAndWait()).toEqual({ ok: true, data: {} });
    // Encoding turns the space into %20, & into %26 and = into %3D, so the value stays one
    // parameter and cannot split the query.
    expect(urls[0]).toBe("http://acc.test/admin?cmd=zulogin&name=a%20b%26c%3Dd");
  });

  it("an empty body completes with no data", async () => {
    answerWith("");
    expect(await new ApiRequest(ApiMethod.GET, "x", "http://acc.test/").sendAndWait()).toEqual({
      ok: true,
      data: undefined,
    });
  });

  it("methods other than GET fail without a request", async () => {
    const urls = answerWith("{}");
    const result = await new ApiRequest(ApiMethod.POST, "x", "http://acc.test/").sendAndWait();
    expect(result.ok).toBe(false);
    expect(urls).toEqual([]);
  });
});

describe("launch query and share query", () => {
  it("takes both chid and subchid from the twice-encoded scene as soon as either is missing", () => {
    const vorel = new PlatformVorel();
    // The first encoding turns : into %3A and the comma into %2C, the second turns each % into
    // %25, so the query carries chid%253A5%252Csubchid%253A7 and takes two decodings to read.
    const scene = encodeURIComponent(encodeURIComponent("chid:5,subchid:7"));
    // chid is there but subchid is not, so the pair is taken from the scene as a whole: chid
    // becomes 5 and the 3 is dropped.
    vorel.parseOptions({ query: { chid: "3", scene } });
    expect(vorel.getExternalParam("chid")).toBe("5");
    expect(vorel.getExternalParam("subchid")).toBe("7");
    expect(vorel.getSceneFromScene("subchid")).toBe("7");
  });

  it("keeps chid and subchid of the query when both are there", () => {
    const vorel = new PlatformVorel();
    vorel.parseOptions({ query: { chid: "3", subchid: "4", scene: "chid:5,subchid:7" } });
    expect([vorel.getExternalParam("chid"), vorel.getExternalParam("subchid")]).toEqual(["3", "4"]);
    vorel.removeExternalParam("chid");
    expect(vorel.getExternalParam("chid")).toBeUndefined();
  });

  it("a scene text that cannot be decoded gives the defaults", () => {
    const vorel = new PlatformVorel();
    // The last escape is cut short, which makes decodeURIComponent throw; parsing must survive
    // that and fall back to "0" for chid and an empty subchid.
    vorel.parseOptions({ query: { scene: "%E0%A4%A" } });
    expect([vorel.getExternalParam("chid"), vorel.getExternalParam("subchid")]).toEqual(["0", ""]);
  });

  it("builds the share query in order, with launch-query values encoded", () => {
    Engine.advance(100);
    const vorel = new PlatformVorel();
    vorel.uid = 42;
    vorel.parseOptions({ query: { chid: "1&x=y", subchid: "2" } });
    // The manual clock stands still between the call and the comparison, so Engine.now() gives the
    // same time that went into cp_shareTime.
    expect(vorel.getShareQueryStr({ type: 3, shareId: 9 })).toBe(
      `fuid=42&cp_shareType=3&cp_shareId=9&cp_shareTime=${Engine.now()}&cp_link=link&chid=1%26x%3Dy&subchid=2`,
    );
  });
});
