/*
 * Takes one seeded, very rich player through the side screens: daily sign-in, titles,
 * achievements, financing and the daily tasks. Each test opens a screen in the headless client,
 * taps its controls and waits until the server's answer shows in the player record and on the
 * screen. All tests share one client and one account and must run in order, since bonuses, spent
 * items and the day reached carry over. The server clock stands still except where a test moves
 * it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { Achievementrender } from "../../../src/view/render/Achievementrender";
import type { DayActivityRender } from "../../../src/view/render/DayActivityRender";
import type { AchievementRuntime } from "../../../src/view/runtime/AchievementRuntime";
import type { DayaActivityRuntime } from "../../../src/view/runtime/DayaActivityRuntime";
import type { FinancingRuntime } from "../../../src/view/runtime/FinancingRuntime";
import type { SignRuntime } from "../../../src/view/runtime/SignRuntime";
import type { SmallTargetRuntime } from "../../../src/view/runtime/SmallTargetRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

/** 2024-01-01 04:00 UTC: noon at UTC+8, so that a day ahead is the next calendar day there. */
const T0 = Date.UTC(2024, 0, 1, 4);
const DAY_MS = 86_400_000;
const UID = 700;

async function seedAccount(dataDir: string): Promise<void> {
  // The account stores its times in seconds, while T0 and the server clock are in milliseconds.
  const at = T0 / 1000;
  const shop = (id: number, lv: number) => ({ id, lv, manager: 0, starTime: at, lastGotTime: at });
  // The gold keeps prices from getting in the way. The shop levels decide which achievements are
  // due later, and the contact count of 2 is what the speed-up draws on.
  const record = {
    gold: "1e40",
    contact: 2,
    shop: { "1": shop(1, 120), "2": shop(2, 60), "3": shop(3, 100) },
    guide: "",
  };
  await writeAccount(dataDir, { uid: UID, tokenHash: "seeded", lastRequestTime: at, record });
}

const stand = useStandInServer("side-", { siteDir: packageDir, clock: ServerClock.fixed(T0), seed: seedAccount });
const sent: Frame[] = [];
const frames = (cmd: string) => sent.filter((f) => f.cmd === cmd);

type Client = Awaited<ReturnType<typeof startHeadlessClient>>;
let c: Client;

beforeAll(async () => {
  silenceConsole();
  const host = new TestHost();
  // Must be in the host's memory before the client starts, so that it logs in as the seeded
  // account.
  host.memory.setItem("uid", String(UID));
  c = await startHeadlessClient({ server: stand.server, host, sent, waitForDialogs: true });
});
afterAll(() => vi.restoreAllMocks());

/** Opens a side screen over the street (the side menu that leads there is another feature's) and lets it pop in. */
async function open<T>(url: string): Promise<T> {
  // Other screens could catch the taps. The requested screen is closed too if it is open, so it
  // comes up anew.
  for (const other of c.SceneManager.openedList.getKeys()) c.SceneManager.close(other);
  // Not awaited: loading needs engine frames, and those are run by c.screen on the next line.
  void (c.SceneManager.open as (url: string) => Promise<void>)(url);
  return c.screen<T>(url);
}

/** Moves the server clock on and lets a heartbeat bring the record up to date. */
async function heartbeat(ms: number): Promise<void> {
  stand.server.clock.advance(ms);
  const before = frames("alive").length;
  // Imported here and not at the top, because starting the client resets the modules; an earlier
  // import would give a different NetService instance, without this client's connection.
  const { NetService } = await import("../../../src/net/NetService");
  NetService.instance.doneAlive();
  await c.until("the heartbeat answered", () => frames("alive").length > before && c.gameData.vo.now! * 1000 >= T0);
  // The record's time is in seconds. Once it matches the server clock to within 1 ms, the reply to
  // this heartbeat has been merged.
  await c.until("the heartbeat merged", () => Math.abs(c.gameData.vo.now! * 1000 - stand.server.clock.nowMs()) < 1);
}

const vo = () => c.gameData.vo;
const dps = (id: number) => Number(vo().shop?.[String(id)]?.dps);

