/*
 * Checks the price of buying several levels at once, then plays through the shop-scale screen, and
 * last its layout on a taller stage. The pricing cases use presenters of their own. The screen
 * tests share one client and one open screen and depend on their order: gold, the chosen level
 * step and the selected tab carry over from one test to the next. `merge` plays the part of new
 * server data, after which rows are read again, and taps are judged by what the screen shows and
 * what the client sends.
 */
import { Engine, type Node, Point } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { BigNum } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { HomePresenter } from "../../../src/presenter/HomePresenter";
import { ShopPresenter } from "../../../src/presenter/ShopPresenter";
import { ShopshowPresenter } from "../../../src/presenter/ShopshowPresenter";
import { StorePresenter } from "../../../src/presenter/StorePresenter";
import { Lcbboxrender } from "../../../src/view/render/Lcbboxrender";
import { Propboxrender } from "../../../src/view/render/Propboxrender";
import type { StoreSceneRuntime } from "../../../src/view/runtime/StoreSceneRuntime";
import { patchSeam } from "../support/seams";
import { built, type Client, flush, merge, open, run, shopEntry, startClient } from "./harness";

let client: Client;
let home: HomePresenter;
const levelupTips: number[] = [];

/** Shops 1 to 3 open (shop 3 at the top level), shop 4 next in line. */
const street = () => ({
  "1": shopEntry(1, { lv: 30 }),
  "2": shopEntry(2, { lv: 5000, skill: [63, 64, 65] }),
  "3": shopEntry(3, { lv: 10000 }),
});

beforeAll(() => {
  client = startClient({ gold: "1e6" });
  // Records the shop id in place of showing the tip, so a test can tell for which shop a level-up
  // was announced.
  patchSeam(economyFeatures, { showLevelupTip: (id) => void levelupTips.push(id) });
  home = HomePresenter.instance;
  home.start();
  merge({ shop: street() });
});
afterAll(() => vi.restoreAllMocks());

/**
 * Does not scroll, so it suits the five entries of this street. A row without a cell fails with
 * its index instead of a puzzling error later on.
 */
function row(screen: StoreSceneRuntime, index: number): Propboxrender {
  const cell = screen.proboxList.getCell(index);
  if (!(cell instanceof Propboxrender)) throw new Error(`no scale row ${index}`);
  return cell;
}

async function openStore(): Promise<StoreSceneRuntime> {
  const screen = await open<StoreSceneRuntime>(SceneManager.storeScene);
  await run(250);
  return screen;
}

describe("pricing a step of levels", () => {
  // Each case is shop id, starting level and number of levels: the second one prices the steps
  // from level 30 up to 129.
  it.each([
    [1, 0, 10],
    [1, 30, 100],
    [2, 999, 100],
    [15, 57, 10],
    [32, 9000, 100],
  ])("shop %i at level %i: the price of %i levels is the sum of their level prices", (id, lv, k) => {
    const cfg = ConfigManager.instance.constructions.find((r) => r.id === id);
    const shop = new ShopPresenter(cfg, id);
    // A factor other than 1, so a price for many levels that left the factor out would differ from
    // the sum of single prices.
    shop.costGoldEffect.value = 0.9;
    let sum = "0e0";
    // Builds the reference the slow way, asking for the price of one level at a time while the
    // level climbs. Starting at 57 with 10 levels, it adds the prices at 57 to 66.
    for (let i = 0; i < k; i++) {
      shop.lv.value = lv + i;
      sum = BigNum.add(sum, shop.getNextGoldCost());
    }
    // The loop left the level at `lv + k - 1`, while the price of the whole step has to be asked
    // from the starting level.
    shop.lv.value = lv;
    const closed = shop.getNextGoldCostLevel(k);
    // The difference is divided by the sum, so one limit suits small and huge prices alike and
    // leaves room for rounding in either calculation.
    const relative = BigNum.parseNumber(BigNum.div(BigNum.sub(closed, sum), sum));
    expect(Math.abs(relative)).toBeLessThan(1e-9);
  });
});

