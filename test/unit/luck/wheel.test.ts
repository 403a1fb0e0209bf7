/*
 * Drives the turntable screen with a scripted client and checks what the player sees, what goes to
 * the server and when the prize is handed over. openWheel sets the points and opens a fresh
 * screen, answerSpin decides the next reply, and a tap on the play button starts the turn. The
 * client and the shown list are shared, so a test that counts commands or prizes empties them
 * first.
 */
import { Engine, type Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../../src/game/AppConfig";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { ChangeItem } from "../../../src/net/CmdReply";
import { RewardPresenter } from "../../../src/presenter/RewardPresenter";
import {
  BONUS_ANGLE,
  Skins,
  SPIN_MS,
  type TurntableSceneRuntime,
} from "../../../src/view/runtime/TurntableSceneRuntime";
import { type Client, flush, merge, open, run, startClient } from "../scale/harness";

let client: Client;
/**
 * One entry per call of showList, so [DIAMONDS] means one hand-over with one item and [[]] one
 * hand-over with no items.
 */
const shown: ChangeItem[][] = [];
const DIAMONDS: ChangeItem[] = [{ type: 2, num: 20 }];

beforeAll(() => {
  client = startClient();
  appConfig.soundBool = 1;
  vi.spyOn(RewardPresenter.instance, "showList").mockImplementation((items) => {
    // Copies the list, so a later change to the caller's array can't alter what was recorded.
    shown.push([...items]);
  });
});
afterAll(() => vi.restoreAllMocks());

async function openWheel(points: number): Promise<TurntableSceneRuntime> {
  merge({ turntable: { turntablePoint: points, lastFreeTurntableTime: 0 } });
  // An earlier test may leave its wheel open; closing it makes the next open start a fresh screen
  // with the merged points.
  SceneManager.close(SceneManager.turntableView);
  const screen = await open<TurntableSceneRuntime>(SceneManager.turntableView);
  await run(250);
  return screen;
}

/** The server's answer to a spin: the prize, its items and the points left. */
function answerSpin(giftId: number | undefined, pointsLeft: number): void {
  // An undefined prize leaves the giftId key out of the reply altogether; commands other than
  // TurnTable get an empty reply.
  client.answer = (r) =>
    r.cmd === "TurnTable"
      ? {
          ...(giftId === undefined ? {} : { giftId }),
          changeItem: DIAMONDS,
          syncInfo: { turntable: { turntablePoint: pointsLeft, lastFreeTurntableTime: 0 } },
        }
      : {};
}

const spins = () => client.sent.filter((s) => s.cmd === "TurnTable").map((s) => s.params.type);
const alives = () => client.sent.filter((s) => s.cmd === "alive").length;

describe("the wheel's play button", () => {
  it.each([
    [3, Skins.free, "今日3/5", false, true],
    [1, Skins.free, "今日1/5", false, true],
    [0, Skins.video, "", true, false],
  ])("with %i points shows %s, label %j, video icon %s, red dot %s", async (points, skin, label, icon, dot) => {
    const screen = await openWheel(points);
    expect(screen.playBtn.skin).toBe(skin);
    expect(screen.btnLabel.visible ? screen.btnLabel.text : "").toBe(label);
    expect([screen.shareIcon.visible, screen.redDot.visible, screen.countdownLabel.visible]).toEqual([
      icon,
      dot,
      false,
    ]);
    // The status matches the type the next spin sends: 4 for a free one, 3 for one paid with a
    // video.
    expect(screen.status).toBe(points > 0 ? 4 : 3);
    expect(client.stats).toContain("打开转盘/窗口触达量");
  });
});

describe("a spin", () => {
  // An absent prize and the unknown 9999 both come to rest at 111.2 degrees.
  it.each([...BONUS_ANGLE.entries(), [undefined, 111.2] as const, [9999, 111.2] as const])(
    "for prize %s comes to rest at %f degrees after more than nine turns",
    async (giftId, angle) => {
      const screen = await openWheel(2);
      // Starts away from zero to show that the turn adds to the current angle: halfway the disc
      // must be past 200 + 360 = 560 degrees, while at the end it reads the prize's plain angle
      // again.
      screen.rewardbg.rotation = 200;
      answerSpin(giftId, 1);
      Engine.stage.tap(screen.playBtn);
      await flush();
      await run(SPIN_MS / 2);
      expect(screen.rewardbg.rotation).toBeGreaterThan(200 + 360);
      await run(SPIN_MS / 2);
      expect(screen.rewardbg.rotation).toBeCloseTo(angle, 6);
    },
  );

  it("is free while points last, shows the prize after the turn and the video button after the last point", async () => {
    const screen = await openWheel(1);
    client.sent.length = 0;
    shown.length = 0;
    answerSpin(3004, 0);
    Engine.stage.tap(screen.playBtn);
    await flush();
    expect(spins()).toEqual([4]);
    expect(client.sound.calls.some((call) => call.op === "playEffect" && call.url.endsWith("turntable.wav"))).toBe(
      true,
    );
    // Turning: nothing closes the wheel, neither its button nor its background; the prize waits.
    await run(1000);
    expect(screen.closeBtn.mouseEnabled).toBe(false);
    Engine.stage.tap(screen.closeBtn);
    Engine.stage.tap(screen.getChildByName("bg") as Node);
    Engine.stage.tap(screen.playBtn);
    // 1000 ms have passed, so this stops 100 ms before the end of the turn; the 200 ms below carry
    // it 100 ms past.
    await run(SPIN_MS - 1100);
    expect([SceneManager.isOpen(SceneManager.turntableView), spins().length, shown.length]).toEqual([true, 1, 0]);
    await run(200);
    expect(shown).toEqual([DIAMONDS]);
    expect(alives()).toBe(1);
    expect([screen.playBtn.skin, screen.status, screen.closeBtn.mouseEnabled]).toEqual([Skins.video, 3, true]);
    // The next spin starts from where the disc rests.
    expect(screen.rewardbg.rotation).toBeCloseTo(246.2, 6);
  });

  it("after a video asks at once for a video spin; an unwatched video asks nothing", async () => {
    const screen = await openWheel(0);
    client.sent.length = 0;
    answerSpin(3001, 0);
    // The scripted videos are used up in order: the first tap meets the skipped one, the second
    // the watched one.
    client.host.script.video.push("skipped", "watched");
    Engine.stage.tap(screen.playBtn);
    await flush();
    expect(spins()).toEqual([]);
    expect(client.toasts.at(-1)).toBe("视频观看失败");
    expect(client.stats).toContain("大转盘点击视频观看/大转盘界面");
    Engine.stage.tap(screen.playBtn);
    await flush();
    expect(spins()).toEqual([3]);
    expect(client.stats).toContain("转盘看视频成功次数/看视频");
    await run(SPIN_MS + 100);
    expect(screen.rewardbg.rotation).toBeCloseTo(66, 6);
  });

  it("without items in the reply, turns all the same and hands the pop-up an empty list", async () => {
    const screen = await openWheel(2);
    shown.length = 0;
    client.answer = (r) => (r.cmd === "TurnTable" ? { giftId: 3005 } : {});
    Engine.stage.tap(screen.playBtn);
    await flush();
    await run(SPIN_MS + 100);
    expect(screen.rewardbg.rotation).toBeCloseTo(336.2, 6);
    expect(shown).toEqual([[]]);
  });

  it("refused, leaves the disc where it is and the buttons live", async () => {
    const screen = await openWheel(2);
    screen.rewardbg.rotation = 21.2;
    client.answer = (r) => (r.cmd === "TurnTable" ? { error: 45 } : {});
    client.sent.length = 0;
    Engine.stage.tap(screen.playBtn);
    await run(SPIN_MS);
    expect(screen.rewardbg.rotation).toBe(21.2);
    expect(screen.closeBtn.mouseEnabled).toBe(true);
    // A second tap must reach the server again, which shows that the refusal left no spinning
    // state behind.
    Engine.stage.tap(screen.playBtn);
    await flush();
    expect(spins()).toEqual([4, 4]);
  });

  it("closed anyway while it turns, still hands the prize to the reward pop-up", async () => {
    const screen = await openWheel(2);
    shown.length = 0;
    answerSpin(3002, 1);
    Engine.stage.tap(screen.playBtn);
    await run(1000);
    // The close button is off during a turn, but a close through the manager still works. The
    // prize is expected after a flush alone, without waiting for the rest of the turn.
    SceneManager.close(SceneManager.turntableView);
    await flush();
    expect(shown).toEqual([DIAMONDS]);
    expect(screen.destroyed).toBe(true);
  });
});
