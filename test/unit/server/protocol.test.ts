/*
 * Checks how incoming text becomes a command call, and which socket address the browser is told to
 * use. parseFrame comes first and sorts a frame into one of three results: dropped, refused with a
 * code and the request id, or accepted with its body. readParams then picks the declared members
 * out of such a body, with a code for a missing or mistyped one. The address tests stand apart and
 * combine advertisedHost with gameSocketAddress.
 */
import { describe, expect, it } from "vitest";
import { REQUESTS } from "../../../common/protocol/requests";
import { advertisedHost, gameSocketAddress } from "../../../server/address";
import { ErrorCode } from "../../../server/protocol/errorCodes";
import { MAX_FRAME_BYTES, parseFrame } from "../../../server/protocol/frame";
import { readParams } from "../../../server/protocol/params";

const envelope = { _C: "game", cmd: "alive", _T: 0, token: "t0k", requestId: 7 };
/**
 * Later members override the envelope's, and JSON.stringify leaves out members that are undefined,
 * so passing undefined removes a member from the frame.
 */
const frame = (members: Record<string, unknown>) => JSON.stringify({ ...envelope, ...members });

describe("reading frames", () => {
  // None of these texts yields a usable request id, a whole number that is not negative. Without
  // one a reply could not be matched to its request, so the frame is dropped and not refused.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1,2]"],
    ["a JSON number", "42"],
    ["JSON null", "null"],
    ["no requestId", JSON.stringify({ cmd: "alive", token: "t" })],
    ["a text requestId", frame({ requestId: "7" })],
    ["a fractional requestId", frame({ requestId: 1.5 })],
    ["a negative requestId", frame({ requestId: -1 })],
    ["an oversized frame with no request id to read", JSON.stringify({ pad: "x".repeat(MAX_FRAME_BYTES) })],
  ])("drops %s", (_, text) => {
    expect(parseFrame(text).kind).toBe("drop");
  });

  // An empty token counts as no token, while one of the wrong type has a code of its own. In the
  // oversized case the padding is written after the envelope, so the request id stands near the
  // start of the text and is still answered.
  it.each([
    ["no cmd", { cmd: undefined }, ErrorCode.unknownCommand],
    ["a numeric cmd", { cmd: 3 }, ErrorCode.unknownCommand],
    ["no token", { token: undefined }, ErrorCode.notLoggedIn],
    ["an empty token", { token: "" }, ErrorCode.notLoggedIn],
    ["a numeric token", { token: 12 }, ErrorCode.invalidToken],
    ["an oversized frame", { pad: "x".repeat(MAX_FRAME_BYTES) }, ErrorCode.frameTooLarge],
  ])("refuses %s with its code, answering the request id", (_, members, error) => {
    expect(parseFrame(frame(members))).toMatchObject({ kind: "refuse", requestId: 7, error });
  });

  it("yields a well-formed request with its body", () => {
    const parsed = parseFrame(frame({ guide: "1,0" }));
    expect(parsed).toMatchObject({ kind: "request", requestId: 7, cmd: "alive", token: "t0k" });
    // The kind check narrows the union for the compiler. For another kind the expression is false,
    // so the assertion fails instead of throwing.
    expect(parsed.kind === "request" && parsed.body.guide).toBe("1,0");
  });

  it.each<[string, (name: string) => string]>([
    ["by name", (name) => name],
    ["spelt with escapes", (name) => `\\u00${name.charCodeAt(0).toString(16)}${name.slice(1)}`],
  ])("takes no __proto__, constructor or prototype member at any depth, %s", (_, spell) => {
    const [proto, maker, prototype] = ["__proto__", "constructor", "prototype"].map(spell);
    // The text is put together by hand because a __proto__ entry in an object literal would set
    // the prototype instead of making a member, and JSON.stringify would not write the escapes.
    const text =
      `{"${proto}":{"polluted":1},"${maker}":{"${prototype}":{"polluted":1}},"${prototype}":1,` +
      `"nested":{"${proto}":{"polluted":1},"ok":2},"cmd":"alive","token":"t","requestId":1}`;
    const parsed = parseFrame(text);
    expect(parsed.kind).toBe("request");
    if (parsed.kind !== "request") return;
    expect(Object.keys(parsed.body).sort()).toEqual(["cmd", "nested", "requestId", "token"]);
    // Copying a parsed __proto__ member by plain assignment would replace the prototype of the
    // body, which the list of keys alone would not show.
    expect(Object.getPrototypeOf(parsed.body)).toBe(Object.prototype);
    expect(Object.keys(parsed.body.nested as object)).toEqual(["ok"]);
    // A fresh object reveals whether Object.prototype itself was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("reading command members", () => {
  // A null in the last column means the body is accepted. A null member counts as missing and not
  // as mistyped. In the last case id is text and mid is absent, and the answer is badParam because
  // id is declared first.
  it.each([
    ["both present", REQUESTS.hireManager, { id: 3, mid: 7 }, null],
    ["a missing number", REQUESTS.hireManager, { mid: 7 }, ErrorCode.missingParam],
    ["a null number", REQUESTS.hireManager, { id: 3, mid: null }, ErrorCode.missingParam],
    ["a null text", REQUESTS.stat, { item: "a", subitem: null }, ErrorCode.missingParam],
    ["a number as text", REQUESTS.hireManager, { id: "3", mid: 7 }, ErrorCode.badParam],
    ["a text as number", REQUESTS.setGuide, { guide: 1 }, ErrorCode.badParam],
    ["an object", REQUESTS.hireManager, { id: { valueOf: 3 }, mid: 7 }, ErrorCode.badParam],
    ["an infinite number", REQUESTS.hireManager, { id: Number.POSITIVE_INFINITY, mid: 7 }, ErrorCode.badParam],
    [
      "a missing member after a bad one: the first in order counts",
      REQUESTS.hireManager,
      { id: "3" },
      ErrorCode.badParam,
    ],
  ])("%s", (_, schema, body, error) => {
    const result = readParams(schema, body);
    if (error === null) expect(result).toEqual({ ok: true, params: body });
    else expect(result).toEqual({ ok: false, error });
  });

  it("lets an optional number be left out or null, but not be of the wrong type", () => {
    // toEqual treats an undefined member like an absent one, so these expectations hold whether or
    // not lv exists as a key.
    expect(readParams(REQUESTS.levelUpShop, { id: 1 })).toEqual({ ok: true, params: { id: 1, lv: undefined } });
    expect(readParams(REQUESTS.levelUpShop, { id: 1, lv: null })).toEqual({
      ok: true,
      params: { id: 1, lv: undefined },
    });
    expect(readParams(REQUESTS.levelUpShop, { id: 1, lv: 5 })).toEqual({ ok: true, params: { id: 1, lv: 5 } });
    expect(readParams(REQUESTS.levelUpShop, { id: 1, lv: "5" })).toEqual({ ok: false, error: ErrorCode.badParam });
  });

  it("copies only the declared members", () => {
    // Envelope members such as the token share the body with the parameters and must not travel on
    // into a handler.
    const result = readParams(REQUESTS.openShop, { id: 1, extra: "x", token: "secret", cmd: "openShop", requestId: 4 });
    expect(result).toEqual({ ok: true, params: { id: 1 } });
  });
});

describe("the game-server address handed to the browser", () => {
  // An IPv6 host needs square brackets in a URL, otherwise its colons could not be told from the
  // one before the port. A wildcard is no address to connect to, so there the public host takes
  // its place.
  it.each([
    ["127.0.0.1", undefined, "ws://127.0.0.1:8080/game"],
    ["192.168.1.5", undefined, "ws://192.168.1.5:8080/game"],
    ["::1", undefined, "ws://[::1]:8080/game"],
    ["0.0.0.0", "street.lan", "ws://street.lan:8080/game"],
  ])("listening on %s with public host %s gives %s", (host, publicHost, address) => {
    expect(gameSocketAddress(advertisedHost(host, publicHost), 8080)).toBe(address);
  });

  it("names an outside address, never a wildcard, when listening on every interface", () => {
    expect(advertisedHost("0.0.0.0")).not.toBe("0.0.0.0");
    // Even for the IPv6 wildcard a dotted IPv4 address is expected. Its digits depend on the
    // machine running the test, so the form alone is checked.
    expect(advertisedHost("::")).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  });
});
