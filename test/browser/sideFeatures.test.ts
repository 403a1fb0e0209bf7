/*
 * Walks one seeded player through the side menu's screens in a single browser session: sign-in,
 * titles, achievements, investment and daily tasks. Small helpers open a screen, close it and take
 * the reward pop-up, so that each step starts from the street with no dialog in the way. The steps
 * build on one another: the investment is sped up before the task is claimed, and it runs out only
 * after the server clock has been moved on. Frames recorded since login are counted to check what
 * the page sent.
 */
import { expect, it } from "vitest";
import { TUTORIAL_DONE, writeAccount } from "../integration/support/standInServer";
import type { EnginePage } from "./harness";
import { describeBrowser } from "./harness";
import { enterStreet, type StreetPage, unexpectedErrors, useOwnGameServer, waitForText, waitGone } from "./journey";

const UID = 100301;
/**
 * The server clock is advanced in milliseconds, unlike the seconds stored in the account.
 */
const DAY_MS = 86_400_000;

/** A player with three shops past their first achievements and the second title's level, and two contracts. */
async function seed(dataDir: string): Promise<void> {
  const now = Date.now() / 1000;
  const shop = (id: number, lv: number) => ({ id, lv, manager: 0, starTime: now, lastGotTime: now });
  // The second title asks for scale 50, which all three shops already have, so both titles can be
  // taken without buying levels.
  const record = {
    gold: "1e40",
    contact: 2,
    shop: { "1": shop(1, 120), "2": shop(2, 60), "3": shop(3, 100) },
    guide: TUTORIAL_DONE,
  };
  await writeAccount(dataDir, { uid: UID, tokenHash: "", lastRequestTime: now, record });
}

