/*
 * Spends a seeded stock of diamonds in the mall on three purchases in a row and follows the
 * balance after each one. The order matters, since every expected balance builds on the one
 * before: 5000 - 100 for the bundle = 4900, - 600 for the ability step = 4300, - 2700 for ten
 * chests = 1600.
 */
import { expect, it } from "vitest";
import { TUTORIAL_DONE, writeAccount } from "../integration/support/standInServer";
import { describeBrowser, EnginePage } from "./harness";
import { tapStart, testPageUrl, unexpectedErrors, useOwnGameServer, waitForText, waitGone } from "./journey";

/**
 * Used both for the seeded account and for the id stored in the page; the two must match for the
 * game to log in as the buyer.
 */
const UID = 100301;

/** A player with a managed first shop and diamonds for a bundle, a step and ten chests. */
async function seedBuyer(dataDir: string): Promise<void> {
  const now = Date.now() / 1000;
  const shop = { "1": { id: 1, lv: 20, manager: 1, starTime: now, lastGotTime: now } };
  const record = { gold: "1e4", diamond: 5000, shop, guide: TUTORIAL_DONE };
  await writeAccount(dataDir, { uid: UID, tokenHash: "", lastRequestTime: now, record });
}

describeBrowser("the diamond mall", (browser) => {
  const stand = useOwnGameServer("mall-browser-", seedBuyer);

  it("buys a bundle, an ability step and ten chests by taps", async () => {
    // A page of the same site that does not boot the game. Local storage belongs to the origin, so
    // the id written here is already there when the game starts.
    const page = await EnginePage.open(browser(), `${stand.server.url}/wx_cfg/config_wx.json`);
    await page.page.evaluate((uid) => localStorage.setItem("uid", String(uid)), UID);
    await page.page.goto(testPageUrl(stand.server.url));
    await tapStart(page);
    await page.tap("HomeView/jingyingBtn");
    await page.waitForNode("HomeView/shop");
    await page.tap("HomeView/shop");
    await page.waitForNode("ShopingView/button0", 15_000);
    await page.page.waitForTimeout(500);
    expect((await page.find("ShopingView/diamondCountLabel"))?.text).toBe("5000");
    await page.screenshot("mall-open");

    await page.tap("ShopingView/button0");
    await page.waitForNode("RewardView/lijilqBtn", 15_000);
    await page.waitForEngine(20);
    expect(await page.find("RewardView/moneyBox")).toMatchObject({ visible: true });
    await page.screenshot("mall-bundle-reward");
    await page.tap("RewardView/lijilqBtn");
    await waitGone(page, "RewardView", 5_000);
    // Waits for the new balance instead of reading it at once, as the label may change only after
    // the pop-up has closed.
    await waitForText(page, "ShopingView/diamondCountLabel", "4900");

    await page.tap("ShopingView/buyone");
    await waitForText(page, "ShopingView/surplus", "剩余49/50次");
    expect((await page.find("ShopingView/nowmultiple"))?.text).toBe("X9 倍");
    expect((await page.find("ShopingView/diamondCountLabel"))?.text).toBe("4300");
    await page.screenshot("mall-ability-step");

    await page.tap("ShopingView/tobeten1");
    await page.waitForNode("TenDrawView/zailaiBtn", 15_000);
    await page.page.waitForTimeout(500);
    expect((await page.find("TenDrawView/diamondLabel"))?.text).toBe("1600");
    expect((await page.find("TenDrawView/diamonNumLabel"))?.text).toBe("2700");
    // Ten chests show their content in their own view, so the usual reward pop-up must not open as
    // well.
    expect(await page.find("RewardView")).toBeNull();
    await page.screenshot("mall-ten-chests");
    await page.tap("TenDrawView/quedingBtn");
    await waitGone(page, "TenDrawView", 5_000);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
