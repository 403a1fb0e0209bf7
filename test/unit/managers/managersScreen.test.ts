/*
 * Drives the shop-manager scenes inside one home session: a test opens a scene through
 * SceneManager, taps its controls or merges changes into the player's record, then reads the
 * controls, the requests in `s.sent` and the toasts. The session is opened once, so the record
 * carries over from test to test, and tests that change gold or shops put them back. afterEach
 * closes both scenes, reconnects the patched features and empties the two logs, because many
 * checks compare whole lists. The tests of the model skip the scene and call the presenters
 * directly.
 */
import { Engine, type Node, Point } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../../../src/GameConfig";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { UnitUtil } from "../../../common/util/UnitUtil";
import type { BranchVO } from "../../../src/game/vo/BranchVO";
import { SceneManager } from "../../../src/manager/SceneManager";
import { NetService } from "../../../src/net/NetService";
import { BranchPresenter } from "../../../src/presenter/BranchPresenter";
import { ShopmgerPresenter } from "../../../src/presenter/ShopmgerPresenter";
import { DataBinding } from "../../../src/signal/DataBinding";
import { type GuideRegistration, type HomeFeatures, homeFeatures } from "../../../src/view/homeFeatures";
import type { ManagerRender } from "../../../src/view/render/ManagerRender";
import type { SubbranchRender } from "../../../src/view/render/SubbranchRender";
import type { ShopManagerSceneRuntime, TREASURES_TAB } from "../../../src/view/runtime/ShopManagerSceneRuntime";
import type { ShopManagerSingleRuntime } from "../../../src/view/runtime/ShopManagerSingleRuntime";
import { type HomeSession, merge, openHome, openShops, run } from "../home/harness";
import { until } from "../reward/harness";
import { patchSeam, patchTutorial } from "../support/seams";

let s: HomeSession;
let withDots: HomeFeatures;
/**
 * Bindings the tests switch by hand. They are created once and shared, so a test that sets one to
 * true has to set it back to false.
 */
const dots = { tip4: new DataBinding(false), tip5: new DataBinding(false), tip6: new DataBinding(false) };

beforeAll(async () => {
  // A name outside `dots` gets undefined, so just these three dots have a binding here.
  patchSeam(homeFeatures, { redDot: (name) => (name in dots ? dots[name as keyof typeof dots] : undefined) });
  // Taken after the patch above, so reconnecting this snapshot in afterEach keeps the bindings
  // while undoing features a test has connected since.
  withDots = homeFeatures.get();
  s = await openHome({ gold: "100", shop: openShops(2), branch: {} });
  // Drops the requests sent while the home opened, so the first test's exact lists hold its own
  // requests alone.
  s.sent.length = 0;
});
afterEach(async () => {
  homeFeatures.connect(withDots);
  // Both scenes are closed whichever of them the test opened, so the next test starts without a
  // leftover screen.
  for (const url of [SceneManager.shopManagerScene, SceneManager.shopManagerSingleScene]) SceneManager.close(url);
  s.sent.length = 0;
  s.toasts.length = 0;
  await run(0);
});
afterAll(() => vi.restoreAllMocks());

async function openManagers(param?: typeof TREASURES_TAB): Promise<ShopManagerSceneRuntime> {
  // The promise of `open` is not awaited. The wait below looks at `openedList` instead and ends
  // once an object stands there, so the cast on return never covers undefined.
  void SceneManager.open(SceneManager.shopManagerScene, false, param);
  await until(() => SceneManager.openedList.getValue(SceneManager.shopManagerScene) instanceof Object, "the screen");
  return SceneManager.openedList.getValue(SceneManager.shopManagerScene) as ShopManagerSceneRuntime;
}
const managerRow = (screen: ShopManagerSceneRuntime, i: number) => screen.managerList.getCell(i) as ManagerRender;
const treasureRow = (screen: ShopManagerSceneRuntime, i: number) => screen.subbranchlist.getCell(i) as SubbranchRender;
/**
 * Keeps the order of sending and any repeats, so an exact comparison also shows that an item was
 * not reported twice.
 */
