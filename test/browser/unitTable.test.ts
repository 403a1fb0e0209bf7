import { expect, it } from "vitest";
import { describeBrowser, type EnginePage } from "./harness";
import { enterStreet, seedPlayerPastTutorial, unexpectedErrors, useOwnGameServer, waitGone } from "./journey";

/** A player with no shop yet, past the tutorial, whose steps would otherwise close the table. */
const PLAYER = 100501;

/** Drags the real mouse up over a node's middle, from near its bottom to near its top. */
async function dragUp(page: EnginePage, path: string): Promise<void> {
  const box = (await page.find(path))?.clientRect;
  if (!box) throw new Error(`no ${path} to drag`);
  const x = box.x + box.width / 2;
  await page.page.mouse.move(x, box.y + box.height * 0.9);
  await page.page.mouse.down();
  await page.page.mouse.move(x, box.y + box.height * 0.1, { steps: 8 });
  await page.page.mouse.up();
}

describeBrowser("the unit table", (browser) => {
  const stand = useOwnGameServer("units-browser-", seedPlayerPastTutorial(PLAYER));

  it("opens from the assets panel, lists K to az, scrolls by dragging and closes", async () => {
    const { page } = await enterStreet(browser(), stand.server.url, { uid: PLAYER });
    await page.tap("HomeView/zicanbg");
    await page.waitForNode("propertyshow/unit1", 15_000);
    await page.page.waitForTimeout(600);
    expect([(await page.find("unit1/unit"))?.text, (await page.find("unit1/unitvalue"))?.text]).toEqual(["K", "3个0"]);
    expect((await page.find("unit8/unit"))?.text).toBe("d");
    await page.screenshot("unit-table-top");

    for (let drags = 0; drags < 40 && !(await page.find("unit160"))?.visible; drags++) {
      await dragUp(page, "propertyshow/propertylist");
    }
    await page.waitForNode("propertyshow/unit160", 5_000);
    await page.page.waitForTimeout(600);
    expect([(await page.find("unit160/unit"))?.text, (await page.find("unit160/unitvalue"))?.text]).toEqual([
      "az",
      "480个0",
    ]);
    // Rows are reused as the list scrolls: the first one is no longer drawn anywhere.
    expect((await page.find("unit1"))?.visible ?? false).toBe(false);
    await page.screenshot("unit-table-end");

    await page.tap("propertyshow/closeBtn");
    await waitGone(page, "propertyshow", 5_000);
    expect(await page.find("HomeView/zicanbg")).toMatchObject({ visible: true });
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
