/*
 * Plays through the milestone screen with simulated taps, in one client session where shop 1
 * stands at level 120 and shop 2 at level 5000. The setup opens the store scene once and leaves it
 * on its milestone tab, and `openMilestones` taps a row there to bring up the screen. The tests
 * depend on their order: the first opens shop 1's screen, the next two use it, the fourth closes
 * it and opens shop 2's, and the last goes on with that one.
 */
import { Engine } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SceneManager } from "../../../src/manager/SceneManager";
import { HomePresenter } from "../../../src/presenter/HomePresenter";
import { MilestonePresenter } from "../../../src/presenter/MilestonePresenter";
import { Lcbboxrender } from "../../../src/view/render/Lcbboxrender";
import { LOCKED_BG, MilestoneBoxRender, REACHED_BG } from "../../../src/view/render/MilestoneBoxRender";
import type { MilestoneRuntime } from "../../../src/view/runtime/MilestoneRuntime";
import type { StoreSceneRuntime } from "../../../src/view/runtime/StoreSceneRuntime";
import { built, merge, open, run, shopEntry, startClient } from "./harness";

/**
 * Stays open for the whole run, because `openMilestones` needs its list rows to tap.
 */
let store: StoreSceneRuntime;

beforeAll(async () => {
  startClient({ gold: "0" });
  HomePresenter.instance.start();
  merge({ shop: { "1": shopEntry(1, { lv: 120 }), "2": shopEntry(2, { lv: 5000 }) } });
  store = await open<StoreSceneRuntime>(SceneManager.storeScene);
  await run(250);
  // Puts the milestone tab in front, so that its rows can take the taps of `openMilestones`.
  Engine.stage.tap(store.tabitem1);
});
afterAll(() => vi.restoreAllMocks());

/** Taps a shop's row on the milestone tab and answers the milestone screen it opens. */
async function openMilestones(index: number): Promise<MilestoneRuntime> {
  const cell = store.lichengbeilist.getCell(index);
  if (!(cell instanceof Lcbboxrender)) throw new Error(`no milestone tab row ${index}`);
  Engine.stage.tap(cell);
  const screen = await built<MilestoneRuntime>(SceneManager.milestoneScene);
  await run(250);
  return screen;
}

/**
 * Scrolls to the row before asking for its cell, since a list of 62 entries need not have a cell
 * for a row out of view. Callers fetch the row again after a tap or another scroll instead of
 * keeping an old cell.
 */
function rowAt(screen: MilestoneRuntime, index: number): MilestoneBoxRender {
  screen.mliestonelist.scrollTo(index);
  const cell = screen.mliestonelist.getCell(index);
  if (!(cell instanceof MilestoneBoxRender)) throw new Error(`no milestone row ${index}`);
  return cell;
}

describe("the milestone screen", () => {
  let screen: MilestoneRuntime;

  it("lists the shop's 62 milestones with the first selected", async () => {
    screen = await openMilestones(0);
    expect(screen.mliestonelist.array).toHaveLength(62);
    expect(screen.mliestonegoal.text).toBe("规模达到10，小黄瓜生产时间x0.5");
    expect([0, 1, 2].map((i) => rowAt(screen, i).controls?.scaleframe.visible)).toEqual([true, false, false]);
  });

  it("marks the milestones up to the shop's level as reached and locks the rest", () => {
    const state = (i: number) => {
      const r = rowAt(screen, i);
      return [r.controls?.desc.text, r.controls?.scalebg.skin === REACHED_BG, r.controls?.reach.visible, r.isLocked];
    };
    // Shop 1 is at level 120, so the goals 10, 25, 50 and 100 are met and 200 is the first one
    // still locked.
    expect([0, 1, 2, 3, 4].map(state)).toEqual([
      ["规模达到10", true, true, false],
      ["规模达到25", true, true, false],
      ["规模达到50", true, true, false],
      ["规模达到100", true, true, false],
      ["规模达到200", false, false, true],
    ]);
    expect(rowAt(screen, 4).controls?.scalebg.skin).toBe(LOCKED_BG);
    expect(rowAt(screen, 4).lock.x).toBe(141);
    expect(rowAt(screen, 3).controls?.scalevalue.text).toBe("店铺收入\n增加100%");
    expect(rowAt(screen, 0).controls?.shopIcon.skin).toBe("jianzhu/1.png");
  });

  it("shows the goal of a tapped milestone and moves the frame to it", () => {
    Engine.stage.tap(rowAt(screen, 3));
    expect(screen.mliestonegoal.text).toBe("规模达到100，小黄瓜产量x2");
    expect([0, 3].map((i) => rowAt(screen, i).controls?.scaleframe.visible)).toEqual([false, true]);
  });

  it("lets go of its entries when it closes and opens on the first milestone again", async () => {
    // Taken before the close, so that the check looks at the entries the closed screen was bound
    // to and not at those of the next opening. A click handler or `isShow` callback left on them
    // would still lead to the closed screen.
    const entries = MilestonePresenter.instance.skills.value;
    SceneManager.close(SceneManager.milestoneScene);
    expect(entries.every((entry) => entry.uiClick === undefined && entry.isShow.numCallbacks === 0)).toBe(true);
    screen = await openMilestones(1);
    // The goal is back at 10 although the earlier test had selected 100, so the selection does not
    // carry over.
    expect(screen.mliestonegoal.text).toBe("规模达到10，茶叶蛋生产时间x0.5");
  });

  it("reads the odd milestone of shop 2 at level 5250 as a doubled production time", () => {
    // Needs shop 2's screen from the test before. At level 5000 the shop is short of 5250, hence
    // the lock, and a locked row can still be tapped to read its goal.
    const row = rowAt(screen, 35);
    expect(row.controls?.desc.text).toBe("规模达到5250");
    expect(row.controls?.scalevalue.text).toBe("生产时间\n减少100%");
    expect(row.isLocked).toBe(true);
    Engine.stage.tap(row);
    expect(screen.mliestonegoal.text).toBe("规模达到5250，茶叶蛋生产时间x2");
  });
});
