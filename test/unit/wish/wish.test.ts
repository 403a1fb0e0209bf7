/*
 * Follows a wish from its forecast, through the request and the reset of the street, to the
 * notices about newly unlocked shops. One client and one HomePresenter serve the whole file, so
 * state survives from test to test: each test merges the record it needs, and several put back the
 * answer, wish count or notice flag they changed. Screens are opened after the merge and found
 * through SceneManager's list of opened scenes.
 */
import { Engine, Scene } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { koiForecast, koiGranted } from "../../../common/economy/koiForecast";
import { UnitUtil } from "../../../common/util/UnitUtil";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import { LoadingManager } from "../../../src/manager/LoadingManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { HomePresenter } from "../../../src/presenter/HomePresenter";
import { WishhintPresenter } from "../../../src/presenter/WishhintPresenter";
import { WithShopTipPresenter } from "../../../src/presenter/WithShopTipPresenter";
import { wishFeatures } from "../../../src/presenter/wishFeatures";
import type { WishhintRutime } from "../../../src/view/runtime/WishhintRutime";
import type { WishRuntime } from "../../../src/view/runtime/WishRuntime";
import type { WithShopTipRuntime } from "../../../src/view/runtime/WithShopTipRuntime";
import { until } from "../reward/harness";
import { type Client, flush, merge, open, run, shopEntry, startClient } from "../scale/harness";
import { patchSeam } from "../support/seams";

let client: Client;
let home: HomePresenter;
const resets: string[] = [];
/**
 * A function, so the table is read when a test asks for it and not while the module loads, before
 * the client has been started.
 */
const rows = () => ConfigManager.instance.constructions;

/** Shops 1 to `count` open at `lv`. */
function street(count: number, lv: number): Record<string, ShopVO> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), shopEntry(i + 1, { lv })]));
}

beforeAll(() => {
  // The koi figures come back in the screen texts: 3 in hand gives the "3+" and a total of 7 gives
  // the "7%".
  client = startClient({ gold: "1e6", diamond: 2000, angelCoin: "3", totalAngelCoin: "7" });
  // The two resets are replaced by recorders, so a test can check from `resets` that a wish asked
  // for both, and in which order.
  patchSeam(wishFeatures, {
    resetAchievements: () => void resets.push("achievements"),
    resetTitles: () => void resets.push("titles"),
  });
  home = HomePresenter.instance;
  home.start();
});
afterAll(() => vi.restoreAllMocks());

/** The screen of a scene once it is built; file reads may take a while on a busy machine. */
async function shown<T extends Scene>(url: string): Promise<T> {
  // The instanceof test makes the wait last until a built Scene is listed under the url, not just
  // some entry.
  await until(() => SceneManager.openedList.getValue(url) instanceof Scene, url);
  return SceneManager.openedList.getValue(url) as T;
}

async function openWish(): Promise<WishRuntime> {
  SceneManager.closeAll();
  return open<WishRuntime>(SceneManager.wishScene);
}

async function openHint(): Promise<WishhintRutime> {
  await openWish();
  // The open call is not awaited; `shown` does the waiting and also returns the built screen.
  void SceneManager.open(SceneManager.wishhintScene);
  const hint = await shown<WishhintRutime>(SceneManager.wishhintScene);
  // The dialog pops in before its buttons take a tap.
  await run(250);
  return hint;
}

