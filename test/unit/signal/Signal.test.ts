/*
 * Pins down the order, lifetime and re-entrancy rules of Signal, then what DataBinding adds by
 * holding a value. A Signal passes one payload to its connected slots by priority, and a slot ends
 * by being disposed, removed or used up. A DataBinding stores what is assigned to it and then
 * notifies in the same way, and bindTo also delivers the present value straight away. Every case
 * builds its own objects, so order between cases does not matter.
 */
import { describe, expect, it } from "vitest";
import { DataBinding } from "../../../src/signal/DataBinding";
import { Signal } from "../../../src/signal/Signal";

describe("Signal", () => {
  it("calls higher priorities first, equal priorities in the order they connected", () => {
    const signal = new Signal<string>();
    const calls: string[] = [];
    signal.connect((v) => calls.push(`a${v}`));
    // The second argument is the priority and defaults to the level of a and c. b and d at 5 come
    // first, a and c follow, and e at -1 ends the pass, with connection order deciding inside each
    // level.
    signal.connect((v) => calls.push(`b${v}`), 5);
    signal.connect((v) => calls.push(`c${v}`));
    signal.connect((v) => calls.push(`d${v}`), 5);
    signal.connect((v) => calls.push(`e${v}`), -1);
    signal.execute("!");
    expect(calls).toEqual(["b!", "d!", "a!", "c!", "e!"]);
    expect(signal.numCallbacks).toBe(5);
  });

  it("calls a once-slot on the first execution only and drops it by the end of that pass", () => {
    const signal = Signal.create<number>();
    const calls: number[] = [];
    // The third argument makes it a once-slot. Afterwards it is both marked expired and detached,
    // so its signal is null and it no longer counts.
    const slot = signal.connect((v) => calls.push(v), 0, true);
    signal.execute(1);
    expect(slot.expired).toBe(true);
    expect(slot.signal).toBeNull();
    expect(signal.numCallbacks).toBe(0);
    signal.execute(2);
    expect(calls).toEqual([1]);
  });

  it("never calls a once-slot twice, even from a nested execution", () => {
    const signal = new Signal<number>();
    const calls: number[] = [];
    signal.connect(
      (v) => {
        calls.push(v);
        // The nested pass starts while the slot's own callback is still running. The slot has to
        // be marked as used before its callback is called; marking it afterwards would let 2
        // through and recurse into the list again.
        if (v === 1) signal.execute(2);
      },
      0,
      true,
    );
    signal.execute(1);
    expect(calls).toEqual([1]);
  });

  it("calls the same callback twice when it was connected twice", () => {
    const signal = new Signal<void>();
    let count = 0;
    const callback = () => count++;
    signal.connect(callback);
    // Connections are not merged by callback: each connect makes an entry of its own, so one
    // execution counts 2.
    signal.connect(callback);
    signal.execute();
    expect(count).toBe(2);
  });

  it("delivers over the list as it stood when the pass began", () => {
    const signal = new Signal<void>();
    const calls: string[] = [];
    const late = () => calls.push("late");
    // Declared ahead because the first callback disposes a slot that is connected after it.
    let second: { dispose(): void } | null = null;
    signal.connect(() => {
      calls.push("first");
      signal.connect(late);
      second?.dispose();
    });
    second = signal.connect(() => calls.push("second"));
    signal.execute();
    // Two rules show here: late was added during the pass and has to wait for the next, while
    // second was disposed during the pass and is skipped although it was in the list at the start.
    expect(calls).toEqual(["first"]);
    signal.execute();
    // The second pass calls the late slot from the first pass once. The one connected during this
    // pass waits again, so late appears a single time.
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("drops once-slots already called when a later callback throws", () => {
    const signal = new Signal<void>();
    // Priority 1 puts the once-slot before the throwing callback, so it has already been used when
    // the error leaves execute. The remaining count of 1 is the thrower, which stays connected.
    const once = signal.connect(() => {}, 1, true);
    signal.connect(() => {
      throw new Error("boom");
    });
    expect(() => signal.execute()).toThrow("boom");
    expect(once.signal).toBeNull();
    expect(signal.numCallbacks).toBe(1);
  });

  it("lets slots be disposed twice, and after their signal was disposed", () => {
    const signal = new Signal<number>();
    const calls: number[] = [];
    const a = signal.connect((v) => calls.push(v));
    const b = signal.connect((v) => calls.push(v * 10));
    a.dispose();
    // The repeated dispose must do nothing, and b must be untouched by it: executing with 1 still
    // gives 10.
    a.dispose();
    signal.execute(1);
    signal.dispose();
    // By now the signal has already let go of b, so disconnecting has to cope with a slot that
    // belongs to no signal.
    b.disconnect();
    signal.execute(2);
    expect(calls).toEqual([10]);
    expect(b.signal).toBeNull();
  });

  it("works as new after dispose", () => {
    const signal = new Signal<number>();
    signal.connect(() => {});
    signal.dispose();
    const calls: number[] = [];
    signal.connect((v) => calls.push(v));
    signal.execute(3);
    expect(calls).toEqual([3]);
  });

  it("removes every entry of a slot with remove", () => {
    const signal = new Signal<number>();
    let count = 0;
    const slot = signal.connect(() => count++);
    signal.remove(slot);
    signal.execute(1);
    expect(count).toBe(0);
    expect(slot.signal).toBeNull();
  });
});

describe("DataBinding", () => {
  // Falsy and empty values count as present. Each row is a list of arguments, which is why the
  // empty array is wrapped once more.
  it.each<[unknown]>([[0], [false], [""], [[]]])("delivers %j at once on bindTo", (value) => {
    const binding = new DataBinding<unknown>(value);
    const seen: unknown[] = [];
    binding.bindTo((v) => seen.push(v));
    expect(seen).toEqual([value]);
  });

  // Null and undefined alone mean that there is no value yet. The callback still stays connected
  // and receives the first assignment.
  it.each<[null | undefined]>([[null], [undefined]])("waits for the first assignment when the value is %s", (value) => {
    const binding = new DataBinding<number | null | undefined>(value);
    const seen: unknown[] = [];
    binding.bindTo((v) => seen.push(v));
    expect(seen).toEqual([]);
    binding.value = 4;
    expect(seen).toEqual([4]);
  });

  it("starts absent when given nothing", () => {
    expect(new DataBinding<string | undefined>().value).toBeUndefined();
  });

  it("stores before it notifies, and notifies again for the same value", () => {
    const binding = new DataBinding<number>(1);
    const seen: [number, number][] = [];
    // connect, unlike bindTo, does not deliver the initial 1. Reading the binding inside the
    // callback shows whether the new value was stored before the call.
    binding.connect((v) => seen.push([v, binding.value]));
    binding.value = 2;
    // Assigning an equal value notifies again, so callers can use it to force a refresh and must
    // not expect repeats to be dropped.
    binding.setValue(2);
    expect(seen).toEqual([
      [2, 2],
      [2, 2],
    ]);
  });

  it("stops calling a bound callback once its slot is disposed", () => {
    const binding = new DataBinding<number>(1);
    const seen: number[] = [];
    const slot = binding.bindTo((v) => seen.push(v));
    binding.value = 2;
    slot.dispose();
    binding.value = 3;
    // 1 comes from bindTo itself and 2 from the assignment; 3 arrives after the slot was disposed.
    expect(seen).toEqual([1, 2]);
  });
});
