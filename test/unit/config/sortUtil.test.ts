/*
 * Checks two sorting helpers: a comparator that orders rows by id as numbers, and a sort that
 * reorders the very list it is given.
 */
import { describe, expect, it } from "vitest";
import { sortbyId, sortOn } from "../../../common/util/sortUtil";

describe("sortbyId", () => {
  it.each([
    [{ id: 1 }, { id: 2 }, -1],
    [{ id: 2 }, { id: 1 }, 1],
    [{ id: 3 }, { id: 3 }, 0],
    [{ id: "9" }, { id: "10" }, -1],
  ])("compares %o with %o as numbers", (a, b, order) => {
    expect(sortbyId(a, b)).toBe(order);
  });
});

describe("sortOn", () => {
  it("sorts in place by one field, numbers as numbers", () => {
    const list = [{ var: 3 }, { var: 1 }, { var: 2 }];
    expect(sortOn(list, "var")).toBe(list);
    expect(list.map((item) => item.var)).toEqual([1, 2, 3]);
  });

  it("sorts texts as texts", () => {
    const list = [{ weida: "9" }, { weida: "10" }, { weida: "2" }];
    // Compared as text, "10" comes before "2" because "1" sorts before "2"; as numbers the order
    // would be 2, 9, 10.
    expect(sortOn(list, "weida").map((item) => item.weida)).toEqual(["10", "2", "9"]);
  });
});
