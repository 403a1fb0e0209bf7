import { Engine, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { LayerManager } from "../../../src/manager/LayerManager";
import { AlarmView } from "../../../src/view/AlarmView";
import { startEngine } from "./harness";

const toasts = () => Engine.stage.children.filter((c) => c instanceof AlarmView) as AlarmView[];
const textOf = (v: AlarmView) => v.label.text;

beforeEach(() => {
  startEngine();
  AlarmManager.alarmView = undefined;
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

  it("rises to 100 below the top (no menu rectangle before login), overshooting, rests, and is gone after 2500 ms", () => {
    AlarmManager.show("钱不够了");
    const view = toasts()[0] as AlarmView;
    let highest = view.y;
    for (let t = 0; t < 1000; t += 16) {
      Engine.advance(Math.min(16, 1000 - t));
      highest = Math.min(highest, view.y);
    }
    expect(view.y).toBe(100);
    expect(highest).toBeLessThan(100);
    Engine.advance(1499);
    expect(toasts()).toEqual([view]);
    Engine.advance(1);
    expect(toasts()).toEqual([]);
    expect(view.destroyed).toBe(true);
    expect(AlarmManager.alarmView).toBeUndefined();
  });

  it.each([
    ["while the first is rising", 300],
    ["while the first rests", 1200],
  ])("a second show %s replaces it at once and lives its own full 2500 ms", (_when, gap) => {
    AlarmManager.show("第一条");
    const first = toasts()[0] as AlarmView;
    Engine.advance(gap);
    AlarmManager.show("第二条");
    const second = toasts()[0] as AlarmView;
    expect(first.destroyed).toBe(true);
    expect(toasts().map(textOf)).toEqual(["第二条"]);
    expect(second.y).toBe((1280 - second.h) / 2);
    // The first one's removal time passes meanwhile without touching the second.
    Engine.advance(1000);
    expect(second.y).toBe(100);
    Engine.advance(1499);
    expect(toasts()).toEqual([second]);
    Engine.advance(1);
    expect(toasts()).toEqual([]);
  });

  it("stays above the layers when scenes open and close beneath it", () => {
    LayerManager.init();
    AlarmManager.show("请稍候");
    const scene = LayerManager.sceneLayer.addChild(new Node());
    LayerManager.leaveLayer.addChild(new Node());
    scene.removeSelf();
    const stage = Engine.stage;
    const view = toasts()[0] as AlarmView;
    expect(stage.getChildIndex(view)).toBe(stage.numChildren - 1);
    expect(stage.getChildIndex(view)).toBeGreaterThan(stage.getChildIndex(LayerManager.topLayer));
  });

  it("takes no input, so a tap goes to what lies beneath", () => {
    const under = Engine.stage.addChild(new Node()).size(720, 1280);
    let taps = 0;
    under.on("click", null, () => taps++);
    AlarmManager.show("提示");
    const view = toasts()[0] as AlarmView;
    Engine.stage.tap(view);
    expect(taps).toBe(1);
  });
});
