/*
 * Runs the real client against a local server whose clock moves only when a test moves it, and
 * checks each purchase three ways: the frame sent, the player record merged from the reply, and
 * the row redrawn on screen. The four tests of the first group share one client and one managers
 * screen and must run in order, since each spends gold and builds on levels left by the one
 * before. The second group starts another client on an account written to disk beforehand. Income
 * is compared as a ratio of the shop's `dps` before and after a purchase.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { ManagerRender } from "../../../src/view/render/ManagerRender";
import type { SubbranchRender } from "../../../src/view/render/SubbranchRender";
import type { ShopManagerSceneRuntime } from "../../../src/view/runtime/ShopManagerSceneRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

/**
 * Milliseconds, as the clock takes them; the account record counts in seconds, hence the division
 * by 1000 wherever this goes into stored data.
 */
const T0 = Date.UTC(2024, 0, 1);
/** A player whose first shop has a manager, a full gold treasure of that shop and diamonds to consecrate it. */
const SEEDED_UID = 500;

async function seedAccount(dataDir: string): Promise<void> {
  // The key "2" in `branch` is the treasure id the consecration test looks for; `compose` is 0
  // here and must turn 1 once the treasure is consecrated.
  const record = {
    gold: "1e3",
    diamond: 500,
    shop: { "1": { id: 1, lv: 10, manager: 1, starTime: T0 / 1000, lastGotTime: T0 / 1000 } },
    branch: { "2": { id: 2, pieces: 10, over: 1, compose: 0 } },
  };
  await writeAccount(dataDir, { uid: SEEDED_UID, tokenHash: "seeded", lastRequestTime: T0 / 1000, record });
}

const stand = useStandInServer("managers-", { siteDir: packageDir, clock: ServerClock.fixed(T0), seed: seedAccount });
/**
 * Filled by both client starts and not cleared between tests, so checks pick frames by command
 * instead of by position.
 */
const sent: Frame[] = [];

/**
 * One start of the whole client on the home screen with nothing above it; a dialog still loading is
 * let finish before it is closed.
 */
async function startClient(host: TestHost) {
  const client = await startHeadlessClient({ server: stand.server, host, sent, waitForDialogs: true });
  // Imported after the start so that these modules come from the same registry as the running
  // client. A static import at the top could yield a second `NetService` instance that has no
  // connection.
  const { NetService } = await import("../../../src/net/NetService");
  const { CMD } = await import("../../../src/cmd/CMD");
  const { alive_in } = await import("../../../src/cmd/records/alive_in");
  /** Lets server time pass, then sends the heartbeat and waits until its record is merged. */
  const heartbeat = async (ms: number) => {
    // The clock must move before the request, because the reply is what carries the gold earned in
    // that time. The client's own engine clock is not moved here.
    stand.server.clock.advance(ms);
    await NetService.instance.sendRequest(CMD.alive, new alive_in());
  };
  return { ...client, heartbeat };
}

type Client = Awaited<ReturnType<typeof startClient>>;

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

/**
 * Gold and income can arrive as strings in exponent form, such as "1e3", which `Number` reads
 * directly.
 */
const num = (text: unknown) => Number(text);
const frames = (cmd: string) => sent.filter((f) => f.cmd === cmd);

/** Opens the managers screen from the home screen's management menu. */
async function openManagers(c: Client): Promise<ShopManagerSceneRuntime> {
  // The first tap opens the menu and the second hits a button inside it; no engine frame is run in
  // between.
  c.Engine.stage.tap(c.home.jingyingBtn);
  c.Engine.stage.tap(c.home.upgrade);
  await c.until("the managers screen", () => c.built(c.SceneManager.shopManagerScene) !== undefined);
  return c.built<ShopManagerSceneRuntime>(c.SceneManager.shopManagerScene)!;
}
/**
 * Looks the cell up on each call, so a caller that polls after a redraw reads whatever cell stands
 * at that index now.
 */
const managerRow = (screen: ShopManagerSceneRuntime, i: number) =>
  (screen.managerList.getCell(i) as ManagerRender).controls!;
const treasureRow = (screen: ShopManagerSceneRuntime, i: number) =>
  (screen.subbranchlist.getCell(i) as SubbranchRender).controls!;
const shopEntry = (c: Client, id: number) => c.gameData.vo.shop?.[String(id)];

