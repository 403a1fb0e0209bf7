/*
 * Plays three reward features against a server of its own: bonuses that float over the street, the
 * prize wheel, and diamonds paid for a video. Each test enters the street as the seeded player,
 * taps through the dialogs, and checks both the labels on screen and the socket frames behind
 * them. The first two run on a fake page clock so that long waits can be jumped; the third runs in
 * real time.
 */
import { expect, it } from "vitest";
import { writeAccount } from "../integration/support/standInServer";
import { describeBrowser, type EnginePage } from "./harness";
import { enterStreet, textOf, unexpectedErrors, useOwnGameServer, waitGone, waitUntil } from "./journey";

/** A player with a managed shop who has been through the whole tutorial, so bonuses float for them. */
const UID = 100401;
/**
 * Times are in seconds, hence the division by 1000. The shop's two time stamps and the last
 * request all share one `now`, so the account starts without a gap between them.
 */
async function seed(dataDir: string): Promise<void> {
  const now = Date.now() / 1000;
  const shop = { "1": { id: 1, lv: 25, manager: 1, starTime: now, lastGotTime: now } };
  const guide = Array.from({ length: 30 }, () => "1").join(",");
  await writeAccount(dataDir, { uid: UID, tokenHash: "", lastRequestTime: now, record: { gold: "5e7", shop, guide } });
}

/** Taps a dialog's control once the dialog has popped in to its full size. */
async function tapPoppedIn(page: EnginePage, path: string, width: number): Promise<void> {
  // The width is compared exactly, because a dialog still growing reports a smaller or passing
  // size. Each caller passes the control's full width, so a changed layout width shows up here as
  // a timeout.
  await page.page.waitForFunction(([p, w]) => window.__engineTest?.find(p)?.rect.width === w, [path, width] as const, {
    timeout: 10_000,
  });
  await page.tap(path);
}