describe("the koi forecast", () => {
  // Both forecasts lie below 1, yet the screens promise one koi: 3 in hand plus 1, and a bonus
  // going from 7% to 7 + 1 = 8%. The raw forecast is compared with a tolerance of 0.00005.
  it.each([
    ["the first shop at level 1", 1, 1, 3.5588e-5],
    ["shops 1 to 15 at level 100", 15, 100, 0.29441],
  ])("with %s is about its figure and shows as 1", async (_, count, lv, about) => {
    merge({ shop: street(count, lv) });
    const forecast = koiForecast(
      rows()
        .slice(0, count)
        .map((row) => ({ row, lv })),
    );
    expect(Number(forecast)).toBeCloseTo(about, 4);
    const screen = await openWish();
    expect(screen.moenylable1.text).toBe("3+1|");
    expect([screen.nowpercent.text, screen.futurepercent.text]).toEqual(["7%", "8%"]);
    void SceneManager.open(SceneManager.wishhintScene);
    const hint = await shown<WishhintRutime>(SceneManager.wishhintScene);
    expect([hint.gain0.text, hint.gain1.text, hint.relife_skill_reset.text]).toEqual([
      "锦鲤：1",
      "锦鲤加成:1%",
      "1000",
    ]);
  });

  it("shows a forecast above 1 in the short form, the same on both screens", async () => {
    merge({ shop: street(15, 200_000) });
    const forecast = koiForecast(
      rows()
        .slice(0, 15)
        .map((row) => ({ row, lv: 200_000 })),
    );
    // Inside this test `shown` is the expected text and hides the helper of that name, which is
    // why the wish screen is read straight from openedList further down.
    const shown = UnitUtil.easyNumber(koiGranted(forecast));
    // Makes sure these levels really leave the range that is shown as 1; otherwise the short form
    // would not be exercised.
    expect(Number(forecast)).toBeGreaterThan(1);
    const hint = await openHint();
    expect(hint.gain0.text).toBe(`锦鲤：${shown}`);
    const screen = SceneManager.openedList.getValue(SceneManager.wishScene) as WishRuntime;
    expect(screen.moenylable1.text).toBe(`3+${shown}|`);
  });

  // The next wish unlocks shop 16 + times: 16 after none and 23 after seven. After eight there is
  // no further shop to show, so the panel is hidden and its picture is not checked.
  it.each([
    [0, true, "jianzhu/16.png"],
    [7, true, "jianzhu/23.png"],
    [8, false, undefined],
  ])("after %i wishes shows the shop the next one unlocks: %s", async (times, shown, skin) => {
    merge({ reincarnationTimes: times });
    const screen = await openWish();
    expect(screen.openshop.visible).toBe(shown);
    if (skin) expect(screen.shopimg.skin).toBe(skin);
    expect(screen.tabskin.visible).toBe(false);
    expect(client.stats).toContain("打开许愿/窗口触达量");
    // The wish count goes back to 0 because the later tests share this record.
    merge({ reincarnationTimes: 0 });
  });
});

describe("the wish", () => {
  it("sends one wish however often the button is pressed, behind the busy indicator", async () => {
    merge({ shop: street(15, 100) });
    const hint = await openHint();
    // Empties the list in place, so that only messages sent from the taps onwards are compared.
    client.sent.length = 0;
    client.answer = () => ({ error: 49 });
    const loading = vi.spyOn(LoadingManager, "showLoading");
    // Three taps arrive before any answer, the last on the other button. Only the first may send,
    // so the single request has type 0; the guard has to cover both buttons together.
    Engine.stage.tap(hint.wishbtn);
    Engine.stage.tap(hint.wishbtn);
    Engine.stage.tap(hint.savabtn);
    await flush();
    expect(client.sent).toEqual([{ cmd: "reincarnation", params: { type: 0 } }]);
    expect(loading).toHaveBeenCalledWith("正在许愿");
    expect(LoadingManager.isShow).toBe(false);
    // Refused: both screens stay and the street is as it was.
    expect([SceneManager.isOpen(SceneManager.wishScene), SceneManager.isOpen(SceneManager.wishhintScene)]).toEqual([
      true,
      true,
    ]);
    expect(home.getOpenShopList()).toHaveLength(15);
    expect(WishhintPresenter.instance.doneAngel.value).toBe(0);
    // Later tests use the same client and would otherwise be refused as well.
    client.answer = () => ({});
  });

  it("gives up the street: every model starts over and both screens close", async () => {
    merge({ shop: street(15, 100) });
    const hint = await openHint();
    const done: number[] = [];
    // Collects each value doneAngel emits, so that a second emission would show up as well as a
    // missing one. The slot is disposed at the end because the presenter instance outlives this
    // test.
    const slot = WishhintPresenter.instance.doneAngel.connect((v) => done.push(v));
    resets.length = 0;
    // The empty `shop` object has to replace the 15 open shops. If it were merged in as "no
    // change", the street would stay and shop 1 would not become the next one to open.
    client.answer = (r) =>
      r.cmd === "reincarnation" ? { syncInfo: { shop: {}, gold: "20", reincarnationTimes: 1 } } : {};
    Engine.stage.tap(hint.wishbtn);
    await flush();
    expect(done).toEqual([1]);
    expect(home.getOpenShopList()).toEqual([]);
    expect(home.openShopNext.value?.id).toBe(1);
    expect(home.inWish).toBe(false);
    expect(resets).toEqual(["achievements", "titles"]);
    expect([SceneManager.isOpen(SceneManager.wishScene), SceneManager.isOpen(SceneManager.wishhintScene)]).toEqual([
      false,
      false,
    ]);
    // The flag only marks the new-shop notice as due; showing it is left to showrelifeTip, tested
    // further down.
    expect(WithShopTipPresenter.instance.isTip).toBe(true);
    slot.dispose();
    client.answer = () => ({});
  });

  it("paid in diamonds keeps the street", async () => {
    merge({ shop: street(15, 100) });
    // The preceding test leaves the flag set, so it is cleared here to prove that the diamond wish
    // sets it too.
    WithShopTipPresenter.instance.isTip = false;
    const hint = await openHint();
    client.sent.length = 0;
    // This button sends type 1, and the default empty answer brings no new shop record. The street
    // must therefore stay at 15 shops, while the wish screen closes and the notice falls due as
    // after a plain wish.
    Engine.stage.tap(hint.savabtn);
    await flush();
    expect(client.sent).toEqual([{ cmd: "reincarnation", params: { type: 1 } }]);
    expect(home.getOpenShopList()).toHaveLength(15);
    expect(WithShopTipPresenter.instance.isTip).toBe(true);
    expect(SceneManager.isOpen(SceneManager.wishScene)).toBe(false);
  });
});

