import { expect, inject, it } from "vitest";
import { describeBrowser, type EnginePage } from "./harness";
import { enterStreet, seedPlayerPastTutorial, unexpectedErrors, useOwnGameServer, waitGone } from "./journey";

/** A player with no shop yet, past the tutorial. */
const PLAYER = 100301;
/** The longest absence a request still pays for. */
const EIGHT_HOURS_MS = 8 * 3600 * 1000;

describeBrowser("the managers screen", (browser) => {
  const stand = useOwnGameServer("managers-browser-", seedPlayerPastTutorial(PLAYER));

  async function enter(url: string): Promise<EnginePage> {
    return (await enterStreet(browser(), url, { uid: PLAYER })).page;
  }

  const waitFor = (page: EnginePage, check: string, arg: string) =>
    page.page.waitForFunction(
      ([path, what]) => {
        const node = window.__engineTest?.find(path);
        return what === "enabled" ? node?.visible && node.enabled : node?.text === what;
      },
      [check, arg] as const,
      { timeout: 15_000 },
    );

  async function openManagers(page: EnginePage): Promise<void> {
    await page.tap("HomeView/jingyingBtn");
    await page.waitForNode("HomeView/upgrade");
    await page.tap("HomeView/upgrade");
    await page.waitForNode("ShopmgerView/managerList", 15_000);
    await page.waitForEngine(5);
  }

  it("ships its layouts with the shared site", async () => {
    const manifest = (await (await fetch(`${inject("gameUrl")}/manifest.json`)).json()) as Record<string, string>;
    for (const file of ["scenes/ShopmgerView.json", "scenes/StoremgerBoxView.json", "prefab/managerRender.json"]) {
      expect(manifest[`h5/${file}`], file).toBeTruthy();
    }
  });

  it("opens from the management menu, hires, switches to the treasures and buys a piece", async () => {
    const page = await enter(stand.server.url);
    await page.tap("shop1/openbtn");

    // The show-off's video pays diamonds, which the reward pop-up shows.
    await page.waitForNode("ShopshowView/display", 15_000);
    // Past the dialog's pop-in, so the tap lands on the button.
    await page.page.waitForTimeout(500);
    await page.tap("ShopshowView/display");
    await page.page.click('[data-host="video-finish"]');
    await page.waitForNode("RewardView/lijilqBtn", 15_000);
    await page.waitForEngine(20);
    expect((await page.find("RewardView/diamonLabel"))?.text).toMatch(/^钻石X\d+$/);
    expect(await page.find("RewardView/moneyBox")).toMatchObject({ visible: false });
    await page.screenshot("reward-diamonds");
    await page.tap("RewardView/lijilqBtn");
    await waitGone(page, "RewardView", 5_000);

    await openManagers(page);
    expect(await page.find("ShopmgerView/shopmgerbox")).toMatchObject({ visible: true });
    await waitFor(page, "ShopmgerView/hirebtn", "enabled");
    await page.screenshot("managers-tab");
    await page.tap("ShopmgerView/hirebtn");
    // The merged reply redraws the row: the next step to buy is the manager's second level.
    await waitFor(page, "ShopmgerView/shopname", "黄瓜老软妹lv2");
    expect(await page.find("ShopmgerView/shopup")).toMatchObject({ visible: true });
    expect(await page.find("ShopmgerView/hirebtn")).toMatchObject({ visible: false });
    await page.screenshot("managers-hired");

    await page.tap("ShopmgerView/subbranchbtn");
    await page.waitForNode("ShopmgerView/subbranchlist/eventBtn");
    expect(await page.find("ShopmgerView/propnumber1")).toMatchObject({ text: "" });
    await page.screenshot("managers-treasures-tab");

    // The shop row's portrait opens the single-manager box of that shop.
    await page.tap("ShopmgerView/return");
    await page.tap("shop1/levelbox/manager");
    await page.waitForNode("StoremgerBoxView/closeBtn", 15_000);
    await page.waitForEngine(20);
    expect(await page.find("StoremgerBoxView/storemgerLv")).toMatchObject({ text: "Lv.2" });
    expect(await page.find("StoremgerBoxView/shopup")).toMatchObject({ visible: true });
    await page.screenshot("manager-box");
    await page.tap("StoremgerBoxView/closeBtn");
    await waitGone(page, "StoremgerBoxView", 5_000);

    // Two nights of the managed shop pay for the first piece. A night is paid only by a request within
    // it, so each night ends with a level bought: the button must be live, or the tap sends nothing.
    for (let night = 0; night < 2; night++) {
      await waitFor(page, "shop1/levelupbtn", "enabled");
      stand.server.clock.advance(EIGHT_HOURS_MS);
      const gold = (await page.find("HomeView/zican"))?.text;
      await page.tap("shop1/levelupbtn");
      await page.page.waitForFunction((before) => window.__engineTest?.find("HomeView/zican")?.text !== before, gold, {
        timeout: 15_000,
      });
    }
    await openManagers(page);
    await page.tap("ShopmgerView/subbranchbtn");
    await waitFor(page, "ShopmgerView/subbranchlist/eventBtn", "enabled");
    await page.tap("ShopmgerView/subbranchlist/eventBtn");
    await waitFor(page, "ShopmgerView/propnumber1", "1/10");
    await waitFor(page, "ShopmgerView/afterpercent", "200%");
    await page.screenshot("managers-piece-bought");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
