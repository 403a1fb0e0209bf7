/*
 * Exercises the shop screen, its purchases and the screen that shows drawn items, against a client
 * whose replies each test sets. Prices, locks and counters follow the player's record, which merge
 * changes, and a purchase leaves as a buyProduct command that the purchases helper reads back. A
 * chest's reply leads to the draw result, a bundle's or an ability step's to the reward pop-up.
 * The client is shared, so afterEach resets replies, screens and stage input before the next test.
 * Tests that need late replies swap the connector through holdReplies.
 */
import { Engine, Point } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ShopRow } from "../../../common/config/TableRows";
import type { ChangeItem } from "../../../common/protocol/replies";
import { BigNum } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { OpenManager } from "../../../src/manager/OpenManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import type { Connector, NetRequest } from "../../../src/net/Connector";
import { NetService } from "../../../src/net/NetService";
import { RewardPresenter } from "../../../src/presenter/RewardPresenter";
import {
  INPUT_BACK_MS,
  mallFeatures,
  REPEAT_DELAY_MS,
  ShopingPresenter,
} from "../../../src/presenter/ShopingPresenter";
import { CARD_HEIGHT, gridPlaces, gridRows, rowX } from "../../../src/view/render/drawLayout";
import type { ShopingRuntime } from "../../../src/view/runtime/ShopingRuntime";
import type { TenDrawRuntime } from "../../../src/view/runtime/TenDrawRuntime";
import type { TreasureRuntime } from "../../../src/view/runtime/TreasureRuntime";
import { built, type Client, flush, merge, run, shopEntry, startClient } from "../scale/harness";
import { patchSeam } from "../support/seams";

let client: Client;
/**
 * Each recorded call is its argument list; the toast's text is the title in the first argument.
 */
const hostToasts = () => client.host.callsOf("showToast").map(([options]) => (options as { title: string }).title);
const purchases = () => client.sent.filter((s) => s.cmd === "buyProduct").map((s) => s.params.id);
const treasures = (ids: number[]): ChangeItem[] => ids.map((id) => ({ type: 5, num: 1, id }));
/**
 * The product bought as ten chests at once, for 2700 diamonds; product 5 is bought singly.
 */
const WOODEN_TEN = 6;

beforeAll(() => {
  client = startClient({ diamond: 100_000, dps: "2e3", shop: { "1": shopEntry(1) }, boughtProduct: { bought: {} } });
});

afterEach(async () => {
  // Screens a test left loading come up first, so that closing them sticks.
  for (let i = 0; i < 20; i++) await flush();
  vi.restoreAllMocks();
  client.answer = () => ({});
  client.sent.length = 0;
  for (const url of [SceneManager.tendrawScene, SceneManager.TreasureScene, SceneManager.shopingScene])
    SceneManager.close(url);
  // A repeat purchase turns the input off; left off, the taps of the next test would do nothing.
  Engine.stage.inputEnabled = true;
  merge({ diamond: 100_000, shop: { "1": shopEntry(1) }, boughtProduct: { bought: {} }, dps: "2e3" });
});

async function openMall(): Promise<ShopingRuntime> {
  // The open call isn't awaited; built waits for the screen and hands it over.
  void SceneManager.open(SceneManager.shopingScene, false);
  const mall = await built<ShopingRuntime>(SceneManager.shopingScene);
  await run(250);
  return mall;
}

async function drawResult(): Promise<TenDrawRuntime> {
  const screen = await built<TenDrawRuntime>(SceneManager.tendrawScene);
  await run(250);
  return screen;
}

