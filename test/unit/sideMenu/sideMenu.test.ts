/*
 * Opens the side menu and the help screen on simulated time and checks positions, open scenes and
 * red dots at exact moments. The menu slides in for 200 ms and counts as open, through the
 * presenter's isShow, at the end of that slide, which is also when the tutorial steps are
 * registered. Feature hooks are patched once to read plain variables that the cases change.
 * Presenters and those variables are shared, so each case closes its scenes afterwards, and a case
 * that changes flags puts them back.
 */
import { Engine, type Node, Scene } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { RedDotEvent } from "../../../src/event/RedDotEvent";
import { SceneManager } from "../../../src/manager/SceneManager";
import { badgeFeatures } from "../../../src/presenter/badgeFeatures";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { MorePresenter } from "../../../src/presenter/MorePresenter";
import { RedPointPresenter } from "../../../src/presenter/RedPointPresenter";
import type { GuideRegistration } from "../../../src/view/homeFeatures";
import type { HowplayRuntime } from "../../../src/view/runtime/HowplayRuntime";
import { FOLDED_X, type MoreSceneRuntime } from "../../../src/view/runtime/MoreSceneRuntime";
import { until } from "../reward/harness";
import { type Client, flush, run, startClient } from "../scale/harness";
import { patchSeam, patchTutorial } from "../support/seams";

let client: Client;
const topUps = vi.fn();
/**
 * The patched functions read these fields at each call, so a case can change an answer without
 * patching again. Being plain fields they notify nobody.
 */
const ready = { video: false, task: false, achievement: false };
const registered: [number, GuideRegistration][] = [];
const more = () => MorePresenter.instance;

