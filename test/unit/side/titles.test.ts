/*
 * Checks the ladder of titles: how awards are worded, how bonuses add up, which title comes next
 * and when it can be taken. The record holds the number of the last title and a list of those
 * taken, and the presenter derives the next row, the total and the dot from them. The screen tests
 * merge a position on the ladder before opening, then read the labels and tap the promotion
 * button. The shared session has shop 1 alone, at level 5, so titles that need another shop cannot
 * be met.
 */
import { Engine } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { MintargetPresenter, titleAwardText } from "../../../src/presenter/MintargetPresenter";
import type { SmallTargetRuntime } from "../../../src/view/runtime/SmallTargetRuntime";
import { type HomeSession, merge, openHome, run, shopEntry } from "../home/harness";
import { openScreen } from "./harness";

let s: HomeSession;
const presenter = () => MintargetPresenter.instance;
/**
 * The id must be in the table, since the result is used without a check.
 */
const title = (id: number) => ConfigManager.instance.titles.find((row) => row.id === id)!;

beforeAll(async () => {
  s = await openHome({ title: 0, shop: { "1": shopEntry(1, { lv: 5 }) } });
});
afterEach(async () => {
  SceneManager.close(SceneManager.smallTarget);
  s.sent.length = 0;
  s.toasts.length = 0;
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

describe("the title ladder", () => {
  it("words every award as a whole percentage rounded to the nearest, never one short", () => {
    const texts = ConfigManager.instance.titles.map(titleAwardText);
    expect(texts.slice(0, 6)).toEqual([
      "无",
      "所有店铺收入增加10%",
      "所有店铺收入增加10%",
      "所有店铺收入增加20%",
      "所有店铺收入增加20%",
      "获得钻石500",
    ]);
    // Floating-point arithmetic can leave 19.999999999999996 where 20 is meant, and cutting off
    // the decimals would print 19. The pattern searches all texts for such values.
    expect(texts.filter((t) => /增加(19|39|89)%/.test(t))).toEqual([]);
    expect(titleAwardText(title(29))).toBe("所有店铺收入增加300%");
  });

  // Bonuses multiply instead of adding. The first title gives none, the next two 10% each: 1.1 *
  // 1.1 = 1.21, shown as 21. Two more at 20% give 1.21 * 1.2 * 1.2 = 1.7424, shown as 74.
  it.each([
    [0, "0"],
    [3, "21"],
    [5, "74"],
  ])("with %i titles taken, shows the total bonus %s%%, the same on every refresh", (taken, shown) => {
    merge({ title: taken });
    expect(presenter().totalBonusText()).toBe(`当前总加成：所有店铺收入增加${shown}%`);
    // The second call must give the same text, which would fail if the total were gathered in a
    // field that is not reset.
    expect(presenter().totalBonusText()).toBe(`当前总加成：所有店铺收入增加${shown}%`);
  });

  // The title offered is the one after the record's. At 32 there is no next row, so 32 itself is
  // returned and marked complete.
  it.each([
    [0, 1, false],
    [31, 32, false],
    [32, 32, true],
  ])("with the record's title at %i offers title %i (ladder complete: %s)", (taken, id, complete) => {
    merge({ title: taken });
    expect(presenter().nextTitle()).toEqual({ row: title(id), complete });
  });

  it("keeps the promotion dot off while the record has no list of titles taken", () => {
    // A missing list and an empty one differ: without the list the dot stays off, while an empty
    // list lets the first title count as due.
    merge({ title: 0, titleReward: undefined });
    expect(presenter().promotionDue()).toBe(false);
    merge({ titleReward: [] });
    expect(presenter().promotionDue()).toBe(true);
    merge({ title: 1, titleReward: [1] });
    expect(presenter().promotionDue()).toBe(false);
  });
});

describe("the promotion screen", () => {
  it("offers the first title at once, and sends its promotion", async () => {
    merge({ title: 0, titleReward: [] });
    const screen = await openScreen<SmallTargetRuntime>(SceneManager.smallTarget);
    await run(300);
    // No filter on the button means it is not greyed, so the first title can be taken straight
    // away.
    expect([screen.nowmedalname.text, screen.targetaward.text, screen.promotionbtn.filters.length]).toEqual([
      title(1).name,
      "无",
      0,
    ]);
    Engine.stage.tap(screen.promotionbtn);
    await run(0);
    expect(s.sent.filter((r) => r.cmd === "getTitleReward").map((r) => r.params.id)).toEqual([1]);
    expect(s.toasts).toContain("升迁成功");
  });

  it("shows 0 progress for a title whose shop is not open, greys its button and says why on a tap", async () => {
    merge({ title: 2, titleReward: [1, 2] });
    const screen = await openScreen<SmallTargetRuntime>(SceneManager.smallTarget);
    await run(300);
    // Title 3 depends on a shop the record does not have, so progress counts as 0 of 100 and does
    // not fail on the missing entry.
    expect([screen.medalname.text, screen.targetlabel.text, screen.barLabel.text]).toEqual([
      title(3).name,
      title(3).desc,
      "0/100",
    ]);
    expect([screen.targetevolve.value, screen.promotionbtn.filters.length]).toEqual([0, 1]);
    // The greyed button still takes taps. It answers with the reason in a toast, and no promotion
    // request goes out.
    Engine.stage.tap(screen.promotionbtn);
    await run(0);
    expect(s.sent.filter((r) => r.cmd === "getTitleReward")).toEqual([]);
    expect(s.toasts).toContain("升迁条件不满足");
  });

  it("shows the last title with the ladder complete and no promotion button", async () => {
    // 32 is the last title, so the screen shows that title itself, with the completion mark in
    // place of the button.
    merge({ title: 32 });
    const screen = await openScreen<SmallTargetRuntime>(SceneManager.smallTarget);
    expect([screen.nowmedalname.text, screen.promotionbtn.visible, screen.manji.visible]).toEqual([
      title(32).name,
      false,
      true,
    ]);
  });
});