describe("managers and treasures of a new player, against the stand-in server", () => {
  let c: Client;
  let screen: ShopManagerSceneRuntime;

  it("hires the first shop's manager from the managers screen", async () => {
    c = await startClient(new TestHost());
    // Opens the shop through the model instead of a tap; whatever dialog that raises has to be
    // closed before the home screen's buttons are used.
    await c.home.model.shopList.value[0].openShoping();
    await c.closeDialogs();
    screen = await openManagers(c);
    const row = managerRow(screen, 0);
    expect([row.hirebtn.visible, row.hirebtn.disabled, row.hirelabel.text]).toEqual([true, false, "￥ 6"]);
    c.Engine.stage.tap(row.hirebtn);
    await c.until("the manager hired", () => shopEntry(c, 1)?.manager === 1);
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(frames("hireManager").map((f) => [f.id, f.mid])).toEqual([[1, 1]]);
    expect(c.toasts).toContain("雇佣店长成功");
    // The record changes as soon as the reply is merged, but the row follows only in a later
    // frame, so the screen needs a wait of its own.
    await c.until("the row redrawn", () => managerRow(screen, 0).shopup.visible);
    expect(managerRow(screen, 0).shopname.text).toBe("黄瓜老软妹lv2");
  });

  it("lets the shop run by itself: gold rises between replies and the server pays the same rate", async () => {
    // A heartbeat with no time added brings the client level with the server and gives a clean
    // starting amount.
    await c.heartbeat(0);
    const gold = num(c.gameData.vo.gold);
    const before = sent.length;
    // Only the client's clock moves, by six seconds. With no frame sent meanwhile, the rise in
    // gold can only be the client's own estimate.
    c.Engine.advance(6000);
    expect(sent.length).toBe(before);
    const predicted = num(c.home.model.gold.value);
    expect(predicted).toBeGreaterThan(gold);
    // Now the server lives through the same six seconds: 6 × 2.5 = 15 gold.
    await c.heartbeat(6000);
    // 2.5 gold a second on the server; the client predicts whole gold per second, never more.
    expect(num(c.gameData.vo.gold)).toBeCloseTo(gold + 15, 6);
    expect(predicted).toBeLessThanOrEqual(gold + 15);
  });

  it("upgrades the manager once the gold reaches the next step, and the income follows its bonus", async () => {
    // 4,000 seconds at 2.5 gold each bring 10,000, just the "10K" the next step costs.
    await c.heartbeat(4_000_000);
    const dps = num(shopEntry(c, 1)?.dps);
    const row = managerRow(screen, 0);
    expect([row.shopup.visible, row.shopup.disabled, row.upgradecost.text]).toEqual([true, false, "￥ 10K"]);
    c.Engine.stage.tap(row.shopup);
    await c.until("the manager upgraded", () => shopEntry(c, 1)?.manager === 2);
    expect(c.toasts).toContain("升级店长成功");
    // The manager's bonus goes from nothing to 50 %, so the income is multiplied by 1.5, from 2.5
    // to 3.75 a second.
    expect(num(shopEntry(c, 1)?.dps)).toBeCloseTo(dps * 1.5, 9);
    // The label runs one ahead of the record: `manager` 2 is shown as lv3, just as 1 was shown as
    // lv2.
    await c.until("the row redrawn", () => managerRow(screen, 0).shopname.text === "黄瓜老软妹lv3");
    expect([managerRow(screen, 0).nowpercenturm.text, managerRow(screen, 0).futurpercenturm.text]).toEqual([
      "50%",
      "125%",
    ]);
  });

  it("buys a piece of the shop's silver treasure on the treasures tab, doubling its income", async () => {
    // At 3.75 gold a second, 28,000 seconds bring 105,000, enough for the piece priced at 100K.
    await c.heartbeat(28_000_000);
    expect(num(c.gameData.vo.gold)).toBeGreaterThanOrEqual(1e5);
    c.Engine.stage.tap(screen.subbranchbtn);
    expect(screen.subbranchbox1.visible).toBe(true);
    const dps = num(shopEntry(c, 1)?.dps);
    await c.until("the buy button live", () => !treasureRow(screen, 0).eventBtn.disabled);
    expect(treasureRow(screen, 0).expenditure.text).toBe("100K");
    c.Engine.stage.tap(treasureRow(screen, 0).eventBtn);
    await c.until("the piece bought", () => c.gameData.vo.branch?.["1"]?.pieces === 1);
    expect(frames("buyBrance").map((f) => f.id)).toEqual([1]);
    // One piece gives +100 %, hence twice the income; the row then announces 200 % for the second
    // piece.
    expect(num(shopEntry(c, 1)?.dps)).toBeCloseTo(dps * 2, 9);
    const row = treasureRow(screen, 0);
    await c.until("the treasure row redrawn", () => row.propnumber1.text === "1/10");
    expect([row.nowpercent.text, row.afterpercent.text, row.expenditure.text]).toEqual(["100%", "200%", "10M"]);
  });
});

describe("consecrating a full treasure, against the stand-in server", () => {
  it("spends the diamonds and adds the consecration bonus to the shop's income", async () => {
    const host = new TestHost();
    // The login takes the uid from the host's storage, so it has to be there before the client
    // starts.
    host.memory.setItem("uid", String(SEEDED_UID));
    const c = await startClient(host);
    const screen = await openManagers(c);
    c.Engine.stage.tap(screen.subbranchbtn);
    // Rows are found by treasure id, because the position in the list is not something this test
    // fixes.
    const ids = () => screen.subbranchlist.array.map((entry) => (entry as { id: number }).id);
    await c.until("the treasures listed", () => ids().includes(1) && ids().includes(2));
    const at = ids().indexOf(2);
    const full = treasureRow(screen, at);
    expect([full.upingBtn.visible, full.upingBtn.disabled, full.lackmoney.text, full.reddots.visible]).toEqual([
      true,
      false,
      "200",
      true,
    ]);
    // The value promised after consecration: 3000 % from the pieces plus another 3000 %.
    expect(full.afterpercent.text).toBe("6000%");
    const dps = num(shopEntry(c, 1)?.dps);
    c.Engine.stage.tap(full.upingBtn);
    await c.until("the treasure consecrated", () => c.gameData.vo.branch?.["2"]?.compose === 1);
    // 500 seeded diamonds less the price of 200.
    expect(c.gameData.vo.diamond).toBe(300);
    // Ten gold pieces give +3000 %, consecration as much again: ×31 becomes ×61.
    expect(num(shopEntry(c, 1)?.dps)).toBeCloseTo((dps / 31) * 61, 6);
    // The index is looked up again, since the list may be ordered differently after the change.
    const done = treasureRow(screen, ids().indexOf(2));
    await c.until("the row redrawn", () => done.yetkaiguang.visible);
    expect([done.afterpercent.text, done.upingBtn.visible]).toEqual(["已达到最高", false]);
  });
});
