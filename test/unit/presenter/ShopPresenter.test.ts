/*
 * Checks ShopPresenter, the model of one shop, from its prices and production to the hold-to-level
 * button, opening, managers and disposal. Tests mostly build a model with shopModel, which feeds
 * it a record entry, and rowOf adds real stage input when a press is needed. Actions change
 * gameData.vo and the owner's gold binding locally, or send commands that the fixture collects in
 * economy.sent. Those reports are asynchronous, so tests await flush() before reading them, and
 * timed behaviour runs on the virtual clock through Engine.advance.
 */
import { Engine, Ev, Node } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ConsSkillRow } from "../../../common/config/TableRows";
import { BigNum } from "../../../common/util/BigNum";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { RedDotEvent } from "../../../src/event/RedDotEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { type ShopOwner, ShopPresenter } from "../../../src/presenter/ShopPresenter";
import { DataBinding } from "../../../src/signal/DataBinding";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";
import { patchSeam } from "../support/seams";
import {
  button,
  click,
  construction,
  type Economy,
  entry,
  flush,
  putShops,
  startEconomy,
  stopEconomy,
  T0,
} from "./economyFixture";

let economy: Economy;
/**
 * The two bindings these tests touch on the shop's owner; the intersection type lets them be read
 * and listened to directly.
 */
let owner: ShopOwner & { gold: DataBinding<string>; skillChange: DataBinding<ConsSkillRow | undefined> };

beforeEach(() => {
  economy = startEconomy();
  owner = { gold: new DataBinding<string>(""), skillChange: new DataBinding<ConsSkillRow | undefined>() };
});

afterEach(stopEconomy);

const num = (text: string) => BigNum.parseNumber(text);

/**
 * With open set to false no entry is applied, so the model stays in its closed state, which the
 * opening tests need.
 */
function shopModel(id: number, fields: Parameters<typeof entry>[1] = {}, open = true): ShopPresenter {
  const shop = new ShopPresenter(construction(id), id, owner);
  if (open) shop.update(entry(id, fields));
  return shop;
}

/** A shop model wired as the shop row wires it: a button to press and the shared touch end. */
function rowOf(shop: ShopPresenter) {
  const levelupbtn = new Node();
  // The node needs an area, because press() goes through the stage at point 10, 10 and has to land
  // on it.
  levelupbtn.size(100, 50);
  Engine.stage.addChild(levelupbtn);
  shop.leftButtonDown = SignalTrigger.ofEvent(levelupbtn, Ev.MOUSE_DOWN);
  // The end of a touch is not tied to the button node, so a release elsewhere can still finish a
  // hold.
  shop.leftButtonUp = SignalTrigger.ofTouchEnd();
  shop.openbtn = button();
  shop.managering = button();
  shop.poolGolding = button();
  // Comes last: the signals and buttons above must exist when add connects them.
  shop.add();
  return {
    press: () => Engine.stage.pressAt(10, 10),
    release: (onCanvas = true) => Engine.stage.releaseAt(10, 10, onCanvas),
  };
}

function levelUps(): { sent: () => unknown[] } {
  // Filters at call time, so a read after flush() includes late reports. The lv in a report is the
  // number of levels bought, not the level reached: going from 9998 to 10000 reports 2.
  return { sent: () => economy.sent.filter((r) => r.cmd === "levelUpShop").map((r) => r.record.lv) };
}

