/*
 * Compares reply and journal text built from kept pieces with what JSON.stringify gives for the
 * same values. The first group runs one record through a session of commands, so each step meets
 * text kept by the steps before it; the steps share the record and the clock, and their order
 * matters. The second group changes a small street after its text has been kept, and its last test
 * covers values of other shapes.
 */
import { describe, expect, it } from "vitest";
import { addLimitedTimeBuff } from "../../../server/commands/addLimitedTimeBuff";
import { alive } from "../../../server/commands/alive";
import { buyBrance } from "../../../server/commands/buyBrance";
import type { CommandHandler, CommandOutcome } from "../../../server/commands/Command";
import { hireManager } from "../../../server/commands/hireManager";
import { levelUpShop } from "../../../server/commands/levelUpShop";
import { manualGetGold } from "../../../server/commands/manualGetGold";
import { textWithKeptMaps } from "../../../server/protocol/keptJson";
import { successText } from "../../../server/protocol/replyText";
import { managerId, NOW, openAt, player, runAt } from "./commandHarness";

/**
 * The outcome without its refusal arm, so that members, syncInfo and changeItem can be read
 * without a check.
 */
type Success = Exclude<CommandOutcome, { readonly error: number }>;

/**
 * Throws on a refusal, so a step whose command is refused fails here with the error number and not
 * later in a text comparison.
 */
function succeeded(outcome: CommandOutcome): Success {
  if (outcome.error !== undefined) throw new Error(`refused with ${outcome.error}`);
  return outcome;
}

/** The reply as it was written before any text was kept: the plain serialisation of the same values. */
function plainReply(requestId: number, outcome: Success): string {
  // Key order counts, because the texts are compared as strings: the members first, then syncInfo,
  // changeItem, requestId and error. A missing syncInfo or changeItem must add no key at all.
  const reply: Record<string, unknown> = { ...outcome.members };
  if (outcome.syncInfo) reply.syncInfo = outcome.syncInfo;
  if (outcome.changeItem) reply.changeItem = outcome.changeItem;
  return JSON.stringify({ ...reply, requestId, error: 0 });
}

describe("a reply's text from the kept street", () => {
  // One record through a session: every step's reply must read as the plain text of its values,
  // the heartbeats between them reusing what the step before left kept.
  const steps: Array<[string, CommandHandler, Record<string, number>]> = [
    ["a fresh street's heartbeat", alive, {}],
    ["the next heartbeat", alive, {}],
    ["a level-up", levelUpShop, { id: 1, lv: 3 }],
    ["the heartbeat after a level-up", alive, {}],
    ["a manager hired", hireManager, { id: 2, mid: managerId(2, 1) }],
    ["the heartbeat after a manager", alive, {}],
    ["a treasure piece bought", buyBrance, { id: 1 }],
    ["the heartbeat after a treasure", alive, {}],
    ["a buff granted", addLimitedTimeBuff, { type: 1 }],
    ["the heartbeat under the buff", alive, {}],
    ["an unmanaged shop's pool collected", manualGetGold, { id: 3 }],
    ["the heartbeat after the collection", alive, {}],
    ["the heartbeat after the buff ran out", alive, {}],
  ];
  // Shared by all steps and never reset: each command changes it in place, and the next step
  // starts from what it left.
  const record = player("1e30", [openAt(1, { lv: 10 }), openAt(2, { lv: 5 }), openAt(3, { lv: 2 })]);
  const account = { uid: 1, tokenHash: "h", lastRequestTime: NOW, record };
  let now = NOW;

  // The index is appended to each row because the test needs it twice: as the request id and to
  // recognise the last step.
  it.each(steps.map((step, i) => [...step, i] as const))("%s", (_, handler, params, i) => {
    const last = now;
    // Fractional seconds as the clock gives them; the last step comes once the buff has run out.
    now += i === steps.length - 1 ? 4 * 3600 : 7.0137;
    const outcome = succeeded(runAt(handler, record, params, now, last));
    expect(successText(i, outcome)).toBe(plainReply(i, outcome));
    // The journal writes the same street from the same kept text.
    expect(textWithKeptMaps(account, ["record"])).toBe(JSON.stringify(account));
  });
});

type Street = Record<string, unknown>;
/**
 * Holds a number written as text, a list, and a string with quotes and a backslash, so nested
 * values and escaping are covered. starTime is the member the tests move between writes.
 */
