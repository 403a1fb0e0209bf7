/*
 * Opens the side menu's settings and help screens by taps, then makes a wish that starts the
 * street over. The account is seeded on disk, and its uid is put into the browser's local storage
 * before the game's page loads, so the game comes up as that player. Changes in the settings are
 * checked in the saved account, not just on the screen. The wish comes last because it resets the
 * shops.
 */
import { expect, it } from "vitest";
import { readSavedAccount } from "../../server/store/savedAccount";
import { TUTORIAL_DONE, writeAccount } from "../integration/support/standInServer";
import { describeBrowser, EnginePage } from "./harness";
import { tapStart, testPageUrl, unexpectedErrors, useOwnGameServer, waitForText, waitGone } from "./journey";

const WISHER_UID = 100301;
/** Music and sound on, power saving off. */
const SETTING = 0b011;

async function seed(dataDir: string): Promise<void> {
  const now = Date.now() / 1000;
  const shop = Object.fromEntries(
    Array.from({ length: 15 }, (_, i) => [String(i + 1), { id: i + 1, lv: 100, starTime: now, lastGotTime: now }]),
  );
  // The setting is stored from the start, so the later checks know which bits they begin with.
  const record = { gold: "1e40", diamond: 0, shop, guide: TUTORIAL_DONE, setting: SETTING };
  await writeAccount(dataDir, { uid: WISHER_UID, tokenHash: "", lastRequestTime: now, record });
}

/** Time for a dialog's opening animation to end before a tap or a picture. */
const SETTLE_MS = 600;

describeBrowser("the side menu, the settings, the help and a wish, by taps", (browser) => {
  const stand = useOwnGameServer("side-menu-browser-", seed);

  // Reads the account from the data directory at each call, so polling it shows when the server
  // has really saved a change.
  const savedSetting = async () => (await readSavedAccount(stand.dataDir, WISHER_UID))?.record.setting;

  async function tapWhenReady(page: EnginePage, path: string): Promise<void> {
    await page.waitForNode(path, 15_000);
    await page.page.waitForTimeout(SETTLE_MS);
    await page.tap(path);
  }

  it("opens each screen from the side menu and makes a wish that starts the street over", async () => {
    // Local storage belongs to the origin, so a plain JSON file of the same server is opened
    // first: the uid can be set there without starting the game.
    const page = await EnginePage.open(browser(), `${stand.server.url}/wx_cfg/config_wx.json`);
    await page.page.evaluate((uid) => localStorage.setItem("uid", String(uid)), WISHER_UID);
    await page.page.goto(testPageUrl(stand.server.url));
    await tapStart(page);

    await tapWhenReady(page, "HomeView/goodgame");
    await page.waitForNode("MoreScene/help");
    await page.page.waitForTimeout(SETTLE_MS);
    await page.screenshot("side-menu-open");
    await page.tap("MoreScene/packUp");
    await waitGone(page, "MoreScene");

    await tapWhenReady(page, "HomeView/goodgame");
    await tapWhenReady(page, "MoreScene/set");
    await waitGone(page, "MoreScene");
    await tapWhenReady(page, "setView/savepower");
    // 0b011 with the power-saving bit added is 0b111; the other two switches must stay as they
    // were.
    await expect.poll(savedSetting, { timeout: 10_000 }).toBe(SETTING | 0b100);
    await page.screenshot("settings-power-saving-on");
    await page.tap("setView/music");
    // Music is the lowest bit, so turning it off takes 0b111 to 0b110.
    await expect.poll(savedSetting, { timeout: 10_000 }).toBe(0b110);
    await waitForText(page, "setView/uid", `UID:${WISHER_UID}`);
    await page.tap("setView/return");
    await waitGone(page, "setView");

    await tapWhenReady(page, "HomeView/goodgame");
    await tapWhenReady(page, "MoreScene/help");
    await page.waitForNode("HowplayView/page1");
    await page.page.waitForTimeout(SETTLE_MS);
    await page.screenshot("help-open");
    await page.tap("HowplayView/return");
    await waitGone(page, "HowplayView");
    // The menu stays open behind the help screen and has to be closed by hand, while opening the
    // settings closed it.
    await page.tap("MoreScene/packUp");
    await waitGone(page, "MoreScene");

    await tapWhenReady(page, "HomeView/jingyingBtn");
    await tapWhenReady(page, "HomeView/reincarnation");
    await page.waitForNode("wishView/wishbtn");
    await page.page.waitForTimeout(SETTLE_MS);
    await page.screenshot("wish-open");
    await page.tap("wishView/wishbtn");
    // The wish is asked for twice: the first button opens this hint, and the hint's own button
    // goes through with it.
    await tapWhenReady(page, "WishhintView/wishbtn");
    await tapWhenReady(page, "RewardView/lijilqBtn");
    await waitForText(page, "WithShopTipScene/dec", "咖啡店");
    await page.page.waitForTimeout(SETTLE_MS);
    await page.screenshot("wish-done-new-shop");
    // The street starts over: the first shop waits to be opened again.
    await page.waitForNode("shop1/openbtn");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