describe("prices", () => {
  // The price is base cost × cost effect × growth rate to the power of the current level. For shop
  // 1 that is 20 at level 0, 20 × 1.08 = 21.6 at level 1, and 10 × 1.08^10 at level 10 with effect
  // 0.5.
  it.each([
    [1, 0, 1, 20],
    [1, 1, 1, 21.6],
    [1, 10, 0.5, 10 * 1.08 ** 10],
    [3, 57, 1, 2400 * 1.093 ** 57],
    [32, 0, 1, 6.35611739765625e85],
  ])("the next level of shop %i at level %i with cost effect %d", (id, lv, effect, price) => {
    const shop = shopModel(id, { lv, costGoldEffect: effect });
    // Compares the ratio with 1, because an absolute tolerance would be useless for prices near
    // 6e85.
    expect(num(shop.getNextGoldCost()) / price).toBeCloseTo(1, 12);
  });

  it.each([
    [1, 0, 1],
    [1, 0, 10],
    [2, 33, 100],
    [5, 999, 10],
  ])("the next k levels of shop %i at level %i (k = %i) cost the sum of their prices", (id, lv, k) => {
    const shop = shopModel(id, { lv, costGoldEffect: 0.9 });
    const row = construction(id);
    let sum = "0e0";
    // Adds the single prices one after another as an independent check. For level 33 and k = 100
    // these are the prices at levels 33 to 132.
    for (let i = 0; i < k; i++)
      sum = BigNum.add(sum, BigNum.mul(row.costPer * 0.9, BigNum.pow(row.expenseRate, lv + i)));
    expect(num(shop.getNextGoldCostLevel(k)) / num(sum)).toBeCloseTo(1, 10);
    if (k === 1) expect(num(shop.getNextGoldCostLevel(1)) / num(shop.getNextGoldCost())).toBeCloseTo(1, 12);
  });

  // Levelling needs strictly more gold than the price: with a price of 20, 21 is enough and 20 is
  // not.
  it.each([
    ["more gold than the price", "21", true],
    ["gold equal to the price", "20", false],
    ["less gold than the price", "19", false],
  ])("a level can be bought with %s", (_, gold, can) => {
    gameData.vo.gold = gold;
    expect(shopModel(1, { lv: 0 }).canLevelUp()).toBe(can);
  });

  it("never levels a shop at its last milestone", () => {
    // Far above what a plain number can hold, so gold cannot be the reason for the refusal at
    // level 10000.
    gameData.vo.gold = "1e999";
    expect(shopModel(1, { lv: 10000 }).canLevelUp()).toBe(false);
    expect(shopModel(1, { lv: 9999 }).canLevelUp()).toBe(true);
  });
});

describe("mirror and progress", () => {
  it("copies the entry and marks the shop open and waiting", () => {
    const shop = shopModel(3, { lv: 12, dps: "1.8e1", proCostTime: 10, manager: 75, nextCostGold: "5e3" });
    expect(shop.isOpen.value).toBe(true);
    expect(shop.watingOpen.value).toBe(true);
    expect([shop.lv.value, shop.dps.value, shop.manager.value, shop.nextCostGold.value]).toEqual([
      12,
      "1.8e1",
      75,
      "5e3",
    ]);
    expect(shop.startTime.value).toBe(T0);
    // One cycle's income: dps 18 × 10 s.
    expect(num(String(shop.getmoney.value))).toBe(180);
    expect(shop.updpsChange.value).toBe(0);
  });

  // Progress runs from the previous milestone to the next. Level 40 lies between 25 and 50, so it
  // is 15 / 25 = 0.6; reaching 10 exactly moves the target to 25 and restarts at 0.
  it.each([
    // level, next milestone level, progress
    [0, 10, 0],
    [5, 10, 0.5],
    [10, 25, 0],
    [40, 50, 0.6],
    [150, 200, 0.5],
    [9999, 10000, 0.99],
  ])("at level %i the next milestone is %i with progress %d", (lv, next, progress) => {
    const shop = shopModel(1, { lv });
    expect(shop.nextSkillCfg.value?.condition_level).toBe(next);
    expect(shop.levelProgress.value).toBeCloseTo(progress, 10);
    expect(shop.levelProgressLabel.value).toBe(String(lv));
  });

  // With no higher milestone left, the model keeps the last row of its own shop, hence the check
  // on cons_id, and the bar stays full.
  it("shows the shop's own last milestone, full, at the top level", () => {
    const shop = shopModel(7, { lv: 10000 });
    expect(shop.nextSkillCfg.value).toMatchObject({ cons_id: 7, condition_level: 10000 });
    expect(shop.levelProgress.value).toBe(1);
  });

  it("announces a new next milestone on the home model only when one was shown before", () => {
    const seen: (number | undefined)[] = [];
    owner.skillChange.connect((row) => seen.push(row?.condition_level));
    const shop = shopModel(1, { lv: 9 });
    shop.update(entry(1, { lv: 9 }));
    shop.update(entry(1, { lv: 10 }));
    // The first entry sets the milestone silently and the repeated level 9 changes nothing;
    // passing level 10 is the one announcement.
    expect(seen).toEqual([25]);
  });

  it("finds the next manager step and the top of the ladder", () => {
    expect(shopModel(1, { manager: 0 }).nextManagerCfg.value?.id).toBe(1);
    expect(shopModel(1, { manager: 4 }).nextManagerCfg.value?.id).toBe(5);
    // 891 is the last manager row of shop 31, so there is no step after it.
    const top = shopModel(31, { manager: 891 });
    expect(top.managerOver.value).toBe(true);
    expect(top.hasNextNextManagering()).toBe(false);
  });
});

