/*
 * Opens one home screen in beforeAll and drives it through its model, the player record, the event
 * bus and stage input, then reads back its nodes, the recorded requests and the sounds. The
 * tutorial and feature seams are patched first, so what the screen does on entry lands in arrays
 * the cases can inspect. All cases share that single session and run in order: shops merged into
 * the record, seam patches and the toggled panel carry over from one case to the next. A case that
 * changes something later ones read has to put it back or account for it.
 */
import { Engine, type Node, Point } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ConsSkillRow } from "../../../common/config/TableRows";
import { ArmaturePlayer } from "../../../src/dragonbones/ArmaturePlayer";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import { DataBinding } from "../../../src/signal/DataBinding";
import { MathUtils } from "../../../src/util/MathUtils";
import { type GuideRegistration, homeFeatures } from "../../../src/view/homeFeatures";
import { ShopRender } from "../../../src/view/render/ShopRender";
import { BANNER_SHOWN_Y, bannerText } from "../../../src/view/runtime/HomeSceneRuntime";
import { patchSeam, patchTutorial } from "../support/seams";
import { flush, type HomeSession, merge, openHome, openShops, run } from "./harness";

let s: HomeSession;
/**
 * Filled while the screen opens, in registration order. Later cases look up a step here and
 * execute its trigger instead of tapping through the tutorial.
 */
const registered: [number, GuideRegistration][] = [];
/**
 * Only buff 1 is given a binding. Every other buff gets undefined, so the second buff label can be
 * checked in its idle state.
 */
const buff1 = new DataBinding<number>(0);
const doneAngel = new DataBinding<number>(0);
/**
 * One log for three different hooks, so that their order relative to each other can be checked,
 * not only that each ran.
 */
const started: string[] = [];

beforeAll(async () => {
  // Both patches must be in place before openHome, because the screen registers its steps and
  // calls these hooks while it is being entered.
  patchTutorial({
    hasGuide: () => true,
    // Only step 12 counts as done, so none of the steps expected below is skipped as finished.
    getBit: (step) => step === 12,
    guideButtonAdd: (step, reg) => registered.push([step, reg]),
    setGuideMask: (on) => started.push(`mask ${on}`),
  });
  patchSeam(homeFeatures, {
    buffTimeLeft: (buff) => (buff === 1 ? buff1 : undefined),
    doneAngel: () => doneAngel,
    openLeaveAward: () => started.push("leaveAward"),
    startChatter: () => started.push("chatter"),
  });
  // The non-zero offlineGold replaces the harness's "0e0" and is what brings up the offline
  // pop-up; title 3 selects the name and head images checked later.
  s = await openHome({ offlineGold: "1.5e3", title: 3, headimgurl: "" });
});
afterAll(() => vi.restoreAllMocks());