describe("the mall's ability ladder", () => {
  // The multiple is 3 to the power of the step on offer: with 1 step bought, step 2 shows 3 × 3 =
  // 9. After 49 and after 50 steps it is the same 3^50, since there is no step 51, and the price
  // stays at 15000 too.
  it.each([
    [0, "剩余50/50次", "600", "X3 倍", true],
    [1, "剩余49/50次", "800", "X9 倍", true],
    [49, "剩余1/50次", "15000", `X${UnitUtil.easyNumber(BigNum.pow(3, 50))} 倍`, true],
    [50, "剩余0/50次", "15000", `X${UnitUtil.easyNumber(BigNum.pow(3, 50))} 倍`, false],
  ])("after %i steps shows %s, the price %s and %s", async (bought, surplus, price, multiple, open) => {
    const mall = await openMall();
    merge({ boughtProduct: { bought: { "4": bought } } });
    expect([mall.surplus.text, mall.diamoodnumber.text, mall.nowmultiple.text]).toEqual([surplus, price, multiple]);
    expect(mall.buyone.mouseEnabled).toBe(open);
    expect(mall.buyone.filters.length).toBe(open ? 0 : 1);
  });

  it("buys the step at its position and shows nothing in the reward pop-up for it", async () => {
    const mall = await openMall();
    merge({ boughtProduct: { bought: { "4": 3 } } });
    // The spy watches without replacing, so the check that no reward screen opened runs against
    // the real method with an empty list.
    const shown = vi.spyOn(RewardPresenter.instance, "showList");
    client.answer = () => ({ syncInfo: { boughtProduct: { bought: { "4": 4 } } }, changeItem: [] });
    Engine.stage.tap(mall.buyone);
    await flush();
    expect(purchases()).toEqual([4]);
    expect(mall.surplus.text).toBe("剩余46/50次");
    expect(shown).toHaveBeenCalledWith([]);
    expect(SceneManager.isOpen(SceneManager.rewardScene)).toBe(false);
  });
});