const stats = () => s.sent.filter((r) => r.cmd === "stat").map((r) => r.params.item);
const sent = (cmd: string) => s.sent.filter((r) => r.cmd === cmd).map((r) => r.params);

describe("the managers screen", () => {
  it("opens on the managers tab with one row per open shop, priced against the gold", async () => {
    const screen = await openManagers();
    expect(screen.height).toBe(Engine.stage.height - 141);
    expect([screen.shopmgerbox.visible, screen.subbranchbox1.visible]).toEqual([true, false]);
    // The tab on show has its own button switched off for the mouse; the other tab's button stays
    // live.
    expect([screen.shopmgerbtn.mouseEnabled, screen.subbranchbtn.mouseEnabled]).toEqual([false, true]);
    expect(stats()).toEqual(["打开店长"]);
    expect(screen.managerList.length).toBe(2);
    const [one, two] = [managerRow(screen, 0).controls!, managerRow(screen, 1).controls!];
    // The first manager costs 6 and the session holds 100 gold, so the button is enabled and the
    // row shows its dot.
    expect([one.shopname.text, one.hirelabel.text, one.hirebtn.disabled, one.reddot.visible]).toEqual([
      "黄瓜老软妹lv1",
      "￥ 6",
      false,
      true,
    ]);
    // The second costs 8K, more than the 100 gold at hand, so the button is disabled and the dot
    // hidden.
    expect([two.hirelabel.text, two.hirebtn.disabled, two.reddot.visible]).toEqual(["￥ 8K", true, false]);
    // Exactly the price: 8000 gold against 8K must be enough, so the comparison includes equality.
    // The open row has to follow the merge without being opened again.
    merge({ gold: "8000" });
    expect([two.hirebtn.disabled, two.reddot.visible]).toEqual([false, true]);
    // Later tests count on 100 gold.
    merge({ gold: "100" });
  });

  it("formats only the gold on a gold step that leaves the prices, and shows a new price once it changes", async () => {
    const screen = await openManagers();
    const one = managerRow(screen, 0).controls!;
    // The spy still runs the real formatter, so the texts stay correct while its calls are
    // recorded.
    const formats = vi.spyOn(UnitUtil, "easyNumber");
    try {
      // Going from 100 to 200 crosses neither the price of 6 nor that of 8K, so no row has a new
      // text to format.
      merge({ gold: "200" });
      // The top bar's gold; the rows of both tabs, drawn again, keep their texts.
      expect(formats.mock.calls).toEqual([["200"]]);
      expect(one.hirebtn.disabled).toBe(false);
      // With a manager in the record the row turns from hiring to upgrading, which brings a
      // different price to format.
      merge({ shop: openShops(2, { manager: 1 }) });
      merge({ gold: "100" });
      // Finds the expected price in the tables instead of fixing it here: the first row of the
      // same `cons_id` that comes after row 1.
      const next = ConfigManager.instance.managers.find((row) => row.cons_id === 1 && row.id > 1)!;
      expect([one.shopup.visible, one.upgradecost.text]).toEqual([true, `￥ ${UnitUtil.easyNumber(next.costValue)}`]);
      expect(formats).toHaveBeenCalled();
    } finally {
      // Done in `finally`, so a failed check leaves neither the spy nor the changed gold and shops
      // to the next test.
      formats.mockRestore();
      merge({ gold: "100", shop: openShops(2) });
    }
  });

  it("covers a taller stage to its bottom, auto-buy at the bottom, however often it opens", async () => {
    const designHeight = Engine.stage.height;
    // Gives a node's bottom edge in stage coordinates, so nodes with different parents can be
    // compared with each other and with the stage height.
    const bottomOf = (n: Node) => n.localToGlobal(new Point(0, n.height)).y;
    // Set before the first opening, so both openings lay the scene out for the taller stage.
    Engine.stage.height = designHeight + 278;
    try {
      const seen: number[][] = [];
      for (let i = 0; i < 2; i++) {
        const screen = await openManagers();
        expect(bottomOf(screen.bgimg)).toBeGreaterThanOrEqual(Engine.stage.height);
        expect(bottomOf(screen.autoBuy)).toBeLessThanOrEqual(Engine.stage.height);
        // Together with the check above, this pins the bottom edge of auto-buy to the last 60
        // units of the stage.
        expect(bottomOf(screen.autoBuy)).toBeGreaterThan(Engine.stage.height - 60);
        // The list has to end at or above the top edge of auto-buy, or its last rows would lie
        // under the button.
        expect(bottomOf(screen.managerList)).toBeLessThanOrEqual(screen.autoBuy.localToGlobal(new Point(0, 0)).y);
        seen.push([bottomOf(screen.autoBuy), bottomOf(screen.managerList), bottomOf(screen.subbranchlist)]);
        SceneManager.close(SceneManager.shopManagerScene);
        await run(0);
      }
      // The second opening must give the same positions. A layout that added the extra height to
      // nodes it had already stretched would drift here.
      expect(seen[1]).toEqual(seen[0]);
    } finally {
      // The stage is shared by the whole file, so the design height comes back even after a
      // failure.
      Engine.stage.height = designHeight;
    }
  });

  it("hires from a row through the shop model", async () => {
    const screen = await openManagers();
    // Row 0 asks 6 gold of the 100 available, so the button is enabled and the tap counts.
    Engine.stage.tap(managerRow(screen, 0).controls!.hirebtn);
    await run(0);
    expect(sent("hireManager")).toEqual([{ id: 1, mid: 1 }]);
    expect(s.toasts).toContain("雇佣店长成功");
  });

  it("shows the managers dot and allows auto-buy exactly while a manager can be hired or upgraded", async () => {
    const screen = await openManagers();
    // Auto-buy is disabled although 100 gold would pay for the first row's manager at 6: the
    // button follows the binding, not the row prices.
    expect([screen.managerdot.visible, screen.autoBuy.disabled, screen.treasuredot.visible]).toEqual([
      false,
      true,
      false,
    ]);
    // One binding drives two controls, the dot on the managers tab and the enabling of auto-buy.
    dots.tip5.value = true;
    expect([screen.managerdot.visible, screen.autoBuy.disabled]).toEqual([true, false]);
    dots.tip6.value = true;
    expect(screen.treasuredot.visible).toBe(true);
    Engine.stage.tap(screen.autoBuy);
    await run(0);
    expect(sent("autoLevelUpManager")).toEqual([{}]);
    expect(s.toasts).toEqual(["自动购买成功"]);
    // Compares the latest call alone, since the host's call record is not emptied between tests.
    expect(s.host.callsOf("showLoading").at(-1)).toEqual([{ title: "自动购买中", mask: true }]);
    expect(s.host.callsOf("hideLoading").length).toBeGreaterThan(0);
    // Switching the bindings off must undo both effects on the open screen, and it also leaves
    // them false for the tests that follow.
    dots.tip5.value = false;
    dots.tip6.value = false;
    expect([screen.managerdot.visible, screen.autoBuy.disabled, screen.treasuredot.visible]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("lists the open shops' silver treasures on the treasures tab, then the ones owned", async () => {
    const screen = await openManagers();
    Engine.stage.tap(screen.subbranchbtn);
    expect(stats()).toEqual(["打开店长", "打开宝物"]);
    expect([screen.shopmgerbox.visible, screen.subbranchbox1.visible]).toEqual([false, true]);
    // Nothing is owned yet, so these two entries come from the two open shops.
    expect(screen.subbranchlist.array.map((entry) => (entry as { id: number }).id)).toEqual([1, 3]);
    const first = treasureRow(screen, 0).controls!;
    expect([first.propnumber1.text, first.nowpercent.text, first.afterpercent.text]).toEqual(["", "0%", "100%"]);
    // The next piece costs 100K against 100 gold, so the button is shown but disabled.
    expect([first.eventBtn.visible, first.eventBtn.disabled, first.expenditure.text]).toEqual([true, true, "100K"]);
    // Treasure 1 is a full set already composed, treasure 2 a full set still waiting for it.
    const branch: Record<string, BranchVO> = {
      "1": { id: 1, pieces: 10, over: 1, compose: 1 },
      "2": { id: 2, pieces: 10, over: 1, compose: 0 },
    };
    merge({ branch, diamond: 500 });
    // Treasure 2 was missing before and appears now because it is owned. It takes its place by id,
    // between the other two, so the row indexes below shift.
    expect(screen.subbranchlist.array.map((entry) => (entry as { id: number }).id)).toEqual([1, 2, 3]);
    const done = treasureRow(screen, 0).controls!;
    expect([done.yetkaiguang.visible, done.nowpercent.visible, done.afterpercent.text]).toEqual([
      true,
      false,
      "已达到最高",
    ]);
    // With the current percentage hidden, the text for the highest state spreads over the whole
    // bonus area.
    expect(done.afterpercent.width).toBe(done.bonus.width);
    const full = treasureRow(screen, 1).controls!;
    // The price is 200 and the record now holds 500 diamonds, so the button is enabled and the dot
    // shown.
    expect([full.upingBtn.visible, full.upingBtn.disabled, full.lackmoney.text, full.reddots.visible]).toEqual([
      true,
      false,
      "200",
      true,
    ]);
    Engine.stage.tap(full.upingBtn);
    // Index 2 is treasure 3 since the merge above put treasure 2 in the middle.
    Engine.stage.tap(treasureRow(screen, 2).controls!.eventBtn);
    expect(sent("composeBranch")).toEqual([{ id: 2 }]);
    expect(stats()).toContain("点击宝物升级");
  });

  it("opens on the treasures tab from the daily task, telling both tabs once", async () => {
    // The value has to match `TREASURES_TAB`, which is imported as a type only and so gives no
    // constant to use here.
    const screen = await openManagers(1);
    expect(screen.subbranchbox1.visible).toBe(true);
    // Opening straight on the treasures tab still reports the managers tab first, then the
    // treasures tab, each a single time.
    expect(stats()).toEqual(["打开店长", "打开宝物"]);
  });

  it("registers the tutorial's treasures-tab step after step 23, and the hire step on the first shop's row", async () => {
    const added: [number, GuideRegistration][] = [];
    // In place before the screen opens, because the registrations are made while it is being built
    // and drawn. Only bit 23 reads as done, which makes step 24 due.
    patchTutorial({
      hasGuide: () => true,
      getBit: (step) => step === 23,
      guideButtonAdd: (step, registration) => added.push([step, registration]),
    });
    const screen = await openManagers();
    // Rows register again each time they are drawn; the tutorial keeps the first registration of a step.
    expect(new Set(added.map(([step]) => step))).toEqual(new Set([8, 24]));
    // `find` returns the earliest registration of the step, the one the tutorial would keep.
    const tab = added.find(([step]) => step === 24)![1];
    expect(tab.item).toBe(screen.subbranchbtn);
    // Runs the registered handler as the tutorial would. No argument is at hand, so the cast
    // merely satisfies the signature.
    tab.trigger.execute(undefined as never);
    expect(screen.subbranchbox1.visible).toBe(true);
    expect(stats()).toEqual(["打开店长", "打开宝物"]);
    const hire = added.find(([step]) => step === 8)![1];
    // Compares the node itself, so the tutorial points at the very button that is on screen.
    expect(hire.item).toBe(managerRow(screen, 0).controls!.hirebtn);
    hire.trigger.execute(undefined as never);
    await run(0);
    expect(sent("hireManager")).toEqual([{ id: 1, mid: 1 }]);
  });

  it("closes at once with its return button and lets go of the presenter", async () => {
    const screen = await openManagers();
    Engine.stage.tap(screen.return);
    // Checked without any wait after the tap, so the scene has to close within the tap itself.
    expect(SceneManager.isOpen(SceneManager.shopManagerScene)).toBe(false);
    // The presenter is a shared instance that outlives the scene, so its list must be empty once
    // the scene is gone.
    expect(ShopmgerPresenter.instance.storeSlots).toEqual([]);
  });
});

describe("the managers model", () => {
  it("shows no success when the server refuses auto-buy, and hides the busy indicator all the same", async () => {
    // Replaces the next reply only; later requests go back to the session's usual answer.
    vi.mocked(NetService.instance.sendRequest).mockResolvedValueOnce({ requestId: 98, error: 14 });
    // Counted beforehand because the host still holds calls from earlier tests. What matters is
    // exactly one more.
    const hides = s.host.callsOf("hideLoading").length;
    await ShopmgerPresenter.instance.autoBuyManagers();
    expect(s.toasts).toEqual([]);
    expect(s.host.callsOf("hideLoading").length).toBe(hides + 1);
  });

  it("buys pieces of silver treasures only", async () => {
    const [silver, gold] = [1, 2].map(
      (id) => new BranchPresenter(ConfigManager.instance.branchs.find((r) => r.id === id)!),
    );
    // The gold treasure goes first: its call reports the click but sends no purchase, hence two
    // stats against one `buyBrance` below.
    await gold.buyPiece();
    await silver.buyPiece();
    expect(sent("buyBrance")).toEqual([{ id: 1 }]);
    expect(stats()).toEqual(["点击宝物开光", "点击宝物开光"]);
  });
});

describe("the single-manager box", () => {
  async function openBox(shopId: number): Promise<ShopManagerSingleRuntime> {
    const shop = s.model.shopList.value.find((model) => model.id === shopId);
    // The scene receives the shop's model as its opening parameter, so the box is tied to that one
    // shop.
    void SceneManager.open(SceneManager.shopManagerSingleScene, false, shop);
    await until(
      () => SceneManager.openedList.getValue(SceneManager.shopManagerSingleScene) instanceof Object,
      "the box",
    );
    await run(200);
    return SceneManager.openedList.getValue(SceneManager.shopManagerSingleScene) as ShopManagerSingleRuntime;
  }

  it("draws a shop without a manager and hires it, then redraws from the shop", async () => {
    const box = await openBox(1);
    expect([box.storemgerLv.text, box.storemgerLv.color, box.state.visible, box.hirebtn.visible]).toEqual([
      "未雇佣",
      "#EB655B",
      true,
      true,
    ]);
    expect([box.shopname.skin, box.shopdec.skin]).toEqual(["dianzhangLabel/1.png", "dianzhangDesc/1.png"]);
    // Plays the server for one request: it notes the command, merges the hired manager into the
    // record and only then reports success. The box is thus redrawn from the record, not from the
    // reply.
    vi.mocked(NetService.instance.sendRequest).mockImplementationOnce(async (cmd) => {
      s.sent.push({ cmd, params: {} });
      // The later key wins in the spread, so shop 1 gets manager 1 while shop 2 stays as it was.
      merge({ shop: { ...openShops(2), "1": { ...openShops(1)["1"], manager: 1 } } });
      return { requestId: 99, error: 0 };
    });
    Engine.stage.tap(box.hirebtn);
    await run(0);
    // Manager 1 in the record reads as Lv.2 on the label, and the hire button gives way to the
    // upgrade controls.
    expect([box.storemgerLv.text, box.hirebtn.visible, box.shopup.visible, box.efficiency.visible]).toEqual([
      "Lv.2",
      false,
      true,
      true,
    ]);
    merge({ shop: openShops(2) });
  });

  it("reads a shop at the top of its ladder without a next row, and collapses with its close button", async () => {
    // Manager 72 has to be the last row for shop 2 in the tables; with a further row the upgrade
    // button would be visible again.
    merge({ shop: { ...openShops(2), "2": { ...openShops(2)["2"], manager: 72 } } });
    const box = await openBox(2);
    expect([box.displaybtn.visible, box.hirebtn.visible, box.shopup.visible]).toEqual([true, false, false]);
    expect(box.storemgerLv.text).toBe("已满级");
    Engine.stage.tap(box.closeBtn);
    // Unlike the managers screen, which closes within the tap, the box gets time to collapse
    // before it is checked.
    await run(200);
    expect(SceneManager.isOpen(SceneManager.shopManagerSingleScene)).toBe(false);
    merge({ shop: openShops(2) });
  });
});