beforeAll(() => {
  client = startClient();
  // Patched before the first menu opens, so that every opening in these cases meets the
  // replacements.
  patchSeam(economyFeatures, { showTopUp: topUps });
  patchSeam(badgeFeatures, {
    videoRewardReady: () => ready.video,
    dailyTaskClaimable: () => ready.task,
    achievementCheck: () => ready.achievement,
  });
});
// Closing everything here keeps a menu left open by one case from being found by shown in the
// next, which would return before a new one was built.
afterEach(async () => {
  SceneManager.closeAll();
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

/** The screen of a scene once it is built; file reads may take a while on a busy machine. */
async function shown<T extends Scene>(url: string): Promise<T> {
  // Testing for a Scene, not just for a value, keeps the wait going until there is something that
  // can be used as a screen.
  await until(() => SceneManager.openedList.getValue(url) instanceof Scene, url);
  return SceneManager.openedList.getValue(url) as T;
}

/** Opens the side menu; `slid` lets its slide-in end. */
async function openMenu(slid = true): Promise<MoreSceneRuntime> {
  // The promise is not awaited, so the caller gets the menu as soon as it is built and can watch
  // the slide from its start.
  void SceneManager.open(SceneManager.moreScene, false);
  const menu = await shown<MoreSceneRuntime>(SceneManager.moreScene);
  if (slid) await run(200);
  return menu;
}
const panel = (menu: MoreSceneRuntime) => menu.getChildByName("con") as Node;

describe("the side menu", () => {
  it("slides in from the left in 200 ms, and only then counts as open", async () => {
    // Set beforehand so that the false read below proves that opening the menu clears it.
    more().jingpinred = true;
    const menu = await openMenu(false);
    await flush();
    // flush lets pending work finish without moving the slide, so the panel is still fully folded
    // and isShow is still false.
    expect([panel(menu).x, more().isShow, more().jingpinred]).toEqual([FOLDED_X, false, false]);
    await run(100);
    // Halfway through the 200 ms the panel is at half of FOLDED_X, so the slide runs at an even
    // speed.
    expect(panel(menu).x).toBe(FOLDED_X / 2);
    await run(100);
    expect([panel(menu).x, panel(menu).y, more().isShow]).toEqual([0, 0, true]);
    expect(panel(menu).height).toBe(Engine.stage.height);
    expect(menu.inviteBtn.visible).toBe(false);
  });

  it("registers its tutorial steps at the end of the slide-in, the done ones left out", async () => {
    // Step 13 is reported as done and must be absent from the list below. The patch has to be in
    // place before the menu opens, because registration happens during that opening.
    patchTutorial({
      hasGuide: () => true,
      getBit: (step) => step === 13,
      guideButtonAdd: (step, registration) => void registered.push([step, registration]),
    });
    const menu = await openMenu(false);
    // At 150 of 200 ms nothing may be registered yet, as the buttons are still moving; the next 50
    // ms complete the slide.
    await run(150);
    expect(registered).toEqual([]);
    await run(50);
    expect(registered.map(([step, r]) => [step, r.item])).toEqual([
      [10, menu.turnBtn],
      [15, menu.achievement],
      [17, menu.shengqianBtn],
      [19, menu.activity],
      [28, menu.rongzhiBtn],
    ]);
    // Runs the trigger registered for step 10 directly, in place of a tap. The turntable must open
    // while the menu stays, and the payload is not needed for that.
    registered[0][1].trigger.execute(undefined as never);
    await flush();
    expect(SceneManager.isOpen(SceneManager.turntableView)).toBe(true);
    expect(SceneManager.isOpen(SceneManager.moreScene)).toBe(true);
    // Turns the tutorial off again, since the patch would otherwise stay in force for the cases
    // that follow.
    patchTutorial({ hasGuide: () => false });
  });

  // The last column says whether the menu survives the tap. isShow has to agree with the scene
  // list in both cases, so an entry that closes the menu must also clear the flag.
  it.each([
    ["set", SceneManager.SetScene, false],
    ["shengqianBtn", SceneManager.smallTarget, false],
    ["rongzhiBtn", SceneManager.financingScene, false],
    ["achievement", SceneManager.achieveScene, false],
    ["sign", SceneManager.signScene, true],
    ["help", SceneManager.howplayScene, true],
  ] as const)("opens its screen from %s; the menu stays open: %s", async (entry, url, stays) => {
    const menu = await openMenu();
    Engine.stage.tap(menu[entry]);
    await until(() => SceneManager.openedList.getValue(url) instanceof Scene, url);
    expect([SceneManager.isOpen(SceneManager.moreScene), more().isShow]).toEqual([stays, stays]);
  });

  it("lets a toggle entry's screen animate out at a second tap", async () => {
    // The leaderboard is opened first, so the tap on its entry finds it open and has to close it.
    // The 250 ms give its closing animation time to end.
    void SceneManager.open(SceneManager.rankScene, false);
    await shown(SceneManager.rankScene);
    const menu = await openMenu();
    Engine.stage.tap(menu.rank);
    await run(250);
    expect(SceneManager.isOpen(SceneManager.rankScene)).toBe(false);
  });

  it("opens the diamonds shortcut from the welfare entry", async () => {
    const menu = await openMenu();
    Engine.stage.tap(menu.welfare);
    // Read straight after the tap with no flush, so the call has to happen synchronously. The spy
    // is not reset between cases; one call is the total for the run.
    expect(topUps).toHaveBeenCalledTimes(1);
  });

  it("folds out in 300 ms from its fold button and closes", async () => {
    const menu = await openMenu();
    Engine.stage.tap(menu.packUp);
    // One millisecond before the end of the fold the menu must still be open; the next one
    // completes the 300 ms and closes it.
    await run(299);
    expect(SceneManager.isOpen(SceneManager.moreScene)).toBe(true);
    await run(1);
    expect([SceneManager.isOpen(SceneManager.moreScene), more().isShow]).toEqual([false, false]);
  });

  it("closes at once on a tap beside the panel, and its slide ends with it", async () => {
    const menu = await openMenu(false);
    await run(100);
    // Kept before the tap, because the panel is still inspected after its menu has closed.
    const board = panel(menu);
    Engine.stage.tap(menu.getChildByName("bg") as Node);
    expect(SceneManager.isOpen(SceneManager.moreScene)).toBe(false);
    // Longer than the 100 ms the slide had left. If it were still running, the panel would reach 0
    // and isShow would turn true for a menu that is gone.
    await run(200);
    expect(more().isShow).toBe(false);
    expect(board.x).toBe(FOLDED_X / 2);
  });

  it("shows its dots from the flags while open and refreshes the others on their events", async () => {
    const dots = RedPointPresenter.instance;
    // Both flags are set before the menu opens, so the dots have to be right from the first
    // drawing and not after an event.
    ready.video = true;
    dots.tip1.value = true;
    const menu = await openMenu();
    expect([menu.signreddot.visible, menu.turnreddot.visible, menu.welfareRed.visible]).toEqual([true, false, true]);
    // Assigning to a bound flag reaches its dot at once, without an event or a reopening.
    dots.tip8.value = true;
    expect(menu.btnreddot.visible).toBe(true);
    ready.task = true;
    ready.achievement = true;
    // The task and achievement values are plain fields behind functions, so the dots learn of the
    // change when these events make the menu ask again.
    GlobalDispatcher.instance.event(RedDotEvent.ACTIVITY);
    GlobalDispatcher.instance.event(RedDotEvent.ACHIEVEMENT);
    expect([menu.activitydot.visible, menu.achireddot.visible, dots.tip10.value]).toEqual([true, true, true]);
    SceneManager.close(SceneManager.moreScene);
    // The flags belong to a presenter that lives on, so each opening would add another set of
    // callbacks if closing did not release them.
    const counts = [dots.tip1.numCallbacks, dots.tip8.numCallbacks, dots.tip11.numCallbacks];
    expect(counts).toEqual([0, 0, 0]);
    // The flags are shared, so they are cleared for whatever runs later.
    ready.video = ready.task = ready.achievement = false;
    dots.tip1.value = dots.tip8.value = false;
  });
});

describe("the help screen", () => {
  it("scrolls its pages over 1 to 1590 with the bar hidden, and closes on return", async () => {
    void SceneManager.open(SceneManager.howplayScene, false);
    const help = await shown<HowplayRuntime>(SceneManager.howplayScene);
    await run(250);
    const bar = help.helppanel.vScrollBar;
    // The scroll starts at its minimum, which is 1 and not 0.
    expect([bar.min, bar.max, bar.value, bar.hide]).toEqual([1, 1590, 1, true]);
    expect(client.stats).toContain("打开玩法说明/窗口触达量");
    Engine.stage.tap(help.return);
    expect(SceneManager.isOpen(SceneManager.howplayScene)).toBe(false);
  });
});
