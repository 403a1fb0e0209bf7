/*
 * Checks that AmountText writes an amount's text again only when the value has changed. A counting
 * writer is passed in for that, while the last test uses the default writer and checks the text
 * itself.
 */
import { describe, expect, it, vi } from "vitest";
import { BigNum, type BigNumValue } from "../../../common/util/BigNum";
import { AmountText } from "../../../src/presenter/AmountText";

/** An amount text over a counting writer. */
function counted(): { text: AmountText; writes: () => number } {
  const write = vi.fn((amount: BigNumValue) => `#${new BigNum(amount).toString()}`);
  return { text: new AmountText(write), writes: () => write.mock.calls.length };
}

describe("an amount's display text", () => {
  // Sameness goes by value, so two separate objects for 3e8 cost one write. Changing back costs a
  // third write, as the earlier text is not kept.
  it.each<[string, BigNumValue[], number]>([
    ["the same text again and again", ["1e30", "1e30", "1e30"], 1],
    ["the same number again", [2500, 2500], 1],
    ["a big-number object of the same value, made anew", [new BigNum("3e8"), new BigNum("3e8")], 1],
    ["a change and a change back", ["1e30", "2e30", "1e30"], 3],
  ])("is written once per change: %s", (_, amounts, expected) => {
    const { text, writes } = counted();
    for (const amount of amounts) text.of(amount);
    expect(writes()).toBe(expected);
  });

  it("shows the new value's text after a change, in the display form by default", () => {
    const text = new AmountText();
    expect([text.of("1234"), text.of("1234"), text.of("5e6"), text.of(0)]).toEqual(["1.23K", "1.23K", "5M", "0"]);
  });
});
