/*
 * Covers the month and lifetime cards from the pure state function up to the screen that buys and
 * claims them. cardButtons turns a player record and a time into button states; the screen draws
 * these, sends claims and payments, and redraws from the record the answers update. The screen
 * cases share one client and record, and the payment case uses the screen the claim case leaves
 * open, so their order matters. Record times are in seconds while the clock and the deadlines are
 * in milliseconds.
 */
import { Engine } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { SceneManager } from "../../../src/manager/SceneManager";
import { MthBlockPresenter } from "../../../src/presenter/MthBlockPresenter";
import { Color } from "../../../src/util/Color";
import { cardButtons } from "../../../src/view/runtime/cardButtons";
import { cardProduct, type MthBlockRuntime } from "../../../src/view/runtime/MthBlockRuntime";
import { built, type Client, flush, merge, NOW, run, startClient } from "../scale/harness";

const NOW_MS = NOW * 1000;
let client: Client;

beforeAll(() => {
  client = startClient();
});
// One case turns paying off; without this every later opening would end in the host toast.
afterEach(() => {
  appConfig.canPay = true;
});

// A month card is held while its end time lies ahead, so NOW - 1 gives the same result as no card.
// A running one ends at NOW + 60 seconds, returned as (NOW + 60) * 1000 milliseconds. The reward
// field turns a held card's claim from ready at 0 to taken at 1, and absent fields count as not
// held.
describe("the card buttons", () => {
  it.each([
    [
      "no card at all",
      {},
      { active: false, claim: "unavailable", deadline: null },
      { owned: false, claim: "unavailable" },
    ],
    [
      "a month card that ended a second ago",
      { monthCard: NOW - 1 },
      { active: false, claim: "unavailable", deadline: null },
      { owned: false, claim: "unavailable" },
    ],
    [
      "a running month card not yet claimed today",
      { monthCard: NOW + 60, monthCardReward: 0 },
      { active: true, claim: "ready", deadline: (NOW + 60) * 1000 },
      { owned: false, claim: "unavailable" },
    ],
    [
      "both cards, both claimed today",
      { monthCard: NOW + 60, monthCardReward: 1, lifeCard: 1, lifeCardReward: 1 },
      { active: true, claim: "taken", deadline: (NOW + 60) * 1000 },
      { owned: true, claim: "taken" },
    ],
    [
      "a lifetime card not yet claimed",
      { lifeCard: 1, lifeCardReward: 0 },
      { active: false, claim: "unavailable", deadline: null },
      { owned: true, claim: "ready" },
    ],
  ] as const)("with %s", (_, record, month, lifetime) => {
    expect(cardButtons(record, NOW_MS)).toEqual({ month, lifetime });
  });

  it("buy the last month and lifetime products of the top-up table", () => {
    // Here 2 selects the month card and 3 the lifetime card. The claim request further down
    // numbers them differently: there the lifetime card is type 2.
    expect([cardProduct(2), cardProduct(3)]).toEqual([
      { id: 15035, count: 1 },
      { id: 15036, count: 1 },
    ]);
  });
});

