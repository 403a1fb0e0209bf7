/*
 * Pins down how the test host behaves, since other tests build on it: it logs calls in order,
 * answers dialogs and videos from scripted queues, and keeps its storage to itself. Each test
 * creates its own host, so no log or queue carries over.
 */
import { describe, expect, it } from "vitest";
import { TestHost } from "../../../host/test/TestHost";

const answerOf = (host: TestHost, message = '{"cmd":"rewardVideo"}') =>
  new Promise<string>((resolve) => host.bridge.postMessage(message, resolve));

describe("TestHost", () => {
  it("records every call with its arguments, in order", () => {
    const host = new TestHost();
    host.showToast({ title: "a", icon: "none", duration: 1500, mask: false });
    host.storage.setItem("uid", "12");
    host.vibrateShort();
    expect(host.calls.map((c) => c.op)).toEqual(["showToast", "storage.setItem", "vibrateShort"]);
    expect(host.callsOf("storage.setItem")).toEqual([["uid", "12"]]);
  });

  it("answers after the call returns, from the queue and then the fallback", async () => {
    const host = new TestHost();
    // Only one answer is queued, so the second dialog gets the fallback, which confirms.
    host.script.modal.push("cancel");
    const answers: boolean[] = [];
    const ask = () =>
      new Promise<void>((resolve) =>
        host.showModal(
          { content: "" },
          {
            success: (r) => {
              answers.push(r.confirm);
              resolve();
            },
            fail: () => {},
          },
        ),
      );
    const first = ask();
    // No answer may arrive while the call is still running; callers can rely on the callback
    // coming later.
    expect(answers).toEqual([]);
    await first;
    await ask();
    expect(answers).toEqual([false, true]);
  });

  it("a promised answer arrives when the test settles it, so answers can come out of order", async () => {
    const host = new TestHost();
    let release!: (a: "watched") => void;
    // The promise's executor runs at once, so release is set before anything uses it. The first
    // request takes the pending promise, the second takes "skipped".
    host.script.video.push(new Promise((resolve) => (release = resolve)), "skipped");
    const order: string[] = [];
    const first = answerOf(host).then((a) => order.push(`first ${a}`));
    const second = answerOf(host).then((a) => order.push(`second ${a}`));
    // Awaiting the second answer first would hang if the host held it back behind the unsettled
    // one.
    await second;
    release("watched");
    await first;
    expect(order).toEqual(['second {"status":0}', 'first {"status":1}']);
    // The log follows the order of the calls, not that of the answers.
    expect(host.callsOf("bridge.postMessage")).toEqual([['{"cmd":"rewardVideo"}'], ['{"cmd":"rewardVideo"}']]);
  });

  it("can answer the bridge with any text", async () => {
    const host = new TestHost();
    host.script.video.push({ text: "not json" });
    await expect(answerOf(host)).resolves.toBe("not json");
  });

  it("keeps storage in memory per host", () => {
    const a = new TestHost();
    a.storage.setItem("uid", "7");
    expect(a.storage.getItem("uid")).toBe("7");
    expect(new TestHost().storage.getItem("uid")).toBeNull();
    a.storage.removeItem("uid");
    expect(a.storage.getItem("uid")).toBeNull();
  });
});
