/*
 * Plays the shop-scale side of the game in a real browser by taps, checking node texts, recorded
 * socket frames and server replies. The first test runs on the shared server without a chosen
 * account; the other two log in to a server of their own, as two seeded players. That server's
 * clock is moved an hour ahead to make offline earnings, which is why those tests do not use the
 * shared one. The long middle test is one chain: the claim, the buff, the hundred levels and the
 * milestones follow one another on the same page, and the milestone checks rely on the level
 * bought before them.
 */
import { expect, inject, it } from "vitest";
import { TUTORIAL_DONE, writeAccount } from "../integration/support/standInServer";
import { describeBrowser, type EnginePage } from "./harness";
import { enterStreet, textOf, unexpectedErrors, useOwnGameServer, waitForText, waitGone } from "./journey";

/** A player with shop 1 open and managed and gold saved up, who last played at the server's start. */
const UID = 100001;
/**
 * A second account, so the gold and levels the offline-earnings test changes do not touch the
 * player whose shop 24 must stay closed.
 */
const LOCKED_UID = 100002;

describeBrowser("shop scale, offline earnings, buffs and the show-off", (browser) => {
  const stand = useOwnGameServer("scale-browser-", async (dataDir) => {
    // Account records hold times in seconds, while the server clock's advance takes milliseconds.
    const now = Date.now() / 1000;
    const shop = { id: 1, lv: 1, manager: 1, starTime: now, lastGotTime: now };
    // The gold has to pay for the hundred levels bought near the end of the test.
    const record = { gold: "2e6", shop: { "1": shop }, guide: TUTORIAL_DONE };
    await writeAccount(dataDir, { uid: UID, tokenHash: "", lastRequestTime: now, record });
    // A rich player after eight wishes with shops 1 to 23 at level 1: shop 24 waits for shop 23's level 200.
    const street = Object.fromEntries(
      Array.from({ length: 23 }, (_, i) => [String(i + 1), { id: i + 1, lv: 1, starTime: now, lastGotTime: now }]),
    );
    const wished = { gold: "1e60", shop: street, reincarnationTimes: 8, guide: TUTORIAL_DONE };
    await writeAccount(dataDir, { uid: LOCKED_UID, tokenHash: "", lastRequestTime: now, record: wished });
  });

  /** The page from boot to the home street, logged in as `uid`, its socket frames recorded from the start. */
  const enter = (url: string, uid?: number) => enterStreet(browser(), url, { uid });

  /** Watches the host's stand-in video to the end. */
  async function watchVideo(page: EnginePage): Promise<void> {
    // The video belongs to the host's DOM, not to the engine's nodes, so it is reached with a
    // Playwright locator instead of the page's own tap.
    const finish = page.page.locator('[data-host="video-finish"]');
    await finish.waitFor({ timeout: 10_000 });
    await finish.click();
  }

  it("celebrates a newly opened shop on the shared server: sound, animation, offer, then confirm", async () => {
    // No uid is passed, and the clock of this server is left alone because other tests share it.
    const { page } = await enter(inject("gameUrl"));
    await page.tap("shop1/openbtn");
    await page.waitForNode("ShopshowView/display", 10_000);
    expect(await textOf(page, "ShopshowView/tiplabel")).toBe("每隔30分钟可以领取奖励");
    // Must be read as soon as the display is there: the confirm button appears by itself a little
    // later, and the check would then fail.
    expect((await page.find("ShopshowView/confirm"))?.visible).toBe(false);
    await page.page.waitForTimeout(700);
    await page.screenshot("scale-show-off-offer");
    await page.waitForNode("ShopshowView/confirm", 10_000);
    await page.tap("ShopshowView/confirm");
    await waitGone(page, "ShopshowView");
    await page.close();
  });

  it("offers the gold earned in an hour away, and the claim adds it", async () => {
    // Moved before the page logs in, so that the login already finds the hour gone by.
    stand.server.clock.advance(3_600_000);
    const { page, frames, replyTo } = await enter(stand.server.url, UID);
    await page.waitForNode("LeaveAwardView/mflqbtn", 15_000);
    expect(await textOf(page, "LeaveAwardView/leavetime")).toBe("离线1小时");
    // An hour and the few seconds the page took, at 2.5 gold a second; five times that after a video.
    expect(await textOf(page, "LeaveAwardView/leavemoney")).toMatch(/^9(\.0\d)?K$/);
    // With a login 10 seconds late, 3610 s x 2.5 is 9025, which the first pattern takes as 9.02K,
    // and five times that is 45125, shown as 45.1K.
    expect(await textOf(page, "LeaveAwardView/videoAward")).toMatch(/^45(\.\d)?K$/);
    await page.page.waitForTimeout(400);
    await page.screenshot("scale-offline-pop-up");
    await page.tap("LeaveAwardView/mflqbtn");
    await waitGone(page, "LeaveAwardView");
    // The pop-up closing does not prove that the reply has arrived, so the recorded reply is
    // polled for before it is read.
    await expect.poll(() => replyTo("getOfflineGold")).toBeDefined();
    const claim = replyTo("getOfflineGold") as { error: number; addGold: string; syncInfo: Record<string, unknown> };
    // After the claim the server reports no offline gold left, so the same hour cannot be claimed
    // twice.
    expect([claim.error, claim.syncInfo.offlineGold]).toEqual([0, "0e0"]);
    expect(Number(claim.addGold)).toBeGreaterThanOrEqual(9000);
    // The bound leaves room for 40 seconds of page loading, as 100 gold at 2.5 a second takes 40
    // seconds.
    expect(Number(claim.addGold)).toBeLessThan(9100);

    // A timed buff after the stand-in video: its screen shows the time left, the street earns more.
    const before = await textOf(page, "HomeView/shouru");
    await page.tap("HomeView/videoBtn");
    await page.waitForNode("BuffView/buffBtn", 10_000);
    await page.page.waitForTimeout(400);
    await page.screenshot("scale-buff-offer");
    await page.tap("BuffView/buffBtn");
    await watchVideo(page);
    await page.waitForNode("BuffView/buffIn", 10_000);
    // Half an hour less the seconds since the grant; 30 minutes is accepted too, for a reading
    // before the first second has passed.
    expect(await textOf(page, "BuffView/buffTime")).toMatch(/^0:(29|30):\d\d$/);
    await page.screenshot("scale-buff-running");
    // Compared with the label read before the buff; only the change is checked, not its factor.
    expect(await textOf(page, "HomeView/shouru")).not.toBe(before);
    await page.tap("BuffView/return");
    await waitGone(page, "BuffView");
    await page.waitForNode("HomeView/label1");

    // A hundred levels from the shop-scale screen.
    await page.tap("HomeView/jingyingBtn");
    await page.tap("HomeView/store");
    await page.waitForNode("StoreView/prop1/eventbtn", 10_000);
    await page.page.waitForTimeout(400);
    // This only picks the step of 100; the purchase is the later tap on the row's own button,
    // which takes level 1 to 101.
    await page.tap("StoreView/levelupBtn100");
    await page.page.waitForTimeout(300);
    await page.screenshot("scale-store-step-100");
    await page.tap("StoreView/prop1/eventbtn");
    await waitForText(page, "StoreView/prop1/propnumber", "101");
    // One request carries all hundred levels. The frame's lv is the number of levels bought, not
    // the level reached, which is 101.
    expect(frames.filter((f) => f.cmd === "levelUpShop").map((f) => f.lv)).toEqual([100]);
    await page.screenshot("scale-store-levelled");

    // The milestone tab and the milestone screen of shop 1 at level 101.
    await page.tap("StoreView/tabitem1");
    await page.waitForNode("StoreView/lcb1");
    // At level 101 the milestone at 100 is passed, so the tab shows 200 as the next one.
    expect(await textOf(page, "StoreView/lcb1/mliestonenumber")).toBe("200");
    await page.screenshot("scale-milestone-tab");
    await page.tap("StoreView/lcb1");
    await page.waitForNode("milestoneView/milestone10", 10_000);
    await page.page.waitForTimeout(400);
    expect(await textOf(page, "milestoneView/mliestonegoal")).toBe("规模达到10，小黄瓜生产时间x0.5");
    // Checks both sides of the level: 100 is reached and 200 is still locked.
    expect((await page.find("milestoneView/milestone100/reach"))?.visible).toBe(true);
    expect((await page.find("milestoneView/milestone200/lock"))?.visible).toBe(true);
    await page.screenshot("scale-milestones");
    await page.tap("milestoneView/closeBtn");
    await waitGone(page, "milestoneView");
    await page.tap("StoreView/return");
    await waitGone(page, "StoreView");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });

  it("explains why a shop cannot open yet, and a tap anywhere closes the tip", async () => {
    const { page } = await enter(stand.server.url, LOCKED_UID);
    await page.tap("HomeView/jingyingBtn");
    await page.tap("HomeView/store");
    await page.waitForNode("StoreView/prop1", 10_000);
    await page.page.waitForTimeout(400);
    // Drag the list up to its end, where shop 24 waits above the closing tip.
    for (let i = 0; i < 6; i++) {
      // Each pass pulls the list up by 750 pixels, 4500 over the six passes. The 15 intermediate
      // moves make it a drag rather than one jump of the pointer.
      await page.page.mouse.move(360, 1100);
      await page.page.mouse.down();
      await page.page.mouse.move(360, 350, { steps: 15 });
      await page.page.mouse.up();
      await page.page.waitForTimeout(100);
    }
    // This wait also proves that the drags went far enough to bring the row up.
    await page.waitForNode("StoreView/prop24/investbtn", 10_000);
    await page.page.waitForTimeout(300);
    await page.tap("StoreView/prop24/investbtn");
    await page.waitForNode("TipView/desc", 10_000);
    // The tip gives the unmet condition, level 200, where the seeded shops stand at level 1.
    expect(await textOf(page, "TipView/desc")).toBe("自行车200级后开启");
    await page.page.waitForTimeout(400);
    await page.screenshot("scale-locked-shop-tip");
    // A bare click near the left edge instead of a tap on a node, since the tip has to close
    // wherever it is tapped.
    await page.page.mouse.click(40, 1200);
    await waitGone(page, "TipView");
    await page.screenshot("scale-store-end-of-list");
    await page.close();
  });
});
