/*
 * Spends a seeded stock of diamonds in the mall and follows each purchase from the tap to the
 * server's answer. The tests share one client, one open mall screen and the frame log, and the
 * balance runs on through them: 20000, 19500, 18900, 16200. Each test therefore relies on the
 * purchases before it. Besides the balance they check what was bought: gold, a higher income, or
 * treasure pieces.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { ShopingRuntime } from "../../../src/view/runtime/ShopingRuntime";
import type { TenDrawRuntime } from "../../../src/view/runtime/TenDrawRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1);
const UID = 700;
/** The wooden chest's pool. */
const WOODEN_POOL = [2, 4, 6, 8, 10, 12, 14, 1001];

/** A player with diamonds to spend and a managed first shop, so that the street has an income. */
async function seedAccount(dataDir: string): Promise<void> {
  // Shop 1 has a manager, so income per second is above zero; the checks on the bundle and on the
  // tripled income would mean nothing without it.
  const record = {
    gold: "1e3",
    diamond: 20_000,
    shop: { "1": { id: 1, lv: 25, manager: 1, starTime: T0 / 1000, lastGotTime: T0 / 1000 } },
    guide: "",
  };
  await writeAccount(dataDir, { uid: UID, tokenHash: "seeded", lastRequestTime: T0 / 1000, record });
}

const stand = useStandInServer("mall-", { siteDir: packageDir, clock: ServerClock.fixed(T0), seed: seedAccount });
const sent: Frame[] = [];
/**
 * Product ids in the order they were sent since the client started, so a later test sees the
 * earlier purchases as well.
 */
const purchases = () => sent.filter((f) => f.cmd === "buyProduct").map((f) => f.id);
/**
 * Amounts may be strings with an exponent, which `Number` reads: "1e3" becomes 1000.
 */
const num = (text: unknown) => Number(text);

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

describe("the diamond mall against the stand-in server", () => {
  let c: Awaited<ReturnType<typeof startHeadlessClient>>;
  let mall: ShopingRuntime;

  it("opens from the mall button of the home screen's menu with the player's diamonds", async () => {
    const host = new TestHost();
    host.memory.setItem("uid", String(UID));
    c = await startHeadlessClient({ server: stand.server, host, sent, waitForDialogs: true });
    c.Engine.stage.tap(c.home.jingyingBtn);
    c.Engine.stage.tap(c.home.shop);
    mall = await c.screen<ShopingRuntime>(c.SceneManager.shopingScene);
    expect(mall.diamondCountLabel.text).toBe("20000");
    expect(mall.surplus.text).toBe("剩余50/50次");
  });

  it("buys an income bundle: eight hours of income arrive and the reward pop-up shows them", async () => {
    // Income and gold are read before the tap, as the purchase changes the gold.
    const dps = num(c.gameData.vo.dps);
    const gold = num(c.gameData.vo.gold);
    expect(dps).toBeGreaterThan(0);
    c.Engine.stage.tap(mall.button1);
    await c.until("the bundle bought", () => c.gameData.vo.diamond === 19_500);
    expect(purchases()).toEqual([2]);
    // Eight hours are 28800 seconds. A lower bound is used because the street may earn a little
    // more on top.
    expect(num(c.gameData.vo.gold)).toBeGreaterThanOrEqual(gold + Math.floor(28_800 * dps));
    await c.until("the reward pop-up", () => c.built(c.SceneManager.rewardScene) !== undefined);
    c.SceneManager.close(c.SceneManager.rewardScene);
    expect(mall.diamondCountLabel.text).toBe("19500");
  });

  it("buys the first ability step: the street earns three times as much and the ladder moves on", async () => {
    // Taken again before the purchase, since the step multiplies the income of this moment.
    const dps = num(c.gameData.vo.dps);
    c.Engine.stage.tap(mall.buyone);
    // `bought` counts purchases by product id as a string key, and is empty for this product until
    // the first one.
    await c.until("the step bought", () => c.gameData.vo.boughtProduct?.bought?.["4"] === 1);
    expect(c.gameData.vo.diamond).toBe(19_500 - 600);
    expect(num(c.gameData.vo.dps)).toBeCloseTo(dps * 3, 6);
    expect([mall.surplus.text, mall.diamoodnumber.text, mall.nowmultiple.text]).toEqual([
      "剩余49/50次",
      "800",
      "X9 倍",
    ]);
  });

  it("buys ten wooden chests: ten pieces of the pool join the treasures and show on the draw result", async () => {
    // Scrolls the panel down first, so that the chest button can be reached by a tap.
    mall.shopingpanel.vScrollBar.value = 700;
    c.Engine.stage.tap(mall.tobeten1);
    const draw = await c.screen<TenDrawRuntime>(c.SceneManager.tendrawScene);
    expect(purchases()).toEqual([2, 4, 6]);
    // 18900 less 2700 leaves the 16200 that the draw screen shows below.
    expect(c.gameData.vo.diamond).toBe(18_900 - 2700);
    expect(draw.cards).toHaveLength(10);
    // Ten cards are laid out four to a row, which leaves two for the third.
    expect(draw.rows.map((row) => row.numChildren)).toEqual([4, 4, 2]);
    const owned = Object.values(c.gameData.vo.branch ?? {});
    expect(owned.every((entry) => WOODEN_POOL.includes(entry.id))).toBe(true);
    // Repeated draws of a treasure add to the pieces of one entry, so there may be fewer than ten
    // entries; the pieces must still add up to ten.
    expect(owned.reduce((sum, entry) => sum + entry.pieces, 0)).toBe(10);
    expect(draw.diamondLabel.text).toBe("16200");
    // Chests show their contents on the draw screen, so the reward pop-up used for the bundle must
    // stay closed.
    expect(c.SceneManager.isOpen(c.SceneManager.rewardScene)).toBe(false);
  });
});
