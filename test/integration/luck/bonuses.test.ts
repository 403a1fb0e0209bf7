/*
 * Plays three sources of rewards on one seeded account: the wheel, the bonus flyers over the
 * street, and diamonds for a video. Each step is a tap in the client, a request recorded in
 * `sent`, and a grant by the test server, which is checked in the player record and in the items
 * caught on their way to the reward pop-up. Scripted draws fix the wheel's prizes, and `advance`
 * moves both clocks in small chunks. The tests share one client and one server and continue from
 * each other's state, so they run in order.
 */
import type { Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { BigNum } from "../../../common/util/BigNum";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { RandomSource } from "../../../server/random";
import type { GetDiamonRuntime } from "../../../src/view/runtime/GetDiamonRuntime";
import type { RandomEventRuntime } from "../../../src/view/runtime/RandomEventRuntime";
import type { TurntableSceneRuntime } from "../../../src/view/runtime/TurntableSceneRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

/** Noon in UTC+8, so that the journey stays inside one day. */
const T0 = Date.UTC(2024, 0, 1, 4);
const UID = 100301;
/** The prize draws: 0.4 lands on 3003 (900 seconds of income), 0 on 3001 (20 diamonds). */
const draws = [0.4, 0];
/**
 * Replaces chance on the server. `next` hands out the two draws and then 0 for good, and `int`
 * picks the lowest value of its range, so results repeat from run to run.
 */
const random: RandomSource = {
  next: () => draws.shift() ?? 0,
  int: (min) => min,
};

const stand = useStandInServer("luck-journeys-", {
  siteDir: packageDir,
  clock: ServerClock.fixed(T0),
  random,
  // One free spin is left, which makes the first spin free and the second one need a video. No
  // diamonds are given, so the 20 from the second prize can be checked as an exact total.
  seed: (dataDir) =>
    writeAccount(dataDir, {
      uid: UID,
      tokenHash: "",
      lastRequestTime: T0 / 1000,
      record: {
        gold: "1e6",
        shop: { "1": { id: 1, lv: 12, manager: 1, starTime: T0 / 1000, lastGotTime: T0 / 1000 } },
        turntable: { turntablePoint: 1, lastFreeTurntableTime: T0 / 1000 },
        guide: "",
      },
    }),
});
const host = new TestHost();
const sent: Frame[] = [];
const framesOf = (cmd: string) => sent.filter((f) => f.cmd === cmd);

beforeAll(() => {
  // The uid must be in the host's memory before the client starts, for that is how it logs in as
  // the seeded player.
  host.memory.setItem("uid", String(UID));
  silenceConsole();
});
afterAll(() => vi.restoreAllMocks());

/** The items handed to the reward pop-up, as the server granted them. */
const shown: { type: number; num: number | string }[][] = [];

async function startGame() {
  const game = await startHeadlessClient({ server: stand.server, host, sent, randomEvents: true });
  // Imported after the client has started, so that the presenter comes from the modules that
  // client runs on. An import at the top of the file could give a different instance, and the spy
  // would see nothing.
  const { RewardPresenter } = await import("../../../src/presenter/RewardPresenter");
  const reward = RewardPresenter.instance;
  // The original is bound before the spy takes its place. Calling `reward.showList` inside the
  // mock would call the mock again without end.
  const showList = reward.showList.bind(reward);
  vi.spyOn(reward, "showList").mockImplementation((items) => {
    // Each item is copied, so later changes to the objects do not alter what was recorded.
    shown.push(items.map((item) => ({ ...item })));
    showList(items);
  });
  /** Lets time pass on both sides, a chunk at a time, so that the replies come in meanwhile. */
  const advance = async (ms: number, chunk = 1000) => {
    for (let left = ms; left > 0; left -= chunk) {
      // The last chunk may be shorter: 2500 ms in chunks of 1000 runs as 1000, 1000 and 500.
      const step = Math.min(chunk, left);
      stand.server.clock.advance(step);
      game.Engine.advance(step);
      // The engine's time is simulated but the socket is real, so a short real pause lets replies
      // arrive between chunks.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  };
  return { ...game, advance };
}

describe("the wheel, a random bonus and diamonds for a video, against the stand-in server", () => {
  let game: Awaited<ReturnType<typeof startGame>>;
  // Read afresh at each call, because the record may change during the journey. A missing value
  // counts as zero.
  const dps = () => BigNum.parseNumber(game.gameData.vo.dps ?? "0");

  it("spins for free, then after a video, each prize shown in the reward pop-up after the turn", async () => {
    game = await startGame();
    // The promise of `open` is left alone on purpose; the next line waits for the screen itself.
    void game.SceneManager.open(game.SceneManager.turntableView);
    const wheel = await game.screen<TurntableSceneRuntime>(game.SceneManager.turntableView);
    expect(wheel.btnLabel.text).toBe("今日1/5");
    game.Engine.stage.tap(wheel.playBtn);
    // The server grants the prize as soon as it answers, while the wheel still has to turn. The
    // pop-up must therefore still be closed here and appear after the five seconds below.
    await game.until("the prize", () => game.gameData.vo.turntable?.turntablePoint === 0);
    expect(framesOf("TurnTable")).toMatchObject([{ type: 4 }]);
    expect(game.SceneManager.isOpen(game.SceneManager.rewardScene)).toBe(false);
    const alives = framesOf("alive").length;
    await game.advance(5000, 500);
    expect(wheel.rewardbg.rotation).toBeCloseTo(21.2, 6);
    await game.until("the reward pop-up", () => game.built(game.SceneManager.rewardScene) !== undefined);
    // Five seconds of play, moved in ten steps of 500 ms, bring exactly one more `alive` frame.
    expect(framesOf("alive").length).toBe(alives + 1);
    // 3003: 900 seconds of income.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject([{ type: 1 }]);
    // The amount is compared with the current income per second, so the test does not depend on
    // what the seeded shop earns.
    expect(BigNum.parseNumber(shown[0][0].num)).toBeCloseTo(900 * dps(), 6);
    expect([wheel.status, wheel.shareIcon.visible]).toEqual([3, true]);
    game.SceneManager.close(game.SceneManager.rewardScene);

    // The video's outcome is queued before the tap that asks for the video.
    host.script.video.push("watched");
    game.Engine.stage.tap(wheel.playBtn);
    await game.until("the second prize", () => game.gameData.vo.diamond === 20);
    expect(framesOf("TurnTable").at(-1)).toMatchObject({ type: 3 });
    await game.advance(5000, 500);
    expect(wheel.rewardbg.rotation).toBeCloseTo(66, 6);
    await game.until("the second reward pop-up", () => game.built(game.SceneManager.rewardScene) !== undefined);
    game.SceneManager.close(game.SceneManager.rewardScene);
    game.Engine.stage.tap(wheel.closeBtn);
    await game.advance(300, 100);
    expect(game.SceneManager.isOpen(game.SceneManager.turntableView)).toBe(false);
    game.closeDialogs();
  });

  /** Waits for the next bonus flyer over the street and opens its pop-up. */
  async function nextBonus(): Promise<RandomEventRuntime> {
    const layer = game.home.randomLayer;
    // Waits at most 80 simulated seconds and stops as soon as a flyer is there. If none comes, the
    // check below fails instead of the loop running on.
    for (let s = 0; s < 80 && layer.numChildren === 0; s++) await game.advance(1000);
    expect(layer.numChildren).toBe(1);
    game.Engine.stage.tap(layer.getChildAt(0) as Node);
    return game.screen<RandomEventRuntime>(game.SceneManager.randomScene);
  }

  it("claims a random bonus free, and the next one times its multiple after a video", async () => {
    const pop = await nextBonus();
    // Event 1: 200 seconds of income.
    expect(pop.moneyLabel.text.startsWith("￥")).toBe(true);
    await game.advance(2000, 500);
    expect(pop.freeBtn.visible).toBe(true);
    // Emptied in place, since the spy keeps pushing to this same array. The wait for a length of 1
    // then counts this claim alone.
    shown.length = 0;
    game.Engine.stage.tap(pop.freeBtn);
    await game.until("the free claim", () => game.gameData.vo.lastRandomEventId === 1);
    // `add` is 0 for the free claim and 1 for the claim after a video.
    expect(framesOf("getRandomEventReward")).toMatchObject([{ id: 1, add: 0 }]);
    await game.until("the bonus in the reward pop-up", () => shown.length === 1);
    expect(shown[0]).toMatchObject([{ type: 1 }]);
    expect(BigNum.parseNumber(shown[0][0].num)).toBeCloseTo(200 * dps(), 6);
    await game.advance(300, 100);
    expect([game.SceneManager.isOpen(game.SceneManager.randomScene), game.home.randomLayer.numChildren]).toEqual([
      false,
      0,
    ]);
    game.closeDialogs();

    const second = await nextBonus();
    // Event 2: 180 seconds of income, twenty times after a video.
    expect(second.videoNum.text).toBe("20倍领取");
    host.script.video.push("watched");
    shown.length = 0;
    game.Engine.stage.tap(second.videoBtn);
    await game.until("the multiplied claim", () => game.gameData.vo.lastRandomEventId === 2);
    expect(framesOf("getRandomEventReward").at(-1)).toMatchObject({ id: 2, add: 1 });
    await game.until("the multiplied bonus in the reward pop-up", () => shown.length === 1);
    // 180 seconds times 20 makes 3600 seconds of income, a full hour.
    expect(BigNum.parseNumber(shown[0][0].num)).toBeCloseTo(180 * 20 * dps(), 6);
    game.closeDialogs();
  });

  it("takes diamonds for a video from the home screen's counter, then waits out the cool-down", async () => {
    game.Engine.stage.tap(game.home.diamondBtn);
    const welfare = await game.screen<GetDiamonRuntime>(game.SceneManager.getdiamonScene);
    expect(welfare.videoNumber.text).toBe("今日10/10");
    // The wheel has already paid out diamonds, so the gain of 100 is measured from the current
    // balance and not from zero.
    const diamonds = game.gameData.vo.diamond ?? 0;
    host.script.video.push("watched");
    game.Engine.stage.tap(welfare.videoBtn);
    await game.until("the diamonds", () => game.gameData.vo.diamond === diamonds + 100);
    expect(framesOf("gotReward")).toMatchObject([{ type: 2 }]);
    expect(game.toasts).toContain("奖励领取成功！");
    await game.advance(1000);
    expect([welfare.videoNumber.text, welfare.videoBtn.visible, welfare.videoTime.visible]).toEqual([
      "今日9/10",
      false,
      true,
    ]);
    // One second after the claim the countdown must read between 4:50 and 4:59, which leaves room
    // for late replies.
    expect(welfare.timeText.text).toMatch(/^0:04:5\d$/);
    // With the second above, 281 seconds have now passed and the button must still be hidden. The
    // loop below adds up to 30 more, so it has to return by 311 seconds.
    await game.advance(280_000);
    expect(welfare.videoTime.visible).toBe(true);
    // Replies arrive a little after the step that sent them, so the client's server clock lags a moment.
    for (let s = 0; s < 30 && !welfare.videoBtn.visible; s++) await game.advance(1000);
    expect([welfare.videoBtn.visible, welfare.videoTime.visible]).toEqual([true, false]);
  });
});
