/*
 * Checks the three ways to obtain a SignalTrigger: bare and executed by code, tied to an event of
 * one node, or tied to the touch-end shared by all its users. In each case callbacks connect to
 * the trigger and receive the event or payload. The main rule is ownership: disposing a trigger
 * ends its own registration and leaves those of other triggers alone.
 */
import { Engine, type EngineEvent, Ev, Node } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";

// The cases tap and press through the stage, so the engine has to be set up before any of them
// runs.
beforeAll(() => {
  Engine.init({ width: 720, height: 1280 });
});

/**
 * The cases do not take their nodes off the stage again, so each call adds one more to it.
 */
function button(): Node {
  const node = new Node();
  node.size(100, 100);
  Engine.stage.addChild(node);
  return node;
}

describe("SignalTrigger", () => {
  it("is executed by code when bare", () => {
    const trigger = SignalTrigger.trigger<string>();
    const seen: string[] = [];
    trigger.connect((v) => seen.push(v));
    trigger.execute("go");
    expect(seen).toEqual(["go"]);
  });

  it("fires on every click of its source until disposed", () => {
    const node = button();
    const trigger = SignalTrigger.ofEvent(node, Ev.CLICK);
    const targets: Node[] = [];
    trigger.connect((e) => targets.push(e.target));
    Engine.stage.tap(node);
    Engine.stage.tap(node);
    // The third tap comes after this and must leave the list at two entries.
    trigger.dispose();
    Engine.stage.tap(node);
    expect(targets).toEqual([node, node]);
  });

  it("removes exactly its own registration", () => {
    const node = button();
    const first = SignalTrigger.ofEvent(node, Ev.CLICK);
    const second = SignalTrigger.ofEvent(node, Ev.CLICK);
    let count = 0;
    second.connect(() => count++);
    // Both triggers listen to the same event on the same node. Removing by node and event type
    // alone would silence the second one too, and the count would stay 0.
    first.dispose();
    Engine.stage.tap(node);
    expect(count).toBe(1);
  });

  it("shares one touch-end trigger that survives one user's dispose", () => {
    const shared = SignalTrigger.getTouchEndTrigger();
    const a = SignalTrigger.ofTouchEnd();
    const b = SignalTrigger.ofTouchEnd();
    // Two users have been created since the first call, and the shared trigger must still be the
    // same object.
    expect(SignalTrigger.getTouchEndTrigger()).toBe(shared);
    const seen: string[] = [];
    a.connect(() => seen.push("a"));
    b.connect((e: EngineEvent) => seen.push(`b@${e.stageX}`));
    Engine.stage.pressAt(10, 10);
    Engine.stage.releaseAt(600, 1200);
    a.dispose();
    // A repeated dispose by the same user must not count as another user leaving, or b would miss
    // the release at 5.
    a.dispose();
    Engine.stage.releaseAt(5, 5, false);
    expect(seen).toEqual(["a", "b@600", "b@5"]);
    // A user that arrives after another has left must still be served.
    const c = SignalTrigger.ofTouchEnd();
    let count = 0;
    c.connect(() => count++);
    Engine.stage.releaseAt(1, 1);
    expect(count).toBe(1);
  });

  it("hears a release on a control that stops the event from bubbling", () => {
    const node = button();
    // The node stops the release from travelling up to its parents. A touch-end trigger that
    // relied on bubbling would miss it, for example when a hold ends over such a control.
    node.on(Ev.MOUSE_UP, null, (e: EngineEvent) => e.stopPropagation());
    const trigger = SignalTrigger.ofTouchEnd();
    let count = 0;
    trigger.connect(() => count++);
    Engine.stage.tap(node);
    expect(count).toBe(1);
  });
});
