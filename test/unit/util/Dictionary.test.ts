/*
 * Checks a map keyed by strings or numbers: how keys are matched, which order a walk follows and
 * which callback answers count. Each test fills its own Dictionary through add, then reads it back
 * by key, by value or by a walk, so no state passes between tests. The order fixed for getKeys
 * also shows in getKey, which answers with the first match in it.
 */
import { describe, expect, it, vi } from "vitest";
import { Dictionary } from "../../../src/util/Dictionary";

describe("Dictionary", () => {
  it("treats the key 3 and the key '3' as one entry", () => {
    const dict = new Dictionary<string>();
    expect(dict.add(3, "a")).toBeUndefined();
    // add hands back the value it replaces, so undefined above means the key was new.
    expect(dict.add("3", "b")).toBe("a");
    expect(dict.length).toBe(1);
    expect(dict.getValue(3)).toBe("b");
    expect(dict.getKeys()).toEqual(["3"]);
  });

  it("refuses an absent key", () => {
    const dict = new Dictionary<number>();
    // A refused key and a new key both give undefined; the length of 0 is what proves the refusal.
    expect(dict.add(undefined, 1)).toBeUndefined();
    expect(dict.add(null, 1)).toBeUndefined();
    expect(dict.length).toBe(0);
  });

  it("walks whole-number keys in ascending order, then the others as first added", () => {
    const dict = new Dictionary<number>();
    // The index becomes the value, so "10" holds 0 and "2" holds 2. "-1" keeps its added place
    // because it is not an array index.
    for (const [i, key] of ["10", "b", "2", "a", "__proto__", "constructor", "-1"].entries()) dict.add(key, i);
    // Overwriting changes the value from 1 to 99 but neither moves "b" nor raises the count.
    dict.add("b", 99);
    expect(dict.getKeys()).toEqual(["2", "10", "b", "a", "__proto__", "constructor", "-1"]);
    expect(dict.getValues()).toEqual([2, 0, 99, 3, 4, 5, 6]);
    expect(dict.length).toBe(7);
  });

  it("knows no key it was not given", () => {
    const dict = new Dictionary<number>();
    // These names exist on Object.prototype, so a bare property lookup would report them as
    // present.
    expect([dict.containsKey("toString"), dict.containsKey("__proto__"), dict.getValue("constructor")]).toEqual([
      false,
      false,
      undefined,
    ]);
    dict.add("__proto__", 1);
    expect([dict.containsKey("__proto__"), dict.getValue("__proto__"), dict.length]).toEqual([true, 1, 1]);
  });

  it("removes entries and counts them down", () => {
    const dict = new Dictionary<string>();
    dict.add("x", "1");
    dict.add("y", "2");
    expect(dict.remove("z")).toBeUndefined();
    expect(dict.remove("x")).toBe("1");
    expect(dict.length).toBe(1);
    expect(dict.containsKey("x")).toBe(false);
    dict.clear();
    expect([dict.length, dict.getKeys()]).toEqual([0, []]);
  });

  it("finds the first key of an identical value", () => {
    const shared = { id: 1 };
    const dict = new Dictionary<object>();
    dict.add("b", { id: 1 });
    dict.add("c", shared);
    // Added last but walked first, being a whole-number key; getKey therefore gives "1" and not
    // "c".
    dict.add(1, shared);
    expect(dict.getKey(shared)).toBe("1");
    expect(dict.getKey({ id: 1 })).toBeUndefined();
    expect(dict.containsValue(shared)).toBe(true);
  });

  it("walks with the owner as this", () => {
    const dict = new Dictionary<number>();
    dict.add("a", 1);
    dict.add("b", 2);
    const owner = { seen: [] as string[] };
    // Needs a function expression, since an arrow function would ignore the owner passed as this.
    dict.forEach(function (this: typeof owner, k, v) {
      this.seen.push(`${k}=${v}`);
    }, owner);
    dict.eachKey(function (this: typeof owner, k) {
      this.seen.push(k);
    }, owner);
    dict.eachValue(function (this: typeof owner, v) {
      this.seen.push(String(v));
    }, owner);
    expect(owner.seen).toEqual(["a=1", "b=2", "a", "b", "1", "2"]);
  });

  it("filters on true or 1", () => {
    const dict = new Dictionary<number>();
    for (const [k, v] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const)
      dict.add(k, v);
    // "yes" for the value 2 is truthy yet rejected, so plain truthiness is not enough.
    expect(dict.filter((_k, v) => (v === 1 ? true : v === 3 ? 1 : "yes"))).toEqual([1, 3]);
  });

  it("stops every at false or 0 and walks all when the callback answers nothing", () => {
    const dict = new Dictionary<number>();
    for (const [k, v] of [
      ["a", 1],
      ["b", 0],
      ["c", 3],
    ] as const)
      dict.add(k, v);
    const visited: string[] = [];
    const answer = dict.every((k, v) => {
      // Recording before answering shows that "b", whose 0 ends the walk, is visited and "c" is
      // not.
      visited.push(k);
      return v;
    });
    expect(answer).toBe(false);
    expect(visited).toEqual(["a", "b"]);
    const walk = vi.fn();
    expect(dict.every(walk)).toBe(true);
    expect(walk).toHaveBeenCalledTimes(3);
  });

  it("clones into an independent dictionary and writes its content", () => {
    const dict = new Dictionary<number>();
    dict.add("a", 1);
    const copy = dict.clone();
    copy.add("b", 2);
    expect([dict.length, copy.length]).toEqual([1, 2]);
    // The heading ends in a full-width colon, and the last entry also ends with a newline.
    expect(copy.toString()).toBe("Dictionary Content：\na -> 1\nb -> 2\n");
  });
});