describe("production", () => {
  // The bar runs one 50 ms step ahead of the clock: (3.2 + 0.05) / 10 = 0.325. The time left uses
  // the plain elapsed time rounded down, so 6.8 s shows as 6 and an untouched cycle still shows
  // 10. Below one second the text is "<1s".
  it.each([
    // cycle, seconds since lastGotTime, bar, time left
    [10, 3.2, 0.325, "0:00:06"],
    [10, 0, 0.005, "0:00:10"],
    [7200, 1.5, 1.55 / 7200, "1:59:58"],
    [0.5, 0.2, 0.5, "<1s"],
    [0.8, 0.4, 0.5625, "<1s"],
  ])("a %d s cycle %d s in shows bar %d and %s", (cycle, elapsed, bar, left) => {
    const shop = shopModel(3, { proCostTime: cycle, lastGotTime: T0 - elapsed });
    shop.updateDps();
    // Server seconds near 1.7e9 carry about 2e-7 s of rounding.
    expect(shop.waitingProgress.value).toBeCloseTo(bar, 5);
    expect(shop.lessTime.value).toBe(left);
  });

  it("fills an unmanaged pool with whole cycles only and marks each new count", () => {
    const shop = shopModel(3, { proCostTime: 10, dps: "1.8e1", lastGotTime: T0 - 75 });
    const marks: string[] = [];
    shop.updps.connect((v) => marks.push(v));
    shop.updateDps();
    // 75 s hold 7 whole cycles of 10 s at 18 a second, 1260 in all; the half-finished eighth adds
    // nothing.
    expect(num(shop.poolGold.value)).toBe(7 * 10 * 18);
    // A second step at the same moment finds the same count of 7, so no second mark may appear.
    shop.updateDps();
    expect(marks).toEqual(["1"]);
    Engine.advance(5000);
    shop.updateDps();
    expect(num(shop.poolGold.value)).toBe(8 * 10 * 18);
    expect(marks).toEqual(["1", "1"]);
  });

  it("leaves a managed shop's pool alone", () => {
    const shop = shopModel(3, { proCostTime: 10, manager: 73, lastGotTime: T0 - 75, poolGold: "0e0" });
    shop.updateDps();
    expect(shop.poolGold.value).toBe("0e0");
    // Cycles are still counted for a managed shop; just the pool stays untouched.
    expect(shop.curCostTime).toBe(7);
  });

  it("treats a cycle of at most 0.25 s as fast: a full bar and a second of income a step", () => {
    const shop = shopModel(1, { proCostTime: 0.125, dps: "2e3", poolGold: "0e0" });
    expect(shop.updpsChange.value).toBe(1);
    expect(shop.getmoney.value).toBe("2e3");
    shop.updateChangeDps();
    shop.updateChangeDps();
    expect([shop.waitingProgress.value, shop.lessTime.value, shop.updps2.value]).toEqual([1, "<1s", "1"]);
    // Two steps at 2000 a second. The amount depends on the number of calls and not on the clock,
    // which has not moved, so the caller must keep to one call a second.
    expect(num(shop.poolGold.value)).toBe(4000);
    shop.update(entry(1, { proCostTime: 0.5 }));
    // A later entry with a slower cycle does not clear the fast flag; dispose does.
    expect(shop.updpsChange.value).toBe(1);
  });
});