describe("the new-shop notices", () => {
  const tips = WithShopTipPresenter;
  const notice = () =>
    SceneManager.openedList.getValue(SceneManager.withshoptipScene) as WithShopTipRuntime | undefined;
  const closeNotice = () => SceneManager.close(SceneManager.withshoptipScene);

  // The announced shop is the one just unlocked, 15 + times, so wish 1 gives 16 and wish 8 gives
  // 23. The wish screen above looks one further, at the shop the next wish would bring.
  it.each([
    [1, 16],
    [8, 23],
  ])("after wish %i announces shop %i at the next reward claim", async (times, shop) => {
    closeNotice();
    merge({ reincarnationTimes: times });
    tips.instance.isTip = true;
    tips.instance.showrelifeTip();
    const onScreen = await shown<WithShopTipRuntime>(SceneManager.withshoptipScene);
    expect([onScreen.param, onScreen.dec.text, onScreen.icon.skin]).toEqual([
      shop,
      rows()[shop - 1].name,
      `jianzhu/${shop}.png`,
    ]);
    expect(tips.instance.isTip).toBe(false);
  });

  // Counting on gives 15 + 9 = 24, but shop 24 is unlocked by a level, as the last test shows.
  // Nothing opens and the flag stays set, so the test clears it by hand for those that follow.
  it("after the ninth wish finds no wish-unlocked shop and keeps the notice due", async () => {
    closeNotice();
    merge({ reincarnationTimes: 9 });
    tips.instance.isTip = true;
    tips.instance.showrelifeTip();
    await flush();
    expect([notice(), tips.instance.isTip]).toEqual([undefined, true]);
    tips.instance.isTip = false;
  });

  it("slides in from the right edge, rests and slides out, then closes", async () => {
    closeNotice();
    await run(0);
    void SceneManager.open(SceneManager.withshoptipScene, false, 16);
    const onScreen = await shown<WithShopTipRuntime>(SceneManager.withshoptipScene);
    expect([onScreen.x, onScreen.y]).toEqual([720, 0.6 * Engine.stage.height]);
    expect(onScreen.qdimg.visible).toBe(false);
    // The steps follow the notice's timeline: 500 to slide from 720 to 424, 3000 at rest, 500 to
    // slide out. It is checked as open just before the last step and as closed after it, so
    // changing a duration means changing these steps.
    await run(500);
    expect(onScreen.x).toBe(424);
    await run(3000);
    expect(SceneManager.isOpen(SceneManager.withshoptipScene)).toBe(true);
    await run(500);
    expect(SceneManager.isOpen(SceneManager.withshoptipScene)).toBe(false);
  });

  it("announces a level-unlocked shop once per run, only when its rule is met and it is not open", async () => {
    closeNotice();
    // Reads the notice's shop and closes it at once, so a notice from one case cannot be taken for
    // the result of the next.
    const announced = () => {
      const shown = notice()?.param;
      closeNotice();
      return shown;
    };
    // Each row holds the street, the shop that gained a level and the expected notice. Shop 24
    // needs shop 23 at level 200, itself still closed, and 23 as the levelled shop; the first
    // three rows each break one of these. The order matters: row four announces 24, so row five,
    // at level 300, must stay silent.
    const cases: [Record<string, ShopVO>, number, number | undefined][] = [
      [{ "23": shopEntry(23, { lv: 199 }) }, 23, undefined],
      [{ "23": shopEntry(23, { lv: 200 }), "24": shopEntry(24) }, 23, undefined],
      [{ "23": shopEntry(23, { lv: 200 }) }, 22, undefined],
      [{ "23": shopEntry(23, { lv: 200 }) }, 23, 24],
      [{ "23": shopEntry(23, { lv: 300 }) }, 23, undefined],
      [{ "32": shopEntry(32, { lv: 5000 }) }, 32, undefined],
    ];
    for (const [shop, levelled, expected] of cases) {
      // The merge has to replace the shops of the row before: shop 24, open in row two, must be
      // closed again for row four to announce it.
      merge({ shop });
      tips.instance.showLevelupTip(levelled);
      await flush();
      expect(announced()).toBe(expected);
    }
    expect(tips.instance.showList).toEqual([24]);
  });
});