describeBrowser("achievements, titles, tasks, investments and the sign-in, by taps", (browser) => {
  const stand = useOwnGameServer("side-browser-", seed);

  /** Opens a side screen from the side menu and waits for its dialog to settle. */
  async function openFromMenu(page: EnginePage, entry: string, shows: string): Promise<void> {
    // The menu may still be open from the step before; its button on the street is tapped only
    // when the menu is not showing.
    if (!(await page.find("MoreScene/packUp"))?.visible) {
      await page.tap("HomeView/goodgame");
      await page.waitForNode("MoreScene/packUp", 15_000);
      await page.page.waitForTimeout(500);
    }
    await page.tap(`MoreScene/${entry}`);
    await page.waitForNode(shows, 15_000);
    // A tap or picture taken while the dialog is still opening could catch its controls out of
    // place.
    await page.page.waitForTimeout(600);
  }

  /** Closes a side screen by its close button, then the side menu if it stayed open. */
  async function close(page: EnginePage, button: string): Promise<void> {
    await page.tap(button);
    // The first part of the path names the screen to wait for: "SignView/return" waits until
    // SignView is gone.
    await waitGone(page, button.split("/")[0] as string);
    if ((await page.find("MoreScene/packUp"))?.visible) {
      await page.tap("MoreScene/packUp");
      await waitGone(page, "MoreScene/packUp");
    }
  }

  /** Takes the reward pop-up that a reply with items brings. */
  async function collect(page: EnginePage): Promise<void> {
    await page.waitForNode("RewardView/lijilqBtn", 15_000);
    await page.page.waitForTimeout(600);
    await page.tap("RewardView/lijilqBtn");
    await waitGone(page, "RewardView");
  }

  // Filters the running record anew at each call, so counts taken before and after a step can be
  // compared.
  const sentOf = (street: StreetPage, cmd: string) => street.frames.filter((f) => f.cmd === cmd);

  it("signs in on three days, takes two titles, claims every achievement and a task, and finishes an investment", async () => {
    const street = await enterStreet(browser(), stand.server.url, { uid: UID });
    const { page } = street;

    await openFromMenu(page, "sign", "SignView/signbtn");
    // The red dot is checked before signing, while today's reward is still due.
    expect(await page.find("SignView/reddot")).toMatchObject({ visible: true });
    await page.tap("SignView/signbtn");
    await page.waitForNode("SignView/yetsign");
    await page.screenshot("side-sign-day1");
    await collect(page);
    await close(page, "SignView/return");

    await openFromMenu(page, "shengqianBtn", "MintargetView/promotionbtn");
    await page.tap("MintargetView/promotionbtn");
    // The first title is taken and the screen has moved on to the second one's goal; only then
    // does the same button claim the second title.
    await waitForText(page, "MintargetView/targetlabel", "茶叶蛋规模到达50");
    await page.page.waitForTimeout(300);
    await page.tap("MintargetView/promotionbtn");
    await waitForText(page, "MintargetView/shopadd", "当前总加成：所有店铺收入增加10%");
    await page.screenshot("side-titles");
    await close(page, "MintargetView/return");

    await openFromMenu(page, "achievement", "successView/yjlingquBtn");
    await page.screenshot("side-achievements-due");
    await page.tap("successView/yjlingquBtn");
    // Waits for the first row's claim button to go. A row that is no longer found counts as
    // claimed too. The null fills the argument slot, so that the options come third.
    await page.page.waitForFunction(() => !window.__engineTest?.find("achievement1/lingquBtn")?.visible, null, {
      timeout: 10_000,
    });
    await page.screenshot("side-achievements-claimed");
    await close(page, "successView/closeBtn");

    await openFromMenu(page, "rongzhiBtn", "InvestmentView/shenqingBtn");
    await page.tap("InvestmentView/shenqingBtn");
    await page.waitForNode("InvestmentView/jiahsuBtn");
    await page.page.waitForTimeout(300);
    await page.tap("InvestmentView/jiahsuBtn");
    // The seed gave two contracts and one is used by now, so the label reads 1.
    await waitForText(page, "InvestmentView/hetongshu", "1");
    await page.screenshot("side-investment-running");
    await close(page, "InvestmentView/return");

    // Comes after the investment, whose speed-up is what this chain of tasks is about.
    await openFromMenu(page, "activity", "task9/lingquBtn");
    await page.screenshot("side-tasks-claimable");
    await page.tap("task9/lingquBtn");
    await collect(page);
    // The speed-up chain moves on to its next task.
    await page.waitForNode("task10/qianwangBtn");
    await close(page, "DayActivityView/return");

    // Two days on, less a few seconds: the next sign-in's reply tells the page the time, and the
    // investment page counts the term's last seconds down and sends the heartbeat that ends it.
    stand.server.clock.advance(2 * DAY_MS - 4000);
    await openFromMenu(page, "sign", "SignView/signbtn");
    await page.tap("SignView/signbtn");
    await collect(page);
    await close(page, "SignView/return");
    // Counted just before the investment page opens, so heartbeats sent earlier do not blur the
    // check.
    const beats = sentOf(street, "alive").length;
    await openFromMenu(page, "rongzhiBtn", "InvestmentView/countdownLabel");
    await page.waitForNode("InvestmentView/yitouzhiImg", 20_000);
    // Exactly one more: the countdown sends a single heartbeat at its end, not one for each
    // second.
    expect(sentOf(street, "alive").length).toBe(beats + 1);
    await page.screenshot("side-investment-done");
    await close(page, "InvestmentView/return");

    // A further day has to pass before the third sign-in.
    stand.server.clock.advance(DAY_MS);
    await openFromMenu(page, "sign", "SignView/signbtn");
    await page.tap("SignView/signbtn");
    await collect(page);
    await page.screenshot("side-sign-day3");
    // Three sign-ins in all, each sent with add at 0.
    expect(sentOf(street, "sevendaysLogin").map((f) => f.add)).toEqual([0, 0, 0]);
    // Together with the next line this checks the edge after three sign-ins: one mask is shown and
    // the following one is not.
    expect(await page.find("SignView/mengban2")).toMatchObject({ visible: true });
    expect(await page.find("SignView/mengban3")).toMatchObject({ visible: false });
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