describe("entering the home screen", () => {
  it("opens the offline pop-up for gold earned away, starts the chatter and hides the feedback button", () => {
    expect(started).toEqual(["mask true", "leaveAward", "chatter"]);
    expect(s.host.callsOf("feedbackButton.create").length).toBe(1);
    expect(s.host.callsOf("feedbackButton.hide").length).toBeGreaterThan(0);
    expect(s.sent.filter((r) => r.cmd === "stat").map((r) => r.params.item)).toContain("LOAD_SCENE");
  });

  it("registers its tutorial steps, and the first shop's row registers the opening ones", () => {
    // The list is compared in registration order, which is not numeric: 27 comes before 20.
    const home = registered.filter(([step]) => step >= 9).map(([step, reg]) => `${step}:${reg.item.name}`);
    expect(home).toEqual([
      "9:goodgame",
      "14:goodgame",
      "16:goodgame",
      "18:goodgame",
      "27:goodgame",
      "20:jingyingBtn",
      "22:jingyingBtn",
      "25:jingyingBtn",
      "21:shop",
      "23:upgrade",
      "26:reincarnation",
      "29:videoBtn",
      "30:accelerateBtn",
    ]);
    // With the split at 9, this also shows that nobody registers step 8, the one the bonus flyer
    // waits for.
    expect(registered.filter(([step]) => step < 9).map(([step]) => step)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(s.screen.children.some((c) => c instanceof ArmaturePlayer && c.path === "dragonbones/xinshou.sk")).toBe(
      true,
    );
  });

  it("performs a step's action through its trigger: the management menu opens", () => {
    // If step 20 were missing, menuStep would be undefined, the optional call would do nothing and
    // the visibility check would fail.
    const [, menuStep] = registered.find(([step]) => step === 20) ?? [];
    menuStep?.trigger.execute(undefined as never);
    expect(s.screen.rightBox.visible).toBe(true);
    // The menu closes on a release elsewhere on the stage, without a second tap on its button.
    Engine.stage.releaseAt(10, 1000);
    expect(s.screen.rightBox.visible).toBe(false);
  });

  it("the first shop's steps: step 2 opens it only while closed, step 4 reports one level before any hold", async () => {
    const action = (id: number) => registered.find(([step]) => step === id)?.[1].trigger;
    const sentOf = (cmd: string) => s.sent.filter((r) => r.cmd === cmd).map((r) => r.params);
    // The recorded reply carries no shop data, so shop 1 stays closed after this request until the
    // merge below puts it in the record.
    action(2)?.execute(undefined as never);
    await flush();
    expect(sentOf("openShop")).toEqual([{ id: 1 }]);
    merge({ shop: openShops(1) });
    // Shop 1 is now open, so this second run must leave the openShop count at one.
    action(2)?.execute(undefined as never);
    action(4)?.execute(undefined as never);
    await flush();
    expect(sentOf("openShop")).toHaveLength(1);
    expect(sentOf("levelUpShop")).toEqual([{ id: 1, lv: 1 }]);
  });

  it("shows the title's name and head, the totals and the buff count-down", () => {
    const { screen } = s;
    expect([screen.chenghao.skin, screen.headImg.skin]).toEqual(["rolename/3.png", "rolehead/3.png"]);
    merge({ gold: "123456", dps: "2500", diamond: 42 });
    expect([screen.zican.text, screen.shouru.text, screen.moneylabel.text]).toEqual(["123K", "2.5K/*", "42"]);
    expect([screen.label1.visible, screen.videodot.visible, screen.srzjImg.visible]).toEqual([false, true, true]);
    // The binding holds milliseconds: 65,000 ms is 1 min 5 s, shown as 0:01:05. While time is left
    // the label replaces both the dot and the image.
    buff1.value = 65_000;
    expect([screen.label1.text, screen.label1.visible, screen.videodot.visible, screen.srzjImg.visible]).toEqual([
      "0:01:05",
      true,
      false,
      false,
    ]);
    expect([screen.label2.visible, screen.sharedot.visible]).toEqual([false, true]);
  });

  it("shows the chatter bubble while the home model says so", () => {
    s.model.talklabel.value = "今天生意不错";
    s.model.talkbg.value = 1;
    expect([s.screen.talkbg.visible, s.screen.talklabel.text]).toEqual([true, "今天生意不错"]);
    s.model.talkbg.value = 0;
    expect(s.screen.talkbg.visible).toBe(false);
  });

  it("toggles the assets panel and its mall button with the head button", () => {
    const { screen } = s;
    // The panel starts out visible, so the first tap hides it. The second tap also restores it for
    // the banner case, which measures against it.
    Engine.stage.tap(screen.headBtn);
    expect([screen.zicanbg.visible, screen.addmoneyBtn.visible]).toEqual([false, false]);
    Engine.stage.tap(screen.headBtn);
    expect([screen.zicanbg.visible, screen.addmoneyBtn.visible]).toEqual([true, true]);
  });
});

describe("the milestone banner", () => {
  // Only the type and the number vary. cons_id stays 1, which gives the banner the first shop's
  // name and picture.
  const row = (skill_type: number, skill_number: number): ConsSkillRow =>
    ({ id: 1, cons_id: 1, condition_level: 10, ismax: 0, skill_type, skill_number }) as ConsSkillRow;

  it.each([
    [1, 2, "小黄瓜\n店铺收入增加\n100%"],
    [1, 1.25, "小黄瓜\n店铺收入增加\n25%"],
    [2, 0.5, "小黄瓜\n生产时间减少\n50%"],
    [2, 1 / 3, "小黄瓜\n生产时间减少\n67%"],
  ])("type %i with %d reads %j", (type, number, text) => {
    // Type 1 is an income multiplier shown as its gain: 1.25 gives 25%. Type 2 is a factor on the
    // production time shown as the cut: 1/3 leaves 66.7%, rounded to 67%.
    expect(bannerText(row(type, number), "小黄瓜")).toBe(text);
  });

  it("drops in with a sound, rests two seconds, rises and hides; a new milestone starts over", async () => {
    const banner = s.screen.itembox;
    expect([banner.visible, banner.y]).toEqual([false, -369]);
    s.model.skillChange.value = row(2, 0.5);
    expect(banner.visible).toBe(true);
    expect(s.screen.itemlabel.text).toBe(bannerText(row(2, 0.5), "小黄瓜"));
    expect(s.screen.itemImg.skin).toBe("jianzhu/1.png");
    expect(s.sound.effects.at(-1)).toBe("sound/li.wav");
    await run(1000);
    expect(banner.y).toBe(BANNER_SHOWN_Y);
    // Down, it leaves the gold amount in view.
    const gold = s.screen.zicanbg;
    expect(banner.localToGlobal(new Point(0, 0)).y).toBeGreaterThan(gold.localToGlobal(new Point(0, gold.height)).y);
    // 2,900 ms have now passed, just short of the 1,000 ms drop plus 2,000 ms rest, so the banner
    // is still down when the next milestone arrives.
    await run(1900);
    expect(banner.y).toBe(BANNER_SHOWN_Y);
    s.model.skillChange.value = row(1, 2);
    // Without a restart the first banner would be gone 4,400 ms after it began. Counted from the
    // second milestone only 1,500 ms have passed, so it is resting.
    await run(1500);
    expect([banner.visible, banner.y]).toEqual([true, BANNER_SHOWN_Y]);
    await run(2000 + 1000 + 50);
    expect([banner.visible, banner.y]).toEqual([false, -369]);
  });
});

describe("the random bonus flyer", () => {
  // Two legs, 10 to the right and then 10 down, so the position after each 400 ms step shows which
  // leg has been completed.
  const curve = (from: Point) => [new Point(from.x + 10, from.y), new Point(from.x + 10, from.y + 10)];

  it("shows only once tutorial step 8 is done (an earlier one re-arms), drifts along its path and goes when claimed", async () => {
    const layer = s.screen.randomLayer;
    let claimed = false;
    let rearmed = 0;
    patchSeam(homeFeatures, {
      randomBonus: {
        randomEventIcon: () => "build",
        randomEventCurve: curve,
        randomEventHasGot: () => claimed,
        startRandomEventTimer: () => rearmed++,
      },
    });
    patchTutorial({ getBit: (step) => step === 12 });
    // Step 8 is still open here: no flyer appears, but the timer is started again so that a later
    // event can bring one.
    GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_HAPPEN);
    expect([layer.numChildren, rearmed]).toEqual([0, 1]);

    // A fixed 0.5 makes the start point computable, for example x = 0.5 * 503 + 40 = 291.5. It is
    // a plain assignment, not a spy, so restoreAllMocks does not undo it and the last line of the
    // case does.
    MathUtils.random = () => 0.5;
    patchTutorial({ getBit: (step) => step === 12 || step === 8 });
    GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_HAPPEN);
    // A second event while a flyer is out adds no second one and does not restart the timer.
    GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_HAPPEN);
    expect([layer.numChildren, rearmed]).toEqual([1, 1]);
    const flyer = layer.getChildAt(0) as Node;
    const start = { x: 0.5 * (720 - 137 - 80) + 40, y: 0.5 * (Engine.stage.height - 148 - 119 - 119) + 119 };
    expect([flyer.x, flyer.y, flyer.width]).toEqual([start.x, start.y, 150]);
    await run(400);
    expect([flyer.x, flyer.y]).toEqual([start.x + 10, start.y]);
    await run(400);
    expect([flyer.x, flyer.y]).toEqual([start.x + 10, start.y + 10]);

    // Stubbed so that the tap is only recorded and the bonus scene does not open over the shared
    // home screen.
    const opened = vi.spyOn(SceneManager, "open").mockResolvedValue();
    Engine.stage.tap(flyer);
    expect(opened).toHaveBeenCalledWith(SceneManager.randomScene);
    opened.mockRestore();

    // The flyer's removal depends on randomEventHasGot, so the flag has to be set before the event
    // is sent.
    claimed = true;
    GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_GET);
    await flush();
    expect([layer.numChildren, flyer.destroyed, rearmed]).toEqual([0, true, 2]);
    MathUtils.random = Math.random;
  });
});