describeBrowser("random bonuses and diamonds for videos", (browser) => {
  const stand = useOwnGameServer("luck-browser-", seed);

  it("floats a bonus over the street, claims it free by taps, then claims the next after a video", async () => {
    const { page, frames, replyTo } = await enterStreet(browser(), stand.server.url, {
      uid: UID,
      fakeClock: true,
    });
    // Filters the live `frames` array anew on each call, so later calls see claims sent in the
    // meantime.
    const claims = () => frames.filter((f) => f.cmd === "getRandomEventReward");
    // The first bonus comes 30 to 75 seconds after the street opens.
    await page.page.clock.fastForward(76_000);
    // The server keeps its own clock, so it is moved by the same 76 seconds as the page; otherwise
    // the two would disagree on how much time has passed.
    stand.server.clock.advance(76_000);
    await page.waitForNode("randomFlyer", 10_000);
    await page.tap("randomFlyer");
    await page.waitForNode("RandomeventView/videoBtn");
    // At first only the video button shows. The free one appears after a delay, which the jump of
    // 2100 ms below passes.
    expect((await page.find("RandomeventView/freeBtn"))?.visible).toBe(false);
    expect(await textOf(page, "RandomeventView/videoNum")).toBe("10倍领取");
    await page.page.clock.fastForward(2100);
    await page.waitForNode("RandomeventView/freeBtn");
    await page.screenshot("random-bonus");
    await tapPoppedIn(page, "RandomeventView/freeBtn", 240);
    await waitGone(page, "RandomeventView");
    await waitGone(page, "randomFlyer");
    // `add` tells the two ways of claiming apart: 0 for the free claim here, 1 for the claim after
    // a video further down.
    expect(claims()).toMatchObject([{ id: 1, add: 0 }]);
    expect(replyTo("getRandomEventReward")).toMatchObject({ error: 0, syncInfo: { lastRandomEventId: 1 } });
    // Its reward pop-up, then the next bonus.
    await tapPoppedIn(page, "RewardView/lijilqBtn", 220);
    // The wait for the next bonus is jumped like the first, again on both clocks. Its claim must
    // carry id 2, one past the `lastRandomEventId` of 1 just confirmed.
    await page.page.clock.fastForward(76_000);
    stand.server.clock.advance(76_000);
    await page.waitForNode("randomFlyer", 10_000);
    await page.tap("randomFlyer");
    await page.waitForNode("RandomeventView/videoBtn");
    expect(await textOf(page, "RandomeventView/videoNum")).toBe("20倍领取");
    await tapPoppedIn(page, "RandomeventView/videoBtn", 440);
    // The video's finish control is an element of the page, not an engine node, so it is clicked
    // by selector instead of through `page.tap`.
    await page.page.click('[data-host="video-finish"]', { timeout: 15_000 });
    await waitUntil(() => claims().length === 2, "the multiplied claim was not sent");
    expect(claims()[1]).toMatchObject({ id: 2, add: 1 });
    await waitGone(page, "RandomeventView");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });

  it("opens the wheel from the side menu and spins for free; after the turn come the prize's pop-up and a heartbeat", async () => {
    const { page, frames, replyTo } = await enterStreet(browser(), stand.server.url, { uid: UID, fakeClock: true });
    await page.tap("HomeView/goodgame");
    await page.waitForNode("MoreScene/turnBtn");
    await page.page.clock.fastForward(500);
    await page.tap("MoreScene/turnBtn");
    await page.waitForNode("TurntableView/playBtn");
    expect(await textOf(page, "TurntableView/btnLabel")).toBe("今日2/5");
    await page.screenshot("wheel");
    const alives = () => frames.filter((f) => f.cmd === "alive").length;
    await tapPoppedIn(page, "TurntableView/playBtn", 320);
    // The reply must be in before the prize is read from it and before the clock jumps past the
    // turn.
    await waitUntil(() => replyTo("TurnTable") !== undefined, "the spin got no reply");
    expect(frames.filter((f) => f.cmd === "TurnTable")).toMatchObject([{ type: 4 }]);
    const prize = replyTo("TurnTable") as { giftId: number; changeItem: unknown[] };
    expect(prize.giftId).toBeGreaterThanOrEqual(3001);
    expect(prize.changeItem.length).toBeGreaterThan(0);
    // Counted before the jump, so that the heartbeat following the turn is the one extra. The wait
    // asks for exactly `beats + 1`; two at once would make it fail.
    const beats = alives();
    await page.page.clock.fastForward(5200);
    await page.waitForNode("RewardView/lijilqBtn");
    await waitUntil(() => alives() === beats + 1, "no heartbeat after the spin");
    // The first number is what remains: 2 of 5 before the spin, 1 of 5 after.
    expect(await textOf(page, "TurntableView/btnLabel")).toBe("今日1/5");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });

  it("gives diamonds for a watched video from the diamond counter and shows the cool-down", async () => {
    const { page, replyTo } = await enterStreet(browser(), stand.server.url, { uid: UID });
    await page.tap("HomeView/diamondBtn");
    await page.waitForNode("GetDiamonView/videoBtn");
    // Read from the screen because the seed sets no diamonds; the check after the video then adds
    // the 100 paid to whatever stood here.
    const before = Number(await textOf(page, "GetDiamonView/myasset"));
    expect(await textOf(page, "GetDiamonView/videoNumber")).toBe("今日10/10");
    await tapPoppedIn(page, "GetDiamonView/videoBtn", 400);
    await page.page.click('[data-host="video-finish"]', { timeout: 15_000 });
    await page.waitForNode("GetDiamonView/videoTime");
    expect(replyTo("gotReward")).toMatchObject({ error: 0, changeItem: [{ type: 2, num: 100 }] });
    expect(await textOf(page, "GetDiamonView/videoNumber")).toBe("今日9/10");
    expect(Number(await textOf(page, "GetDiamonView/myasset"))).toBe(before + 100);
    // The count-down runs in real time, so both 0:05:00 and a reading some seconds later, such as
    // 0:04:57, must pass.
    expect(await textOf(page, "GetDiamonView/timeText")).toMatch(/^0:0[45]:\d\d$/);
    expect((await page.find("GetDiamonView/videoBtn"))?.visible).toBe(false);
    // The diamonds' reward pop-up comes over the screen; once claimed, the count-down shows beneath.
    await tapPoppedIn(page, "RewardView/lijilqBtn", 220);
    await waitGone(page, "RewardView");
    await page.screenshot("diamonds-cool-down");
    expect(unexpectedErrors(page)).toEqual([]);
    await page.close();
  });
});
