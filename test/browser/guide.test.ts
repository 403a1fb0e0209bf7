/*
 * Plays the tutorial from its second step to its eighth with real mouse clicks, against a game
 * server of its own. Each round finds the hand, checks that it lies on the expected control,
 * clicks at that point, then waits for the overlay to go and for the progress message to be sent.
 * At the end the recorded messages are compared with what the clicks should have caused.
 */
import { expect, it } from "vitest";
import { describeBrowser, type EnginePage } from "./harness";
import { enterStreet, unexpectedErrors, useOwnGameServer, waitGone, waitUntil } from "./journey";

/** The control each opening step points at, by its path on the page. */
const STEPS: readonly [number, string][] = [
  [2, "shop1/levelupbtn"],
  [3, "shop1/poolGoldImg"],
  [4, "shop1/levelupbtn"],
  [5, "shop1/poolGoldImg"],
  [6, "shop1/poolGoldImg"],
  [7, "shop1/levelbox/manager"],
  [8, "ShopmgerView/managerList/hirebtn"],
];

const inside = (p: { x: number; y: number }, r: { x: number; y: number; width: number; height: number }) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

describeBrowser("the tutorial", (browser) => {
  const stand = useOwnGameServer("guide-browser-");

  /** Where the hand's fingertip is on the page, once the step's overlay has settled on its control. */
  async function fingertip(page: EnginePage, control: string): Promise<{ x: number; y: number }> {
    await page.waitForNode("GuideView/clickBtn", 20_000);
    await page.page.waitForTimeout(600);
    const hand = await page.find("GuideView/xinshou");
    const target = await page.find(control);
    if (!hand || !target) throw new Error(`no hand or no ${control}`);
    // The top left corner of the hand's rectangle counts as the fingertip.
    const tip = { x: hand.clientRect.x, y: hand.clientRect.y };
    expect(inside(tip, target.clientRect), `the hand points at ${control}`).toBe(true);
    return tip;
  }

  it("takes a new player through the first eight steps by taps where the hand points", async () => {
    const { page, frames } = await enterStreet(browser(), stand.server.url);
    // Filters anew at each call, so a wait that polls it sees messages sent since.
    const sent = (cmd: string) => frames.filter((f) => f.cmd === cmd);
    for (const [step, control] of STEPS) {
      const tip = await fingertip(page, control);
      await page.screenshot(`tutorial-step-${step}`);
      await page.page.mouse.click(tip.x, tip.y);
      await waitGone(page, "GuideView", 5_000);
      // Progress is sent as 30 flags, the finished steps first: after step 2 the text is "1,1"
      // followed by 28 zeros.
      await waitUntil(
        () => sent("setGuide").at(-1)?.guide === Array.from({ length: 30 }, (_, i) => (i < step ? 1 : 0)).join(","),
        `step ${step} was not saved`,
      );
      // The first shop's show-off follows its opening; its confirm closes it.
      if (step === 2) {
        await page.waitForNode("ShopshowView/confirm", 15_000);
        await page.tap("ShopshowView/confirm");
        await waitGone(page, "ShopshowView", 5_000);
      }
    }
    expect(sent("openShop").map((f) => f.id)).toEqual([1]);
    // Three collections match steps 3, 5 and 6, which point at the gold. Steps 2 and 4 click the
    // same button, yet the first must open the shop and the second raise its level.
    expect(sent("manualGetGold")).toHaveLength(3);
    expect(sent("levelUpShop").map((f) => [f.id, f.lv])).toEqual([[1, 1]]);
    expect(sent("hireManager").map((f) => [f.id, f.mid])).toEqual([[1, 1]]);
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