describe("after a wish", () => {
  it("rebuilds the street: new rows, every marker shown, every building hidden", async () => {
    const { screen, model } = s;
    merge({ shop: openShops(3) });
    // A copy of the array, so the old row objects can still be compared after the screen has built
    // new ones.
    const before = [...screen.rows];
    expect(screen.buildings.slice(0, 3).every((b) => b.visible)).toBe(true);
    model.inWish = true;
    model.relife();
    model.inWish = false;
    doneAngel.value = 1;
    expect(before.every((row) => row.destroyed)).toBe(true);
    expect(screen.rows).toHaveLength(32);
    expect(screen.rows.some((row) => before.includes(row))).toBe(false);
    // Each shop model must point at the new row of the same index; a leftover link would lead to a
    // destroyed row.
    expect(model.shopList.value.every((shop, i) => shop.view === screen.rows[i])).toBe(true);
    expect(screen.markers.every((m) => m.visible)).toBe(true);
    expect(screen.buildings.some((b) => b.visible)).toBe(false);
    // Only the first shop is next in line after the rebuild, so only its row has built its boxes.
    expect(screen.rows.filter((r) => r.buttonBox).map((r) => r.shopId)).toEqual([1]);

    // The new rows must react to the record again. Two shops are merged this time, so the third
    // building, visible before the wish, has to stay hidden.
    merge({ shop: openShops(2) });
    expect(screen.buildings.map((b) => b.visible).slice(0, 3)).toEqual([true, true, false]);
    expect(screen.rows[0]).toBeInstanceOf(ShopRender);
    expect(ConfigManager.instance.constructions[0]?.id).toBe(1);
    expect(gameData.vo.shop?.["2"]?.id).toBe(2);
  });
});
