/*
 * Checks the short text notices that AlarmManager shows over the game: their size, path, lifetime,
 * queueing and place on the stage. One notice is shown at a time, and later ones wait until it has
 * gone. The tests find notices by class among the stage's children and move the clock either in
 * one jump or in frames of 16 ms.
 */
import { Engine, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { ALARM_HURRIED_REST_MS, ALARM_RISE, AlarmManager } from "../../../src/manager/AlarmManager";
import { LayerManager } from "../../../src/manager/LayerManager";
import { AlarmView } from "../../../src/view/AlarmView";
import { startEngine } from "./harness";

const toasts = () => Engine.stage.children.filter((c) => c instanceof AlarmView) as AlarmView[];
const textOf = (v: AlarmView) => v.label.text;
/**
 * Advances in frames of at most 16 ms, the last one shortened to fit: 40 ms becomes 16, 16 and 8.
 */
const inFrames = (ms: number) => {
  for (let t = 0; t < ms; t += 16) Engine.advance(Math.min(16, ms - t));
};

beforeEach(() => {
  startEngine();
  // The manager's queue is static, so notices left waiting by one test would appear in the next.
  AlarmManager.clear();
});

describe("toast", () => {
  it("is a panel sized to its text, starting at the centre of the stage", () => {
    AlarmManager.show("开店成功");
    const [view] = toasts();
    expect(view).toBeDefined();
    // Headless, a wide character measures the font size (30): 4 × 30 wide, one line of 30.
    expect([view?.w, view?.h]).toEqual([135, 45]);
    expect([view?.x, view?.y]).toEqual([(720 - 135) / 2, (1280 - 45) / 2]);
    expect(view?.label.fontSize).toBe(30);
    expect(view?.label.color).toBe("#FFFFFF");
  });

  it("rises a little from the centre, overshooting, rests, and is gone after 2500 ms", () => {
    AlarmManager.show("钱不够了");
    const view = toasts()[0] as AlarmView;
    // y grows downward, so rising means subtracting from the centred start.
    const restY = (1280 - view.h) / 2 - ALARM_RISE;
    let highest = view.y;
    // Small steps are needed to catch the overshoot, since one jump of 1000 ms would show only the
    // final place. The smallest y seen is the highest point.
    for (let t = 0; t < 1000; t += 16) {
      Engine.advance(Math.min(16, 1000 - t));
      highest = Math.min(highest, view.y);
    }
    expect(view.y).toBe(restY);
    expect(highest).toBeLessThan(restY);
    // 1000 + 1499 = 2499, one millisecond short of the full life.
    Engine.advance(1499);
    expect(toasts()).toEqual([view]);
    Engine.advance(1);
    expect(toasts()).toEqual([]);
    expect(view.destroyed).toBe(true);
    expect(AlarmManager.alarmView).toBeUndefined();
  });

  it("rests below the home screen's gold amount and clear of the screens' titles", () => {
    AlarmManager.show("开店成功");
    const view = toasts()[0] as AlarmView;
    // Well inside the rest, which lasts from 1000 to 2500 ms, so the position is final.
    Engine.advance(2000);
    // The gold panel ends at 178; the lowest title of a dialog above the middle ends at 566.
    expect(view.y).toBeGreaterThan(566);
  });

  it.each([
    ["while the first is rising", 300],
    ["while the first rests", 1200],
  ])("a second show %s waits for the first, never beside it", (_when, gap) => {
    AlarmManager.show("第一条");
    const first = toasts()[0] as AlarmView;
    Engine.advance(gap);
    AlarmManager.show("第二条");
    // Repeats the text on show right now. It is not queued again: after the second notice the
    // stage ends up empty.
    AlarmManager.show("第一条");
    expect(toasts()).toEqual([first]);
    // Someone waits: the first rests only briefly, then the second starts from the centre.
    if (gap < 1000) Engine.advance(1000 - gap);
    // Covers the shortened rest in both cases. With a gap of 1200 the first has already rested for
    // 200 ms when the second show arrives.
    Engine.advance(ALARM_HURRIED_REST_MS);
    expect(first.destroyed).toBe(true);
    const second = toasts()[0] as AlarmView;
    expect(toasts().map(textOf)).toEqual(["第二条"]);
    expect(second.y).toBe((1280 - second.h) / 2);
    // Nobody waits behind the second: it lives its full 2500 ms (frame by frame, give or take one).
    inFrames(2480);
    expect(toasts()).toEqual([second]);
    // 2480 + 40 = 2520, so the two checks enclose the expected end at 2500 by about a frame on
    // each side.
    inFrames(40);
    expect(toasts()).toEqual([]);
  });

  it("stays above the layers when scenes open and close beneath it", () => {
    LayerManager.init();
    AlarmManager.show("请稍候");
    const scene = LayerManager.sceneLayer.addChild(new Node());
    // Adding and removing nodes in the layers must not lift them over the notice, which sits on
    // the stage itself as its last child.
    LayerManager.leaveLayer.addChild(new Node());
    scene.removeSelf();
    const stage = Engine.stage;
    const view = toasts()[0] as AlarmView;
    expect(stage.getChildIndex(view)).toBe(stage.numChildren - 1);
    expect(stage.getChildIndex(view)).toBeGreaterThan(stage.getChildIndex(LayerManager.topLayer));
  });

  it("takes no input, so a tap goes to what lies beneath", () => {
    // Fills the whole stage, so wherever the notice lies this node is beneath it.
    const under = Engine.stage.addChild(new Node()).size(720, 1280);
    let taps = 0;
    under.on("click", null, () => taps++);
    AlarmManager.show("提示");
    const view = toasts()[0] as AlarmView;
    // Aimed at the notice itself. Were it to take input, the node beneath would count no tap.
    Engine.stage.tap(view);
    expect(taps).toBe(1);
  });
});
