import { expect, it } from "vitest";
import { describeBrowser } from "./harness";
import { enterStreet, seedPlayerPastTutorial, unexpectedErrors, useOwnGameServer, waitGone } from "./journey";

/** Past a dialog's pop-in, so a tap lands on its button. */
const SETTLE_MS = 600;
/** A player as new as one made at the first visit, past the tutorial (whose overlay closes other screens). */
const PLAYER = 100601;

describeBrowser("the leaderboard", (browser) => {
  const stand = useOwnGameServer("leaderboard-browser-", seedPlayerPastTutorial(PLAYER));

  it("shows the players by wealth, the player's own place, and a player's overview by taps", async () => {
    const { page } = await enterStreet(browser(), stand.server.url, { uid: PLAYER });
    await page.tap("HomeView/goodgame");
    await page.waitForNode("MoreScene/rank", 15_000);
    await page.page.waitForTimeout(SETTLE_MS);
    await page.tap("MoreScene/rank");
    await page.waitForNode("RankView/rankList/pandectbtn", 15_000);
    await page.page.waitForTimeout(SETTLE_MS);

    const first = await page.find("RankView/rankList/gamename");
    expect(first?.text).toBe("财神爷小王");
    const names = (await page.page.evaluate(() => window.__engineTest!.layout())).texts.map((t) => t.text ?? "");
    expect(names).toContain("玩家");
    expect(names.some((n) => n.includes("\n") || n.includes("%"))).toBe(false);
    // A new player has the least gold: the last of the three near rows is the player's own.
    expect((await page.find("RankView/render3"))?.visible).toBe(true);
    const mine = await page.find("RankView/myBg");
    const third = await page.find("RankView/render3");
    expect(Math.abs(mine!.rect.y - third!.rect.y)).toBeLessThan(8);
    await page.screenshot("leaderboard");

    await page.tap("RankView/rankList/pandectbtn");
    await page.waitForNode("PandectView/Pandeclist/propimg", 15_000);
    await page.page.waitForTimeout(SETTLE_MS);
    expect((await page.find("PandectView/reincarnationvalue"))?.text).toBe("12");
    expect((await page.find("PandectView/decsribeImg"))?.visible).toBe(false);
    await page.screenshot("leaderboard-overview");
    await page.tap("PandectView/closeBtn");
    await waitGone(page, "PandectView", 5_000);

    await page.tap("RankView/closeBtn");
    await waitGone(page, "RankView", 5_000);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
