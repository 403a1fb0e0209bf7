import { Button, Engine, type EngineEvent, type Node, Point } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import type { RenderContext } from "../../../engine/render/RenderContext";
import { appConfig } from "../../../src/game/AppConfig";
import { GuideManagerPresenter, OPENING_TICK_MS, TOUR_TICK_MS } from "../../../src/guide/GuideManagerPresenter";
import { type GuideWorld, guideWorld } from "../../../src/guide/guideSteps";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";
import type { GuideRuntime } from "../../../src/view/runtime/GuideRuntime";
import { built, type Client, merge, run, startClient } from "../scale/harness";

let client: Client;
/** The tutorial's own; the overlay reports its tap to it. */
const guide = () => GuideManagerPresenter.instance;
const allReady: GuideWorld = {
  firstShopPool: () => "1e1",
  homeAlone: () => true,
  redDot: () => true,
  promotionClaimable: () => true,
  dailyTaskClaimable: () => true,
  sideMenuOpen: () => true,
  managementMenuOpen: () => true,
  diamonds: () => 500,
  buffTimeLeft: () => 0,
};

beforeAll(() => {
  client = startClient();
  guideWorld.connect(allReady);
  appConfig.isGuide = true;
});

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A control of some screen, at a place on the stage. */
function control([x, y, w, h]: readonly [number, number, number, number]): Button {
  const button = new Button();
  button.size(w, h).pos(x, y);
  LayerManager.sceneLayer.addChild(button);
  return button;
}

/** Registers `item` for the step, shows the step and answers the built overlay and the actions run. */
async function showStep(step: number, item: Node) {
  const ran: number[] = [];
  const trigger = SignalTrigger.trigger<EngineEvent>();
  trigger.connect(() => ran.push(step));
  guide().guideButtonAdd(step, { item, trigger });
  // Tour steps wait for the first tick of the tour loop.
  await run(OPENING_TICK_MS + TOUR_TICK_MS + 100, 50);
  const overlay = await built<GuideRuntime>(SceneManager.guideScene);
  await run(50);
  return { overlay, ran };
}

/** The dark bands the overlay draws, in its own coordinates. */
function bandsOf(overlay: GuideRuntime): Rect[] {
  const mask = overlay.getChildByName("guideMask");
  const bands: Rect[] = [];
  const ctx = { fillRect: (x: number, y: number, w: number, h: number) => bands.push({ x, y, w, h }) };
  mask?.graphics.render(ctx as unknown as RenderContext);
  return bands.filter((b) => b.w > 0 && b.h > 0);
}

const stageRect = (node: Node): Rect => {
  const a = node.localToGlobal(new Point(0, 0));
  const b = node.localToGlobal(new Point(node.width, node.height));
  return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
};
const inside = (p: { x: number; y: number }, r: Rect) => p.x >= r.x && p.x < r.x + r.w && p.y >= r.y && p.y < r.y + r.h;

/** Starts the tutorial afresh over a saved text; the stage takes the height given. */
function restart(saved: string, height: number): void {
  Engine.timer.clearAll(guide());
  SceneManager.close(SceneManager.guideScene);
  Engine.stage.size(720, height);
  merge({ guide: saved });
  guide().guideValue = [];
  guide().guideButton = [];
  guide().isGudieBool = false;
  guide().add();
}

