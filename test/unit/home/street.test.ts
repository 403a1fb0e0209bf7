/*
 * Drives the home scene's street through one shared session: shop counts go in through merge,
 * frames advance through run or scrollTo, and the checks read the resulting scroll bar, markers,
 * rows, cloud and menu. The session is opened once, so the tests run in order and inherit the
 * shops and scroll position left by earlier ones; the first test relies on nothing being open yet.
 * Taps and presses go through the engine's stage, so what lies on top and whether input is enabled
 * both affect the outcome.
 */
import { Engine, type Image, type Node, Point } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ConsSkillRow } from "../../../common/config/TableRows";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { SceneManager } from "../../../src/manager/SceneManager";
import { DataBinding } from "../../../src/signal/DataBinding";
import { homeFeatures } from "../../../src/view/homeFeatures";
import { ShopRender } from "../../../src/view/render/ShopRender";
import { SCROLL_MAX } from "../../../src/view/runtime/HomeSceneRuntime";
import { cloudY, lockY, scrollLimit } from "../../../src/view/streetLayout";
import { patchSeam, patchTutorial } from "../support/seams";
import { type HomeSession, merge, openHome, openShops, run } from "./harness";

/**
 * Never reset between tests, so a test that depends on a certain number of open shops merges that
 * number itself.
 */
let s: HomeSession;
/**
 * Stands in for the red dot of the wish button; the wish test reads it back to see whether the dot
 * was switched on.
 */
const tip9 = new DataBinding<boolean>(false);