const shop = (id: number, time = 10.25): Record<string, unknown> => ({
  id,
  lv: 3,
  dps: "1.5e3",
  starTime: time,
  skill: [1, 2],
  note: 'a "quoted" \\ text',
});

describe("the kept street text", () => {
  // Each case starts from a street written twice with a moving time (so its text is cut around the
  // moving members), changes it, and must still read as JSON.stringify reads it.
  const cases: Array<[string, (street: Street) => void]> = [
    ["nothing else changed", () => {}],
    ["another member changes", (s) => ((s["1"] as Street).lv = 4)],
    ["a member and the moving one change together", (s) => Object.assign(s["2"] as Street, { lv: 9, starTime: 99.5 })],
    ["a list changed in place", (s) => ((s["1"] as Street).skill as number[]).push(3)],
    ["a member added", (s) => ((s["2"] as Street).extra = 1)],
    ["a member removed", (s) => delete (s["1"] as Street).dps],
    ["the last member removed", (s) => delete (s["2"] as Street).note],
    ["members reordered", (s) => (s["1"] = { ...{ lv: 3 }, ...(s["1"] as Street) })],
    ["a shop replaced by an equal copy", (s) => (s["1"] = { ...(s["1"] as Street) })],
    ["a shop added", (s) => (s["5"] = shop(5))],
    ["a shop removed", (s) => delete s["2"]],
    ["a member becoming an object", (s) => ((s["1"] as Street).dps = { text: "1e3" })],
    ["a member becoming undefined", (s) => ((s["1"] as Street).lv = undefined)],
    ["a number with no JSON form", (s) => ((s["1"] as Street).starTime = Number.NaN)],
    ["negative zero", (s) => ((s["2"] as Street).starTime = -0)],
    ["a shop that is not an object", (s) => (s["2"] = 7)],
    ["an empty shop", (s) => (s["2"] = {})],
    [
      "every shop gone",
      (s) => {
        // Object.keys returns a separate array, so deleting members during the loop skips none.
        for (const k of Object.keys(s)) delete s[k];
      },
    ],
  ];

  it.each(cases)("reads as the plain text when %s", (_, change) => {
    const street: Street = { "1": shop(1), "2": shop(2) };
    // The path passed below is empty, so shop sits directly on the value given; the account above
    // needs the path record to reach its street.
    const holder = { shop: street };
    // Two rounds are needed: the first write has nothing earlier to compare with, and only the
    // second can show that starTime alone has moved.
    for (const time of [11.5, 12.75]) {
      for (const id of Object.keys(street)) (street[id] as Street).starTime = time;
      expect(textWithKeptMaps(holder, [])).toBe(JSON.stringify(holder));
    }
    change(street);
    // The first write after the change, where kept text that no longer fits the street must not be
    // used.
    expect(textWithKeptMaps(holder, [])).toBe(JSON.stringify(holder));
    // And once more, from whatever the change left kept.
    for (const id of Object.keys(street)) if (typeof street[id] === "object") (street[id] as Street).starTime = 13.125;
    // Entries that are not objects, such as the 7 of one case, were left alone; the empty shop has
    // gained a starTime as its first member.
    expect(textWithKeptMaps(holder, [])).toBe(JSON.stringify(holder));
  });

  it("writes flat members, what lies off the path and what it cannot keep as JSON.stringify does", () => {
    // JSON.stringify's own rules set the expected text: NaN and -Infinity become null and -0
    // becomes 0. Undefined and functions vanish as object members, but undefined in a list becomes
    // null. A toJSON method replaces the whole value, street included.
    const values: unknown[] = [
      { shop: [1, 2] },
      { n: Number.NaN, inf: -Infinity, zero: -0, big: 1.5e300, yes: true, no: false, none: null, text: 'x"y\n' },
      { gone: undefined, call: () => 1, list: [undefined, Number.NaN], flat: { id: 1, list: [1] } },
      { shop: null },
      { other: { shop: { "1": shop(1) } }, skipped: undefined },
      { shop: { "1": shop(1) }, toJSON: () => "own form" },
      [{ shop: {} }],
      "text",
    ];
    for (const value of values) expect(textWithKeptMaps(value, [])).toBe(JSON.stringify(value));
  });
});