describe("the card screen", () => {
  async function openCards(): Promise<MthBlockRuntime> {
    MthBlockPresenter.showVipScene();
    const screen = await built<MthBlockRuntime>(SceneManager.MthblockScene);
    // Gives the dialog time to finish appearing before the cases look at it or tap it.
    await run(400, 50);
    return screen;
  }

  it("shows only the host toast while paying is off", async () => {
    appConfig.canPay = false;
    MthBlockPresenter.showVipScene();
    await flush();
    expect(SceneManager.isOpen(SceneManager.MthblockScene)).toBe(false);
    // Matched on the title alone, so other options passed to the host may change freely.
    expect(client.host.callsOf("showToast").at(-1)).toEqual([expect.objectContaining({ title: "充值暂未开放" })]);
  });

  it("greys the claims of cards not held and shows the deadline of a running month card", async () => {
    // All four fields are set because the record is shared with the other cases and merge changes
    // just the fields it is given.
    merge({ monthCard: NOW - 1, lifeCard: 0, lifeCardReward: 0, monthCardReward: 0 });
    const screen = await openCards();
    expect(client.toasts.at(-1)).toBe("暂不开放");
    // The claim button stays visible for a card that is not held; the grey filter and the disabled
    // mouse below are what mark it as unusable.
    expect([screen.mthbuy.visible, screen.mthyetbuy.visible, screen.mthget.visible]).toEqual([true, false, true]);
    expect(screen.mthget.filters).toEqual([Color.grayFilter]);
    expect([screen.mthget.mouseEnabled, screen.redMonth.visible, screen.deadlineLabel.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // Closed before the record changes, so the next opening has to build its state from the new
    // values.
    SceneManager.close(SceneManager.MthblockScene);

    // Taken from the server clock at this moment, since simulated time has moved on since NOW.
    // Milliseconds are cut down to seconds, and 86,400 adds one day.
    const expiry = Math.floor(gameData.getServerTime() / 1000) + 86_400;
    merge({ monthCard: expiry });
    const running = await openCards();
    // monthCardReward is still 0 from the merge above, so the running card can be claimed and its
    // red dot shows.
    expect([running.mthbuy.visible, running.mthyetbuy.visible, running.redMonth.visible]).toEqual([false, true, true]);
    expect(running.mthget.filters).toEqual([]);
    // Checks the shape only, because the moment itself depends on the clock and the formatting may
    // depend on the local time zone.
    expect(running.deadlineLabel.text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    SceneManager.close(SceneManager.MthblockScene);
  });

  it("claims a card's reward, then shows it taken; a refusal changes nothing", async () => {
    merge({ monthCard: 0, lifeCard: 1, lifeCardReward: 0 });
    const screen = await openCards();
    client.sent.length = 0;
    // The answer changes one field of the record. The button states below follow from that field,
    // so the screen has to redraw after the reply.
    client.answer = (r) => (r.cmd === "getCardReward" ? { syncInfo: { lifeCardReward: 1 } } : {});
    Engine.stage.tap(screen.lifelongget);
    await flush();
    expect(client.sent).toEqual([{ cmd: "getCardReward", params: { type: 2 } }]);
    expect(client.stats).toContain("点击领取终身卡每日奖励/会员卡界面");
    expect(client.toasts.at(-1)).toBe("领取成功");
    expect([screen.lifelongget.visible, screen.lifelongyetget.visible, screen.redLong.visible]).toEqual([
      false,
      true,
      false,
    ]);

    // Puts the reward back to unclaimed. The screen is redrawn by hand so that its claim button
    // can be tapped again.
    merge({ lifeCardReward: 0 });
    screen.drawButtons();
    client.answer = (r) => (r.cmd === "getCardReward" ? { error: 64 } : {});
    // The count is compared, not the last text, because an earlier success message is still in the
    // list.
    const toasts = client.toasts.length;
    Engine.stage.tap(screen.lifelongget);
    await flush();
    expect(client.toasts.length).toBe(toasts);
    expect(screen.lifelongget.visible).toBe(true);
    client.answer = () => ({});
  });

  it("takes no touches while a payment is open and redraws after the heartbeat once paid", async () => {
    // Picks up the screen that the claim case left open; the month card is still at 0 in the
    // record, so it can be bought.
    const screen = SceneManager.openedList.getValue(SceneManager.MthblockScene) as MthBlockRuntime;
    // Does nothing until the payment call runs and stores its resolver here, which lets the case
    // decide when the payment ends.
    let pay: (paid: 0 | 1) => void = () => {};
    vi.spyOn(platform, "midasPay").mockImplementation(() => new Promise((done) => (pay = done)));
    Engine.stage.tap(screen.mthbuy);
    await flush();
    // The payment promise is still pending. Blocking the whole screen keeps a second tap from
    // starting another payment.
    expect(screen.mouseEnabled).toBe(false);
    // Cleared while the payment is pending, so a heartbeat found below must have been sent after
    // it was completed.
    client.sent.length = 0;
    pay(1);
    await flush();
    expect(screen.mouseEnabled).toBe(true);
    expect(client.host.callsOf("showToast").at(-1)).toEqual([expect.objectContaining({ title: "购买月卡成功" })]);
    expect(client.sent.filter((s) => s.cmd === "alive").length).toBeGreaterThan(0);
    SceneManager.close(SceneManager.MthblockScene);
  });
});
