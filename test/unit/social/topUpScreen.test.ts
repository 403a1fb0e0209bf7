/*
 * Drives the top-up screen as a player would, on a headless client whose server record is changed
 * through merge. Each test opens the screen anew, lets the engine clock run, and then reads the
 * nodes or taps them. The tests share one client, so a record changed by one stays changed for the
 * next unless it is put back. The welfare screen serves as the reference for the video row, and
 * the payment test replaces the platform's pay call with a promise it settles itself.
 */
import { Engine, type Node, type Scene } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SceneManager } from "../../../src/manager/SceneManager";
import { COUNTDOWN_TICK_MS } from "../../../src/presenter/GetDiamondPresenter";
import { homeFeatures } from "../../../src/view/homeFeatures";
import type { TopupRender } from "../../../src/view/render/TopupRender";
import type { GetDiamonRuntime } from "../../../src/view/runtime/GetDiamonRuntime";
import type { TopUpRuntime } from "../../../src/view/runtime/TopUpRuntime";
import { below } from "../../support/below";
import { built, type Client, flush, merge, NOW, run, startClient } from "../scale/harness";

let client: Client;
/** Server seconds now, as the client's clock reads them. */
const serverNow = () => NOW + Engine.now() / 1000;

beforeAll(() => {
  client = startClient({ diamond: 120, totalRMB: 0, videoRewardTimes: 3, lastVideoGotRewaardTime: 0 });
  homeFeatures.get().startGetDiamond();
});
afterAll(() => vi.restoreAllMocks());

async function openScreen<T extends Scene>(url: string): Promise<T> {
  // A screen left open by an earlier test is closed first. The open below is not awaited, since
  // built waits for the scene itself.
  SceneManager.close(url);
  void SceneManager.open(url);
  const screen = await built<T>(url);
  await run(400, 50);
  return screen;
}
const openTopUp = () => openScreen<TopUpRuntime>(SceneManager.topupScene);

const rowShows = (row: Node) =>
  ["buyvalue", "presentIcon", "givevalue", "money", "hotSp"].map((name) => {
    const node = below<Node & { text?: string }>(row, name);
    // Nodes with a text are reported by it, visible ones without a text by the word shown, so one
    // array describes the whole row in the order of the names.
    return node.visible ? (node.text ?? "shown") : "hidden";
  });

describe("the top-up screen", () => {
  it("lists the offers the player may buy, each with its bonus only where there is one", async () => {
    const screen = await openTopUp();
    const prices = () => screen.topuplist.array.map((row) => (row as { RMB: number }).RMB);
    expect(prices()).toEqual([1, 6, 18, 30, 68]);
    expect(rowShows(screen.topuplist.getCell(0)!)).toEqual(["100", "hidden", "hidden", "1元", "hidden"]);
    const thirty = rowShows(screen.topuplist.getCell(3)!);
    expect(thirty.slice(0, 2)).toEqual(["3000", "shown"]);
    expect(thirty.at(3)).toBe("30元");
    expect(Number(thirty[2])).toBeGreaterThan(0);

    merge({ totalRMB: 6 });
    const paid = await openTopUp();
    expect(paid.topuplist.array.map((row) => (row as { RMB: number }).RMB).at(-1)).toBe(648);
    // The client is shared, so the first payment is taken back before the other tests.
    merge({ totalRMB: 0 });
  });

  it("shows the diamonds held, again after a sync", async () => {
    const screen = await openTopUp();
    expect(screen.myasset.text).toBe("120");
    // There is no reopening here: the text must follow the record while the screen stays open.
    merge({ diamond: 3120 });
    expect(screen.myasset.text).toBe("3120");
  });

  it.each([
    ["a video ready", { videoRewardTimes: 3, lastVideoGotRewaardTime: 0 }, [true, false, false]],
    ["the cool-down running", { videoRewardTimes: 2, lastVideoGotRewaardTime: -1 }, [false, true, false]],
    ["no videos left", { videoRewardTimes: 0, lastVideoGotRewaardTime: 0 }, [false, false, true]],
  ] as const)("draws the video row as the welfare screen does, with %s", async (_, record, shown) => {
    // -1 stands for a gift just now, the cool-down starting.
    merge({ ...record, lastVideoGotRewaardTime: record.lastVideoGotRewaardTime < 0 ? serverNow() : 0 });
    // One countdown tick passes, so that anything driven by it has seen the new record before the
    // screens are read.
    await run(COUNTDOWN_TICK_MS);
    const videoRow = (s: TopUpRuntime | GetDiamonRuntime) => [
      s.videoNumber.text,
      s.videoBtn.visible,
      s.videoTime.visible,
      s.tipImg.visible,
      s.videoTime.visible ? s.timeText.text : "",
    ];
    // The welfare screen is read and closed before the other opens, so the two rows are compared
    // as plain arrays taken one after the other.
    const welfare = videoRow(await openScreen<GetDiamonRuntime>(SceneManager.getdiamonScene));
    SceneManager.close(SceneManager.getdiamonScene);
    const topUp = videoRow(await openTopUp());
    expect(topUp).toEqual(welfare);
    // The fifth member, the countdown text, is left out: it depends on the clock and is compared
    // between the two screens above.
    expect(topUp.slice(0, 4)).toEqual([`今日${record.videoRewardTimes}/10`, ...shown]);
  });

  it("pays for a row's product and holds that row's touches until the payment ends", async () => {
    const screen = await openTopUp();
    let pay: (paid: 0 | 1) => void = () => {};
    // The payment stays open until the test calls pay, which leaves time to tap during it.
    const order = vi.spyOn(platform, "midasPay").mockImplementation(() => new Promise((done) => (pay = done)));
    const row = screen.topuplist.getCell(1) as TopupRender;
    Engine.stage.tap(below(row, "buybtn"));
    await flush();
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]?.[0]).toMatchObject({ productId: 15026, productCount: 1 });
    expect(row.mouseEnabled).toBe(false);
    // This tap falls while the payment is still open, so the number of orders must stay at one.
    Engine.stage.tap(below(row, "buybtn"));
    await flush();
    expect(order).toHaveBeenCalledTimes(1);
    pay(0);
    await flush();
    expect(row.mouseEnabled).toBe(true);
    // pay(0) reports an unpaid order: the row takes touches again, yet no charge command may have
    // gone to the server.
    expect(client.sent.filter((s) => s.cmd === "charge")).toEqual([]);
  });

  it("closes on its return button", async () => {
    const screen = await openTopUp();
    Engine.stage.tap(screen.return);
    await flush();
    expect(SceneManager.isOpen(SceneManager.topupScene)).toBe(false);
  });
});