describe("holding the level-up button", () => {
  // Shop 1's price worked out apart from the model, with cost effect 1.
  const price = (lv: number) => 20 * 1.08 ** lv;

  it("buys one level with a tap and reports lv 1, spending from both gold totals", async () => {
    gameData.vo.gold = "1e3";
    const shop = shopModel(1, { lv: 0 });
    const row = rowOf(shop);
    row.press();
    row.release();
    await flush();
    expect(shop.lv.value).toBe(1);
    expect(levelUps().sent()).toEqual([1]);
    // The first level is bought on the press itself, with no timer involved: 1000 - 20 = 980.
    expect(num(gameData.vo.gold)).toBeCloseTo(980, 10);
    expect(owner.gold.value).toBe(gameData.vo.gold);
    expect(num(shop.nextCostGold.value)).toBeCloseTo(price(1), 10);
  });

  it("buys nothing with gold equal to the price and still reports lv 0", async () => {
    gameData.vo.gold = "2e1";
    const shop = shopModel(1, { lv: 0 });
    const row = rowOf(shop);
    row.press();
    Engine.advance(500);
    row.release();
    await flush();
    expect(shop.lv.value).toBe(0);
    // A hold that buys nothing still sends its report, with a count of 0.
    expect(levelUps().sent()).toEqual([0]);
    expect(gameData.vo.gold).toBe("2e1");
  });

  it("repeats faster and faster: 100 ms falling linearly to 10 ms over 3 s, then 10 ms", () => {
    gameData.vo.gold = "1e300";
    const shop = shopModel(1, { lv: 0 });
    const times: number[] = [];
    const start = Engine.now();
    shop.levelUp.connect(() => times.push(Engine.now() - start));
    rowOf(shop).press();
    Engine.advance(4000);
    // Pairs of start time and gap to the next purchase, so each gap can be checked against the
    // moment it began.
    const gaps = times.slice(1).map((t, i) => [times[i], t - times[i]]);
    const gapAt = (ms: number) => gaps.find(([start]) => start >= ms)?.[1];
    expect(gaps[0]).toEqual([0, 100]);
    // Halfway, at 1500 ms, the expected gap is 100 - 45 = 55 ms. A precision of -0.5 allows about
    // 1.6 ms either way, needed because the first gap found starts a little after the sampled
    // time.
    for (const at of [500, 1500, 2500]) expect(gapAt(at)).toBeCloseTo(100 - (90 * at) / 3000, -0.5);
    for (const [start, gap] of gaps) if (start >= 3000) expect(gap).toBe(10);
    for (const [, gap] of gaps) expect(gap).toBeLessThanOrEqual(100);
  });

  it("shows the next level's price and keeps both gold totals equal on every level", () => {
    gameData.vo.gold = "1e6";
    const shop = shopModel(1, { lv: 0 });
    const seen: [number, number, boolean][] = [];
    // Reads the state inside the event, so price and both gold totals must already belong to the
    // new level when levelUp fires.
    shop.levelUp.connect(() =>
      seen.push([
        shop.lv.value,
        num(shop.nextCostGold.value) / price(shop.lv.value),
        owner.gold.value === gameData.vo.gold,
      ]),
    );
    rowOf(shop).press();
    Engine.advance(600);
    // Keeps the loop below from passing on an empty list.
    expect(seen.length).toBeGreaterThan(3);
    for (const [lv, ratio, same] of seen) expect([lv, ratio.toFixed(9), same]).toEqual([lv, "1.000000000", true]);
  });

  // With 100 gold the first four levels cost about 20 + 21.6 + 23.3 + 25.2 = 90.1, and the fifth
  // at 27.2 exceeds the 9.9 left. At the top, two levels near 3e335 fit easily into 1e400, so the
  // level cap does the stopping.
  it.each([
    ["when the gold runs short", "1e2", 0, 4],
    ["at the top level", "1e400", 9998, 10000],
  ])("stops by itself %s and reports what it bought", async (_, gold, from, to) => {
    gameData.vo.gold = gold;
    const shop = shopModel(1, { lv: from });
    const row = rowOf(shop);
    row.press();
    Engine.advance(5000);
    expect(shop.lv.value).toBe(to);
    // The chain has ended but the hold has not: the flag stays set until the release.
    expect(shop.isLeftButtonDown).toBe(true);
    row.release();
    await flush();
    expect(levelUps().sent()).toEqual([to - from]);
    expect(BigNum.less(gameData.vo.gold ?? "", 0)).toBe(false);
  });

  it.each([
    ["with stage input switched off", false, true],
    ["off the canvas", true, false],
  ])("ends on a release %s", async (_, input, onCanvas) => {
    gameData.vo.gold = "1e9";
    const shop = shopModel(1, { lv: 0 });
    const row = rowOf(shop);
    row.press();
    Engine.advance(250);
    // Switched off after the press, so the release arrives while ordinary stage input is disabled
    // and must still end the hold.
    Engine.stage.inputEnabled = input;
    row.release(onCanvas);
    const bought = shop.lv.value;
    Engine.advance(1000);
    await flush();
    // One more second passes without a purchase, which shows that the repeat timer is gone.
    expect(shop.lv.value).toBe(bought);
    expect(shop.isLeftButtonDown).toBe(false);
    expect(levelUps().sent()).toEqual([bought]);
  });

  it("runs one chain per shop: a second press during a hold does nothing", () => {
    gameData.vo.gold = "1e9";
    const shop = shopModel(1, { lv: 0 });
    const row = rowOf(shop);
    row.press();
    Engine.advance(50);
    row.press();
    Engine.advance(60);
    // Purchases fall at 0 and 100 ms. A second chain started by the press at 50 ms would have
    // bought a third level.
    expect(shop.lv.value).toBe(2);
  });

  it("reports the levels of a hold cut off by remove", async () => {
    gameData.vo.gold = "1e9";
    const shop = shopModel(1, { lv: 0 });
    rowOf(shop).press();
    Engine.advance(250);
    // Stands in for the missing release: it ends the hold and sends the count of 3, bought at 0,
    // 100 and about 197 ms.
    shop.remove();
    Engine.advance(500);
    await flush();
    expect(shop.isLeftButtonDown).toBe(false);
    expect(levelUps().sent()).toEqual([3]);
    expect(shop.lv.value).toBe(3);
  });

  it("lets a merged reply overwrite the hold's prediction", () => {
    gameData.vo.gold = "1e9";
    const shop = shopModel(1, { lv: 0 });
    rowOf(shop).press();
    Engine.advance(150);
    shop.update(entry(1, { lv: 40, nextCostGold: "9e2" }));
    expect(shop.lv.value).toBe(40);
    Engine.advance(100);
    // The chain goes on from the merged level: its next purchase, at about 197 ms, raises 40 to 41
    // instead of the predicted 2 to 3.
    expect(shop.lv.value).toBe(41);
  });

  it("runs the new-shop notice check and the progress after the report, whatever its outcome", async () => {
    const checked: number[] = [];
    patchSeam(economyFeatures, { showLevelupTip: (id) => checked.push(id) });
    // The server refuses the report, yet the notice check still runs and the locally bought level
    // stays on the label.
    economy.answer = () => ({ error: 14 });
    gameData.vo.gold = "1e3";
    const shop = shopModel(2, { lv: 0 });
    const row = rowOf(shop);
    row.press();
    row.release();
    await flush();
    expect(checked).toEqual([2]);
    expect(shop.levelProgressLabel.value).toBe("1");
  });
});