describe("the side features of one player, against the stand-in server", () => {
  it("signs in on the first day, and is refused a second sign-in the same day", async () => {
    const screen = await open<SignRuntime>(c.SceneManager.signScene);
    expect(screen.reddot.visible).toBe(true);
    c.Engine.stage.tap(screen.signbtn);
    await c.until("signed", () => vo().sevenDayLogin?.days === 1);
    await c.until("the mark of today", () => screen.yetsign.visible);
    // The seeded account has no diamonds, so the 100 come from this one sign-in, and only the
    // first of seven marks shows.
    expect([vo().diamond, screen.dayMarks.map((m) => m.visible)]).toEqual([100, [true, ...Array(6).fill(false)]]);
    c.Engine.stage.tap(screen.signbtn);
    await c.until("the refusal", () => c.toasts.includes("老大，你已经领取七日签到奖励啦。"));
    expect(vo().sevenDayLogin?.days).toBe(1);
  });

  it("takes the first two titles in order, the second raising every shop's income by 10 %", async () => {
    const screen = await open<SmallTargetRuntime>(c.SceneManager.smallTarget);
    c.Engine.stage.tap(screen.promotionbtn);
    await c.until("title 1", () => vo().title === 1);
    // The second tap must meet the next title, so the screen has to show it first.
    await c.until("the next title shown", () => screen.targetlabel.text === "茶叶蛋规模到达50");
    // Read after title 1 and before title 2, so the ratio below holds the second title's effect
    // alone.
    const before = dps(3);
    c.Engine.stage.tap(screen.promotionbtn);
    await c.until("title 2", () => vo().title === 2);
    expect(dps(3)).toBeCloseTo(before * 1.1, 6);
    await c.until("the total bonus", () => screen.shopadd.text === "当前总加成：所有店铺收入增加10%");
    expect(c.toasts.filter((t) => t === "升迁成功")).toHaveLength(2);
  });

  it("claims every achievement due at once: incomes up 25 % a step, level 100's price down 10 %", async () => {
    const screen = await open<AchievementRuntime>(c.SceneManager.achieveScene);
    const first = (screen.list.getCell(0) as Achievementrender).controls!;
    expect(first.lingquBtn.visible).toBe(true);
    const before = dps(2);
    c.Engine.stage.tap(screen.yjlingquBtn);
    await c.until("claimed", () => (vo().achievement?.length ?? 0) > 0);
    expect(vo().achievement).toEqual([1, 2, 3, 4, 203, 204, 404, 405, 406]);
    // Two steps of 25 % multiply: 1.25 × 1.25 = 1.5625 times the income before.
    expect(dps(2)).toBeCloseTo(before * 1.25 * 1.25, 6);
    expect(vo().shop?.["1"]?.costGoldEffect).toBeCloseTo(0.9, 12);
    await c.until("the list redrawn", () => !(screen.list.getCell(0) as Achievementrender).controls!.lingquBtn.visible);
    // One tap claimed all nine ids listed above, and the task counts each of them.
    expect(vo().dailyTask?.["6"]?.process).toBe(9);
  });

  it("applies to the first financier, speeds the term up once and claims the day's speed-up task", async () => {
    const screen = await open<FinancingRuntime>(c.SceneManager.financingScene);
    c.Engine.stage.tap(screen.shenqingBtn);
    await c.until("the term running", () => screen.countdownCon.visible);
    c.Engine.stage.tap(screen.jiahsuBtn);
    // The seeded account had two; one speed-up uses one.
    await c.until("sped up", () => vo().contact === 1);
    const tasks = await open<DayaActivityRuntime>(c.SceneManager.dayActivityScene);
    // Looked up by id, so the test doesn't depend on where the list places the task.
    const at = tasks.activitylist.array.findIndex((task) => (task as { id: number }).id === 9);
    const row = (tasks.activitylist.getCell(at) as DayActivityRender).controls!;
    expect([row.lingquBtn.visible, row.atydec1.text]).toEqual([true, "1"]);
    c.Engine.stage.tap(row.lingquBtn);
    await c.until("the task claimed", () => vo().dailyTask?.["5"]?.reward.includes(9) === true);
    expect(c.toasts).toContain("奖励领取成功！");
    // The chain moves on to its next task, short of its target.
    await c.until("the row redrawn", () => row.atyname.text === "款哥在一切都好说");
    expect([row.atydec2.text, row.qianwangBtn.visible, row.lingquBtn.visible]).toEqual(["/5)", true, false]);
  });

  it("finishes the term on the page's heartbeat at its end, and every level-up gets 99 % cheaper", async () => {
    const screen = await open<FinancingRuntime>(c.SceneManager.financingScene);
    // Three days less the day sped up, less two seconds: the page counts the last two down itself.
    await heartbeat(2 * DAY_MS - 2000);
    // Two seconds before the end the term must still be running, so the price read next is the one
    // without the discount.
    expect(vo().financing?.succList).toEqual([]);
    const price = Number(vo().shop?.["2"]?.nextCostGold);
    const beats = frames("alive").length;
    // Only the server's clock jumps. The client gets through its own two seconds in the frames
    // that the next wait runs, and by then the server is already at the end of the term.
    stand.server.clock.advance(2000);
    await c.until("the page's heartbeat", () => frames("alive").length > beats);
    await c.until("the term finished", () => vo().financing?.succList.includes(1) === true);
    // The second argument is a number of digits, chosen so that the tolerance grows with the
    // price. For a price of 1e12 it is -3, which allows a difference of 500 around the expected
    // 1e10.
    expect(Number(vo().shop?.["2"]?.nextCostGold)).toBeCloseTo(price * 0.01, -Math.log10(price * 1e-9));
    await c.until("the page invested", () => screen.yitouzhiImg.visible);
    // The test sends no heartbeat itself here, so exactly one more means the page sent its own,
    // and only once.
    expect(frames("alive").length).toBe(beats + 1);
  });

  it("signs in again on the next two calendar days", async () => {
    // The clock already stands two days after T0, so these sign-ins fall on 4 and 5 January at
    // UTC+8. The count still goes on from 1 to 2 and 3 despite the gap.
    for (const day of [2, 3]) {
      await heartbeat(DAY_MS);
      const screen = await open<SignRuntime>(c.SceneManager.signScene);
      expect(screen.yetsign.visible).toBe(false);
      c.Engine.stage.tap(screen.signbtn);
      await c.until(`day ${day}`, () => vo().sevenDayLogin?.days === day);
    }
    expect(vo().branch?.["1001"]?.pieces).toBe(10);
    // Four requests: the first day, the refused repeat, and days 2 and 3.
    expect(frames("sevendaysLogin").map((f) => f.add)).toEqual([0, 0, 0, 0]);
  });
});
