/*
 * Checks which daily tasks are listed, when the dot shows, how rewards are worded, and what a
 * row's claim and go buttons do. Progress and claimed ids are kept per task type, so the tests
 * build a record for nine types and merge it into the shared session. The presenter's list is
 * derived from that record, and the screen shows one cell per list entry. After each test the
 * record is merged back to zero progress, and the lists of requests and toasts are emptied.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { GiftsRow } from "../../../common/config/TableRows";
import type { DailyTaskVO } from "../../../src/game/vo/RecordMembers";
import { SceneManager } from "../../../src/manager/SceneManager";
import { DayActivityPresenter, rewardSlots } from "../../../src/presenter/DayActivityPresenter";
import type { DayActivityRender } from "../../../src/view/render/DayActivityRender";
import type { DayaActivityRuntime } from "../../../src/view/runtime/DayaActivityRuntime";
import { type HomeSession, merge, openHome, run } from "../home/harness";
import { openScreen } from "./harness";

let s: HomeSession;
const presenter = () => DayActivityPresenter.instance;
const shownIds = () => presenter().list.value.map((row) => row.id);
/**
 * Builds a full record with an entry for types 1 to 9, so a merge also resets the types a test
 * does not name. The given entry is spread last and overrides the zero progress and the empty
 * claim list.
 */
const tasks = (entries: Record<number, Partial<DailyTaskVO>>) => {
  const dailyTask: Record<string, DailyTaskVO> = {};
  for (const type of [1, 2, 3, 4, 5, 6, 7, 8, 9])
    dailyTask[String(type)] = { process: 0, reward: [], ...entries[type] };
  return dailyTask;
};