beforeAll(async () => {
  // Patched before the scene opens, so a lookup made while opening already receives this binding.
  // Any other name gets undefined.
  patchSeam(homeFeatures, { redDot: (name) => (name === "tip9" ? tip9 : undefined) });
  s = await openHome();
});
// Tests restore their own spies as a last step, which a failed expectation would skip; this
// catches what is left.
afterAll(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, because the session does not exist until beforeAll has run.
 */
const bar = () => s.screen.game.vScrollBar;

/** Scrolls the street to `value` and runs one frame. */
async function scrollTo(value: number): Promise<void> {
  bar().value = value;
  await run(Engine.frameMs);
}

describe("the street", () => {
  it("takes its slots and buildings from the street prefab, sorted like the shop ids", () => {
    const { screen } = s;
    expect(screen.markers.map((m) => m.name)).toEqual(Array.from({ length: 32 }, (_, i) => `chushou${i + 1}`));
    expect(screen.buildings.map((b) => (b as Image).skin)).toEqual(
      Array.from({ length: 32 }, (_, i) => `jianzhu/${i + 1}.png`),
    );
    expect(screen.strips).toHaveLength(10);
    // Index i holds shop i + 1; the manager test further down relies on this when it takes row 31
    // as shop 32.
    expect(screen.rows.map((r) => r.shopId)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(s.model.shopList.value.every((shop) => shop.view instanceof ShopRender)).toBe(true);
    // The bar starts at its maximum, the bottom of the street where shop 1 stands; smaller values
    // move up towards later shops.
    expect([bar().min, bar().max, bar().value]).toEqual([1, SCROLL_MAX, SCROLL_MAX]);
  });

  it("shows every marker and no building while nothing is open, and builds only the next shop's row", () => {
    const { screen } = s;
    expect(screen.markers.every((m) => m.visible)).toBe(true);
    expect(screen.buildings.some((b) => b.visible)).toBe(false);
    // A row has no buttonBox until it is built, so the filter leaves only the built rows.
    expect(screen.rows.filter((r) => r.buttonBox).map((r) => r.shopId)).toEqual([1]);
    const first = screen.rows[0];
    expect(first.buttonBox?.openbtn.visible).toBe(true);
    expect(first.buttonBox?.levelupbtn.visible).toBe(false);
    expect(first.levelBox?.root.visible).toBe(false);
  });

  it.each([0, 1, 5, 12])("with %i open shops stops at its limit and springs back 100 further down", async (open) => {
    merge({ shop: openShops(open) });
    const limit = scrollLimit(open, Engine.stage.height);
    expect(s.screen.lastShopY).toBe(limit);
    if (limit >= bar().max) {
      // A street that fits the window does not scroll up at all.
      await scrollTo(1);
      // Longer than the spring-back, which the other branch expects to be over after 200 ms and a
      // frame.
      await run(300);
      expect(bar().value).toBe(bar().max);
      return;
    }
    await scrollTo(limit + 1);
    expect(Engine.stage.inputEnabled).toBe(true);
    // Forty past the limit, towards the top. With a limit of 4000 the bar is put at 3960 and must
    // come to rest at 4100, not at 4000.
    await scrollTo(limit - 40);
    // Input is off for the whole spring-back, releases still reach the stage.
    expect(Engine.stage.inputEnabled).toBe(false);
    await run(100);
    expect(Engine.stage.inputEnabled).toBe(false);
    // The extra frame leaves room for the movement to end on a frame boundary just after 200 ms.
    await run(100 + Engine.frameMs);
    expect(bar().value).toBe(limit + 100);
    expect(Engine.stage.inputEnabled).toBe(true);
  });

  it("places the cloud over the slots past the visible ones, its lock on the first of them", () => {
    // Read from the model instead of fixed, so the check holds for whatever number of shops the
    // previous test left open.
    const m = s.model.lastYunLen.value;
    const cloud = s.screen.street?.getChildByName("yun");
    const lock = s.screen.street?.getChildByName("suo");
    expect(cloud?.y).toBe(cloudY(m));
    expect(lock?.y).toBe(lockY(m));
  });
});

describe("a milestone on a street of many rows", () => {
  it("vibrates once, from the milestone's own row", () => {
    merge({ shop: openShops(12) });
    // The host's call log grows over the whole session, so only the difference counts.
    const before = s.host.callsOf("vibrateShort").length;
    // Twelve rows are open while the change names one shop. If each open row reacted, the
    // difference would be greater than 1.
    s.model.skillChange.value = { cons_id: 3, skill_type: 1, skill_number: 2 } as ConsSkillRow;
    expect(s.host.callsOf("vibrateShort").length - before).toBe(1);
  });
});

describe("the wish button", () => {
  it("takes no input below 15 open shops and comes alive when the 15th opens", async () => {
    const { screen } = s;
    // Gives a spring-back left by an earlier test time to end, because input is off while one
    // runs.
    await run(300);
    // Fourteen and fifteen lie on either side of the threshold, so a comparison that is off by one
    // fails in one of the halves.
    merge({ shop: openShops(14) });
    GlobalDispatcher.instance.event(GlobalEvent.WISH);
    expect(screen.reincarnation.mouseEnabled).toBe(false);
    expect(screen.reincarnation.skin).toBe("texture/main_button_zhuansheng0.png");
    expect(tip9.value).toBe(false);
    expect(screen.xuyuanbon.numChildren).toBe(0);
    // The mocked result keeps the real scene from opening; the spy only records the request.
    const opened = vi.spyOn(SceneManager, "openOrDisappear").mockResolvedValue();
    screen.openMenu(false);
    Engine.stage.tap(screen.reincarnation);
    expect(opened).not.toHaveBeenCalled();

    merge({ shop: openShops(15) });
    GlobalDispatcher.instance.event(GlobalEvent.WISH);
    expect(screen.reincarnation.mouseEnabled).toBe(true);
    expect(screen.reincarnation.skin).toBe("texture/main_button_zhuansheng.png");
    expect(tip9.value).toBe(true);
    expect(screen.xuyuanbon.numChildren).toBe(1);
    // Any release closes the menu, and the tap above ended in one, so openMenu has to run again
    // before this tap.
    screen.openMenu(false);
    Engine.stage.tap(screen.reincarnation);
    expect(opened).toHaveBeenCalledWith(SceneManager.wishScene);
    opened.mockRestore();
  });
});

describe("a street of 31 shops", () => {
  it("lets a street of 31 shops scroll to its top", async () => {
    merge({ shop: openShops(31) });
    // The limit lies below the bar's minimum of 1, so even the topmost position does not pass it
    // and no spring-back may start.
    expect(scrollLimit(31, Engine.stage.height)).toBeLessThan(1);
    await scrollTo(1);
    await run(300);
    expect(bar().value).toBe(1);
    expect(Engine.stage.inputEnabled).toBe(true);
  });

  it("keeps every row's count-down and manager head clear of the right-hand controls", async () => {
    merge({ shop: openShops(32) });
    await scrollTo(1);
    const columnLeft = s.screen.right.localToGlobal(new Point(0, 0)).x;
    for (const row of s.screen.rows) {
      for (const node of [row.buttonBox?.time, row.buttonBox?.manager, row.levelBox?.manager]) {
        if (!node) continue;
        // The node's right edge in stage coordinates, comparable with columnLeft although the two
        // nodes have different parents.
        const right = node.localToGlobal(new Point(node.width, 0)).x;
        expect(right, `shop ${row.shopId} ${node.name}`).toBeLessThan(columnLeft);
      }
    }
    // At the top of the street, the last shop's manager takes its own tap.
    const opened = vi.spyOn(SceneManager, "open").mockResolvedValue();
    const manager = s.screen.rows[31].levelBox!.manager;
    // tap returns the node that took the input, so equality shows that nothing lies over the
    // manager.
    expect(Engine.stage.tap(manager)).toBe(manager);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([SceneManager.shopManagerSingleScene]);
    opened.mockRestore();
  });

  it("draws only the background strips near the visible window", async () => {
    const h = Engine.stage.height;
    for (const scroll of [1, 3000, 5021, SCROLL_MAX]) {
      await scrollTo(scroll);
      for (const strip of s.screen.strips) {
        // The kept range reaches one stage height above the window but not below it. With h 1280
        // and scroll 3000, a strip shows if its top is under 4280 and its bottom is over 1720.
        const expected = strip.y < scroll + h && strip.y + strip.height > scroll - h;
        expect(strip.visible, `${strip.name} at scroll ${scroll}`).toBe(expected);
      }
    }
    // A strip whose top is exactly the window's bottom is hidden; one a full stage height above stays.
    const strip = s.screen.strips[5];
    await scrollTo(strip.y - h);
    expect(strip.visible).toBe(false);
    // Here the strip's bottom is one pixel past the upper cut-off; the next position makes the two
    // equal, and the strict comparison hides it.
    await scrollTo(strip.y + strip.height + h - 1);
    expect(strip.visible).toBe(true);
    await scrollTo(strip.y + strip.height + h);
    expect(strip.visible).toBe(false);
  });
});

describe("the management menu", () => {
  it("opens on its button, closes on any release and on a second tap of the button", () => {
    const { screen, model } = s;
    const stage = Engine.stage;
    Engine.stage.tap(screen.jingyingBtn);
    expect([screen.rightBox.visible, model.jingyingBool, screen.jingyingBtn.skin]).toEqual([
      true,
      true,
      "texture/main_button_mange1.png",
    ]);
    // This tap also ends in a release, which closes the menu by itself; the two ways of closing
    // must not cancel out and leave it open.
    Engine.stage.tap(screen.jingyingBtn);
    expect([screen.rightBox.visible, model.jingyingBool, screen.jingyingBtn.skin]).toEqual([
      false,
      false,
      "texture/main_button_mange0.png",
    ]);
    Engine.stage.tap(screen.jingyingBtn);
    stage.pressAt(300, 900);
    stage.releaseAt(300, 900);
    expect(screen.rightBox.visible).toBe(false);
  });

  it("stays open while a tutorial step is on screen", () => {
    const { screen } = s;
    Engine.stage.tap(screen.jingyingBtn);
    // Saved before the tutorial patch, so that connecting it again also brings back the red-dot
    // patch from beforeAll.
    const saved = homeFeatures.get();
    patchTutorial({ isGudieBool: () => true });
    Engine.stage.pressAt(300, 900);
    Engine.stage.releaseAt(300, 900);
    expect(screen.rightBox.visible).toBe(true);
    homeFeatures.connect(saved);
    // The same release now closes the menu, which shows that only the tutorial step held it open.
    Engine.stage.releaseAt(300, 900);
    expect(screen.rightBox.visible).toBe(false);
  });
});

describe("the top controls", () => {
  it("leave the street's rows uncovered: the round buttons stand right of every building, price and manager", () => {
    const { screen } = s;
    merge({ shop: openShops(5) });
    const right = (n: Node) => n.localToGlobal(new Point(n.width, 0)).x;
    const left = (n: Node) => n.localToGlobal(new Point(0, 0)).x;
    const rows = screen.rows.filter((r) => r.buttonBox);
    const watched = [
      ...screen.buildings,
      ...rows.flatMap((r) => [r.buttonBox!.progressBar, r.buttonBox!.levelupbtn, r.buttonBox!.manager]),
    ];
    const buttons = [screen.goodgame, screen.videoBtn, screen.accelerateBtn, screen.jingyingBtn];
    // Compares the rightmost watched edge with the leftmost button edge; touching is allowed,
    // overlapping is not.
    expect(Math.max(...watched.map(right))).toBeLessThanOrEqual(Math.min(...buttons.map(left)));
  });

  it("stand below the reference rectangle's top, the menu under the buff column", () => {
    const { screen } = s;
    expect([screen.diamondBtn.y, screen.topbox.y, screen.goodgame.y, screen.advise.y, screen.right.y]).toEqual([
      10, 70, 270, 120, 220,
    ]);
    expect(screen.vip.y).toBe(270 + screen.goodgame.height + 60);
    // The button overlaps the column by 25: a column 300 high ends at 520 and the button starts at
    // 495.
    expect(screen.jingyingBtn.y).toBe(220 + screen.right.height - 25);
    expect(screen.rightBox.y).toBe(screen.jingyingBtn.y + screen.jingyingBtn.height);
    expect(screen.game.height).toBe(Engine.stage.height);
  });
});
