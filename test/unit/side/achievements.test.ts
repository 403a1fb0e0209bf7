/*
 * Checks how achievement steps are grouped per shop, sorted, worded and claimed, first on the
 * presenter and then on the screen's rows. One home session is opened for all tests, with shop 1
 * at level 30 and shop 2 at level 10, and those two levels decide which steps are due. Tests
 * change the player's record through merge and read the result from the presenter or from the list
 * cells. Requests pile up in the session's sent list. The clean-up after each test therefore
 * restores the record, the power setting and that list.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AchievementRow } from "../../../common/config/TableRows";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import { AchievementPresenter, achievementRewardText } from "../../../src/presenter/AchievementPresenter";
import type { Achievementrender } from "../../../src/view/render/Achievementrender";
import type { AchievementRuntime } from "../../../src/view/runtime/AchievementRuntime";
import { type HomeSession, merge, openHome, run, shopEntry } from "../home/harness";
import { openScreen } from "./harness";

let s: HomeSession;
const presenter = () => AchievementPresenter.instance;

beforeAll(async () => {
  s = await openHome({ shop: { "1": shopEntry(1, { lv: 30 }), "2": shopEntry(2, { lv: 10 }) }, achievement: [] });
});
// The session outlives the single test, so the screen is closed and the claimed ids, shop levels
// and power setting go back to their starting values. The closing run(0) lets pending work finish
// before the next test starts.
afterEach(async () => {
  SceneManager.close(SceneManager.achieveScene);
  merge({ achievement: [], shop: { "1": shopEntry(1, { lv: 30 }), "2": shopEntry(2, { lv: 10 }) } });
  appConfig.savepowerBool = 1;
  s.sent.length = 0;
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

/**
 * Cells follow the sorted list, so index 0 is the first row shown and not a shop id.
 */
const rowOf = (screen: AchievementRuntime, i: number) => (screen.list.getCell(i) as Achievementrender).controls!;

describe("achievement ladders", () => {
  it("cuts the table into one ladder per shop: shop 1 starts at level 2, every other at 25", () => {
    const groups = presenter().achievementList;
    // The ladders come out in shop order without gaps, ids 1 to 32, so the ladder of shop n sits
    // at index n - 1.
    expect(groups.map((g) => g[0]?.cons_id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(groups.map((g) => g[0]?.amountToEarn)).toEqual([2, ...Array(31).fill(25)]);
    expect(groups.every((g) => g.every((row) => row.cons_id === g[0]?.cons_id))).toBe(true);
  });

  it("lists the shops with a step due first, then every other shop by id, a finished ladder among them", () => {
    // Index 2 holds the ladder of shop 3. Claiming all its ids finishes that ladder.
    const ladder3 = presenter().achievementList[2]!.map((row) => row.id);
    merge({ achievement: ladder3 });
    const list = presenter().getSortAchieveList();
    // Shop 1 at level 30 has passed its first step at 2, hence state 1 and first place. Shop 2 at
    // level 10 is short of 25. Finished shop 3 keeps its place by id and also has state 0, so the
    // state alone does not tell finished from short.
    expect(list.slice(0, 4).map((e) => [e.cons_id, e.state])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    expect(presenter().checkRedDot()).toBe(true);
  });

  // The bonus is a factor, worded as its distance from 1: 1.25 becomes 25% more, 0.9 becomes 10%
  // less, and 24 becomes (24 - 1) * 100 = 2300% more.
  it.each([
    [{ skill_type: 1, profitBonus: 1.25 }, "店铺收入增加25%"],
    [{ skill_type: 3, profitBonus: 0.9 }, "升级消耗减少10%"],
    [{ skill_type: 1, profitBonus: 24 }, "店铺收入增加2300%"],
  ])("words the reward of %o as %s", (row, text) => {
    expect(achievementRewardText(row as AchievementRow)).toBe(text);
  });

  it("follows each open shop's level for the achievement dot", () => {
    presenter().updateSync();
    expect(presenter().achievementDue()).toBe(true);
    merge({ achievement: [1, 2] });
    // The level is written straight into the model, without a merge, so the answer has to come
    // from the live shop value. With steps 1 and 2 claimed, level 30 does not reach the next step
    // and level 50 does.
    s.model.shopList.value[0]!.lv.value = 30;
    expect(presenter().achievementDue()).toBe(false);
    s.model.shopList.value[0]!.lv.value = 50;
    expect(presenter().achievementDue()).toBe(true);
  });
});

describe("the achievements screen", () => {
  it("shows a reached step with its claim button, a far one as not reached, a done ladder with its mark", async () => {
    merge({ achievement: presenter().achievementList[2]!.map((row) => row.id) });
    appConfig.savepowerBool = 0;
    const screen = await openScreen<AchievementRuntime>(SceneManager.achieveScene);
    // Rows 0, 1 and 2 are shops 1, 2 and 3: one step due, one short of its level, and one ladder
    // finished by the merge above.
    const [reached, short, done] = [rowOf(screen, 0), rowOf(screen, 1), rowOf(screen, 2)];
    expect([reached.describe.text, reached.progresslabel.text, reached.rewardDesc.text]).toEqual([
      "小黄瓜达到2级",
      "30/2",
      "店铺收入增加25%",
    ]);
    expect([reached.lingquBtn.visible, reached.reddot.visible, reached.weidaBtn.visible]).toEqual([true, true, false]);
    expect([short.describe.text, short.progresslabel.text, short.weidaBtn.visible]).toEqual([
      "茶叶蛋达到25级",
      "10/25",
      true,
    ]);
    // A finished ladder has no next step, so its row keeps describing the last one, level 10000.
    expect([done.describe.text, done.finishIcon.visible, done.lingquBtn.visible]).toEqual([
      "酒达到10000级",
      true,
      false,
    ]);
    // The record has no entry for shop 4, and its progress counts from level 0.
    expect(rowOf(screen, 3).progresslabel.text).toBe("0/25");
  });

  it("with power saving on, a claimable row shows its button and dot without the glow", async () => {
    const screen = await openScreen<AchievementRuntime>(SceneManager.achieveScene);
    const cell = screen.list.getCell(0) as Achievementrender;
    expect([cell.controls!.lingquBtn.visible, cell.controls!.reddot.visible]).toEqual([true, true]);
    // The glow is found by its class name among the button image's children. If no such child
    // existed, the optional access would give undefined and the check for false would fail, so the
    // glow must exist and be hidden.
    const glow = cell.controls!.propimg.children.find((child) => child.constructor.name === "ArmaturePlayer");
    expect(glow?.visible).toBe(false);
  });

  it("claims one step with its id, and everything due behind the busy indicator", async () => {
    const screen = await openScreen<AchievementRuntime>(SceneManager.achieveScene);
    await run(300);
    Engine.stage.tap(rowOf(screen, 0).lingquBtn);
    Engine.stage.tap(screen.yjlingquBtn);
    await run(0);
    // Statistics requests share the sent list and are filtered out. The single claim carries the
    // step's id, the collective one carries none.
    expect(s.sent.filter((r) => r.cmd !== "stat").map((r) => [r.cmd, r.params.id])).toEqual([
      ["achievementReward", 1],
      ["autoAchievementReward", undefined],
    ]);
    expect(s.host.callsOf("showLoading")).toContainEqual([{ title: "领取中", mask: true }]);
    expect(s.host.callsOf("hideLoading").length).toBeGreaterThan(0);
    // Tapping does not itself mark a step as claimed: the record's list is still empty after both
    // requests.
    expect(gameData.vo.achievement).toEqual([]);
  });
});