beforeAll(async () => {
  s = await openHome({ dps: "10", dailyTask: tasks({}) });
});
afterEach(async () => {
  SceneManager.close(SceneManager.dayActivityScene);
  merge({ dailyTask: tasks({}) });
  s.sent.length = 0;
  s.toasts.length = 0;
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

describe("the tasks shown", () => {
  // Type 4 is a chain, tasks 4 to 8: the list shows the first one not claimed, so claiming 4 to 7
  // brings up 8. Once the whole chain is claimed the last task stays listed, and a type with one
  // task, such as 14, keeps its row too.
  it.each([
    ["nothing claimed", {}, [4, 9, 12, 14, 15, 20]],
    ["tasks 4 to 7 claimed", { 4: { reward: [4, 5, 6, 7] } }, [8, 9, 12, 14, 15, 20]],
    ["the whole level chain claimed", { 4: { reward: [4, 5, 6, 7, 8] } }, [8, 9, 12, 14, 15, 20]],
    ["the lone treasure task claimed", { 7: { reward: [14] } }, [4, 9, 12, 14, 15, 20]],
  ])("one per type with %s; the top-up and card tasks never", (_, entries, ids) => {
    merge({ dailyTask: tasks(entries) });
    expect(shownIds()).toEqual(ids);
  });

  it("puts the dot on only for a listed task reached and not claimed", () => {
    expect(presenter().getRed()).toBe(false);
    merge({ dailyTask: tasks({ 1: { process: 1 }, 6: { process: 1 } }) });
    expect(presenter().getRed()).toBe(true);
    // Claiming 12 brings up 13, the next task of type 6. Progress 1 does not reach it, so the dot
    // goes off although the progress is unchanged.
    merge({ dailyTask: tasks({ 6: { process: 1, reward: [12] } }) });
    expect(presenter().getRed()).toBe(false);
  });

  it("fills the two reward slots with the first item and the last of the rest", () => {
    const gift = (over: Partial<GiftsRow>) =>
      ({ id: 1, gold: 0, diamond: 0, contact: 0, branch: [0, 0], ...over }) as GiftsRow;
    // Gold is multiplied by the income passed in: 60 * 100 = 6000, shown as 6K. The diamond count
    // is shown as it stands.
    expect(rewardSlots(gift({ gold: 60, diamond: 5 }), "100")).toEqual([
      { icon: "texture/common_icon_money.png", text: "6K" },
      { icon: "texture/main_icon_zuanshi.png", text: "5" },
    ]);
    // With three items the slots take the first and the last, so the diamonds in the middle are
    // dropped. Items with a zero count take no slot, and a missing gift row gives an empty list.
    expect(rewardSlots(gift({ gold: 1, diamond: 5, contact: 2 }), "1").map((slot) => slot.text)).toEqual(["1", "2"]);
    expect(rewardSlots(gift({ contact: 2 }), "1").map((slot) => slot.icon)).toEqual(["texture/dayaty_icon_hetong.png"]);
    expect(rewardSlots(undefined, "1")).toEqual([]);
  });
});

describe("the daily-task screen", () => {
  const rowOf = (screen: DayaActivityRuntime, id: number) => {
    // Cells are addressed by position, so the id is first looked up in the presenter's list. The
    // task must be listed at that moment, otherwise the index is -1.
    const at = presenter().list.value.findIndex((row) => row.id === id);
    return (screen.activitylist.getCell(at) as DayActivityRender).controls!;
  };

  it("shows online time in whole minutes, and progress short of the target in red with the go button", async () => {
    // Online time is recorded in seconds: 599 / 60 is 9.98, shown as 9. Rounding to the nearest
    // would show 10/10 for a task that cannot be claimed yet.
    merge({ dailyTask: tasks({ 8: { process: 599 } }) });
    const screen = await openScreen<DayaActivityRuntime>(SceneManager.dayActivityScene);
    const online = rowOf(screen, 15);
    expect([online.atydec.text, online.atydec1.text, online.atydec2.text]).toEqual(["在线10分钟(", "9", "/10)"]);
    expect([online.atydec1.color, online.qianwangBtn.visible, online.lingquBtn.visible]).toEqual([
      "#ed6363",
      true,
      false,
    ]);
    // The description is split into three labels so that the middle one can have its own colour.
    // Each has to start after the text before it, which depends on the measured width.
    expect(online.atydec1.x).toBeCloseTo(online.atydec.x + online.atydec.textWidth, 6);
    expect(online.atydec2.x).toBeGreaterThan(online.atydec1.x);
  });

  it("offers the claim of a task reached, shows the done mark once claimed, and claims with the task id", async () => {
    // Type 4 has progress enough for task 4 and nothing claimed. Type 6 has both its tasks
    // claimed, so its last one, 13, remains listed and carries the done mark.
    merge({ dailyTask: tasks({ 4: { process: 12 }, 6: { process: 3, reward: [12, 13] } }) });
    const screen = await openScreen<DayaActivityRuntime>(SceneManager.dayActivityScene);
    await run(300);
    const [levels, claimed] = [rowOf(screen, 4), rowOf(screen, 13)];
    expect([levels.atydec1.color, levels.lingquBtn.visible, levels.qianwangBtn.visible]).toEqual([
      "#238e37",
      true,
      false,
    ]);
    expect([claimed.yiwanchengImg.visible, claimed.lingquBtn.visible]).toEqual([true, false]);
    Engine.stage.tap(levels.lingquBtn);
    await run(0);
    expect(s.sent.filter((r) => r.cmd === "getTaskReward").map((r) => r.params.id)).toEqual([4]);
    expect(s.toasts).toContain("奖励领取成功！");
  });

  it("goes to the task's screen over the home screen alone, or only closes for a task done on the street", async () => {
    // Opening is replaced by a stub, so only the requested scenes are recorded. The spy on
    // disappear leaves the real method running.
    const open = vi.spyOn(SceneManager, "open").mockResolvedValue();
    const disappear = vi.spyOn(SceneManager, "disappear");
    // Looks through the tasks of all types, not just the listed ones, so the row is found whatever
    // the record says.
    const row = (id: number) => [...presenter().taskDic.values()].flat().find((task) => task.id === id)!;
    // Three closes but two opens: task 4 leads to the shop manager with the argument 1, task 14 to
    // the investments, and task 9 just closes.
    for (const id of [4, 14, 9]) presenter().go(row(id));
    expect(disappear).toHaveBeenCalledTimes(3);
    expect(open.mock.calls).toEqual([
      ["scenes/ShopmgerView.scene", true, 1],
      ["scenes/InvestmentView.scene", true],
    ]);
    open.mockRestore();
  });
});