describe("opening", () => {
  it.each([
    ["a wish shop before its wish", 16, {}, "向女神许愿能开启新的店铺"],
    ["shop 24 while shop 23 is at level 150", 24, { shop23: 150 }, "自行车200级后开启"],
  ])("shows the tip screen for %s and sends nothing", async (_, id, setup, text) => {
    if ("shop23" in setup) putShops(entry(23, { lv: setup.shop23 }));
    // Plenty of gold, so the unlock rule is the sole reason for the refusal.
    gameData.vo.gold = "1e99";
    await shopModel(id, {}, false).openShoping();
    expect(economy.opened()).toEqual([[SceneManager.tipScene, false, text]]);
    expect(economy.sent).toEqual([]);
  });

  it("toasts an income rule that is not met", async () => {
    // A copy of the row with an income rule of 1e6 a second. The model is built directly, because
    // shopModel would take the unchanged row. This rule answers with a toast, not with the tip
    // screen.
    const row = { ...construction(20), relife_type: 2, relife_number: 1e6 };
    gameData.vo.dps = "1e1";
    gameData.vo.gold = "1e99";
    await new ShopPresenter(row, 20, owner).openShoping();
    expect(economy.toasts()).toEqual(["秒产达到1M能开启新的店铺"]);
    expect(economy.sent).toEqual([]);
  });

  it("toasts a price above the gold", async () => {
    gameData.vo.gold = "1.99e1";
    await shopModel(1, {}, false).openShoping();
    expect(economy.toasts()).toEqual(["钱不够了，请移步大转盘赚钱吧~"]);
    expect(economy.sent).toEqual([]);
  });

  it("opens, celebrates and tells the bus once the server agrees", async () => {
    appConfig.isShowShare = true;
    // Exactly the price of 20: opening accepts equal gold, whereas a level-up needs more than its
    // price.
    gameData.vo.gold = "2e1";
    const shown: number[] = [];
    patchSeam(economyFeatures, { setShowOffShop: (id) => shown.push(id) });
    const wishes: unknown[] = [];
    GlobalDispatcher.instance.on(GlobalEvent.WISH, null, () => wishes.push(1));
    await shopModel(1, {}, false).openShoping();
    expect(economy.sent.map((r) => [r.cmd, r.record])).toEqual([
      ["openShop", { id: 1 }],
      ["stat", { item: "点击开启小黄瓜店", subitem: "主界面进程" }],
    ]);
    expect(economy.toasts()).toEqual(["开店成功"]);
    expect(shown).toEqual([1]);
    expect(economy.opened()).toEqual([[SceneManager.shopshowScene, false]]);
    expect(wishes).toHaveLength(1);
  });

  it("does nothing more when the server refuses", async () => {
    economy.answer = () => ({ error: 20 });
    gameData.vo.gold = "2e1";
    await shopModel(1, {}, false).openShoping();
    // After a refusal neither the analytics entry nor the celebration follows, so both depend on
    // the reply.
    expect(economy.sent.map((r) => r.cmd)).toEqual(["openShop"]);
    expect(economy.opened()).toEqual([]);
  });

  it("opens from the open button and from a press on a closed shop", async () => {
    gameData.vo.gold = "1e3";
    const shop = shopModel(1, {}, false);
    const row = rowOf(shop);
    shop.openbtn?.execute(click());
    row.press();
    row.release();
    await flush();
    // Button and press send one openShop each. The release must add no level-up report, since no
    // hold was started on a closed shop.
    expect(economy.sent.filter((r) => r.cmd === "openShop")).toHaveLength(2);
    expect(levelUps().sent()).toEqual([]);
  });
});

