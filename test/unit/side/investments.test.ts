/*
 * Checks the state of each investment page, the page the screen opens on, and the requests sent
 * while a financing term runs. A page's state follows from the financing entry in the record: the
 * finished ids, the current id and the start time. Tests merge such entries into one shared home
 * session and read the presenter, the screen's controls or the requests sent. The count-down test
 * moves time in steps and counts heartbeats, so the order of its runs and merges matters.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { gameData } from "../../../src/game/GameData";
import type { FinancingVO } from "../../../src/game/vo/RecordMembers";
import { SceneManager } from "../../../src/manager/SceneManager";
import { NetService } from "../../../src/net/NetService";
import { FinancingPresenter, nearestPage, pageState } from "../../../src/presenter/FinancingPresenter";
import type { FinancingRuntime } from "../../../src/view/runtime/FinancingRuntime";
import { type HomeSession, merge, NOW, openHome, run } from "../home/harness";
import { openScreen } from "./harness";

let s: HomeSession;
/**
 * With no overrides this is a player with no term running and no financier finished.
 */
const record = (over: Partial<FinancingVO>): FinancingVO => ({ id: 0, starTime: 0, succ: 0, succList: [], ...over });
const ALL = Array.from({ length: 11 }, (_, i) => i + 1);

beforeAll(async () => {
  s = await openHome({ contact: 3, financing: record({}) });
});
afterEach(async () => {
  SceneManager.close(SceneManager.financingScene);
  s.sent.length = 0;
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

describe("investment pages and the investment dot", () => {
  // Finished ids are invested, and the first one after them is open, or running once it has a
  // start time. Pages beyond that are locked. The dot needs an open page: a running term or a
  // finished table turns it off.
  it.each([
    ["a new player", undefined, [["open", 1]], true],
    [
      "financiers 1 and 2 done",
      record({ id: 2, succList: [1, 2] }),
      [
        ["invested", 2],
        ["open", 3],
        ["locked", 4],
      ],
      true,
    ],
    [
      "financier 3 running",
      record({ id: 3, starTime: NOW, succList: [1, 2] }),
      [
        ["running", 3],
        ["locked", 4],
      ],
      false,
    ],
    ["all eleven done", record({ id: 11, succList: ALL }), [["invested", 11]], false],
  ])("%s", (_, financing, pages, dot) => {
    // A new player has no financing entry at all, so it is deleted from the record. Otherwise the
    // previous row's entry would still be there when the dot is checked.
    if (financing) merge({ financing });
    else delete gameData.vo.financing;
    for (const [state, page] of pages as [string, number][]) expect(pageState(financing, page)).toBe(state);
    expect(FinancingPresenter.instance.checkRedDot()).toBe(dot);
  });

  // Ids are clamped to the pages 1 to 11: 0 and -3 go to 1, 12 and 99 go to 11.
  it.each([
    [0, 1],
    [-3, 1],
    [5, 5],
    [12, 11],
    [99, 11],
  ])("shows financier %i on page %i", (id, page) => {
    expect(nearestPage(id)).toBe(page);
  });
});

describe("the investments screen", () => {
  it("opens a new player on page 1, waiting for the application, without a left arrow", async () => {
    merge({ financing: record({}) });
    const screen = await openScreen<FinancingRuntime>(SceneManager.financingScene);
    expect([screen.curPage, screen.zhuangtaiLabel.text, screen.shenqingBtn.visible]).toEqual([1, "等待申请", true]);
    // Page 1 has nothing to its left, so that arrow is hidden. The 3 is the contract count the
    // session was opened with.
    expect([screen.leftBtn.visible, screen.rightBtn.visible, screen.hetongshu.text]).toEqual([false, true, "3"]);
    expect(screen.tiplabel.text).toBe("所有店铺升级消耗减少99%");
    await run(300);
    Engine.stage.tap(screen.rightBtn);
    // Financier 1 is not finished, so page 2 can be viewed but shows its lock and the limit label.
    expect([screen.curPage, screen.lock.visible, screen.lockLabel.skin]).toEqual([
      2,
      true,
      "touzirenLabel/limit_1.png",
    ]);
  });

  it("opens the page of a financier outside the table on the nearest page", async () => {
    // Id 40 is clamped to page 11, the last one, which therefore shows as invested and has no
    // right arrow.
    merge({ financing: record({ id: 40, succList: ALL }) });
    const screen = await openScreen<FinancingRuntime>(SceneManager.financingScene);
    expect([screen.curPage, screen.yitouzhiImg.visible, screen.rightBtn.visible]).toEqual([11, true, false]);
  });

  it("sends one heartbeat when the term's count-down ends, one retry 5 s later, and none per refresh", async () => {
    // The stub counts the heartbeats and sends nothing, so no answer can change the record and end
    // the wait early.
    const alive = vi.spyOn(NetService.instance, "doneAlive").mockImplementation(() => {});
    // Financier 1 runs three days; this term started so that it ends 2 s from now.
    merge({ financing: record({ id: 1, starTime: NOW - 259_200 + 2 }) });
    const screen = await openScreen<FinancingRuntime>(SceneManager.financingScene);
    expect([screen.countdownCon.visible, screen.jiahsuBtn.visible, screen.shenqingBtn.visible]).toEqual([
      true,
      true,
      false,
    ]);
    // Either 2 or 1 second may be left, depending on the time that passed while the screen was
    // opening.
    expect(screen.countdownLabel.text).toMatch(/^0:00:0[12]$/);
    await run(2000, 500);
    expect(alive).toHaveBeenCalledTimes(1);
    // Four merges refresh the screen with the count-down already at zero. A heartbeat tied to the
    // refresh would raise the count to 5.
    for (let i = 0; i < 4; i++) merge({ contact: 3 });
    await run(1000, 500);
    expect(alive).toHaveBeenCalledTimes(1);
    // 1 s and 4 s make the 5 s after which the retry is due.
    await run(4000, 500);
    expect(alive).toHaveBeenCalledTimes(2);
    // Another 20 s and one more refresh bring no third heartbeat, so the retry does not repeat.
    await run(20_000, 1000);
    merge({ contact: 3 });
    expect(alive).toHaveBeenCalledTimes(2);
    // The start time is the same as before; the id in succList is what turns the page from
    // counting down to invested.
    merge({ financing: record({ id: 1, starTime: NOW - 259_200 + 2, succList: [1] }) });
    expect([screen.yitouzhiImg.visible, screen.countdownCon.visible]).toEqual([true, false]);
    alive.mockRestore();
  });

  it("applies and speeds up behind the busy indicator", async () => {
    merge({ financing: record({}) });
    const screen = await openScreen<FinancingRuntime>(SceneManager.financingScene);
    await run(300);
    Engine.stage.tap(screen.shenqingBtn);
    await run(0);
    // The speed-up button belongs to a running term, so the test merges one before tapping it.
    merge({ financing: record({ id: 1, starTime: NOW }) });
    Engine.stage.tap(screen.jiahsuBtn);
    await run(0);
    expect(s.sent.filter((r) => r.cmd !== "stat").map((r) => [r.cmd, r.params.id])).toEqual([
      ["financing", 1],
      ["speedFinancing", undefined],
    ]);
    expect(s.host.callsOf("showLoading")).toContainEqual([{ title: "请稍候", mask: true }]);
  });
});
