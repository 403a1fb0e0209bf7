/*
 * Tests the engine's core: the display tree, events, timers and tweens. Engine.init runs before
 * each test, and the tests count on it to start without nodes, listeners or timers of an earlier
 * one. Time moves only through Engine.advance, which makes the timed results exact. Where order
 * matters, callbacks append to one list that is compared as a whole, so an extra call fails a test
 * just as a missing one does.
 */
import { Ease, Engine, Ev, EventDispatcher, Node, Script, Tween } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";

beforeEach(() => {
  Engine.init();
});

/**
 * Writes its enable and disable calls to a log that the whole tree shares, which makes the order
 * between parent and child visible.
 */
class Probe extends Node {
  constructor(
    readonly log: string[],
    name: string,
  ) {
    super();
    this.name = name;
  }
  protected override onEnable(): void {
    this.log.push(`enable ${this.name}`);
  }
  protected override onDisable(): void {
    this.log.push(`disable ${this.name}`);
  }
}

describe("display tree", () => {
  it("enables a subtree when it joins the stage and disables it when it leaves, scripts included", () => {
    const log: string[] = [];
    const root = new Probe(log, "root");
    const child = root.addChild(new Probe(log, "child"));
    class S extends Script {
      override onAwake() {
        log.push("awake");
      }
      override onEnable() {
        log.push("script enable");
      }
      override onStart() {
        log.push("start");
      }
      override onUpdate() {
        log.push("update");
      }
      override onDisable() {
        log.push("script disable");
      }
    }
    child.addComponent(new S());
    // Nothing runs while the tree is off the stage, not even the script's onAwake.
    expect(log).toEqual([]);
    Engine.stage.addChild(root);
    // Two updates are expected from these 32 ms, one for every 16 ms step, with onStart once
    // before the first. The 16 ms advanced after the removal must add no update.
    Engine.advance(32);
    root.removeSelf();
    Engine.advance(16);
    expect(log).toEqual([
      "enable root",
      "enable child",
      "awake",
      "script enable",
      "start",
      "update",
      "update",
      "disable root",
      "disable child",
      "script disable",
    ]);
  });

  it("converts between local and stage coordinates through scale, pivot and rotation", () => {
    const a = Engine.stage.addChild(new Node()).pos(100, 50).scale(2);
    const b = a.addChild(new Node()).pos(10, 10).pivot(5, 5);
    b.rotation = 90;
    // The point (5, 5) is the pivot of b, which rotation leaves in place at b's position (10, 10).
    // The parent then scales it by 2 and shifts it: 100 + 20 = 120 and 50 + 20 = 70.
    const g = b.localToGlobal({ x: 5, y: 5 } as never);
    expect([g.x, g.y]).toEqual([120, 70]);
    const back = b.globalToLocal(g);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(5);
  });
});

describe("events", () => {
  it("delivers in registration order over a snapshot, once-listeners once", () => {
    const d = new EventDispatcher();
    const got: string[] = [];
    const late = () => got.push("late");
    // Adds a listener during delivery. The first event works on a snapshot, so "late" is heard
    // only from the second event on.
    d.on("x", null, () => {
      got.push("a");
      d.on("x", null, late);
    });
    d.once("x", null, (v: number) => got.push(`once ${v}`));
    d.event("x", 1);
    d.event("x", 2);
    expect(got).toEqual(["a", "once 1", "a", "late"]);
  });

  it("hits the topmost enabled node, bubbles to the stage and clicks only on the same node", () => {
    const got: string[] = [];
    const back = Engine.stage.addChild(new Node()).size(720, 1280);
    const btn = Engine.stage.addChild(new Node()).pos(100, 100).size(200, 80);
    const skin = btn.addChild(new Node()).size(200, 80);
    // The skin covers the button completely, so without this it would be hit in the button's
    // place.
    skin.mouseEnabled = false;
    back.on(Ev.CLICK, null, () => got.push("back click"));
    btn.on(Ev.CLICK, null, () => got.push("btn click"));
    btn.on(Ev.MOUSE_DOWN, null, () => got.push("btn down"));
    Engine.stage.on(Ev.MOUSE_DOWN, null, () => got.push("stage down"));
    Engine.stage.on(Ev.MOUSE_UP, null, () => got.push("stage up"));
    expect(Engine.stage.tap(btn)).toBe(btn);
    // Pressed on the button but released over the back node, so neither of them gets a click.
    Engine.stage.pressAt(150, 120);
    Engine.stage.releaseAt(600, 900);
    Engine.stage.pressAt(150, 120);
    // The release lies outside every node. The stage still hears it, but no click follows.
    Engine.stage.releaseAt(2000, 2000, false);
    expect(got).toEqual([
      "btn down",
      "stage down",
      "stage up",
      "btn click",
      "btn down",
      "stage down",
      "stage up",
      "btn down",
      "stage down",
      "stage up",
    ]);
  });

  it("still tells the stage of a release while input is switched off", () => {
    const got: string[] = [];
    const btn = Engine.stage.addChild(new Node()).size(100, 100);
    btn.on(Ev.MOUSE_DOWN, null, () => got.push("down"));
    Engine.stage.on(Ev.MOUSE_UP, null, () => got.push("up"));
    Engine.stage.inputEnabled = false;
    Engine.stage.tap(btn);
    // The press is swallowed but the release arrives, so a stage listener that waits for the end
    // of a press is not left hanging.
    expect(got).toEqual(["up"]);
  });
});

describe("timers and tweens", () => {
  it("fires due timers in time order, loops, and clears by owner", () => {
    const got: string[] = [];
    const owner = {};
    Engine.timer.once(30, owner, (s: string) => got.push(s), ["once30"]);
    Engine.timer.loop(20, owner, () => got.push("loop"));
    Engine.timer.once(10, null, () => got.push("other10"));
    Engine.advance(45);
    Engine.timer.clearAll(owner);
    Engine.advance(100);
    // Registered as 30, 20, 10 but fired by due time: 10, 20, 30, then the loop again at 40.
    // Clearing by owner at 45 removes the loop, so the next 100 ms add nothing.
    expect(got).toEqual(["other10", "loop", "once30", "loop"]);
  });

  it("tweens a property with easing, completes once, and a newer tween of the property takes over", () => {
    const n = new Node();
    let done = 0;
    Tween.to(n, { x: 100, alpha: 0 }, 100, Ease.linear, { caller: null, method: () => done++ });
    Engine.advance(48);
    expect(n.x).toBeCloseTo(48);
    // Takes over x alone. The first tween goes on fading alpha to 0 and still completes, which is
    // why done ends at 1 and x at 0 instead of 100.
    Tween.to(n, { x: 0 }, 50);
    Engine.advance(200);
    expect(n.x).toBe(0);
    expect(n.alpha).toBe(0);
    expect(done).toBe(1);
  });

  it("tweens from given values back to the current ones after a delay, handing the completion its arguments", () => {
    const n = new Node().pos(10, 0);
    const got: unknown[] = [];
    Tween.from(
      n,
      { x: 110 },
      100,
      undefined,
      { caller: null, method: (...a: unknown[]) => got.push(a), args: [7] },
      50,
    );
    // The start value applies at once, before the delay of 50 has passed.
    expect(n.x).toBe(110);
    Engine.advance(100);
    // Of these 100 ms the delay uses 50, which leaves half of the duration: midway between 110 and
    // 10 is 60.
    expect(n.x).toBeCloseTo(60);
    Engine.advance(50);
    expect([n.x, got]).toEqual([10, [[7]]]);
  });
});