describe("collecting and managers", () => {
  it("collects by sending manualGetGold and changes nothing locally", async () => {
    const shop = shopModel(3, { poolGold: "5e2" });
    rowOf(shop);
    shop.poolGolding?.execute(click());
    await flush();
    expect(economy.sent.map((r) => [r.cmd, r.record])).toEqual([["manualGetGold", { id: 3 }]]);
    // The pool keeps its 500; the model does not predict the result of collecting.
    expect(shop.poolGold.value).toBe("5e2");
  });

  it("opens the single-manager box with this shop", () => {
    const shop = shopModel(3);
    rowOf(shop);
    shop.managering?.execute(click());
    // The scene receives the model itself, so it works on the same live bindings.
    expect(economy.opened()).toEqual([[SceneManager.shopManagerSingleScene, false, shop]]);
  });

  it("hires the shop's first manager row and names it in the analytics", async () => {
    gameData.vo.gold = "1e4";
    await shopModel(2, { manager: 0 }).doneManagering();
    // Row 37 is the first of shop 2; shop 1 ends at 36, as the refusal test below uses. When
    // hiring, the command goes out before the analytics entry.
    expect(economy.sent.map((r) => [r.cmd, r.record])).toEqual([
      ["hireManager", { id: 2, mid: 37 }],
      ["stat", { item: "点击雇佣茶叶蛋大妈", subitem: "店长界面" }],
    ]);
    expect(economy.toasts()).toEqual(["雇佣店长成功"]);
  });

  it("upgrades a hired manager and refreshes the achievement dots", async () => {
    gameData.vo.gold = "1e9";
    const dots: unknown[] = [];
    GlobalDispatcher.instance.on(RedDotEvent.ACHIEVEMENT, null, () => dots.push(1));
    await shopModel(1, { manager: 2 }).doneManagering();
    // Upgrading has the reverse order: the analytics entry precedes the command.
    expect(economy.sent.map((r) => r.cmd)).toEqual(["stat", "levelUpShopManager"]);
    expect(economy.toasts()).toEqual(["升级店长成功"]);
    expect(dots).toHaveLength(1);
  });

  it.each([
    ["gold below the next step", "5e0", 0],
    ["a manager at the top", "1e999", 36],
  ])("refuses with %s and sends nothing", async (_, gold, manager) => {
    gameData.vo.gold = gold;
    const shop = shopModel(1, { manager });
    expect(shop.canManagering()).toBe(false);
    await shop.doneManagering();
    expect(economy.sent).toEqual([]);
    // The expected text starts with a space, and the comparison is exact. Reaching the top of the
    // ladder gives the same message as a lack of gold.
    expect(economy.toasts().at(-1)).toBe(" 钱不够了，请移步大转盘赚钱吧~");
  });

  it("shows the gold shortfall of a manager step once", async () => {
    gameData.vo.gold = "5e0";
    await shopModel(1, { manager: 0 }).doneManagering();
    // Compares the whole toast list, so a repeated message fails here, while the test above looks
    // at the last toast alone.
    expect(economy.toasts()).toEqual([" 钱不够了，请移步大转盘赚钱吧~"]);
  });

  it("multiplies the manager bonuses up to a row", () => {
    const shop = shopModel(1, { manager: 4 });
    // 4.5 is the product of the bonuses of shop 1's rows from the first up to row 4.
    expect(num(shop.getManagerProfitBonus(4))).toBe(4.5);
    expect(shop.getManagerCfg()?.manager_lv).toBe(4);
    expect(shopModel(1, { manager: 0 }).getManagerCfg()).toBeUndefined();
  });

  // Hire and upgrade exclude each other through the manager id: 0 can be hired, 1 can be upgraded.
  // Here 7 gold is enough to hire and 6 is not, and 10000 is enough to upgrade but 9999 is not.
  // The level flag compares gold with nextCostGold, set to 20.
  it.each([
    // gold, manager, hire, up, shopUp
    ["7e0", 0, true, false, false],
    ["6e0", 0, false, false, false],
    ["1e4", 1, false, true, true],
    ["9.999e3", 1, false, false, true],
  ])("with gold %s and manager %i the flags read hire %s, up %s, level %s", (gold, manager, hire, up, shopUp) => {
    gameData.vo.gold = gold;
    const shop = shopModel(1, { manager, nextCostGold: "2e1" });
    shop.updateSync();
    expect([shop.managerHire.value, shop.managerUp.value, shop.shopUp.value]).toEqual([hire, up, shopUp]);
  });
});

describe("dispose", () => {
  it("closes and zeroes the shop, drops its listeners and serves the next street", () => {
    gameData.vo.gold = "1e9";
    const shop = shopModel(1, { lv: 120, manager: 3, proCostTime: 0.125 });
    const row = rowOf(shop);
    const heard: unknown[] = [];
    // Connected before dispose. Neither the reset from 120 to 0 nor the later update to level 1
    // may reach it.
    shop.lv.connect((v) => heard.push(v));
    shop.dispose();
    expect([shop.isOpen.value, shop.lv.value, shop.updpsChange.value, shop.getmoney.value]).toEqual([false, 0, 0, "0"]);
    expect([shop.nextSkillCfg.value, shop.view, shop.leftButtonDown]).toEqual([undefined, undefined, undefined]);
    // The node is still on the stage, so this press shows that the model has let go of its input
    // signals.
    row.press();
    Engine.advance(100);
    shop.update(entry(1, { lv: 1 }));
    expect(heard).toEqual([]);
    // The same object can be filled again after dispose, with its old listeners gone.
    expect(shop.isOpen.value).toBe(true);
    // Clearing a model must not touch the shared table it took its row from.
    expect(ConfigManager.instance.constructions).toHaveLength(32);
  });
});