describe("the mall's bundles and chests", () => {
  // Each amount is a fixed number of seconds times dps: 5400 × 2000 = 10.8M, and 28800 × 2000 =
  // 57.6M. The diamond prices below don't change with dps.
  it.each([
    ["2e3", ["￥10.8M", "￥57.6M", "￥345M"]],
    ["0e0", ["￥0", "￥0", "￥0"]],
  ])("shows each bundle as its seconds times dps %s", async (dps, amounts) => {
    const mall = await openMall();
    merge({ dps });
    expect([mall.earningstime0.text, mall.earningstime1.text, mall.earningstime2.text]).toEqual(amounts);
    expect([mall.earningsvalue0.text, mall.earningsvalue1.text, mall.earningsvalue2.text]).toEqual([
      "100",
      "500",
      "1200",
    ]);
  });

  it("locks a chest box whose shop is closed against every touch and unlocks it at the next sync", async () => {
    const mall = await openMall();
    // Scrolls the second box into view, so the taps below land on it.
    mall.shopingpanel.vScrollBar.value = 1100;
    expect([mall.suo1.visible, mall.suo2.visible, mall.suo3.visible, mall.suo4.visible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    Engine.stage.tap(mall.freeone2);
    Engine.stage.tap(mall.precious1);
    await flush();
    expect(purchases()).toEqual([]);
    expect(SceneManager.isOpen(SceneManager.TreasureScene)).toBe(false);
    merge({ shop: { "1": shopEntry(1), "8": shopEntry(8) } });
    expect(mall.suo2.visible).toBe(false);
    Engine.stage.tap(mall.freeone2);
    await flush();
    expect(purchases()).toEqual([7]);
  });

  // The diamond cases are each one short of the price: 1199 of 1200, 599 of 600 and 2699 of 2700.
  // A lack of diamonds also calls the diamond shortcut, while a closed shop gives the toast alone.
  it.each([
    [
      "a product of a closed shop",
      { diamond: 100_000 },
      (p: ShopingPresenter) => p.buyChest(chest(9), 1),
      "需要解锁第14个店铺",
      false,
    ],
    [
      "a bundle dearer than the diamonds",
      { diamond: 1199 },
      (p: ShopingPresenter) => p.buyBundle(bundle(3)),
      "钻石不够",
      true,
    ],
    ["a step dearer than the diamonds", { diamond: 599 }, (p: ShopingPresenter) => p.buyAbility(), "钻石不够", true],
    [
      "ten chests dearer than the diamonds",
      { diamond: 2699 },
      (p: ShopingPresenter) => p.buyChest(chest(6), 10),
      "钻石不够",
      true,
    ],
  ])("refuses %s on the device, saying why", async (_, record, press, toast, shortcut) => {
    merge(record);
    const diamondShortcut = vi.spyOn(OpenManager, "diamond");
    expect(await press(ShopingPresenter.instance)).toBe(false);
    expect(purchases()).toEqual([]);
    expect(hostToasts().at(-1)).toBe(toast);
    expect(diamondShortcut).toHaveBeenCalledTimes(shortcut ? 1 : 0);
  });

  // Code 52 has a message of its own, while 15 gives the general one. Either way the purchase
  // resolves to false and no draw result opens.
  it.each([
    [52, "所有宝箱内宝物全部到达上限，无法购买~"],
    [15, "购买失败"],
  ])("tells a refusal %i of the server apart", async (error, toast) => {
    client.answer = () => ({ error });
    expect(await ShopingPresenter.instance.buyChest(chest(WOODEN_TEN), 10)).toBe(false);
    expect(hostToasts().at(-1)).toBe(toast);
    expect(SceneManager.isOpen(SceneManager.tendrawScene)).toBe(false);
  });

  it("buys nothing when the press turns into a scroll", async () => {
    const mall = await openMall();
    mall.shopingpanel.vScrollBar.value = 700;
    const at = mall.freeone1.localToGlobal(new Point(90, 70));
    // The still press is the control: the same point does sell product 5, so an empty list after
    // the second press comes from the 40 units of movement and not from a missed button.
    Engine.stage.pressAt(at.x, at.y);
    Engine.stage.releaseAt(at.x, at.y);
    await flush();
    expect(purchases()).toEqual([5]);
    client.sent.length = 0;
    Engine.stage.pressAt(at.x, at.y);
    Engine.stage.pointerMove(at.x, at.y - 20);
    Engine.stage.pointerMove(at.x, at.y - 40);
    Engine.stage.releaseAt(at.x, at.y - 40);
    await flush();
    expect(purchases()).toEqual([]);
  });

  it("counts its opening and sends the diamond counter to the video-for-diamonds screen", async () => {
    const showTopUp = vi.fn();
    patchSeam(mallFeatures, { showTopUp });
    const mall = await openMall();
    expect(client.stats).toContain("打开商城/窗口触达量");
    Engine.stage.tap(mall.chargeBtn);
    expect(showTopUp).toHaveBeenCalledTimes(1);
    Engine.stage.tap(mall.closeBtn);
    await run(250);
    expect(SceneManager.isOpen(SceneManager.shopingScene)).toBe(false);
  });

  it("opens the picture of the chest pressed", async () => {
    const mall = await openMall();
    mall.shopingpanel.vScrollBar.value = 700;
    Engine.stage.tap(mall.precious0);
    const screen = await built<TreasureRuntime>(SceneManager.TreasureScene);
    expect(screen.preciousimg.skin).toBe("texture/baoxiangzhanshi01.png");
    Engine.stage.tap(screen.return);
    expect(SceneManager.isOpen(SceneManager.TreasureScene)).toBe(false);
  });
});

describe("the draw result", () => {
  it("shows one item as a single card, centred by its own size, before a turning light", async () => {
    client.answer = () => ({ changeItem: treasures([2]) });
    await ShopingPresenter.instance.buyChest(product(5), 1);
    const screen = await drawResult();
    const [card] = screen.cards;
    expect(screen.cards).toHaveLength(1);
    // One card is placed by its own size: (720 - 154) / 2 = 283 across and (1280 - 171) / 2 =
    // 554.5 down.
    expect([card?.x, card?.y, card?.width, card?.height]).toEqual([(720 - 154) / 2, (1280 - 171) / 2, 154, 171]);
    const turned = screen.light?.rotation ?? 0;
    await run(100, 16);
    expect(screen.light?.rotation).toBeGreaterThan(turned);
    expect(screen.title.skin).toBe("texture/font_zailaiyige.png");
  });

  it("lays ten items out as rows of 4, 4 and 2, each row centred, with the ten-chest title", async () => {
    client.answer = () => ({ changeItem: treasures([2, 4, 6, 8, 10, 12, 14, 1001, 2, 4]) });
    await ShopingPresenter.instance.buyChest(product(WOODEN_TEN), 10);
    const screen = await drawResult();
    expect(screen.rows.map((row) => row.numChildren)).toEqual([4, 4, 2]);
    // A card is 154 wide with 21 between cards: four take 4 × 154 + 3 × 21 = 679 and start at (720
    // - 679) / 2 = 20.5; two take 329 and start at 195.5.
    expect(screen.rows.map((row) => row.x)).toEqual([20.5, 20.5, 195.5]);
    // x counts from the card's row, so each row starts at 0 again; y is set on the card itself,
    // 210 further down for the next row.
    expect(screen.cards.map((card) => [card.x, card.y]).slice(0, 5)).toEqual([
      [0, 424],
      [175, 424],
      [350, 424],
      [525, 424],
      [0, 634],
    ]);
    expect(screen.light).toBeNull();
    expect(screen.title.skin).toBe("texture/font_zalsg.png");
    expect(screen.diamonNumLabel.text).toBe("2700");
    expect(hostToasts()).not.toContain("所有宝箱内宝物全部到达上限，额外钻石已退还~");
  });

  it("says the refund when ten chests gave fewer items, and shows the items that came", async () => {
    client.answer = () => ({ changeItem: treasures([2, 4, 6, 8, 10, 12, 14]) });
    await ShopingPresenter.instance.buyChest(product(WOODEN_TEN), 10);
    const screen = await drawResult();
    expect(hostToasts().at(-1)).toBe("所有宝箱内宝物全部到达上限，额外钻石已退还~");
    // Seven items fill 4 and 3; the third row still exists, with no cards in it.
    expect(screen.rows.map((row) => row.numChildren)).toEqual([4, 3, 0]);
  });

  it("greys the buy-again button when the diamonds no longer pay for it; confirm still closes", async () => {
    // The purchase's own reply lowers the record to 100 diamonds, so the button is already
    // unaffordable when the result shows.
    client.answer = () => ({ syncInfo: { diamond: 100 }, changeItem: treasures([2]) });
    await ShopingPresenter.instance.buyChest(product(5), 1);
    const screen = await drawResult();
    expect([screen.zailaiBtn.mouseEnabled, screen.zailaiBtn.filters.length]).toEqual([false, 1]);
    Engine.stage.tap(screen.quedingBtn);
    expect(SceneManager.isOpen(SceneManager.tendrawScene)).toBe(false);
  });

  it("buys the same chest again a moment later with the stage's input off until the new result shows", async () => {
    client.answer = () => ({ changeItem: treasures([2, 4]) });
    await ShopingPresenter.instance.buyChest(product(WOODEN_TEN), 10);
    const screen = await drawResult();
    client.sent.length = 0;
    Engine.stage.tap(screen.zailaiBtn);
    expect(SceneManager.isOpen(SceneManager.tendrawScene)).toBe(false);
    expect(Engine.stage.inputEnabled).toBe(false);
    // Nothing may be sent one millisecond before REPEAT_DELAY_MS is up. The reply is changed in
    // that gap, so a result with one card can only come from the second purchase.
    await run(REPEAT_DELAY_MS - 1);
    expect(purchases()).toEqual([]);
    client.answer = () => ({ changeItem: treasures([6]) });
    await run(1);
    expect(purchases()).toEqual([WOODEN_TEN]);
    const again = await drawResult();
    expect(Engine.stage.inputEnabled).toBe(true);
    expect(again.cards).toHaveLength(1);
    // The title follows the number of chests bought, so one item from a ten-chest purchase keeps
    // the ten-chest title.
    expect(again.title.skin).toBe("texture/font_zalsg.png");
  });

  it.each([
    ["is refused", () => ({ error: 15 })],
    ["never comes", undefined],
  ])("gives the stage its input back when the repeat purchase %s", async (_, answer) => {
    client.answer = () => ({ changeItem: treasures([2]) });
    await ShopingPresenter.instance.buyChest(product(5), 1);
    const screen = await drawResult();
    // The connector is swapped only after the first result is on screen; held earlier, the first
    // purchase would never resolve.
    const waiting = answer ? undefined : holdReplies();
    if (answer) client.answer = answer;
    Engine.stage.tap(screen.zailaiBtn);
    await run(REPEAT_DELAY_MS);
    expect(purchases()).toContain(5);
    if (answer) {
      expect(hostToasts().at(-1)).toBe("购买失败");
      expect(Engine.stage.inputEnabled).toBe(true);
      return;
    }
    expect(Engine.stage.inputEnabled).toBe(false);
    // Counted from the tap, the two runs add up to INPUT_BACK_MS, after which the input returns
    // without a reply.
    await run(INPUT_BACK_MS - REPEAT_DELAY_MS);
    expect(Engine.stage.inputEnabled).toBe(true);
    waiting?.restore();
  });
});

describe("the draw grid", () => {
  // Rows lie 210 apart and are full at four cards. A fourth row at full size would begin at 1054
  // and run past the 1060 limit, so 13 cards shrink to 0.75 and the step becomes 157.5. A higher
  // stage moves the grid by half the extra height: (1558 - 1280) / 2 = 139, and 424 + 139 = 563.
  it.each([
    [10, 1280, [4, 4, 2], 1, [424, 634, 844]],
    [12, 1280, [4, 4, 4], 1, [424, 634, 844]],
    [13, 1280, [4, 4, 4, 1], 0.75, [424, 581.5, 739, 896.5]],
    [10, 1558, [4, 4, 2], 1, [563, 773, 983]],
  ])("puts %i cards on a stage %i high in rows of %j at scale %d", (count, height, rows, scale, tops) => {
    const places = gridPlaces(count, height);
    const perRow = Array.from({ length: gridRows(count) }, (_, row) => places.filter((p) => p.row === row));
    expect(perRow.map((row) => row.length)).toEqual(rows);
    expect(perRow.map((row) => row[0]?.y)).toEqual(tops);
    expect(places.every((p) => p.scale === scale)).toBe(true);
    const lowest = Math.max(...places.map((p) => p.y + CARD_HEIGHT * p.scale));
    expect(lowest).toBeLessThanOrEqual(1060 + (height - 1280) / 2);
  });

  it.each([
    [4, 20.5],
    [2, 195.5],
    [1, 283],
  ])("centres a row of %i cards at x %d", (cards, x) => {
    expect(rowX(cards, 720)).toBe(x);
  });
});

describe("purchases that overlap", () => {
  it.each([
    ["the chest's reply first", [0, 1]],
    ["the bundle's reply first", [1, 0]],
  ])("keep each purchase's own kind with %s", async (_, order) => {
    const held = holdReplies();
    const shown = vi.spyOn(RewardPresenter.instance, "showList").mockImplementation(() => {});
    const chestBought = ShopingPresenter.instance.buyChest(product(WOODEN_TEN), 10);
    const bundleBought = ShopingPresenter.instance.buyBundle(product(1));
    // Both commands are out before either is answered, so request 0 is the chest and request 1 the
    // bundle, whatever order the replies take.
    expect(held.requests.map((r) => r.params)).toEqual([{ id: WOODEN_TEN }, { id: 1 }]);
    const replies: Partial<CmdReply>[] = [
      { changeItem: treasures([2, 4, 6, 8, 10, 12, 14, 1001, 2, 4]) },
      { changeItem: [{ type: 1, num: "1.08e7" }] },
    ];
    for (const i of order) held.answer(i, replies[i] as Partial<CmdReply>);
    expect(await Promise.all([chestBought, bundleBought])).toEqual([true, true]);
    // One call with the bundle's item: the chest's items must go to the draw result and not into
    // the pop-up.
    expect(shown.mock.calls).toEqual([[[{ type: 1, num: "1.08e7" }]]]);
    const screen = await drawResult();
    expect(screen.cards).toHaveLength(10);
    held.restore();
  });
});

/** Replies that wait until the test answers them, each by the order it was sent. */
function holdReplies() {
  // Replaces the shared service's connector, so every request made until restore is held. Without
  // restore at the end, later tests would wait for replies that never come.
  const service = NetService.instance as unknown as { _connector: Connector };
  const before = service._connector;
  const requests: { params: unknown; resolve: (reply: CmdReply) => void }[] = [];
  let id = 1000;
  const held: Connector = {
    init: async () => true,
    getToken: () => "",
    isConnected: () => true,
    sendRequest: (request: NetRequest) =>
      new Promise<CmdReply>((resolve) => {
        const params = { ...((request.params ?? {}) as object) };
        // Purchases are also logged in client.sent, where the purchases helper looks; requests
        // keeps every command, so its indexes count the others too.
        if (request.cmd === "buyProduct") client.sent.push({ cmd: request.cmd, params });
        requests.push({ params, resolve });
      }),
  };
  service._connector = held;
  return {
    requests,
    answer: (i: number, reply: Partial<CmdReply>) => {
      id += 1;
      // The reply's own fields come last and win over the default error of 0. An index with no
      // request is passed over silently.
      requests[i]?.resolve({ requestId: id, error: 0, ...reply });
    },
    restore: () => {
      service._connector = before;
    },
  };
}

function product(id: number): ShopRow {
  const row = ConfigManager.instance.shops.find((r) => r.id === id);
  if (!row) throw new Error(`no product ${id}`);
  return row;
}
/**
 * These consts have no value until the module has run this far, so the case lists above use them
 * inside functions that run with the tests; called directly in a list, they would throw.
 */
const chest = product;
const bundle = product;