describe("the shop-scale screen", () => {
  let screen: StoreSceneRuntime;

  beforeAll(async () => {
    screen = await openStore();
  });

  it("lists the open shops, then the one waiting to open, then the tip row", () => {
    const items = screen.proboxList.array as ShopPresenter[];
    // The list has five entries: the three open shops, shop 4 and one marked by its `tip` flag,
    // which is named "tip" here in place of its id.
    expect(items.map((shop) => (shop.tip.value ? "tip" : shop.id))).toEqual([1, 2, 3, 4, "tip"]);
    const tip = row(screen, 4).controls;
    expect(tip?.tipbox.visible).toBe(true);
    expect(tip?.eventbtn.visible).toBe(false);
    expect(screen.height).toBe(Engine.stage.height - 141);
    expect(client.stats).toContain("打开店铺规模/窗口触达量");
  });

  it("draws an open row with its level, income, time left and the price of one level", () => {
    const c = row(screen, 0).controls!;
    const shop = home.shopList.value[0];
    expect(c.propnumber.text).toBe("30");
    expect(c.moneynumber.text).toBe("5/s");
    expect(c.propimg.skin).toBe("jianzhu/1.png");
    expect(c.propname.skin).toBe("dainpuName/1.png");
    // The expected price comes from the same presenter the row draws, so the test checks the
    // display and leaves the price itself to the pricing cases.
    expect(c.nextCostGold.text).toBe(`￥${UnitUtil.easyNumber(shop.getNextGoldCostLevel(1))}`);
    expect([c.investbtn.visible, c.propzwtz.visible, c.eventbtn.visible, c.eventbtn.disabled]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it("shows a shop at the top level without level-up or open button", () => {
    const c = row(screen, 2).controls!;
    expect([c.eventbtn.visible, c.investbtn.visible]).toEqual([false, false]);
  });

  it("offers the waiting shop for its price, disabled while the gold is short", async () => {
    const c = row(screen, 3).controls!;
    expect([c.investbtn.visible, c.propzwtz.visible, c.eventbtn.visible, c.moneynumber.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(c.investlabel.text).toBe(UnitUtil.easyNumber(36000));
    expect(c.investbtn.disabled).toBe(false);
    // One gold below the price of 36000, so the button has to change exactly at the price. The
    // gold is put back afterwards because the next tests count on 1e6.
    merge({ gold: "35999" });
    expect(row(screen, 3).controls!.investbtn.disabled).toBe(true);
    merge({ gold: "1e6" });
  });

  it("marks the chosen step, reprices every open row at once and announces it", () => {
    const heard: unknown[] = [];
    // The array serves as the caller too, so `offAllCaller` takes away this listener and leaves
    // those of other callers alone.
    GlobalDispatcher.instance.on(GlobalEvent.STORE_LEVEL, heard, () => heard.push("sore_level"));
    Engine.stage.tap(screen.levelupBtn100);
    GlobalDispatcher.instance.offAllCaller(heard);
    expect(heard).toEqual(["sore_level"]);
    expect(StorePresenter.instance.levelup.value).toBe(100);
    expect([screen.levelupBtn1.skin, screen.levelupBtn10.skin, screen.levelupBtn100.skin]).toEqual([
      "texture/shopsq_btn_beishu0.png",
      "texture/shopsq_btn_beishu0.png",
      "texture/shopsq_btn_beishu1.png",
    ]);
    expect(screen.levelupFont100.skin).toBe("texture/shop_font_1s100.png");
    const first = row(screen, 0);
    expect(first.curlevel).toBe(100);
    const price = home.shopList.value[0].getNextGoldCostLevel(100);
    expect(first.controls!.nextCostGold.text).toBe(`￥${UnitUtil.easyNumber(price)}`);
    // Compares with the gold the client holds at this point, so the row's flag is right whether or
    // not 1e6 is enough for 100 levels.
    expect(first.iscanLevel).toBe(BigNum.greaterOrEqual("1e6", price));
  });

  it("levels a shop by the step through the server, spending nothing here", async () => {
    // Raises the gold so that 100 levels are affordable, since the step chosen in the test before
    // is still in force.
    merge({ gold: "1e9" });
    const before = gameData.vo.gold;
    client.sent.length = 0;
    Engine.stage.tap(row(screen, 0).controls!.eventbtn);
    // Checked before the flush, so a gold amount lowered by the tap itself would show up here.
    expect(gameData.vo.gold).toBe(before);
    await flush();
    // `lv` carries the number of levels to buy and not the level to reach: the shop stands at 30
    // and the command says 100, not 130.
    expect(client.sent).toEqual([{ cmd: "levelUpShop", params: { id: 1, lv: 100 } }]);
    expect(levelupTips).toEqual([1]);
  });

  it("greys the level-up button when the step costs more than the gold", () => {
    merge({ gold: "1" });
    const c = row(screen, 0).controls!;
    expect(c.eventbtn.disabled).toBe(true);
    expect(row(screen, 0).iscanLevel).toBe(false);
    // Restores the gold that later tests start from.
    merge({ gold: "1e9" });
  });

  it("hands the show-off its shop when the shop picture is tapped", async () => {
    Engine.stage.tap(row(screen, 1).controls!.propimg);
    expect(ShopshowPresenter.instance.id.value).toBe(2);
    expect(client.stats).toContain("点击茶叶蛋店分享/店铺界面");
    // Waits until the show-off is built, because closing a scene that is still loading does not
    // stop it from coming up.
    await built(SceneManager.shopshowScene);
    SceneManager.close(SceneManager.shopshowScene);
  });

  it("keeps the chosen step when it is opened again", async () => {
    // A new screen is built here, so the step can only have survived outside it, in the shared
    // `StorePresenter`. The last tap sets it back to 1 so that it does not leak into later tests.
    SceneManager.close(SceneManager.storeScene);
    screen = await openStore();
    expect(StorePresenter.instance.levelup.value).toBe(100);
    expect(screen.levelupBtn100.skin).toBe("texture/shopsq_btn_beishu1.png");
    expect(row(screen, 0).curlevel).toBe(100);
    Engine.stage.tap(screen.levelupBtn1);
  });

  it("shows each open shop's next milestone on the milestone tab, with the count reached", () => {
    Engine.stage.tap(screen.tabitem1);
    expect(screen.viewstack.selectedIndex).toBe(1);
    expect([screen.tabitem0.mouseEnabled, screen.tabitem1.mouseEnabled]).toEqual([true, false]);
    expect(client.stats).toContain("打开里程碑/窗口触达量");
    // The 3 matches the three skill ids that `street` gives shop 2. It does not follow the levels,
    // since shop 1 at level 30 is already past the goals 10 and 25.
    expect(screen.mliestonefont.text).toBe("3/1984");
    const cell = screen.lichengbeilist.getCell(1);
    if (!(cell instanceof Lcbboxrender)) throw new Error("no milestone row");
    // Shop 2 stands at level 5000, so 5250 is the next goal. Shop 4 is not open yet and has no
    // row, which leaves three.
    expect(cell.controls?.mliestonenumber.text).toBe("5250");
    expect(cell.controls?.property.text).toBe("生产时间\n减少100%");
    expect(screen.lichengbeilist.array).toHaveLength(3);
  });

  it("shows the milestones that levels bought on the scale tab moved on", () => {
    Engine.stage.tap(screen.tabitem0);
    // Raises shop 1 from 30 to 130 while the scale tab is in front. The goal 100 is then behind it
    // and 200 comes next, which the row must show on return.
    merge({ shop: { ...street(), "1": shopEntry(1, { lv: 130 }) } });
    Engine.stage.tap(screen.tabitem1);
    const cell = screen.lichengbeilist.getCell(0) as Lcbboxrender;
    expect(cell.controls?.mliestonenumber.text).toBe("200");
    // Three in all: the first opening, the reopening and the tap back to the scale tab in this
    // test.
    expect(client.stats.filter((s) => s === "打开店铺规模/窗口触达量")).toHaveLength(3);
  });
});

describe("the shop-scale screen on a taller stage", () => {
  it("covers the stage, its title and tabs at the top and its list reaching the bottom", async () => {
    // The screen of the block before is still open and was laid out for the normal height, so it
    // has to go first.
    SceneManager.close(SceneManager.storeScene);
    const designHeight = Engine.stage.height;
    // Both helpers measure in stage coordinates, which makes nodes with different parents
    // comparable.
    const top = (n: Node) => n.localToGlobal(new Point(0, 0)).y;
    const bottom = (n: Node) => n.localToGlobal(new Point(0, n.height)).y;
    // Set before the opening, so the screen is laid out for the taller stage from the start.
    Engine.stage.height = designHeight + 278;
    try {
      const screen = await openStore();
      const panel = screen.getChildByName("con")?.getChildByName("panel");
      expect([top(panel!), bottom(panel!) >= Engine.stage.height]).toEqual([0, true]);
      expect(top(screen.tabskin)).toBe(128);
      expect(bottom(screen.proboxList)).toBe(Engine.stage.height - 20);
    } finally {
      // The stage is shared, so the screen is closed and the height restored even when an
      // expectation fails.
      SceneManager.close(SceneManager.storeScene);
      Engine.stage.height = designHeight;
    }
  });
});