describe("the overlay over a step's control", () => {
  it.each([
    // step, stage height, control, talk box below
    [2, 1280, [378, 420, 164, 96], false],
    [2, 1558, [378, 560, 164, 96], false],
    [3, 1280, [302, 474, 66, 58], false],
    // Near the top the box above goes partly off the stage, placed as computed.
    [2, 1280, [378, 100, 164, 96], false],
    [9, 1558, [604, 270, 100, 100], true],
  ] as const)(
    "step %i at a stage %i high: the hole frames the control, the rest is dimmed",
    async (step, height, at, below) => {
      restart(Array.from({ length: step - 1 }, () => "1").join(","), height);
      const item = control(at);
      const { overlay } = await showStep(step, item);
      const hole = stageRect(overlay.clickBtn);
      const target = stageRect(item);
      // Centred on the control and around all of it.
      expect(hole.x + hole.w / 2).toBeCloseTo(target.x + target.w / 2, 0);
      expect(hole.y + hole.h / 2).toBeCloseTo(target.y + target.h / 2, 0);
      expect([hole.x <= target.x, hole.y <= target.y]).toEqual([true, true]);
      expect([hole.x + hole.w >= target.x + target.w, hole.y + hole.h >= target.y + target.h]).toEqual([true, true]);

      // The bands cover the whole stage but the frame, and nothing of it.
      const bands = bandsOf(overlay);
      const area = bands.reduce((sum, b) => sum + b.w * b.h, 0);
      expect(area).toBe(720 * height - hole.w * hole.h);
      for (const probe of [
        { x: hole.x + 1, y: hole.y + 1 },
        { x: hole.x + hole.w / 2, y: hole.y + hole.h / 2 },
      ]) {
        expect(bands.some((b) => inside(probe, b))).toBe(false);
      }
      for (const probe of [
        { x: 1, y: 1 },
        { x: hole.x - 1, y: hole.y + 1 },
        { x: hole.x + hole.w + 1, y: hole.y + 1 },
        { x: 719, y: height - 1 },
      ]) {
        expect(
          bands.some((b) => inside(probe, b)),
          `${probe.x},${probe.y}`,
        ).toBe(true);
      }

      // The talk box keeps clear of the control, above or below as the step says.
      const talk = stageRect(overlay.talkbox);
      expect(talk.y).toBe(target.y + (below ? 270 : -220));
      expect(below ? talk.y > hole.y + hole.h : talk.y + talk.h < hole.y).toBe(true);
      // The hand rests on the control, its fingertip inside the frame.
      const finger = overlay.clickBtn.children[0]?.localToGlobal(new Point(0, 0));
      expect(finger && inside(finger, target)).toBe(true);
      item.destroy();
    },
  );

  it("follows its control while that moves, as a dialog popping in moves it", async () => {
    restart("1", 1280);
    const item = control([100, 700, 160, 90]);
    const { overlay } = await showStep(2, item);
    item.pos(300, 500);
    await run(50);
    const hole = stageRect(overlay.clickBtn);
    expect([hole.x + hole.w / 2, hole.y + hole.h / 2]).toEqual([380, 545]);
    item.destroy();
  });
});

describe("the overlay's tap", () => {
  it("anywhere performs the step once, saves it done and closes the overlay", async () => {
    restart("1", 1280);
    const item = control([378, 420, 164, 96]);
    const { overlay, ran } = await showStep(2, item);
    Engine.stage.tap(overlay.con);
    Engine.stage.tap(overlay.clickBtn);
    await run(50);
    expect(ran).toEqual([2]);
    expect(guide().getBit(2)).toBe(true);
    expect(SceneManager.isOpen(SceneManager.guideScene)).toBe(false);
    expect(client.sent.filter((s) => s.cmd === "setGuide").at(-1)?.params.guide).toBe(`1,1${",0".repeat(28)}`);
    expect(client.stats).toContain(`id   2点击新手引导   ${guide().guideValue[1]?.cfg.desc}/新手引导`);
    item.destroy();
  });

  it("never comes when another screen closes the overlay: the step stays pending and shows again", async () => {
    restart("1", 1280);
    const item = control([378, 420, 164, 96]);
    const { ran } = await showStep(2, item);
    SceneManager.close(SceneManager.guideScene);
    expect([guide().isGudieBool, guide().getBit(2), ran]).toEqual([false, false, []]);
    await run(OPENING_TICK_MS + 100, 50);
    await built<GuideRuntime>(SceneManager.guideScene);
    expect(guide().isGudieBool).toBe(true);
    item.destroy();
  });
});
